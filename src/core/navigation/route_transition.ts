import { Observable } from '../utils/observable';

/**
 * Whether a screen is sliding (or fading) in right now. Work that may wait, such as fetching the
 * code of screens not yet opened, waits for the screen to settle: evaluating a chunk in the middle
 * of a slide costs frames and lets a screen be measured before it is in place.
 */
class RouteTransition {
  private readonly running = new Observable(false);

  isRunning(): boolean {
    return this.running.value;
  }

  /** Called by the navigator's view when a screen starts coming in, and once it is in place. */
  set(running: boolean): void {
    this.running.value = running;
  }

  /** Runs `work` once no screen is coming in (at once when none is). Returns a cancel function. */
  whenSettled(work: () => void): () => void {
    if (!this.running.value) {
      work();
      return () => undefined;
    }
    const off = this.running.subscribe(() => {
      if (this.running.value) return;
      off();
      work();
    });
    return off;
  }
}

export const routeTransition = new RouteTransition();
