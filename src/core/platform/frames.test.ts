/*
 * Checks both routes of yieldToMain: the timer used without a scheduler, and the browser's
 * scheduler.yield.
 */
import { yieldToMain } from './frames';

describe('yieldToMain', () => {
  afterEach(() => {
    // A scheduler left on the global would send later cases past the timer route.
    delete (globalThis as { scheduler?: unknown }).scheduler;
  });

  it("resolves in a later task, after the current task's promise callbacks", async () => {
    const order: string[] = [];
    const waited = yieldToMain().then(() => order.push('yielded'));
    void Promise.resolve().then(() => order.push('microtask'));
    // One microtask turn lets the queued callback run, but no timer can fire yet.
    await Promise.resolve();
    expect(order).toEqual(['microtask']);
    await waited;
    expect(order).toEqual(['microtask', 'yielded']);
  });

  it("uses the browser's scheduler.yield where there is one, called on the scheduler", async () => {
    const scheduler = {
      calls: 0,
      yield(this: { calls: number }) {
        this.calls += 1;
        return Promise.resolve();
      },
    };
    (globalThis as { scheduler?: unknown }).scheduler = scheduler;
    await yieldToMain();
    expect(scheduler.calls).toBe(1);
  });
});
