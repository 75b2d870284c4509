import type { HomeDashboardData } from './data/home_dashboard_loader';

declare module '../../core/navigation/route_table' {
  interface RouteTable {
    /** A preloaded overview, shown without a load; the screen reads its own without one. */
    '/home': RouteSignature<HomeDashboardData | undefined, void>;
  }
}
