import { memo, Suspense, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { appNavigator, type RouteEntry } from '../core/navigation/navigator';
import { RouteContext } from '../core/navigation/route_context';
import { routeTransition } from '../core/navigation/route_transition';
import { ROUTE_NAMES, routePages } from './routes_pages';
import { ErrorBoundary } from './error_boundary';
import { prefersReducedMotion } from '../core/platform/system_appearance';
import { watchSystemBack } from '../core/platform/system_back';
import { useScreenFocus } from './screen_focus';
import { splashCover } from './splash_cover';

appNavigator.setRoutes(ROUTE_NAMES);

/** The browser's back gesture runs the navigator's back while the app has somewhere to go back to. */
function useSystemBack(): void {
  useEffect(
    () =>
      watchSystemBack({
        canHandleBack: () => appNavigator.canHandleBack(),
        handleSystemBack: () => appNavigator.handleSystemBack(),
        // Interceptors can come and go without a stack change, so both sources are joined here and
        // released together.
        onChange: (listener) => {
          const offStack = appNavigator.subscribe(listener);
          const offBack = appNavigator.onBackChange(listener);
          return () => {
            offStack();
            offBack();
          };
        },
      }),
    [],
  );
}

function Layer({ entry, isTop, visible, covered, onEntered, startsTheApp, children }: {
  entry: RouteEntry;
  isTop: boolean;
  visible: boolean;
  /** Under the splash: laid out, not painted, and its way in waits for the splash to go. */
  covered: boolean;
  onEntered: () => void;
  /** Drawn with the first stack of a start, before any navigation. */
  startsTheApp: boolean;
  children: ReactNode;
}) {
  const layer = useRef<HTMLDivElement>(null);
  useScreenFocus(layer, isTop, startsTheApp);
  const animation = entry.name === '/home' ? 'tessaly-fade-in 350ms ease-out' : 'tessaly-slide-in 300ms cubic-bezier(0.2, 0, 0, 1)';
  // A screen comes in once: back to it (the screen above closed) shows it in place at once, not
  // sliding in again as if it were opened anew.
  const [hasEntered, setHasEntered] = useState(false);
  const wasOnTop = useRef(false);
  useLayoutEffect(() => {
    if (covered) return;
    if (!isTop) {
      // Covered by a screen opened over it before its way in ended: it came in all the same.
      if (wasOnTop.current) setHasEntered(true);
      return;
    }
    wasOnTop.current = true;
    if (hasEntered || prefersReducedMotion()) onEntered();
  }, [isTop, covered, hasEntered, onEntered]);
  return (
    <Box
      ref={layer}
      data-route={entry.name ?? undefined}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      onAnimationEnd={(event) => {
        if (event.target !== event.currentTarget) return;
        setHasEntered(true);
        onEntered();
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        bgcolor: 'background.default',
        visibility: visible && !covered ? 'visible' : 'hidden',
        animation: isTop && !covered && !hasEntered ? animation : 'none',
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        '@keyframes tessaly-slide-in': { from: { transform: 'translateX(100%)' }, to: { transform: 'translateX(0)' } },
        '@keyframes tessaly-fade-in': { from: { opacity: 0 }, to: { opacity: 1 } },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * What a layer shows. Kept apart from the layer and memoised on the entry: a navigation re-renders
 * only the screens whose place on top changed, not every screen of the stack.
 */
const LayerContent = memo(function LayerContent({ entry, isTop }: { entry: RouteEntry; isTop: boolean }) {
  const route = useMemo(() => ({ entry, isCurrent: isTop }), [entry, isTop]);
  const Screen = entry.name === null ? undefined : routePages[entry.name];
  return (
    <RouteContext.Provider value={route}>
      <ErrorBoundary>
        <Suspense fallback={null}>{entry.screen ? entry.screen() : Screen ? <Screen /> : null}</Suspense>
      </ErrorBoundary>
    </RouteContext.Provider>
  );
});

const NO_ENTRIES: readonly RouteEntry[] = [];

/** Longer than any screen's way in, which ends with its animation. */
const TRANSITION_LONGEST_MS = 1_500;

/**
 * Draws the route stack: every entry stays mounted, only the top (and, while it slides in, the one
 * below) is visible. Until the stack has entries, and while the splash covers them, the first screen
 * (the splash) is drawn over it.
 */
export function NavigatorView({ firstScreen }: { firstScreen: ReactNode }) {
  const stack = useSyncExternalStore(appNavigator.subscribe, appNavigator.getStack);
  const covered = useSyncExternalStore(splashCover.subscribe, splashCover.isCovering);
  // Under the splash, the first stack is built in a background render, cut into slices that leave
  // the splash's frames alone; once uncovered, the stack is drawn as it is.
  const coveredStack = useDeferredValue(covered ? stack : null, null);
  const drawn = covered ? (coveredStack ?? NO_ENTRIES) : stack;
  const [enteredKey, setEnteredKey] = useState<number | null>(null);
  // The entries of the first stack drawn: the screens a start opens on.
  const firstKeys = useRef<ReadonlySet<number> | null>(null);
  useSystemBack();
  const topKey = stack.at(-1)?.key;
  const coming = topKey !== undefined && enteredKey !== topKey;
  useLayoutEffect(() => {
    routeTransition.set(coming);
    if (!coming) return;
    // Where no animation runs to its end (a hidden page), the screen counts as in place soon after.
    const settle = setTimeout(() => routeTransition.set(false), TRANSITION_LONGEST_MS);
    return () => clearTimeout(settle);
  }, [coming, topKey]);
  const splash = stack.length === 0 || covered ? firstScreen : null;
  if (drawn.length === 0) return <>{null}{splash}</>;
  firstKeys.current ??= new Set(drawn.map((entry) => entry.key));
  const startKeys = firstKeys.current;
  const top = drawn[drawn.length - 1];
  return (
    <>
      <Box data-transition={coming ? 'running' : undefined} sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {drawn.map((entry, index) => {
          const isTop = index === drawn.length - 1;
          const visible = isTop || (index === drawn.length - 2 && enteredKey !== top.key);
          return (
            <Layer key={entry.key} entry={entry} isTop={isTop} visible={visible} covered={covered} startsTheApp={startKeys.has(entry.key)} onEntered={() => setEnteredKey(entry.key)}>
              <LayerContent entry={entry} isTop={isTop} />
            </Layer>
          );
        })}
      </Box>
      {splash}
    </>
  );
}
