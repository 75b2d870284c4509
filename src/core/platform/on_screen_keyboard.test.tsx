/*
 * Checks the keyboard detection by driving a fake window by hand. Focus is real, because the fake
 * shares jsdom's document, while sizes and events come from the test: it changes a height or the
 * focus, then fires the matching event so that the keyboard measures again. Each test builds its
 * own fake, so the tallest height learnt in one test can't leak into the next.
 */
import { KEYBOARD_MIN_HEIGHT_PX, WebOnScreenKeyboard } from './on_screen_keyboard';

/** A window whose heights the test sets; the document and its focus are jsdom's. */
function fakeWindow() {
  const listeners = new Map<string, Set<() => void>>();
  const viewportListeners = new Set<() => void>();
  const win = {
    innerWidth: 412,
    innerHeight: 915,
    visualViewport: {
      height: 915,
      scale: 1,
      // The type is ignored, so every viewport listener runs on each resizeViewport call.
      addEventListener: (_type: string, listener: () => void) => viewportListeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => viewportListeners.delete(listener),
    },
    document,
    // Runs the callback at once, so the second measurement after a focus change is finished when
    // fire returns and no test has to wait for a frame.
    requestAnimationFrame: (callback: FrameRequestCallback) => {
      callback(0);
      return 0;
    },
    addEventListener: (type: string, listener: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener: (type: string, listener: () => void) => listeners.get(type)?.delete(listener),
  };
  // Iterates over a copy, so a listener that unsubscribes while being called does not disturb the
  // loop.
  const fire = (type: string) => [...(listeners.get(type) ?? [])].forEach((listener) => listener());
  const resizeViewport = (height: number) => {
    win.visualViewport.height = height;
    [...viewportListeners].forEach((listener) => listener());
  };
  // The count covers viewport and window listeners together, so zero proves that unsubscribing
  // detached both.
  return { win, fire, resizeViewport, listenerCount: () => viewportListeners.size + [...listeners.values()].reduce((n, set) => n + set.size, 0) };
}

describe('WebOnScreenKeyboard', () => {
  let input: HTMLInputElement;
  beforeEach(() => {
    input = document.createElement('input');
    document.body.append(input);
  });
  afterEach(() => input.remove());

  test('open while a text field has the focus and the visible height has shrunk by a keyboard', () => {
    const fake = fakeWindow();
    const keyboard = new WebOnScreenKeyboard(fake.win as unknown as Window);
    const changes: boolean[] = [];
    const stop = keyboard.subscribe(() => changes.push(keyboard.isOpen()));
    input.focus();
    // jsdom sends its own focus events to the real document, not to the fake window, so each focus
    // change has to be announced here.
    fake.fire('focusin');
    // 915 - 150 + 1 = 766 leaves a loss of 149, one pixel short of the threshold.
    fake.resizeViewport(915 - KEYBOARD_MIN_HEIGHT_PX + 1);
    expect(keyboard.isOpen()).toBe(false);
    fake.resizeViewport(915 - 320);
    expect(keyboard.isOpen()).toBe(true);
    input.blur();
    fake.fire('focusout');
    // The viewport is still 595 high here; losing the focus alone closes it.
    expect(keyboard.isOpen()).toBe(false);
    // Two entries show that listeners run only when the state flips, not on every measurement.
    expect(changes).toEqual([true, false]);
    stop();
    expect(fake.listenerCount()).toBe(0);
  });

  test('a page resized for the keyboard counts too; a new width learns the height anew', () => {
    const fake = fakeWindow();
    const keyboard = new WebOnScreenKeyboard(fake.win as unknown as Window);
    keyboard.subscribe(() => undefined);
    input.focus();
    // Both heights drop to 520, but the 915 learnt on subscribing stays the reference: 915 - 520 =
    // 395, well over 150.
    fake.win.innerHeight = 520;
    fake.resizeViewport(520);
    expect(keyboard.isOpen()).toBe(true);
    fake.win.innerWidth = 915;
    // The new width discards 915 and learns 520, so the loss is 0 although the input still has the
    // focus.
    fake.fire('resize');
    expect(keyboard.isOpen()).toBe(false);
  });

  test('a zoomed page is no keyboard', () => {
    const fake = fakeWindow();
    const keyboard = new WebOnScreenKeyboard(fake.win as unknown as Window);
    keyboard.subscribe(() => undefined);
    input.focus();
    fake.win.visualViewport.scale = 2;
    // Zooming to 2 halves the viewport height, and height times scale gives 457.5 * 2 = 915 again,
    // so nothing seems covered.
    fake.resizeViewport(915 / 2);
    expect(keyboard.isOpen()).toBe(false);
  });

  test('hide takes the focus from the text field, and from nothing else', () => {
    const keyboard = new WebOnScreenKeyboard(fakeWindow().win as unknown as Window);
    const button = document.createElement('button');
    document.body.append(button);
    // A focused button is not a text entry, so hide must leave it alone. No subscription is
    // needed, as hide reads the active element directly.
    button.focus();
    keyboard.hide();
    expect(document.activeElement).toBe(button);
    input.focus();
    keyboard.hide();
    expect(document.activeElement).toBe(document.body);
    button.remove();
  });
});
