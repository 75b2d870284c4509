/**
 * Types the '/favorites' route; the empty export makes `declare module` extend RouteTable instead
 * of redeclaring the module.
 */
export {};

declare module '../../core/navigation/route_table' {
  interface RouteTable {
    '/favorites': RouteSignature<void, void>;
  }
}
