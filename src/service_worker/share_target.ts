import { SHARE_TARGET_FIELD, SHARE_TARGET_LAUNCH_URL, keepSharedPicture } from '../core/platform/shared_picture_store';

/** The first file of the share's form: the named field first, then any other file field. */
function sharedFile(form: FormData): File | null {
  const named = form.getAll(SHARE_TARGET_FIELD).find((value): value is File => typeof value !== 'string');
  if (named) return named;
  for (const [, value] of form.entries()) if (typeof value !== 'string') return value;
  return null;
}

/**
 * Answers the share target's POST: keeps the shared file (or, when the form holds none or cannot be
 * read, an empty one, which the scanner reports as holding no code) and sends the browser on to the
 * scanner. Never an error page: whatever arrived, the app opens.
 */
export async function receiveShare(request: Request, caches: Pick<CacheStorage, 'open'>, now: number): Promise<Response> {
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
