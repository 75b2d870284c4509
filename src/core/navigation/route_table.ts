import type { RouteName } from './route_names';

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
 * `route_names.ts` checks at compile time that the table and the list of names agree.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteTable {}

type SignatureOf<N extends RouteName> = N extends keyof RouteTable ? RouteTable[N] : never;

export type RouteArgs<N extends RouteName> = SignatureOf<N> extends RouteSignature<infer A, unknown> ? A : never;
export type RouteResult<N extends RouteName> = SignatureOf<N> extends RouteSignature<unknown, infer R> ? R : never;

/** The argument list of `open(name, …)`: optional when the route reads none or may go without one. */
export type RouteArgsParam<N extends RouteName> = [RouteArgs<N>] extends [void]
  ? []
  : undefined extends RouteArgs<N>
    ? [args?: RouteArgs<N>]
    : [args: RouteArgs<N>];
