/*
 * Exercises the service worker update host from the app's side: calls go in through a
 * MethodChannel, and the states it pushes back are collected in order. Fake workers, registration
 * and container are moved by hand, so each test decides when a download, a takeover or a failure
 * happens. The channel handlers live in module-level maps shared by the tests, so they are removed
 * after each one.
 */
import { AppUpdateService } from '../services/app_update_service';
import { MethodChannel, MissingPluginException, PlatformException, UPDATES_CHANNEL, hostBinding } from './method_channel';
import { installWebUpdateHost } from './web_update_host';

// Stand-ins for the browser's service worker objects, moved through their states by the tests the way
// the browser moves the real ones.
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  /**
   * The state changes before the event goes out, because the host's listeners read worker.state
   * rather than the event.
   */
  to(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = null;
  /** What the server has: a worker the next update() starts installing. */
  onServer: FakeWorker | null = null;
  updateFails = false;
  updates = 0;

  async update() {
    // Counted before the possible failure, so updates holds attempts, not successes.
    this.updates += 1;
    if (this.updateFails) throw new TypeError('Failed to fetch');
    // The updatefound event fires before update() resolves, so 'downloading' is pushed before a
    // check gets its answer.
    if (this.onServer) this.found(this.onServer);
    this.onServer = null;
    return this;
  }

  /**
   * The installing slot must be filled first: the host's updatefound listener takes the worker
   * from there.
   */
  found(worker: FakeWorker) {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }

  /**
   * The slots move before the state does, because the host pushes 'downloaded' only if the worker
   * already sits in waiting. With no active worker the waiting slot stays empty, as in a first
   * install.
   */
  installed(worker: FakeWorker) {
    this.installing = null;
    if (this.active) this.waiting = worker;
    worker.to('installed');
  }
}

class FakeContainer extends EventTarget {
  controller: FakeWorker | null = null;
}

function setUp(options: { registration?: FakeRegistration | null; timeoutMs?: number } = {}) {
  // Only undefined gets a fresh registration; an explicit null is kept and stands for a browser
  // without a service worker.
  const registration = options.registration === undefined ? new FakeRegistration() : options.registration;
  const container = new FakeContainer();
  const reloads: number[] = [];
  installWebUpdateHost({
    registration: async () => registration as unknown as ServiceWorkerRegistration | null,
    container: () => container as unknown as ServiceWorkerContainer,
    reload: () => reloads.push(1),
    activationTimeoutMs: options.timeoutMs ?? 1_000,
  });
  const pushed: unknown[] = [];
  const app = new MethodChannel(UPDATES_CHANNEL);
  // The host's push reaches this handler synchronously, so a test can check pushed right after
  // moving a fake.
  app.setMethodCallHandler((method, args) => {
    if (method === 'updateState') pushed.push(args);
    return null;
  });
  return { registration: registration!, container, reloads, pushed, call: (method: string) => app.invokeMethod(method) };
}

/** A registration whose current version is active and controls the page. */
function running(): FakeRegistration {
  const registration = new FakeRegistration();
  registration.active = new FakeWorker();
  registration.active.state = 'activated';
  return registration;
}

/**
 * A timer turn lets pending promise callbacks finish first, such as the one that attaches the
 * host's listeners to the registration.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  hostBinding.setHostHandler(UPDATES_CHANNEL, null);
  new MethodChannel(UPDATES_CHANNEL).setMethodCallHandler(null);
});

describe('the updates channel on the service worker', () => {
  it('without a service worker every method is not implemented, so the app sees no update', async () => {
    const { call } = setUp({ registration: null });
    for (const method of ['checkForUpdate', 'startFlexibleUpdate', 'completeFlexibleUpdate']) {
      await expect(call(method)).rejects.toBeInstanceOf(MissingPluginException);
    }
    const service = new AppUpdateService();
    await service.checkForUpdate();
    expect(service.current.status).toBe('unavailable');
  });

  it('the first install of the app is not an update', async () => {
    const registration = new FakeRegistration();
    const { call, pushed } = setUp({ registration });
    const first = new FakeWorker();
    registration.found(first);
    expect(await call('checkForUpdate')).toEqual({ status: 'unavailable' });
    registration.installed(first);
    expect(pushed).toEqual([]);
    // Nothing is active yet, so there is nothing to compare with on the server either.
    expect(registration.updates).toBe(0);
  });

  it('a check finds a new version on the server: downloading, then downloaded once it waits', async () => {
    const { registration, call, pushed } = setUp({ registration: running() });
    await tick();
    const next = new FakeWorker();
    registration.onServer = next;
    // The check calls update(), which puts next into installing beside the active worker, and that
    // pair reads as 'downloading'.
    expect(await call('checkForUpdate')).toEqual({ status: 'downloading' });
    expect(pushed).toEqual([{ status: 'downloading' }]);
    registration.installed(next);
    expect(pushed).toEqual([{ status: 'downloading' }, { status: 'downloaded' }]);
  });

  it('a version the browser found by itself is reported without a check', async () => {
    const { registration, pushed } = setUp({ registration: running() });
    // No check attaches the listeners here, so without this turn the updatefound event would be
    // missed.
    await tick();
    const next = new FakeWorker();
    registration.found(next);
    registration.installed(next);
    expect(pushed).toEqual([{ status: 'downloading' }, { status: 'downloaded' }]);
  });

  // A rejected update() counts as finding nothing, so being offline answers 'unavailable'. A
  // waiting worker answers 'downloaded' without asking the server.
  it.each([
    ['nothing new on the server', (r: FakeRegistration) => r, { status: 'unavailable' }],
    ['no network', (r: FakeRegistration) => Object.assign(r, { updateFails: true }), { status: 'unavailable' }],
    ['an update already waiting', (r: FakeRegistration) => Object.assign(r, { waiting: new FakeWorker() }), { status: 'downloaded' }],
  ])('a check with %s', async (_case, prepare, expected) => {
    const { call } = setUp({ registration: prepare(running()) });
    expect(await call('checkForUpdate')).toEqual(expected);
  });

  it('a failed install is reported as failed, a replaced one is not', async () => {
    const { registration, pushed } = setUp({ registration: running() });
    await tick();
    const broken = new FakeWorker();
    registration.found(broken);
    // The slot is emptied before the worker turns redundant, since a failure is reported only when
    // nothing is installing or waiting.
    registration.installing = null;
    broken.to('redundant');
    expect(pushed).toEqual([{ status: 'downloading' }, { status: 'failed' }]);

    // Emptied in place, because the channel handler keeps pushing into this same array.
    pushed.length = 0;
    const replaced = new FakeWorker();
    registration.found(replaced);
    const newer = new FakeWorker();
    // The newer worker now holds the installing slot, so the old one turning redundant pushes
    // nothing; the two entries come from the two finds.
    registration.found(newer);
    replaced.to('redundant');
    expect(pushed).toEqual([{ status: 'downloading' }, { status: 'downloading' }]);
  });

  it('starting answers true while a version is on its way or waiting, false when there is none', async () => {
    const { registration, call, pushed } = setUp({ registration: running() });
    expect(await call('startFlexibleUpdate')).toBe(false);
    registration.waiting = new FakeWorker();
    expect(await call('startFlexibleUpdate')).toBe(true);
    // The host pushes the state from a zero-delay timer, after the call has answered true.
    await tick();
    expect(pushed).toEqual([{ status: 'downloaded' }]);
  });

  it('completing hands SKIP_WAITING to the waiting worker and reloads once it controls the page', async () => {
    const registration = running();
    const waiting = new FakeWorker();
    registration.waiting = waiting;
    const { container, call, reloads } = setUp({ registration });
    // With a controller set, activation alone would not complete the update; the host waits for
    // controllerchange.
    container.controller = registration.active;
    const completing = call('completeFlexibleUpdate');
    // Gives the handler time to reach the registration and post its message.
    await tick();
    expect(waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reloads).toEqual([]);
    container.controller = waiting;
    container.dispatchEvent(new Event('controllerchange'));
    await expect(completing).resolves.toBe(true);
    expect(reloads).toEqual([1]);
  });

  it('completing on a page no worker controls reloads once the new worker is active', async () => {
    const registration = running();
    const waiting = new FakeWorker();
    registration.waiting = waiting;
    const { call, reloads } = setUp({ registration });
    const completing = call('completeFlexibleUpdate');
    await tick();
    // The container has no controller here, so no controllerchange is expected and 'activated'
    // itself ends the wait.
    waiting.to('activated');
    await expect(completing).resolves.toBe(true);
    expect(reloads).toEqual([1]);
  });

  // The second row does nothing after the call, so the 20 ms timeout set below produces its code.
  it.each<[string, (waiting: FakeWorker | null) => void, string]>([
    ['nothing is waiting', () => undefined, 'no_downloaded_update'],
    ['the worker never takes over', () => undefined, 'update_not_activated'],
    ['the worker goes away', (waiting) => waiting?.to('redundant'), 'update_lost'],
  ])('completing fails with a platform error when %s, so the app can offer the restart again', async (name, after, code) => {
    const registration = running();
    // The row's title picks the setup, so this text must stay equal to the first row's.
    if (name !== 'nothing is waiting') registration.waiting = new FakeWorker();
    const waiting = registration.waiting;
    const { call, reloads } = setUp({ registration, timeoutMs: 20 });
    // The rejection is turned into a value at once, because it can arrive during the tick below,
    // before outcome is awaited.
    const outcome = call('completeFlexibleUpdate').then(
      () => 'resolved',
      (error: unknown) => error,
    );
    await tick();
    after(waiting);
    const error = await outcome;
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code });
    // The reload comes after activation succeeds, so none of the failures may trigger it.
    expect(reloads).toEqual([]);
  });
});
