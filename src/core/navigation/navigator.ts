import type { ReactNode } from 'react';
import type { RouteArgsParam, RouteName, RouteResult } from './route_table';

export interface RouteEntry {
  /** Unique per opened screen, so a screen keeps its state while others are pushed above it. */
  readonly key: number;
  /** Null for a plain screen opened without a route name (`openScreen`). */
  readonly name: RouteName | null;
  /** What the screen was opened with, typed at the call (`open`); screens read it through `useRoute`. */
  readonly args: unknown;
  /** Draws a plain screen; absent for named routes, which the route table draws. */
  readonly screen?: () => ReactNode;
  /** Set when the entry was opened with `open`/`replace`: receives the value handed back on close. */
  readonly complete: (result: unknown) => void;
}

type Listener = () => void;
/** Returns true when it handled the back request itself. */
export type BackInterceptor = () => boolean;

/**
 * The route stack. Screens below the top stay mounted; the browser's back gesture calls
 * `handleSystemBack`, which lets open sheets and intercepting screens go first.
 */
export class AppNavigator {
  private stack: readonly RouteEntry[] = [];
  private nextKey = 1;
  private listeners = new Set<Listener>();
  private interceptors: BackInterceptor[] = [];
  private routes: ReadonlySet<string> | null = null;

  /**
   * The routes the app draws (its page table). Opening, replacing or resetting to another name does
   * nothing; until set, as in tests of the stack alone, every name is taken.
   */
  setRoutes(names: Iterable<RouteName>): void {
    this.routes = new Set(names);
  }

  /** True for a text that names a route the app draws (a route name read from outside). */
  isRoute(value: unknown): value is RouteName {
    return typeof value === 'string' && this.routes !== null && this.routes.has(value);
  }

  private hasScreen(name: RouteName): boolean {
    return this.routes === null || this.routes.has(name);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getStack = (): readonly RouteEntry[] => this.stack;

  private setStack(next: readonly RouteEntry[]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }

  private entry(name: RouteName | null, args: unknown, complete: (result: unknown) => void, screen?: () => ReactNode): RouteEntry {
    return { key: this.nextKey++, name, args, complete, screen };
  }

  private push<T>(name: RouteName | null, args: unknown, screen: (() => ReactNode) | undefined, replaceTop: boolean): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const removed = replaceTop ? this.stack.at(-1) : undefined;
      const kept = replaceTop ? this.stack.slice(0, -1) : this.stack;
      this.setStack([...kept, this.entry(name, args, resolve as (result: unknown) => void, screen)]);
      removed?.complete(undefined);
    });
  }

  /** The name of the route on top, or null before the first reset and while a plain screen is on top. */
  currentRouteName(): RouteName | null {
    return this.stack.at(-1)?.name ?? null;
  }

  /** Pushes `name`; resolves with what the screen hands back (undefined when none). Opening the current route does nothing. */
  open<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<RouteResult<N> | undefined> {
    if (this.currentRouteName() === name || !this.hasScreen(name)) return Promise.resolve(undefined);
    return this.push(name, args[0], undefined, false);
  }

  /** `name` takes the place of the current route. */
  replace<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<RouteResult<N> | undefined> {
    if (this.currentRouteName() === name || !this.hasScreen(name)) return Promise.resolve(undefined);
    return this.push(name, args[0], undefined, true);
  }

  /**
   * Pushes a screen that has no route name (a picker that only one screen opens); it closes with
   * `back(result)` or its route's `close(result)`.
   */
  openScreen<T>(screen: () => ReactNode): Promise<T | undefined> {
    return this.push<T>(null, undefined, screen, false);
  }

  /** Removes every route and shows `name` alone. */
  reset<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void {
    this.resetTo(name, args[0]);
  }

  /**
   * `reset` for a route and argument that were read at run time (the start-up's target, the
   * scanner's fallback), which the caller has checked itself.
   */
  resetTo(name: RouteName, args: unknown): void {
    if (!this.hasScreen(name)) return;
    const removed = this.stack;
    this.setStack([this.entry(name, args, () => undefined)]);
    for (const entry of removed) entry.complete(undefined);
  }

  /** Closes the current route, handing `result` to whoever opened it. Does nothing on the last route. */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack[this.stack.length - 1];
    this.setStack(this.stack.slice(0, -1));
    top.complete(result);
    return true;
  }

  /**
   * Closes `entry` with `result` when it is still on top; false when something else has been
   * pushed above it or it has gone (a late answer must not close another screen).
   */
  close(entry: RouteEntry, result?: unknown): boolean {
    if (this.stack.at(-1)?.key !== entry.key) return false;
    return this.back(result);
  }

  /** Closes routes one by one until `name` is on top (stops at the last route). */
  backTo(name: RouteName): void {
    while (this.stack.length > 1 && this.currentRouteName() !== name) this.back();
  }

  /** Empties the stack: the frame shows its first screen (the splash) again. */
  clear(): void {
    const removed = this.stack;
    this.setStack([]);
    for (const entry of removed) entry.complete(undefined);
  }

  /** Sheets, dialogs and screens that want the system back first; the newest goes first. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    this.notifyBackChange();
    return () => {
      const index = this.interceptors.lastIndexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
      this.notifyBackChange();
    };
  }

  /** True when the system back would stay inside the app. */
  canHandleBack(): boolean {
    return this.stack.length > 1 || this.interceptors.length > 0;
  }

  /** The system back gesture: an interceptor, else `back`. Returns whether anything handled it. */
  handleSystemBack(): boolean {
    for (let i = this.interceptors.length - 1; i >= 0; i -= 1) {
      if (this.interceptors[i]()) return true;
    }
    return this.back();
  }

  private backListeners = new Set<Listener>();

  /** Told whenever `canHandleBack` may have changed without a stack change. */
  onBackChange(listener: Listener): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  private notifyBackChange(): void {
    for (const listener of [...this.backListeners]) listener();
  }
}

export const appNavigator = new AppNavigator();
