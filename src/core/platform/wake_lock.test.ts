/*
 * Runs the screen wake lock against a fake API and a fake document, so each case decides when the
 * page hides or shows and whether the request is refused. The fakes keep the sentinels handed out
 * and the listeners attached, and the assertions read those records.
 */
import { WebScreenWakeLock } from './wake_lock';

/** A wake lock API and a page whose visibility the test turns. */
function fakes(refuse = false) {
  const sentinels: Array<{ released: boolean; release: () => Promise<void> }> = [];
  const api = {
    request: vi.fn(async (type: 'screen') => {
      expect(type).toBe('screen');
      if (refuse) throw new DOMException('Battery saver', 'NotAllowedError');
      const sentinel = { released: false, release: async () => void (sentinel.released = true) };
      sentinels.push(sentinel);
      return sentinel;
    }),
  };
  const listeners = new Set<() => void>();
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_: string, listener: () => void) => void listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => void listeners.delete(listener),
  };
  const show = (state: DocumentVisibilityState) => {
    doc.visibilityState = state;
    // Loops over a copy, so a listener added during the round is not called in it.
    for (const listener of [...listeners]) listener();
  };
  return { api, doc, sentinels, listeners, show };
}

describe('WebScreenWakeLock', () => {
  test('keeps the screen on, asks again each time the page shows again, and lets go for good on release', async () => {
    const { api, doc, sentinels, listeners, show } = fakes();
    const lock = new WebScreenWakeLock(() => api, doc as never);
    const release = await lock.keepAwake();
    expect(sentinels).toHaveLength(1);
    // The browser dropped the lock while hidden; shown again, it is asked for again.
    show('hidden');
    show('visible');
    // The visibility listener starts this request without anyone awaiting it, so the count is
    // polled.
    await vi.waitFor(() => expect(sentinels).toHaveLength(2));
    release();
    await vi.waitFor(() => expect(sentinels[1].released).toBe(true));
    expect(listeners.size).toBe(0);
    show('visible');
    // Two calls in all: one from keepAwake, one from the return to visible. The last show adds
    // none, because release removed the listener.
    expect(api.request).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['the browser refuses', () => fakes(true).api],
    ['the browser has no wake lock', () => undefined],
  ])('goes on without it when %s', async (_, api) => {
    const lock = new WebScreenWakeLock(api, fakes().doc as never);
    const release = await lock.keepAwake();
    expect(() => release()).not.toThrow();
  });
});
