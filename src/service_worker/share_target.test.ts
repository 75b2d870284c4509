/*
 * Checks how a share posted to the app is received, kept in a cache and handed to a screen. A test
 * builds a form request with `share`, passes it to `receiveShare`, looks at the redirect and then
 * takes the item back out of the same `MemoryCaches`. Times are passed in as plain numbers, so
 * expiry needs no fake clock. Takes remove what they return, so their order within a test matters,
 * and a new `MemoryCaches` for each run keeps the cases apart.
 */
import {
  SHARED_CONTACT_MAX_BYTES,
  SHARED_PICTURE_MAX_AGE_MS,
  SHARED_PICTURE_MAX_BYTES,
  SHARED_TEXT_MAX_CHARS,
  takeSharedItem,
  takeSharedPicture,
  type SharedItem,
} from '../core/platform/shared_picture_store';
import { CONTACT_FILE_READ_LIMIT as SHARED_CONTACT_READ_LIMIT } from '../core/platform/contact_file';
import { isTrustedShare, receiveShare, type ShareEvent } from './share_target';

/** The little of the Cache API the store uses, in memory. */
class MemoryCaches {
  /**
   * Readable from outside so that a test can count the caches. Opening one is enough to create its
   * entry, so a size of 0 shows that none was even opened.
   */
  readonly caches = new Map<string, Map<string, Response>>();
  async open(name: string) {
    let entries = this.caches.get(name);
    if (!entries) this.caches.set(name, (entries = new Map()));
    // The constant keeps the type without `undefined` inside the functions below, where a
    // reassigned `let` may lose it.
    const store = entries;
    return {
      put: async (url: string, response: Response) => void store.set(url, response),
      // A response body can be read only once. The clone leaves the stored response unread, so a
      // later match still gets a full body.
      match: async (url: string) => store.get(url)?.clone(),
      // Resolves to whether the entry existed, as the real Cache does. The cast below hides that
      // only three methods are present: a call to another one fails at run time.
      delete: async (url: string) => store.delete(url),
    } as unknown as Cache;
  }
}

const ORIGIN = 'https://tessaly.example';

/** A share as the system's share sheet sends it: no page started it, and the browser adds an opaque Origin. */
const fromSystem = (request: Request): ShareEvent => ({ request, clientId: '' });

/**
 * Builds a multipart form in the order of the fields; the file name matters for blobs only. Pass
 * no Content-Type in `headers`: the request derives it from the form with the boundary between the
 * parts, and an own value would make the body unreadable as a form.
 */
function share(fields: Array<[string, Blob | string, string?]>, headers: Record<string, string> = {}): Request {
  const form = new FormData();
  for (const [name, value, fileName] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  return new Request(`${ORIGIN}/share-target`, { method: 'POST', body: form, headers });
}

const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });
/**
 * Gives null for a missing blob, so a lost picture shows up as a failed comparison with the
 * expected bytes instead of an exception.
 */
const bytesOf = async (blob: Blob | null) => (blob ? [...new Uint8Array(await blob.arrayBuffer())] : null);

describe('the share target', () => {
  test('keeps the shared picture and sends the browser to the scanner; the picture is taken once', async () => {
    const caches = new MemoryCaches();
    const response = await receiveShare(fromSystem(share([['title', 'a photo'], ['picture', png, 'photo.png']])), caches, 1_000);
    expect(response.status).toBe(303);
    expect(response.headers.get('Location')).toBe(`${ORIGIN}/?launch=scan`);
    const taken = await takeSharedPicture(caches, 2_000);
    expect(taken?.type).toBe('image/png');
    expect(await bytesOf(taken)).toEqual(await bytesOf(png));
    // The second take uses the same time as the first, so expiry cannot explain the null: the
    // first take removed the picture.
    expect(await takeSharedPicture(caches, 2_000)).toBeNull();
  });

  // The accented letters take two bytes each in UTF-8, so comparing this text after the round trip
  // also catches a wrong decoding.
  const VCARD = 'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ana Núñez\r\nTEL:+52 55 1234 5678\r\nEND:VCARD\r\n';
  const SCAN = `${ORIGIN}/?launch=scan`;
  const SHARED = `${ORIGIN}/?launch=shared`;
  // Zero-filled content of an exact size, enough to test a limit at one byte over it.
  const bytes = (count: number, type: string) => new Blob([new Uint8Array(count)], { type });

  // The fourth column describes a picture by type and size: "%PDF" gives 4, the PNG sample 7. The
  // rows also fix the precedence and the clean-up: a file wins over its caption, " Menu " is
  // trimmed to "Menu", and fields of blanks alone count as empty. A file or text over its limit is
  // not cut but reported as `tooLarge`.
  test.each<[string, Request, string, SharedItem | { kind: 'picture'; type: string; size: number }]>([
    ['a file under another field name', share([['file', new Blob(['%PDF'], { type: 'application/pdf' }), 'doc.pdf']]), SCAN, { kind: 'picture', type: 'application/pdf', size: 4 }],
    ['a contact file', share([['contact', new Blob([VCARD], { type: 'text/vcard' }), 'ana.vcf']]), SHARED, { kind: 'contact', text: VCARD }],
    ['a contact file known by its name only', share([['picture', new Blob([VCARD]), 'ana.VCF']]), SHARED, { kind: 'contact', text: VCARD }],
    ['a photo with a caption', share([['text', 'look'], ['picture', png, 'photo.png']]), SCAN, { kind: 'picture', type: 'image/png', size: 7 }],
    ['a link with its page title', share([['title', ' Menu '], ['text', 'Today only'], ['url', 'https://example.com/menu']]), SHARED, { kind: 'text', title: 'Menu', text: 'Today only', url: 'https://example.com/menu' }],
    ['a text', share([['text', 'just words']]), SHARED, { kind: 'text', title: '', text: 'just words', url: '' }],
    ['a form with blank fields only', share([['title', ''], ['text', '  \n ']]), SHARED, { kind: 'empty' }],
    ['a body that is no form', new Request(`${ORIGIN}/share-target`, { method: 'POST', body: 'garbage' }), SHARED, { kind: 'empty' }],
    ['an empty file', share([['picture', bytes(0, 'image/png'), 'empty.png']]), SHARED, { kind: 'empty' }],
    ['a picture too large to keep', share([['picture', bytes(SHARED_PICTURE_MAX_BYTES + 1, 'image/png'), 'big.png']]), SHARED, { kind: 'tooLarge' }],
    ['a contact file too large to read', share([['contact', bytes(SHARED_CONTACT_MAX_BYTES + 1, 'text/vcard'), 'all.vcf']]), SHARED, { kind: 'tooLarge' }],
    ['a text too long to keep', share([['text', 'x'.repeat(SHARED_TEXT_MAX_CHARS + 1)]]), SHARED, { kind: 'tooLarge' }],
  ])('%s opens the screen for it, with what it can use there', async (_name, request, location, expected) => {
    const caches = new MemoryCaches();
    const response = await receiveShare(fromSystem(request), caches, 0);
    expect(response.status).toBe(303);
    expect(response.headers.get('Location')).toBe(location);
    // Asks for all five kinds the table expects, so an item stored as the wrong kind appears in
    // the failure message instead of as a bare null.
    const taken = await takeSharedItem(caches, 0, ['picture', 'contact', 'text', 'empty', 'tooLarge']);
    if (taken?.kind === 'picture') expect({ kind: taken.kind, type: taken.picture.type, size: taken.picture.size }).toEqual(expected);
    else expect(taken).toEqual(expected);
  });

  test('a large address book is taken, and only its first MiB is read', async () => {
    // The filler alone is twice the read limit, so the cut falls within it. An "x" is one byte, so
    // no character is split and the text encodes back to exactly the limit.
    const book = new Blob([VCARD, 'BEGIN:VCARD\r\nNOTE:', 'x'.repeat(2 * SHARED_CONTACT_READ_LIMIT)], { type: 'text/x-vcard' });
    const caches = new MemoryCaches();
    await receiveShare(fromSystem(share([['contact', book, 'all.vcf']])), caches, 0);
    const taken = await takeSharedItem(caches, 0, ['contact']);
    // When another kind or null comes back, the expression is false or undefined and the check
    // fails, with no need for a cast.
    expect(taken?.kind === 'contact' && new TextEncoder().encode(taken.text).length).toBe(SHARED_CONTACT_READ_LIMIT);
    expect(taken?.kind === 'contact' && taken.text.startsWith(VCARD)).toBe(true);
  });

  test('a shared text waits for the screen that opens texts: the scanner does not take it', async () => {
    const caches = new MemoryCaches();
    await receiveShare(fromSystem(share([['url', 'https://example.com']])), caches, 0);
    // The picture take must return null and also leave the text in place, which the next line
    // proves by still finding it.
    expect(await takeSharedPicture(caches, 0)).toBeNull();
    expect(await takeSharedItem(caches, 0, ['text'])).toEqual({ kind: 'text', title: '', text: '', url: 'https://example.com' });
    expect(await takeSharedItem(caches, 0, ['text'])).toBeNull();
  });

  test('a picture left too long is dropped, not read later by surprise', async () => {
    const caches = new MemoryCaches();
    await receiveShare(fromSystem(share([['picture', png, 'photo.png']])), caches, 0);
    expect(await takeSharedPicture(caches, SHARED_PICTURE_MAX_AGE_MS + 1)).toBeNull();
    // Asks again at time 0, when the picture would still be fresh. Null here means that the late
    // take deleted it and did not merely refuse it.
    expect(await takeSharedPicture(caches, 0)).toBeNull();
  });

  test('storage that refuses the picture still opens the scanner', async () => {
    // Rejects at `open`, before anything can be put. If the rejection escaped `receiveShare`, the
    // await below would throw and the share would end without a redirect.
    const refusing = { open: async () => Promise.reject(new Error('QuotaExceededError')) };
    const response = await receiveShare(fromSystem(share([['picture', png, 'photo.png']])), refusing, 0);
    expect(response.status).toBe(303);
  });

  // Sec-Fetch-Site decides first when present: "cross-site" is refused even with the app's own
  // Origin, and "none" is accepted even with a client id. Without it the Origin must equal the
  // app's, port included. An opaque or absent Origin is accepted with an empty client id, while
  // the opaque one with "page-3" is refused.
  test.each<[string, Record<string, string>, string, boolean]>([
    ['the system, marked by the fetch metadata', { 'Sec-Fetch-Site': 'none' }, 'page-1', true],
    ['a page of the app, marked by the fetch metadata', { 'Sec-Fetch-Site': 'same-origin' }, 'page-1', true],
    ['another site, marked by the fetch metadata', { 'Sec-Fetch-Site': 'cross-site', Origin: ORIGIN }, '', false],
    ['another page of the same site, marked by the fetch metadata', { 'Sec-Fetch-Site': 'same-site' }, 'page-1', false],
    ['a page of the app, by its Origin', { Origin: ORIGIN }, 'page-1', true],
    ['the system, with an opaque Origin and no page behind it', { Origin: 'null' }, '', true],
    ['the system, without an Origin', {}, '', true],
    ['another origin', { Origin: 'https://elsewhere.example' }, 'page-2', false],
    ['another origin, in a new tab', { Origin: 'https://elsewhere.example' }, '', false],
    ['another port of the app host', { Origin: 'https://tessaly.example:8443' }, 'page-2', false],
    ['a sandboxed page, whose Origin is opaque', { Origin: 'null' }, 'page-3', false],
  ])('a share from %s is taken: %s', async (_from, headers, clientId, trusted) => {
    // Browsers do not let scripts set Origin or Sec-Fetch-Site on a request, so these rows need a
    // test environment that keeps them.
    const event = { request: share([['picture', png, 'photo.png']], headers), clientId };
    expect(isTrustedShare(event)).toBe(trusted);
    const caches = new MemoryCaches();
    const response = await receiveShare(event, caches, 0);
    expect(response.status).toBe(303);
    // A refused share is redirected as well, but to the plain start page without a launch action,
    // so the browser does not stay on the posted address.
    expect(response.headers.get('Location')).toBe(trusted ? `${ORIGIN}/?launch=scan` : `${ORIGIN}/`);
    // Storing opens exactly one cache; a refusal has to come before any cache is touched.
    expect(caches.caches.size).toBe(trusted ? 1 : 0);
  });
});
