import type { RouteArgsParam, RouteName } from '../../core/navigation/route_table';

/** Opens a route from the home screen, which reads its overview again once the route closes. */
export type OpenRoute = <N extends RouteName>(route: N, ...args: RouteArgsParam<N>) => void;
