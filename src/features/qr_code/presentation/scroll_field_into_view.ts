/** How long the scroll to a failing field takes. */
export const FIELD_SCROLL_MS = 280;
/** Where the field comes to rest: this share of the visible height below the scroller's top. */
export const FIELD_SCROLL_ANCHOR = 0.2;

const easeOutCubic = (progress: number): number => 1 - (1 - progress) ** 3;

/**
 * Scrolls `scroller` so that `field` stands at 20 % of its visible height, over 280 ms with an
 * ease-out cubic curve (at once under reduced motion). Resolves when it has arrived.
 */
export function scrollFieldIntoView(scroller: HTMLElement, field: HTMLElement, { reducedMotion = false } = {}): Promise<void> {
  const from = scroller.scrollTop;
  const offset = field.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const limit = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  const to = Math.min(limit, Math.max(0, from + offset - scroller.clientHeight * FIELD_SCROLL_ANCHOR));
  if (reducedMotion || Math.abs(to - from) < 1) {
    scroller.scrollTop = to;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let startedAt: number | null = null;
    const step = (now: number) => {
      startedAt ??= now;
      const progress = Math.min(1, (now - startedAt) / FIELD_SCROLL_MS);
      scroller.scrollTop = from + (to - from) * easeOutCubic(progress);
      if (progress < 1 && scroller.isConnected) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
