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

/**
 * The union follows the array, which `as const` keeps as literals. A name added there is valid
 * here at once, but opens nothing until `routePages` has it.
 */
export type RouteName = (typeof ROUTE_NAMES)[number];
