import { WebScreenWakeLock, type WakeLockEnvironment } from './wake_lock';

/** A page whose visibility the test sets, and a wake lock API that records its locks. */
function fakePage({ refuse = false } = {}) {
  const locks: Array<{ released: boolean; release: () => Promise<void> }> = [];
  const listeners = new Set<() => void>();
  let visibility: DocumentVisibilityState = 'visible';
  const env: WakeLockEnvironment = {
    navigator: () => ({
      wakeLock: {
        request: async () => {
          if (refuse) throw new DOMException('battery saver', 'NotAllowedError');
          const lock = { released: false, release: async () => void (lock.released = true) };
          locks.push(lock);
          return lock;
        },
      },
    }),
    document: () => ({
      get visibilityState() {
        return visibility;
      },
      addEventListener: (_: string, listener: () => void) => void listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => void listeners.delete(listener),
    }) as never,
  };
  const setVisibility = (next: DocumentVisibilityState) => {
    visibility = next;
    for (const listener of listeners) listener();
  };
  return { env, locks, listeners, setVisibility };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebScreenWakeLock', () => {
  test('holds a lock while kept awake, asks again when the page shows after the browser let it go, and releases it at the end', async () => {
    const page = fakePage();
    const release = new WebScreenWakeLock(page.env).keepAwake();
    await settle();
    expect(page.locks.map((lock) => lock.released)).toEqual([false]);
    // Hidden, the browser releases the lock itself; visible again, a new one is asked for.
    page.setVisibility('hidden');
    page.locks[0].released = true;
    page.setVisibility('visible');
    await settle();
    expect(page.locks.map((lock) => lock.released)).toEqual([true, false]);
    release();
    await settle();
    expect(page.locks.map((lock) => lock.released)).toEqual([true, true]);
    expect(page.listeners.size).toBe(0);
  });

  test('a lock granted after leaving is let go at once', async () => {
    const page = fakePage();
    const release = new WebScreenWakeLock(page.env).keepAwake();
    release();
    await settle();
    expect(page.locks.map((lock) => lock.released)).toEqual([true]);
  });

  test('a refusal or a browser without the API is silent', async () => {
    const refused = fakePage({ refuse: true });
    const release = new WebScreenWakeLock(refused.env).keepAwake();
    await settle();
    expect(() => release()).not.toThrow();
    const none = new WebScreenWakeLock({ navigator: () => ({}), document: () => undefined }).keepAwake();
    expect(() => none()).not.toThrow();
  });
});
