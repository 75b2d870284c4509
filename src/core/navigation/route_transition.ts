type Listener = () => void;

/**
 * Whether a screen is sliding (or fading) in right now. Work that may wait, such as fetching the
 * code of screens not yet opened, waits for the screen to settle: evaluating a chunk in the middle
 * of a slide costs frames and lets a screen be measured before it is in place.
 */
class RouteTransition {
  private running = false;
  private listeners = new Set<Listener>();

  isRunning(): boolean {
    return this.running;
  }

  /** Called by the navigator's view when a screen starts coming in, and once it is in place. */
  set(running: boolean): void {
    if (this.running === running) return;
    this.running = running;
    if (!running) for (const listener of [...this.listeners]) listener();
  }

  /** Runs `work` once no screen is coming in (at once when none is). Returns a cancel function. */
  whenSettled(work: () => void): () => void {
    if (!this.running) {
      work();
      return () => undefined;
    }
    const listener = () => {
      this.listeners.delete(listener);
      work();
    };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const routeTransition = new RouteTransition();
