import type { RouteTable } from './route_table';

/**
 * Every named route of the app: the names its features give their screens in their `routes.ts`.
 * The run-time list is the app's route table, which must have a page for each.
 */
export type RouteName = keyof RouteTable & string;
