/** Keeps the screen from dimming and locking while a code is shown to a scanner. */
export interface ScreenWakeLock {
  /** Asks for the screen to stay on until the returned release is called; a refusal is silent. */
  keepAwake(): () => void;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockNavigator {
  wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> };
}

export interface WakeLockEnvironment {
  navigator(): WakeLockNavigator | undefined;
  document(): Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'> | undefined;
}

const browserEnvironment: WakeLockEnvironment = {
  navigator: () => globalThis.navigator as WakeLockNavigator | undefined,
  document: () => globalThis.document,
};

/**
 * The Screen Wake Lock API where the browser has it. The browser lets the lock go whenever the page
 * is hidden, so it is asked for again each time the page shows while the code is still up.
 */
export class WebScreenWakeLock implements ScreenWakeLock {
  constructor(private readonly env: WakeLockEnvironment = browserEnvironment) {}

  keepAwake(): () => void {
    const doc = this.env.document();
    let active = true;
    let sentinel: WakeLockSentinelLike | null = null;
    let requesting = false;
    const request = async () => {
      const api = this.env.navigator()?.wakeLock;
      if (!api || requesting || (sentinel !== null && !sentinel.released) || doc?.visibilityState === 'hidden') return;
      requesting = true;
      try {
        const granted = await api.request('screen');
        if (active) sentinel = granted;
        else await granted.release();
      } catch {
        // Refused (battery saver, a policy, a hidden page): the screen dims as it always does.
      } finally {
        requesting = false;
      }
    };
    const onVisibility = () => {
      if (active && doc?.visibilityState === 'visible') void request();
    };
    doc?.addEventListener('visibilitychange', onVisibility);
    void request();
    return () => {
      active = false;
      doc?.removeEventListener('visibilitychange', onVisibility);
      const held = sentinel;
      sentinel = null;
      if (held && !held.released) held.release().catch(() => undefined);
    };
  }
}

let current: ScreenWakeLock | null = null;

export function screenWakeLock(): ScreenWakeLock {
  current ??= new WebScreenWakeLock();
  return current;
}
