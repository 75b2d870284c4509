/**
 * The one picture shared to the app from another app (the manifest's share target). The service
 * worker receives it with the share's POST and keeps it here; the scanner takes it when it opens.
 * Both sides use the Cache API, which a service worker and a page have alike.
 */

/** Where the manifest's share target posts its form. */
export const SHARE_TARGET_PATH = '/share-target';
/** The form field that carries the shared file. */
export const SHARE_TARGET_FIELD = 'picture';
/** Where the service worker sends the browser once the picture is kept: the scanner, as the "scan" shortcut opens it. */
export const SHARE_TARGET_LAUNCH_URL = '/?launch=scan';

const CACHE_NAME = 'tessaly-shared-picture';
const ENTRY_URL = '/shared-picture';
const SHARED_AT_HEADER = 'X-Tessaly-Shared-At';

/** A share is answered at once: a picture left behind longer (the app never got to start) is dropped, not read later by surprise. */
export const SHARED_PICTURE_MAX_AGE_MS = 10 * 60 * 1000;
/** Larger files are not kept: nothing a phone shares as a photo comes near it, and storage is not for filling. */
export const SHARED_PICTURE_MAX_BYTES = 40 * 1024 * 1024;

type CacheStorageLike = Pick<CacheStorage, 'open'>;

/**
 * Keeps `file` as the shared picture, replacing any earlier one. A missing or too large file is kept
 * as an empty file, so that the scanner says that it found no code instead of silently showing the camera.
 */
export async function keepSharedPicture(caches: CacheStorageLike, file: Blob | null, now: number): Promise<void> {
  const kept = file && file.size <= SHARED_PICTURE_MAX_BYTES ? file : new Blob([], { type: 'application/octet-stream' });
  const cache = await caches.open(CACHE_NAME);
  await cache.put(
    ENTRY_URL,
    new Response(kept, { headers: { 'Content-Type': kept.type || 'application/octet-stream', [SHARED_AT_HEADER]: String(now) } }),
  );
}

/** The shared picture, removed from the store; null when none waits or it is too old to be what the user is waiting for. */
export async function takeSharedPicture(caches: CacheStorageLike, now: number): Promise<Blob | null> {
  const cache = await caches.open(CACHE_NAME);
  const response = await cache.match(ENTRY_URL);
  if (!response) return null;
  await cache.delete(ENTRY_URL);
  const sharedAt = Number(response.headers.get(SHARED_AT_HEADER));
  if (!Number.isFinite(sharedAt) || now - sharedAt > SHARED_PICTURE_MAX_AGE_MS || sharedAt - now > SHARED_PICTURE_MAX_AGE_MS) return null;
  const bytes = await response.arrayBuffer();
  return new Blob([bytes], { type: response.headers.get('Content-Type') ?? '' });
}

/** The picture another app shared to this one, for the scanner. */
export interface SharedPictureInbox {
  /** The picture waiting to be read, which is then no longer waiting; null when there is none. */
  take(): Promise<Blob | null>;
}

/** The Cache API's inbox; none where the browser has no Cache API (an insecure page, some test browsers). */
export class WebSharedPictureInbox implements SharedPictureInbox {
  /** Takes run one after another, so that two screens asking at once cannot both get the picture. */
  private queue: Promise<unknown> = Promise.resolve();

  async take(): Promise<Blob | null> {
    const storage = globalThis.caches as CacheStorage | undefined;
    if (!storage) return null;
    const next = this.queue.then(() => takeSharedPicture(storage, Date.now()));
    this.queue = next.catch(() => undefined);
    return next;
  }
}

let current: SharedPictureInbox | null = null;

export function sharedPictureInbox(): SharedPictureInbox {
  current ??= new WebSharedPictureInbox();
  return current;
}

export function setSharedPictureInbox(next: SharedPictureInbox | null): void {
  current = next;
}
