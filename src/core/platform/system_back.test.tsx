import { watchSystemBack, type SystemBackTarget } from './system_back';

// The history entry that guards the page while the app has somewhere to go back to: pushed once,
// dropped once, never left stale when the page starts on one. (A watcher started while another
// drops its guard is covered in the browser, by the error screen's restart: jsdom runs two quick
// history.back() calls as one.)

interface FakeApp {
  depth: number;
  /** The back presses the app was handed. */
  backs: number;
  target: SystemBackTarget;
  moveTo(depth: number): void;
}

/** A stack that the test moves by hand. */
function fakeApp(depth = 1): FakeApp {
  const listeners = new Set<() => void>();
  const app: FakeApp = {
    depth,
    backs: 0,
    target: {
      canHandleBack: () => app.depth > 1,
      handleSystemBack: () => {
        app.backs += 1;
        if (app.depth > 1) app.depth -= 1;
      },
      onChange: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    moveTo(next: number) {
      app.depth = next;
      for (const listener of [...listeners]) listener();
    },
  };
  return app;
}

/** Waits for the popstate of a `history.back()` (jsdom runs it as a task). */
const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true }));

const isGuard = () => (history.state as { tessalyBackGuard?: boolean } | null)?.tessalyBackGuard === true;

afterEach(async () => {
  // Leave the session history on a plain entry for the next case.
  while (isGuard()) {
    const done = popped();
    history.back();
    await done;
  }
});

test('a flow pushes one guard and a system back runs the app back, then drops it with no back of its own', async () => {
  const app = fakeApp();
  const stop = watchSystemBack(app.target);
  const start = history.length;
  app.moveTo(2);
  app.moveTo(3);
  expect([isGuard(), history.length]).toEqual([true, start + 1]);
  let done = popped();
  history.back();
  await done;
  expect(app.backs).toBe(1);
  expect(isGuard()).toBe(true);
  done = popped();
  app.moveTo(1);
  await done;
  expect([app.backs, isGuard()]).toEqual([1, false]);
  stop();
});

test('a page that starts on a guard left by the page before (a reload mid-flow) drops it, without a back for the app', async () => {
  history.pushState({ tessalyBackGuard: true }, '');
  const app = fakeApp(1);
  const done = popped();
  const stop = watchSystemBack(app.target);
  await done;
  expect([isGuard(), app.backs]).toEqual([false, 0]);
  stop();
});

test('a page that starts on such a guard with a flow to show keeps it instead of pushing a second', async () => {
  history.pushState({ tessalyBackGuard: true }, '');
  const length = history.length;
  const stop = watchSystemBack(fakeApp(2).target);
  expect([isGuard(), history.length]).toEqual([true, length]);
  stop();
});
