type Listener = () => void;

/**
 * Whether the splash still covers the first screen. The start-up sequence opens the first screen as
 * soon as its data is read, under the splash, and uncovers it when the splash's time is up: what is
 * left for that moment is showing a screen already built and laid out, not building it.
 */
class SplashCover {
  private covering = false;
  private generation = 0;
  private listeners = new Set<Listener>();

  isCovering = (): boolean => this.covering;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Covers the first screen until the returned function is called. A start that was thrown away
   * (a restart during the splash) cannot uncover the screen of the start that followed it.
   */
  cover(): () => void {
    const generation = ++this.generation;
    this.set(true);
    return () => {
      if (this.generation === generation) this.set(false);
    };
  }

  private set(covering: boolean): void {
    if (this.covering === covering) return;
    this.covering = covering;
    for (const listener of [...this.listeners]) listener();
  }
}

export const splashCover = new SplashCover();
