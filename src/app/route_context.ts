import { createContext, useContext } from 'react';
import type { RouteEntry } from './navigator';

export interface RouteState {
  entry: RouteEntry;
  /** True while this screen is the top of the stack. */
  isCurrent: boolean;
}

export const RouteContext = createContext<RouteState | null>(null);

/** The route of the screen being drawn: its name, argument and whether it is on top. */
export function useRoute(): RouteState {
  const state = useContext(RouteContext);
  if (!state) throw new Error('useRoute outside of a routed screen');
  return state;
}
