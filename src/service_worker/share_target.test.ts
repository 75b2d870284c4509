import { SHARED_PICTURE_MAX_AGE_MS, SHARED_PICTURE_MAX_BYTES, takeSharedPicture } from '../core/platform/shared_picture_store';
import { isTrustedShare, receiveShare, type ShareEvent } from './share_target';

/** The little of the Cache API the store uses, in memory. */
class MemoryCaches {
  readonly caches = new Map<string, Map<string, Response>>();
  async open(name: string) {
    let entries = this.caches.get(name);
    if (!entries) this.caches.set(name, (entries = new Map()));
    const store = entries;
    return {
      put: async (url: string, response: Response) => void store.set(url, response),
      match: async (url: string) => store.get(url)?.clone(),
      delete: async (url: string) => store.delete(url),
    } as unknown as Cache;
  }
}

const ORIGIN = 'https://tessaly.example';

/** A share as the system's share sheet sends it: no page started it, and the browser adds an opaque Origin. */
const fromSystem = (request: Request): ShareEvent => ({ request, clientId: '' });

function share(fields: Array<[string, Blob | string, string?]>, headers: Record<string, string> = {}): Request {
  const form = new FormData();
  for (const [name, value, fileName] of fields) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  return new Request(`${ORIGIN}/share-target`, { method: 'POST', body: form, headers });
}

const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });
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
    expect(await takeSharedPicture(caches, 2_000)).toBeNull();
  });

  test.each<[string, Request, string]>([
    ['a file under another field name', share([['file', new Blob(['%PDF'], { type: 'application/pdf' }), 'doc.pdf']]), 'application/pdf'],
    ['a form without a file', share([['text', 'just words']]), 'application/octet-stream'],
    ['a body that is no form', new Request(`${ORIGIN}/share-target`, { method: 'POST', body: 'garbage' }), 'application/octet-stream'],
    ['a file too large to keep', share([['picture', new Blob([new Uint8Array(SHARED_PICTURE_MAX_BYTES + 1)], { type: 'image/png' }), 'big.png']]), 'application/octet-stream'],
  ])('%s still opens the scanner, with what it can read there', async (_name, request, type) => {
    const caches = new MemoryCaches();
    const response = await receiveShare(fromSystem(request), caches, 0);
    expect(response.headers.get('Location')).toBe(`${ORIGIN}/?launch=scan`);
    const taken = await takeSharedPicture(caches, 0);
    expect(taken?.type).toBe(type);
    if (type === 'application/octet-stream') expect(taken?.size).toBe(0);
  });

  test('a picture left too long is dropped, not read later by surprise', async () => {
    const caches = new MemoryCaches();
    await receiveShare(fromSystem(share([['picture', png, 'photo.png']])), caches, 0);
    expect(await takeSharedPicture(caches, SHARED_PICTURE_MAX_AGE_MS + 1)).toBeNull();
    expect(await takeSharedPicture(caches, 0)).toBeNull();
  });

  test('storage that refuses the picture still opens the scanner', async () => {
    const refusing = { open: async () => Promise.reject(new Error('QuotaExceededError')) };
    const response = await receiveShare(fromSystem(share([['picture', png, 'photo.png']])), refusing, 0);
    expect(response.status).toBe(303);
  });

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
    const event = { request: share([['picture', png, 'photo.png']], headers), clientId };
    expect(isTrustedShare(event)).toBe(trusted);
    const caches = new MemoryCaches();
    const response = await receiveShare(event, caches, 0);
    expect(response.status).toBe(303);
    expect(response.headers.get('Location')).toBe(trusted ? `${ORIGIN}/?launch=scan` : `${ORIGIN}/`);
    expect(caches.caches.size).toBe(trusted ? 1 : 0);
  });
});
