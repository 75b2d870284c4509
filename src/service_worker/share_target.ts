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
 * Whether the share came from the system's share sheet or from a page of this app: any page can post
 * a form to the share target's address, and the picture would be kept without the user choosing it.
 * Where the browser shows the fetch metadata to the service worker, "none" marks the system's share.
 * Chromium hides it there, but shows the Origin it adds to every posted form and the client that
 * started the navigation: this app's own origin, or an opaque one ("null") or none, with no page
 * behind it. A sandboxed page, whose origin is opaque too, is no way around that: its own
 * navigations keep it as their client, and the pages it opens are never handed to a service worker.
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
