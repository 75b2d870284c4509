/** Keeps the screen on while a view needs it (the Screen Wake Lock API), where the browser allows it. */
export interface ScreenWakeLock {
  /** Asks to keep the screen on; resolves to a release, a no-op where the browser refused or has none. */
  keepAwake(): Promise<() => void>;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The browser lets go of the lock whenever the page is hidden; it is asked for again when the page
 * shows again, until released.
 */
export class WebScreenWakeLock implements ScreenWakeLock {
  constructor(
    private readonly wakeLock: () => WakeLockLike | undefined = () => (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock,
    private readonly doc: Pick<Document, 'addEventListener' | 'removeEventListener' | 'visibilityState'> | undefined = globalThis.document,
  ) {}

  async keepAwake(): Promise<() => void> {
    const api = this.wakeLock();
    if (!api) return () => undefined;
    let sentinel: WakeLockSentinelLike | null = null;
    let released = false;
    const acquire = async () => {
      try {
        const next = await api.request('screen');
        if (released) await next.release().catch(() => undefined);
        else sentinel = next;
      } catch {
        // Refused (battery saver, a hidden page): the view works as before, the screen may dim.
      }
    };
    const onVisibility = () => {
      if (this.doc?.visibilityState === 'visible' && !released) void acquire();
    };
    this.doc?.addEventListener('visibilitychange', onVisibility);
    await acquire();
    return () => {
      released = true;
      this.doc?.removeEventListener('visibilitychange', onVisibility);
      void sentinel?.release().catch(() => undefined);
      sentinel = null;
    };
  }
}

let current: ScreenWakeLock = new WebScreenWakeLock();

export const screenWakeLock = (): ScreenWakeLock => current;

export function setScreenWakeLock(next: ScreenWakeLock | null): void {
  current = next ?? new WebScreenWakeLock();
}
