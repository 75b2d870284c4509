import { createContext, useContext } from 'react';
import { appNavigator, type RouteEntry } from './navigator';
import type { RouteArgs, RouteName, RouteResult } from './route_table';

export interface RouteState<N extends RouteName = RouteName> {
  entry: RouteEntry;
  /** True while this screen is the top of the stack. */
  isCurrent: boolean;
  /**
   * The argument, typed by the route's signature. Where part of it comes from outside the app's
   * own code (the host's launch), the screen still checks that part with its runtime reader.
   */
  args: RouteArgs<N>;
  /** Closes this screen with its result, only while it is on top; false otherwise. */
  close(...result: [RouteResult<N>] extends [void] ? [] : [result: RouteResult<N>]): boolean;
}

export interface RouteFrame {
  entry: RouteEntry;
  isCurrent: boolean;
}

export const RouteContext = createContext<RouteFrame | null>(null);

/** The route of the screen being drawn: its entry, its argument and whether it is on top. */
export function useRoute<N extends RouteName = RouteName>(): RouteState<N> {
  const frame = useContext(RouteContext);
  if (!frame) throw new Error('useRoute outside of a routed screen');
  const { entry, isCurrent } = frame;
  return {
    entry,
    isCurrent,
    args: entry.args as RouteArgs<N>,
    close: (...result: unknown[]) => appNavigator.close(entry, result[0]),
  };
}

/** The route state of a plain screen opened with `openScreen`, which hands back a `T`. */
export function usePlainScreen<T>(): { entry: RouteEntry; isCurrent: boolean; close(result?: T): boolean } {
  const frame = useContext(RouteContext);
  if (!frame) throw new Error('usePlainScreen outside of a routed screen');
  const { entry, isCurrent } = frame;
  return { entry, isCurrent, close: (result?: T) => appNavigator.close(entry, result) };
}
