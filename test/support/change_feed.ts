/** A change source the test raises by hand; counts its listeners so tests can see unsubscribes. */
export class ChangeFeedForTest {
  private listeners = new Set<() => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  raise(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
