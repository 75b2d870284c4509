// The browser plays the native host: it answers the launch, downloads and updates channels.
import { downloadBytes, downloadsLocation } from '../platform/download';
import { DOWNLOADS_CHANNEL, LAUNCH_CHANNEL, PlatformException, hostBinding, notImplemented } from './method_channel';
import { browserUpdateEnvironment, installWebUpdateHost } from './web_update_host';

/** The manifest's "scan" shortcut opens the app with this query. */
export const SCAN_SHORTCUT_PARAM = 'launch';
export const SCAN_SHORTCUT_VALUE = 'scan';

interface LaunchParamsLike {
  targetURL?: string;
}
interface LaunchQueueLike {
  setConsumer(consumer: (params: LaunchParamsLike) => void): void;
}

function isScanShortcutUrl(url: string | undefined): boolean {
  if (!url) return false;
  try {
    return new URL(url, location.href).searchParams.get(SCAN_SHORTCUT_PARAM) === SCAN_SHORTCUT_VALUE;
  } catch {
    return false;
  }
}

function installLaunchHost(): void {
  const startedByShortcut = isScanShortcutUrl(location.href);
  if (startedByShortcut) {
    // A reload is an ordinary start: keep the shortcut out of the address.
    const clean = new URL(location.href);
    clean.searchParams.delete(SCAN_SHORTCUT_PARAM);
    history.replaceState(history.state, '', clean.pathname + clean.search + clean.hash);
  }
  hostBinding.setHostHandler(LAUNCH_CHANNEL, (method) => {
    if (method === 'getLaunchAction') return startedByShortcut ? 'scan_qr' : null;
    return notImplemented(LAUNCH_CHANNEL, method);
  });

  const launchQueue = (window as unknown as { launchQueue?: LaunchQueueLike }).launchQueue;
  if (!launchQueue) return;
  let first = true;
  launchQueue.setConsumer((params) => {
    // The first launch is the one that started this page; getLaunchAction already answers it.
    const initial = first;
    first = false;
    if (initial && startedByShortcut) return;
    if (isScanShortcutUrl(params.targetURL)) {
      void hostBinding.callApp(LAUNCH_CHANNEL, 'openScanner').catch(() => undefined);
    }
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
