import type { RouteTable } from './route_table';

/** Every named route of the app, in table order. */
export const ROUTE_NAMES = [
  '/home',
  '/onboarding',
  '/qr-create-one',
  '/qr-create-two',
  '/qr-create-success',
  '/qr-detail',
  '/qr-scan',
  '/privacy',
  '/qr-share-template',
  '/business-card-create',
  '/business-card-create-two',
  '/business-card-create-three',
  '/business-card-create-four',
  '/business-card-create-success',
  '/qr-library',
  '/qr-categories',
  '/cards',
  '/scan-history',
  '/favorites',
  '/settings',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** True for a text that names a route of the table (route names that come from outside). */
export function isRouteName(value: unknown): value is RouteName {
  return typeof value === 'string' && (ROUTE_NAMES as readonly string[]).includes(value);
}

// Every listed name has a signature in the route table, and the table has no other route.
type Missing = Exclude<RouteName, keyof RouteTable>;
type Unlisted = Exclude<keyof RouteTable, RouteName>;
const routeTableMatchesNames: [Missing, Unlisted] extends [never, never] ? true : { missing: Missing; unlisted: Unlisted } = true;
void routeTableMatchesNames;
