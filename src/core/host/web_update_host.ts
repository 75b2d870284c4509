// The updates channel answered by the service worker: a new worker being installed is the download,
// a waiting worker is the downloaded update, and activating it (SKIP_WAITING) then reloading is the install.
import { PlatformException, UPDATES_CHANNEL, hostBinding, notImplemented } from './method_channel';

/** The parts of the browser the update host works with, so a test can stand in for them. */
export interface WebUpdateEnvironment {
  /** The app's service worker registration; null where there is none (development server, no support). */
  registration(): Promise<ServiceWorkerRegistration | null>;
  /** Where controller changes are announced; null without service worker support. */
  container(): Pick<ServiceWorkerContainer, 'controller' | 'addEventListener' | 'removeEventListener'> | null;
  reload(): void;
  /** How long a waiting worker may take to take over after SKIP_WAITING. */
  activationTimeoutMs?: number;
}

type StateMap = { status: 'unavailable' | 'downloading' | 'downloaded' | 'failed' };

const UNAVAILABLE: StateMap = { status: 'unavailable' };
const DOWNLOADING: StateMap = { status: 'downloading' };
const DOWNLOADED: StateMap = { status: 'downloaded' };
const FAILED: StateMap = { status: 'failed' };

function push(state: StateMap): void {
  // Before the app has its handler the call has nowhere to go; its first check reads the same state.
  void hostBinding.callApp(UPDATES_CHANNEL, 'updateState', state).catch(() => undefined);
}

/** An installing worker is a new version only when another one is already active: the first install is not an update. */
function stateOf(registration: ServiceWorkerRegistration): StateMap {
  if (registration.waiting) return DOWNLOADED;
  if (registration.installing && registration.active) return DOWNLOADING;
  return UNAVAILABLE;
}

export function installWebUpdateHost(env: WebUpdateEnvironment): void {
  const watched = new WeakSet<ServiceWorker>();
  const watchedRegistrations = new WeakSet<ServiceWorkerRegistration>();

  // Follows one new worker from download to waiting (or to its failure).
  const watchWorker = (registration: ServiceWorkerRegistration, worker: ServiceWorker) => {
    if (watched.has(worker)) return;
    watched.add(worker);
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed' && registration.waiting === worker) {
        push(DOWNLOADED);
      } else if (worker.state === 'redundant' && !registration.installing && !registration.waiting) {
        // The install failed and nothing newer is on its way.
        push(FAILED);
      }
    });
  };

  const watch = (registration: ServiceWorkerRegistration) => {
    if (!watchedRegistrations.has(registration)) {
      watchedRegistrations.add(registration);
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing;
        if (!worker || !registration.active) return;
        watchWorker(registration, worker);
        push(DOWNLOADING);
      });
    }
    if (registration.installing && registration.active) watchWorker(registration, registration.installing);
  };

  void env.registration().then((registration) => registration && watch(registration), () => undefined);

  const require = async (method: string): Promise<ServiceWorkerRegistration> => {
    const registration = await env.registration().catch(() => null);
    if (!registration) return notImplemented(UPDATES_CHANNEL, method);
    watch(registration);
    return registration;
  };

  // Asks the server for a newer worker; offline (or any fetch failure) simply finds none.
  const lookForNewVersion = async (registration: ServiceWorkerRegistration) => {
    if (!registration.active || registration.installing || registration.waiting) return;
    try {
      await registration.update();
    } catch {
      return;
    }
    watch(registration);
  };

  const activateWaiting = (waiting: ServiceWorker) =>
    new Promise<void>((resolve, reject) => {
      const container = env.container();
      let done = false;
      const finish = (error?: Error) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        container?.removeEventListener('controllerchange', onControllerChange);
        waiting.removeEventListener('statechange', onStateChange);
        if (error) reject(error);
        else resolve();
      };
      const onControllerChange = () => finish();
      // A page the old worker never controlled gets no controller change: the activation is the signal.
      const onStateChange = () => {
        if (waiting.state === 'activated' && !container?.controller) finish();
        if (waiting.state === 'redundant') finish(new PlatformException('update_lost', 'The downloaded update is no longer there'));
      };
      const timer = setTimeout(
        () => finish(new PlatformException('update_not_activated', 'The downloaded update did not take over')),
        env.activationTimeoutMs ?? 10_000,
      );
      container?.addEventListener('controllerchange', onControllerChange);
      waiting.addEventListener('statechange', onStateChange);
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });

  let installing = false;

  hostBinding.setHostHandler(UPDATES_CHANNEL, async (method) => {
    switch (method) {
      case 'checkForUpdate': {
        const registration = await require(method);
        await lookForNewVersion(registration);
        return stateOf(registration);
      }
      case 'startFlexibleUpdate': {
        // The browser downloads new versions on its own; starting only has to find one.
        const registration = await require(method);
        await lookForNewVersion(registration);
        const state = stateOf(registration);
        if (state === UNAVAILABLE) return false;
        setTimeout(() => push(stateOf(registration)), 0);
        return true;
      }
      case 'completeFlexibleUpdate': {
        const registration = await require(method);
        const waiting = registration.waiting;
        if (!waiting) throw new PlatformException('no_downloaded_update', 'There is no downloaded update to install');
        if (installing) return true;
        installing = true;
        try {
          await activateWaiting(waiting);
        } finally {
          installing = false;
        }
        env.reload();
        return true;
      }
      default:
        return notImplemented(UPDATES_CHANNEL, method);
    }
  });
}

/** The browser's own service worker container and reload. */
export function browserUpdateEnvironment(registration: () => Promise<ServiceWorkerRegistration | null>): WebUpdateEnvironment {
  const container = () => (typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null);
  return {
    async registration() {
      const serviceWorker = container();
      if (import.meta.env.DEV || !serviceWorker) return registration();
      // Registering waits behind an update the browser is already installing; the registration that
      // exists is at hand at once, so that download is seen while it runs.
      return (await serviceWorker.getRegistration().catch(() => undefined)) ?? registration();
    },
    container,
    reload: () => location.reload(),
  };
}
