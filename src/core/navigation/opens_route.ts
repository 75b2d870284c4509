import type { RouteName } from './route_table';

/** The attribute a control that opens a screen carries, naming the screen's route. */
export const OPENS_ROUTE_ATTRIBUTE = 'data-opens-route';

/**
 * Props for a control that opens `name`: pressing or focusing it fetches that screen's code ahead
 * of the click, so the screen is there to draw when it opens.
 */
export function opensRoute(name: RouteName): { [OPENS_ROUTE_ATTRIBUTE]: RouteName } {
  return { [OPENS_ROUTE_ATTRIBUTE]: name };
}
