/**
 * Holds one value and calls its subscribers, without arguments, when a different one is set.
 */
type Listener = () => void;

/** A process-wide value that screens read with `useSyncExternalStore(o.subscribe, o.get)`. */
export class Observable<T> {
  private listeners = new Set<Listener>();

  constructor(private current: T) {}

  /**
   * An arrow property keeps `this` when the function is passed on its own.
   */
  get = (): T => this.current;

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
