/** The same-origin address of the module a failed dynamic import names in its message, if any. */
export function failedModuleUrl(error: unknown, origin: string | undefined = globalThis.location?.origin): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const match = /(https?:\/\/[^\s'"]+?\.m?js)(?=[\s'"?]|$)/.exec(message);
  if (!match) return null;
  try {
    return new URL(match[1]).origin === origin ? match[1] : null;
  } catch {
    return null;
  }
}

export interface StaleBuildEnvironment {
  /** The server's status for the address, or null when it cannot be reached. */
  statusOf(url: string): Promise<number | null>;
  reload(): void;
  /** When this page last reloaded for this reason (milliseconds), or null. */
  lastReload(): number | null;
  markReload(at: number): void;
  now(): number;
}

/** A reload that did not help within this time is not repeated: the page shows its error screen. */
const RELOAD_GUARD_MS = 30_000;
const RELOAD_KEY = 'tessaly.staleBuildReload';

/**
 * Decides what a failed code load means. The file gone from the server (404) means a newer build
 * replaced this page's files: the page reloads into it, once. A server out of reach means this
 * device is offline before the file was cached: nothing happens here, the screen shows its error
 * and opening it again fetches the file again.
 */
export async function handleFailedCodeLoad(url: string, env: StaleBuildEnvironment): Promise<boolean> {
  const status = await env.statusOf(url);
  if (status !== 404) return false;
  const last = env.lastReload();
  if (last !== null && env.now() - last < RELOAD_GUARD_MS) return false;
  env.markReload(env.now());
  env.reload();
  return true;
}

const browserEnvironment: StaleBuildEnvironment = {
  statusOf: (url) =>
    fetch(url, { method: 'HEAD', cache: 'no-store' }).then(
      (response) => response.status,
      () => null,
    ),
  reload: () => location.reload(),
  lastReload: () => {
    const value = Number(sessionStorage.getItem(RELOAD_KEY));
    return Number.isFinite(value) && value > 0 ? value : null;
  },
  markReload: (at) => sessionStorage.setItem(RELOAD_KEY, String(at)),
  now: () => Date.now(),
};

let quietLoad = false;
let lastLoad: Promise<unknown> = Promise.resolve();

/**
 * Runs the screens' code loads one after another, so that the failure event of each is known to be
 * its own. A quiet load is code nobody asked for yet (fetched ahead on idle): its failure is left
 * to the opening that needs the code, never a reason to reload the page under the person's hands.
 */
export function codeLoad<T>(load: () => Promise<T>, { quiet }: { quiet: boolean }): Promise<T> {
  const run = lastLoad.then(async () => {
    quietLoad = quiet;
    try {
      return await load();
    } finally {
      quietLoad = false;
    }
  });
  lastLoad = run.catch(() => undefined);
  return run;
}

/** Watches the build tool's "a chunk failed to load" event for the life of the page. */
export function watchStaleBuild(env: StaleBuildEnvironment = browserEnvironment): () => void {
  const onPreloadError = (event: Event) => {
    if (quietLoad) return;
    const url = failedModuleUrl((event as Event & { payload?: unknown }).payload);
    if (url) void handleFailedCodeLoad(url, env);
  };
  window.addEventListener('vite:preloadError', onPreloadError);
  return () => window.removeEventListener('vite:preloadError', onPreloadError);
}
