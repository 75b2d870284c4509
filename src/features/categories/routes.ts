/**
 * Adds the categories route to the shared route table's type; the empty export makes this a
 * module, so the declaration merges.
 */
export {};

declare module '../../core/navigation/route_table' {
  interface RouteTable {
    '/qr-categories': RouteSignature<void, void>;
  }
}
