// Compile-time checks of the page table: each expected-error line below must stay an error, or the
// type check fails. Nothing here runs.
import type { RouteName } from '../core/navigation/route_table';
import { routePages, type ScreenComponent } from './routes_pages';

export function pageTableChecks(): void {
  const { '/cards': _cards, ...withoutCards } = routePages;
  // @ts-expect-error -- a route without a page
  const missing: Record<RouteName, ScreenComponent> = withoutCards;
  // @ts-expect-error -- a page for a route no feature declares
  const unknown: Record<RouteName, ScreenComponent> = { ...routePages, '/nowhere': routePages['/home'] };
  void missing;
  void unknown;
}
