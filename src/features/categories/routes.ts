/**
 * Merges two paths into `RouteTable`; the empty export makes this a module, as augmentation
 * requires.
 */
export {};

declare module '../../core/navigation/route_table' {
  interface RouteTable {
    '/qr-library': RouteSignature<void, void>;
    '/qr-categories': RouteSignature<void, void>;
  }
}
