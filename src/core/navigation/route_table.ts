/**
 * What a route takes and what it hands back when it closes. `void` arguments mean the screen reads
 * none; an argument that may be left out includes `undefined`.
 */
export interface RouteSignature<Args, Result> {
  readonly args: Args;
  readonly result: Result;
}

/**
 * The one map from route name to its signature. Core knows only the mechanism; each feature adds
 * the routes of its screens in its own `routes.ts` by augmenting this interface:
 *
 *   declare module '../../core/navigation/route_table' {
 *     interface RouteTable { '/qr-detail': RouteSignature<QrCodeMap, void> }
 *   }
 *
 * The route names are this table's keys, and the app's page table must name every one of them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteTable {}

/**
 * Every named route of the app: the names its features give their screens in their `routes.ts`.
 * The run-time list is the app's route table, which must have a page for each.
 */
export type RouteName = keyof RouteTable & string;

export type RouteArgs<N extends RouteName> = RouteTable[N] extends RouteSignature<infer A, unknown> ? A : never;
export type RouteResult<N extends RouteName> = RouteTable[N] extends RouteSignature<unknown, infer R> ? R : never;

/** One route with its argument, for a destination chosen at run time (the scanner's way back). */
export type RouteCall = { [N in RouteName]: { readonly name: N; readonly args: RouteArgs<N> } }[RouteName];

/** The argument list of `open(name, …)`: optional when the route reads none or may go without one. */
export type RouteArgsParam<N extends RouteName> = [RouteArgs<N>] extends [void]
  ? []
  : undefined extends RouteArgs<N>
    ? [args?: RouteArgs<N>]
    : [args: RouteArgs<N>];
