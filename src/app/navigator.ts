import type { RouteName } from './route_names';

export interface RouteEntry {
  /** Unique per opened screen, so a screen keeps its state while others are pushed above it. */
  readonly key: number;
  readonly name: RouteName;
  readonly args: unknown;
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
  private hasScreen: (name: RouteName) => boolean = () => true;

  /** Which routes have a screen: opening, replacing or resetting to one without does nothing. */
  setScreenCheck(check: (name: RouteName) => boolean): void {
    this.hasScreen = check;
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

  private entry(name: RouteName, args: unknown, complete: (result: unknown) => void): RouteEntry {
    return { key: this.nextKey++, name, args, complete };
  }

  /** The name of the route on top, or null before the first reset. */
  currentRouteName(): RouteName | null {
    return this.stack.at(-1)?.name ?? null;
  }

  /** Pushes `name`; resolves with what the screen hands back (undefined when none). Opening the current route does nothing. */
  open<T = unknown>(name: RouteName, args?: unknown): Promise<T | undefined> {
    if (this.currentRouteName() === name || !this.hasScreen(name)) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      this.setStack([...this.stack, this.entry(name, args, resolve as (result: unknown) => void)]);
    });
  }

  /** `name` takes the place of the current route. */
  replace<T = unknown>(name: RouteName, args?: unknown): Promise<T | undefined> {
    if (this.currentRouteName() === name || !this.hasScreen(name)) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const removed = this.stack.at(-1);
      this.setStack([...this.stack.slice(0, -1), this.entry(name, args, resolve as (result: unknown) => void)]);
      removed?.complete(undefined);
    });
  }

  /** Removes every route and shows `name` alone. */
  reset(name: RouteName, args?: unknown): void {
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
