import { appNavigator } from '../core/navigation/navigator';
import { OPENS_ROUTE_ATTRIBUTE } from '../core/navigation/opens_route';
import type { RouteName } from '../core/navigation/route_table';
import { routeTransition } from '../core/navigation/route_transition';
import { afterNextFrame } from '../core/platform/frames';
import type { LazyScreenComponent } from './lazy_screen';
import { routePages } from './routes_pages';

function lazyPage(name: RouteName): LazyScreenComponent | null {
  const page = routePages[name];
  return 'preload' in page ? (page as LazyScreenComponent) : null;
}

/**
 * Starts fetching the code of the screen behind `name`, when it is loaded when first opened. Opening
 * it meanwhile waits for this same fetch (the browser imports a module once), not for a new one.
 */
export function preloadRoute(name: RouteName): Promise<void> {
  return lazyPage(name)?.preload() ?? Promise.resolve();
}

function routeOf(target: EventTarget | null): RouteName | null {
  if (!(target instanceof Element)) return null;
  const name = target.closest(`[${OPENS_ROUTE_ATTRIBUTE}]`)?.getAttribute(OPENS_ROUTE_ATTRIBUTE);
  return appNavigator.isRoute(name) ? name : null;
}

/**
 * Fetches a screen's code as soon as the control that opens it is pressed or focused, so that by the
 * click (a press's end, a key's release) the screen is there to draw. Returns a function that stops.
 */
export function watchOpenIntent(root: Document = document): () => void {
  const onIntent = (event: Event) => {
    if (event instanceof KeyboardEvent && event.key !== 'Enter' && event.key !== ' ') return;
    const name = routeOf(event.target);
    if (name) void preloadRoute(name);
  };
  const types = ['pointerdown', 'keydown', 'focusin'] as const;
  for (const type of types) root.addEventListener(type, onIntent, { capture: true, passive: true });
  return () => {
    for (const type of types) root.removeEventListener(type, onIntent, { capture: true });
  };
}

/** True where the person asked the browser to save data: nothing is fetched before it is needed. */
function savesData(): boolean {
  return (navigator as { connection?: { saveData?: boolean } }).connection?.saveData === true;
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 3_000 });
  else setTimeout(work, 200);
}

/**
 * Fetches the code of every screen not yet loaded, one at a time, each when the page is idle and no
 * screen is coming in: never while a screen slides in, where evaluating a chunk would cost frames.
 * Starts after the frame on screen now.
 */
export function preloadScreensWhenIdle(): void {
  if (savesData()) return;
  const pending = Object.values(routePages).filter((page): page is LazyScreenComponent => 'preload' in page);
  const next = () => {
    const screen = pending[0];
    if (!screen) return;
    routeTransition.whenSettled(() =>
      whenIdle(() => {
        // A screen started coming in between the settling and the idle time: wait for it again.
        if (routeTransition.isRunning()) return next();
        pending.shift();
        void screen.preload().then(next);
      }),
    );
  };
  afterNextFrame(next);
}
