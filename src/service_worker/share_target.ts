import { SHARE_TARGET_FIELD, SHARE_TARGET_LAUNCH_URL, keepSharedPicture } from '../core/platform/shared_picture_store';

/** The first file of the share's form: the named field first, then any other file field. */
function sharedFile(form: FormData): File | null {
  const named = form.getAll(SHARE_TARGET_FIELD).find((value): value is File => typeof value !== 'string');
  if (named) return named;
  for (const [, value] of form.entries()) if (typeof value !== 'string') return value;
  return null;
}

/** The part of a fetch event that tells who started the share. */
export interface ShareEvent {
  readonly request: Request;
  /** The page that started the navigation; empty when none did (the system's share sheet). */
  readonly clientId: string;
}

/**
 * Whether the share came from the system's share sheet or from a page of this app. Any page can
 * submit a form to the share target's address, and the service worker would then keep a picture
 * that the user never chose. Where the browser shows the fetch metadata, a share of the system is
 * marked "none"; where it hides it from the service worker (Chromium), the Origin it adds to every
 * posted form tells: this app's own, or none at all ("null", opaque) when no page started it, which
 * a sandboxed page cannot fake since its frames are never handed to a service worker and its own
 * navigations of the whole tab keep their client.
 */
export function isTrustedShare({ request, clientId }: ShareEvent): boolean {
  const site = request.headers.get('Sec-Fetch-Site');
  if (site !== null) return site === 'none' || site === 'same-origin';
  const origin = request.headers.get('Origin');
  if (origin !== null && origin === new URL(request.url).origin) return true;
  return (origin === null || origin === 'null') && clientId === '';
}

/**
 * Answers the share target's POST: keeps the shared file (or, when the form holds none or cannot be
 * read, an empty one, which the scanner reports as holding no code) and sends the browser on to the
 * scanner. Never an error page: whatever arrived, the app opens. A share that no page of the app
 * and no system share sheet started opens home instead, keeping nothing.
 */
export async function receiveShare(event: ShareEvent, caches: Pick<CacheStorage, 'open'>, now: number): Promise<Response> {
  const { request } = event;
  // Planted by another page: the app opens at home, and nothing is kept.
  if (!isTrustedShare(event)) return Response.redirect(new URL('/', request.url).href, 303);
  let file: File | null;
  try {
    file = sharedFile(await request.formData());
  } catch {
    file = null;
  }
  try {
    await keepSharedPicture(caches, file, now);
  } catch {
    // Storage refused (full, private mode): the scanner opens with nothing to read.
  }
  return Response.redirect(new URL(SHARE_TARGET_LAUNCH_URL, request.url).href, 303);
}
