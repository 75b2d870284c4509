// The browser plays the native host: it answers the launch, downloads and updates channels.
import { downloadBytes, downloadsLocation } from '../platform/download';
import type { SharedItem } from '../platform/shared_picture_store';
import { DOWNLOADS_CHANNEL, LAUNCH_CHANNEL, PlatformException, hostBinding, notImplemented } from './method_channel';
import { browserUpdateEnvironment, installWebUpdateHost } from './web_update_host';
import { LAUNCH_PARAM, LAUNCH_URL_ACTIONS } from './launch_urls';

interface FileHandleLike {
  getFile(): Promise<File>;
}
interface LaunchParamsLike {
  targetURL?: string;
  files?: readonly FileHandleLike[];
}
interface LaunchQueueLike {
  setConsumer(consumer: (params: LaunchParamsLike) => void): void;
}

function launchActionOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const value = new URL(url, location.href).searchParams.get(LAUNCH_PARAM);
    return value !== null && Object.hasOwn(LAUNCH_URL_ACTIONS, value) ? LAUNCH_URL_ACTIONS[value as keyof typeof LAUNCH_URL_ACTIONS] : null;
  } catch {
    return null;
  }
}

/** The shared item store: loaded when a file is opened with the app, not with every start. */
const sharedItems = () => import('../platform/shared_picture_store');

/** The first file the system opened with the app, checked as a share is; "empty" when it cannot be read. */
async function openedFileItem(handle: FileHandleLike): Promise<SharedItem> {
  const { sharedItemFromFile } = await sharedItems();
  try {
    return await sharedItemFromFile(await handle.getFile());
  } catch {
    return { kind: 'empty' };
  }
}

/** A file opened with the app: kept like a shared one, then opened where its kind belongs. */
async function openFile(handle: FileHandleLike): Promise<void> {
  const item = await openedFileItem(handle);
  const { sharedPictureInbox } = await sharedItems();
  try {
    await sharedPictureInbox().keep(item);
  } catch {
    // Storage refused (full, private mode): the screen opens with nothing to read.
  }
  if (item.kind === 'picture') await hostBinding.callApp(LAUNCH_CHANNEL, 'openScanner');
  else await hostBinding.callApp(LAUNCH_CHANNEL, 'openLaunchAction', 'open_shared');
}

function installLaunchHost(): void {
  const startAction = launchActionOf(location.href);
  if (startAction) {
    // A reload is an ordinary start: keep the shortcut out of the address.
    const clean = new URL(location.href);
    clean.searchParams.delete(LAUNCH_PARAM);
    history.replaceState(history.state, '', clean.pathname + clean.search + clean.hash);
  }
  hostBinding.setHostHandler(LAUNCH_CHANNEL, (method) => {
    if (method === 'getLaunchAction') return startAction;
    return notImplemented(LAUNCH_CHANNEL, method);
  });

  const launchQueue = (window as unknown as { launchQueue?: LaunchQueueLike }).launchQueue;
  if (!launchQueue) return;
  let first = true;
  launchQueue.setConsumer((params) => {
    const file = params.files?.[0];
    if (file) {
      // The files come only through the queue, also for the launch that started this page.
      first = false;
      void openFile(file).catch(() => undefined);
      return;
    }
    // The first launch is the one that started this page; getLaunchAction already answers it.
    const initial = first;
    first = false;
    if (initial && startAction) return;
    const action = launchActionOf(params.targetURL);
    if (action === 'scan_qr') void hostBinding.callApp(LAUNCH_CHANNEL, 'openScanner').catch(() => undefined);
    else if (action) void hostBinding.callApp(LAUNCH_CHANNEL, 'openLaunchAction', action).catch(() => undefined);
  });
}

function installDownloadsHost(): void {
  hostBinding.setHostHandler(DOWNLOADS_CHANNEL, async (method, args) => {
    if (method !== 'saveImage') return notImplemented(DOWNLOADS_CHANNEL, method);
    const map = (args ?? {}) as Record<string, unknown>;
    const bytes = map.bytes;
    const fileName = map.fileName;
    if (!(bytes instanceof Uint8Array) || typeof fileName !== 'string' || !/^[\w.-]+\.png$/.test(fileName)) {
      throw new PlatformException('invalid_arguments', 'saveImage needs PNG bytes and a plain file name');
    }
    downloadBytes(bytes, fileName, 'image/png');
    return { path: downloadsLocation(fileName) };
  });
}

let installed = false;

/** Plugs the browser's answers into the channels, once. */
export function installWebHost(): void {
  if (installed) return;
  installed = true;
  installLaunchHost();
  installDownloadsHost();
  installWebUpdateHost(browserUpdateEnvironment(serviceWorkerRegistration));
  void serviceWorkerRegistration();
}

let registration: Promise<ServiceWorkerRegistration | null> | null = null;

/** The service worker that keeps the app working offline; none on the development server. */
export function serviceWorkerRegistration(): Promise<ServiceWorkerRegistration | null> {
  registration ??=
    import.meta.env.DEV || typeof navigator === 'undefined' || !('serviceWorker' in navigator)
      ? Promise.resolve(null)
      : navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => null);
  return registration;
}
