// The page's own splash: the splash's look in the document itself, painted with the page before any
// script has run, until the app's splash screen takes its place.

const PAGE_SPLASH_ID = 'page-splash';

/** Whether the page came with its splash; undefined until looked at (before the app's splash removes it). */
let present: boolean | undefined;
let taken = false;

function lookAtPageSplash(): void {
  present ??= typeof document !== 'undefined' && document.getElementById(PAGE_SPLASH_ID) !== null;
}

/**
 * When the page's splash was first painted, in the page's clock (ms since the navigation), the first
 * time it is asked; null after that, and when the page had none. The browser reports a paint some
 * frames after it happened, so the time comes as a promise; it stays unresolved when no paint is
 * reported (a page opened in the background paints nothing).
 */
export function takePageSplashPaint(): Promise<number> | null {
  lookAtPageSplash();
  if (taken || !present) return null;
  taken = true;
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) return null;
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      const entries = list.getEntries();
      const paint = entries.find((entry) => entry.name === 'first-contentful-paint') ?? entries.find((entry) => entry.name === 'first-paint');
      if (paint === undefined) return;
      observer.disconnect();
      resolve(paint.startTime);
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

/** Takes the page's splash away once the app's splash screen covers it. */
export function removePageSplash(): void {
  lookAtPageSplash();
  if (typeof document !== 'undefined') document.getElementById(PAGE_SPLASH_ID)?.remove();
}
