/*
 * Checks when a screen's code is fetched ahead of its opening: on idle, and on a press, key or
 * focus. The mocked pages push their route into `loaded` when preloaded, so that array gives both
 * which screens were fetched and in what order. Fake timers and a hand-run queue of idle callbacks
 * let each test choose when frames pass and when the page is idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../core/navigation/navigator';
import { routeTransition } from '../core/navigation/route_transition';

const loaded: string[] = [];
// Vitest hoists this mock above `loaded`, which works because the array is read only when a
// `preload` runs. '/home' has no `preload`, so the idle pass skips it and starts with '/settings'.
vi.mock('./routes_pages', () => {
  const page = (name: string) => Object.assign(() => null, { preload: vi.fn(async () => void loaded.push(name)) });
  return { routePages: { '/home': () => null, '/settings': page('/settings'), '/favorites': page('/favorites'), '/cards': page('/cards') } };
});

const { preloadScreensWhenIdle, watchOpenIntent } = await import('./screen_preload');

describe('fetching screens ahead', () => {
  let idle: (() => void)[] = [];
  /** Lets the page be idle once: the waiting idle callbacks run, and what they started settles. */
  const idleOnce = async () => {
    // The queue is swapped before its callbacks run: a request they make lands in the new array
    // and waits for the next call, so one call fetches one screen at most.
    const due = idle;
    idle = [];
    for (const work of due) work();
    await vi.advanceTimersByTimeAsync(10);
  };
  beforeEach(() => {
    vi.useFakeTimers();
    loaded.length = 0;
    idle = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => setTimeout(() => callback(0), 0));
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    appNavigator.setRoutes(['/home', '/settings', '/favorites', '/cards']);
    routeTransition.set(false);
  });
  afterEach(() => {
    routeTransition.set(false);
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('on idle, one screen at a time in table order, and none while a screen comes in', async () => {
    routeTransition.set(true);
    preloadScreensWhenIdle();
    await vi.advanceTimersByTimeAsync(10);
    expect(idle).toHaveLength(0);
    routeTransition.set(false);
    await idleOnce();
    expect(loaded).toEqual(['/settings']);
    // A screen starts coming in after the idle time was asked for: it waits for the screen.
    routeTransition.set(true);
    // The callback queued after '/settings' runs here, sees the transition and goes back to
    // waiting before it takes '/favorites' off the list, so that screen is not lost.
    await idleOnce();
    expect(loaded).toEqual(['/settings']);
    expect(idle).toHaveLength(0);
    routeTransition.set(false);
    // Two rounds fetch '/favorites' and '/cards'; the third finds nothing queued, as the list is
    // empty.
    await idleOnce();
    await idleOnce();
    await idleOnce();
    expect(loaded).toEqual(['/settings', '/favorites', '/cards']);
    expect(idle).toHaveLength(0);
  });

  it('asks for idle time only once the frame on screen now is drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    preloadScreensWhenIdle();
    await vi.advanceTimersByTimeAsync(10);
    expect(idle).toHaveLength(0);
    for (const frame of frames.splice(0)) frame(0);
    await vi.advanceTimersByTimeAsync(10);
    await idleOnce();
    expect(loaded).toEqual(['/settings']);
  });

  it('fetches nothing on idle where the browser saves data', async () => {
    // The setting is read when preloading is called, so the stub has to be in place first.
    vi.stubGlobal('navigator', { ...navigator, connection: { saveData: true } });
    preloadScreensWhenIdle();
    await vi.advanceTimersByTimeAsync(1_000);
    await idleOnce();
    expect(loaded).toEqual([]);
  });

  // Events fire on the icon inside the button, so the route must be found by going up from the
  // target.
  it.each([
    ['a press', (target: Element) => target.dispatchEvent(new Event('pointerdown', { bubbles: true })), ['/favorites']],
    ['Enter', (target: Element) => target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })), ['/favorites']],
    ['Space', (target: Element) => target.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true })), ['/favorites']],
    ['focus', (target: Element) => target.dispatchEvent(new FocusEvent('focusin', { bubbles: true })), ['/favorites']],
    ['another key', (target: Element) => target.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true })), []],
  ])('on %s inside a control that opens a screen, fetches that screen', async (_, act, expected) => {
    document.body.innerHTML = '<button data-opens-route="/favorites"><span>icon</span></button><button data-opens-route="/nowhere">x</button><p>text</p>';
    const stop = watchOpenIntent();
    act(document.querySelector('span')!);
    document.querySelector('p')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // A name the app does not draw is not taken.
    document.querySelector('[data-opens-route="/nowhere"]')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(10);
    expect(loaded).toEqual(expected);
    stop();
    // The mock records every call: a listener left behind would add a second '/favorites'.
    act(document.querySelector('span')!);
    await vi.advanceTimersByTimeAsync(10);
    expect(loaded).toEqual(expected);
  });
});
