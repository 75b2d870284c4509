// The page's own splash: the splash's look in the document itself, painted with the page before any
// script has run, until the app's splash screen takes its place.

const PAGE_SPLASH_ID = 'page-splash';

/** When the page's splash was first painted; undefined until looked at, null for none. */
let shownAt: number | null | undefined;

function lookAtPageSplash(): void {
  if (shownAt !== undefined) return;
  const present = typeof document !== 'undefined' && document.getElementById(PAGE_SPLASH_ID) !== null;
  const paint = present ? (performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0]) : undefined;
  shownAt = paint ? paint.startTime : null;
}

/**
 * When the page's splash was first painted, in the page's clock (ms since the navigation), the
 * first time it is asked; null after that, and when the page had none or had not painted it yet.
 */
export function takePageSplashShownAt(): number | null {
  lookAtPageSplash();
  const at = shownAt ?? null;
  shownAt = null;
  return at;
}

/** Takes the page's splash away once the app's splash screen covers it. */
export function removePageSplash(): void {
  lookAtPageSplash();
  if (typeof document !== 'undefined') document.getElementById(PAGE_SPLASH_ID)?.remove();
}
