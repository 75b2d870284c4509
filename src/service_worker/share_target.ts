import {
  SHARE_TARGET_CONTACT_FIELD,
  SHARE_TARGET_FIELD,
  SHARE_TARGET_TEXT_FIELDS,
  keepSharedItem,
  sharedItemFromFile,
  sharedItemFromText,
  sharedItemLaunchUrl,
  type SharedItem,
} from '../core/platform/shared_picture_store';

/** The first file of the share's form: the named fields first, then any other file field. */
function sharedFile(form: FormData): File | null {
  for (const field of [SHARE_TARGET_FIELD, SHARE_TARGET_CONTACT_FIELD]) {
    const named = form.getAll(field).find((value): value is File => typeof value !== 'string');
    if (named) return named;
  }
  for (const [, value] of form.entries()) if (typeof value !== 'string') return value;
  return null;
}

/** What the share's form holds: its file when it has one (a caption beside a photo is not the content), else its text and link. */
async function sharedItemOf(form: FormData): Promise<SharedItem> {
  const file = sharedFile(form);
  if (file) return sharedItemFromFile(file);
  return sharedItemFromText({
    title: form.get(SHARE_TARGET_TEXT_FIELDS.title),
    text: form.get(SHARE_TARGET_TEXT_FIELDS.text),
    url: form.get(SHARE_TARGET_TEXT_FIELDS.url),
  });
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
 * Answers the share target's POST: keeps what was shared, checked, and sends the browser on to the
 * scanner for a picture, or to the app for a text, a link or a contact file; what cannot be used (an
 * empty share, a form that cannot be read, an item too large) is kept as a refusal that the app
 * explains. Never an error page: whatever arrived, the app opens. A share that no page of the app
 * and no system share sheet started opens home instead, keeping nothing.
 */
export async function receiveShare(event: ShareEvent, caches: Pick<CacheStorage, 'open'>, now: number): Promise<Response> {
  const { request } = event;
  // Planted by another page: the app opens at home, and nothing is kept.
  if (!isTrustedShare(event)) return Response.redirect(new URL('/', request.url).href, 303);
  let item: SharedItem;
  try {
    item = await sharedItemOf(await request.formData());
  } catch {
    item = { kind: 'empty' };
  }
  try {
    await keepSharedItem(caches, item, now);
  } catch {
    // Storage refused (full, private mode): the screen opens with nothing to read.
  }
  return Response.redirect(new URL(sharedItemLaunchUrl(item), request.url).href, 303);
}
