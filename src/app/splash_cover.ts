import { Observable } from '../core/utils/observable';

/**
 * Whether the splash still covers the first screen. The start-up sequence opens the first screen as
 * soon as its data is read, under the splash, and uncovers it when the splash's time is up: what is
 * left for that moment is showing a screen already built and laid out, not building it.
 */
class SplashCover {
  private readonly covering = new Observable(false);
  private generation = 0;

  isCovering = (): boolean => this.covering.value;

  subscribe = this.covering.subscribe;

  /**
   * Covers the first screen until the returned function is called. A start that was thrown away
   * (a restart during the splash) cannot uncover the screen of the start that followed it.
   */
  cover(): () => void {
    const generation = ++this.generation;
    this.covering.value = true;
    return () => {
      if (this.generation === generation) this.covering.value = false;
    };
  }
}

export const splashCover = new SplashCover();
