import { Suspense, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { appNavigator, type RouteEntry } from '../core/navigation/navigator';
import { RouteContext } from '../core/navigation/route_context';
import { routeTransition } from '../core/navigation/route_transition';
import { ROUTE_NAMES, routePages } from './routes_pages';
import { ErrorBoundary } from './error_boundary';
import { prefersReducedMotion } from '../core/platform/system_appearance';
import { watchSystemBack } from '../core/platform/system_back';
import { useScreenFocus } from './screen_focus';

appNavigator.setRoutes(ROUTE_NAMES);

/** The browser's back gesture runs the navigator's back while the app has somewhere to go back to. */
function useSystemBack(): void {
  useEffect(
    () =>
      watchSystemBack({
        canHandleBack: () => appNavigator.canHandleBack(),
        handleSystemBack: () => appNavigator.handleSystemBack(),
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

function Layer({ entry, isTop, visible, onEntered, startsTheApp, children }: {
  entry: RouteEntry;
  isTop: boolean;
  visible: boolean;
  onEntered: () => void;
  /** Drawn with the first stack of a start, before any navigation. */
  startsTheApp: boolean;
  children: ReactNode;
}) {
  const layer = useRef<HTMLDivElement>(null);
  useScreenFocus(layer, isTop, startsTheApp);
  const animation = entry.name === '/home' ? 'tessaly-fade-in 350ms ease-out' : 'tessaly-slide-in 300ms cubic-bezier(0.2, 0, 0, 1)';
  useLayoutEffect(() => {
    if (isTop && prefersReducedMotion()) onEntered();
  }, [isTop, onEntered]);
  return (
    <Box
      ref={layer}
      data-route={entry.name ?? undefined}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) onEntered();
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        bgcolor: 'background.default',
        visibility: visible ? 'visible' : 'hidden',
        animation: isTop ? animation : 'none',
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        '@keyframes tessaly-slide-in': { from: { transform: 'translateX(100%)' }, to: { transform: 'translateX(0)' } },
        '@keyframes tessaly-fade-in': { from: { opacity: 0 }, to: { opacity: 1 } },
      }}
    >
      {children}
    </Box>
  );
}

/** Longer than any screen's way in, which ends with its animation. */
const TRANSITION_LONGEST_MS = 1_500;

/** Draws the route stack: every entry stays mounted, only the top (and, while it slides in, the one below) is visible. */
export function NavigatorView({ firstScreen }: { firstScreen: ReactNode }) {
  const stack = useSyncExternalStore(appNavigator.subscribe, appNavigator.getStack);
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
  if (stack.length === 0) return <>{firstScreen}</>;
  firstKeys.current ??= new Set(stack.map((entry) => entry.key));
  const startKeys = firstKeys.current;
  const top = stack[stack.length - 1];
  return (
    <Box data-transition={coming ? 'running' : undefined} sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {stack.map((entry, index) => {
        const isTop = index === stack.length - 1;
        const visible = isTop || (index === stack.length - 2 && enteredKey !== top.key);
        const Screen = entry.name === null ? undefined : routePages[entry.name];
        return (
          <Layer key={entry.key} entry={entry} isTop={isTop} visible={visible} startsTheApp={startKeys.has(entry.key)} onEntered={() => setEnteredKey(entry.key)}>
            <RouteContext.Provider value={{ entry, isCurrent: isTop }}>
              <ErrorBoundary>
                <Suspense fallback={null}>{entry.screen ? entry.screen() : Screen ? <Screen /> : null}</Suspense>
              </ErrorBoundary>
            </RouteContext.Provider>
          </Layer>
        );
      })}
    </Box>
  );
}
