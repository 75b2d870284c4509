import { useLayoutEffect, useRef, type RefObject } from 'react';

/** How long a screen that is still loading may take to draw its heading before focus stops waiting. */
const HEADING_WAIT_MS = 3_000;

/** The screen's title: its first level-one heading, or else the first heading of any level. */
function headingOf(layer: HTMLElement): HTMLElement | null {
  return layer.querySelector<HTMLElement>('h1') ?? layer.querySelector<HTMLElement>('h2, h3');
}

function focusHeading(heading: HTMLElement): void {
  // A heading is not focusable by itself; -1 lets a script focus it without adding a Tab stop.
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

/** Focus is somewhere a new screen should not take it from: inside this screen, or in an open dialog or sheet. */
function focusIsSettled(layer: HTMLElement): boolean {
  const active = document.activeElement;
  if (active === null || active === document.body || active === document.documentElement) return false;
  return layer.contains(active) || active.closest('[role="dialog"], [role="alertdialog"]') !== null;
}

/**
 * Where keyboard and screen-reader users are when the screens change. A screen that comes on top
 * takes focus on its heading, as accessible single-page applications do, unless it put focus on a
 * field of its own; a screen that comes back on top (after back) gives focus back to the control that
 * was focused when it was covered, or else to its heading. Without this, focus would stay on the
 * covered screen, which turns inert, and fall to the page body.
 */
export function useScreenFocus(layer: RefObject<HTMLElement | null>, isTop: boolean, startsTheApp: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const firstRun = useRef(startsTheApp);

  // Kept all the time, since a covered screen turns inert and may drop its focus before any effect runs.
  useLayoutEffect(() => {
    const element = layer.current;
    if (element === null) return;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    element.addEventListener('focusin', onFocusIn);
    return () => element.removeEventListener('focusin', onFocusIn);
  }, [layer]);

  useLayoutEffect(() => {
    const element = layer.current;
    // The first screen of a start leaves focus where the browser puts it.
    const skip = firstRun.current;
    firstRun.current = false;
    if (element === null || !isTop || skip) return;
    const back = lastFocused.current;
    if (back !== null && back.isConnected && element.contains(back) && back !== headingOf(element)) {
      back.focus({ preventScroll: true });
      if (document.activeElement === back) return;
    }
    const tryFocus = (): boolean => {
      if (focusIsSettled(element)) return true;
      const heading = headingOf(element);
      if (heading === null) return false;
      focusHeading(heading);
      return true;
    };
    if (tryFocus()) return;
    // A screen loaded on first use draws its heading a moment later.
    const observer = new MutationObserver(() => {
      if (tryFocus()) stop();
    });
    const timer = window.setTimeout(() => stop(), HEADING_WAIT_MS);
    function stop(): void {
      observer.disconnect();
      window.clearTimeout(timer);
    }
    observer.observe(element, { childList: true, subtree: true });
    return stop;
  }, [layer, isTop]);
}
