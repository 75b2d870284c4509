/**
 * What another app handed to this one: through the manifest's share target (the service worker
 * receives the share's POST) or its file handlers (the page receives the file from the launch
 * queue). Either side keeps the one shared item here; the scanner takes a picture, the content step
 * a text, a link or a contact, when it opens. Both sides use the Cache API, which a service worker
 * and a page have alike.
 *
 * Everything kept here came from outside: its size and kind are checked before it is kept, and what
 * does not pass is kept as a refusal that the app explains, never as a file of a surprising kind.
 */
import { Observable } from '../utils/observable';
import { CONTACT_FILE_READ_LIMIT } from './contact_file';
import { CONTACT_FILE_TYPES } from './share_target_fields';
import { launchUrl } from '../host/launch_urls';

export { CONTACT_FILE_TYPES, SHARE_TARGET_CONTACT_FIELD, SHARE_TARGET_FIELD, SHARE_TARGET_PATH, SHARE_TARGET_TEXT_FIELDS } from './share_target_fields';
/** Where the service worker sends the browser once a picture is kept: the scanner, as the "scan" shortcut opens it. */
export const SHARE_TARGET_LAUNCH_URL = launchUrl('scan');
/** Where it sends the browser once anything else is kept (or refused): the app, which opens what fits it. */
export const SHARE_TARGET_CONTENT_LAUNCH_URL = launchUrl('shared');

const CACHE_NAME = 'tessaly-shared-picture';
const ENTRY_URL = '/shared-picture';
const SHARED_AT_HEADER = 'X-Tessaly-Shared-At';
const KIND_HEADER = 'X-Tessaly-Shared-Kind';

/** A share is answered at once: a picture left behind longer (the app never got to start) is dropped, not read later by surprise. */
export const SHARED_PICTURE_MAX_AGE_MS = 10 * 60 * 1000;
/** Larger files are not kept: nothing a phone shares as a photo comes near it, and storage is not for filling. */
export const SHARED_PICTURE_MAX_BYTES = 40 * 1024 * 1024;
/**
 * Contact files up to the same size are taken (an address book with photos is large), and read only
 * as far as the contact file helper reads one: the first card is all that is used.
 */
export const SHARED_CONTACT_MAX_BYTES = SHARED_PICTURE_MAX_BYTES;
const SHARED_CONTACT_READ_BYTES = CONTACT_FILE_READ_LIMIT;
/** Far beyond what a code can hold; a longer text is refused rather than kept. */
export const SHARED_TEXT_MAX_CHARS = 16 * 1024;

/** What was shared, once checked. */
export type SharedItem =
  | { readonly kind: 'picture'; readonly picture: Blob }
  /** A contact file's text (its first MiB, decoded as UTF-8). */
  | { readonly kind: 'contact'; readonly text: string }
  /** A shared text or link, as the sharing app filled the fields (each trimmed; '' when absent). */
  | { readonly kind: 'text'; readonly title: string; readonly text: string; readonly url: string }
  /** Nothing usable arrived: no file and no text, or a file with nothing in it. */
  | { readonly kind: 'empty' }
  /** A file or text larger than the app takes. */
  | { readonly kind: 'tooLarge' };

export type SharedItemKind = SharedItem['kind'];

/** A file another app handed over, as far as it needs to be known to keep it. */
export type SharedFile = Pick<File, 'name' | 'type' | 'size' | 'slice'>;

/** Whether a shared file is a contact file: by its declared kind, or its name when it declares none the app knows. */
export function isContactFile(file: Pick<File, 'name' | 'type'>): boolean {
  const type = file.type.toLowerCase().split(';')[0].trim();
  return (CONTACT_FILE_TYPES as readonly string[]).includes(type) || /\.vcf$/i.test(file.name);
}

/**
 * A shared file checked: a contact file by its kind or name, anything else as a picture (the scanner
 * says so when it is none); an empty file is "empty" and one beyond its kind's limit "tooLarge".
 */
export async function sharedItemFromFile(file: SharedFile): Promise<SharedItem> {
  if (file.size === 0) return { kind: 'empty' };
  if (isContactFile(file)) {
    if (file.size > SHARED_CONTACT_MAX_BYTES) return { kind: 'tooLarge' };
    // Not fatal: a stray byte in some other card must not lose the first one.
    const text = new TextDecoder('utf-8').decode(await file.slice(0, SHARED_CONTACT_READ_BYTES).arrayBuffer());
    return text.trim() === '' ? { kind: 'empty' } : { kind: 'contact', text };
  }
  if (file.size > SHARED_PICTURE_MAX_BYTES) return { kind: 'tooLarge' };
  return { kind: 'picture', picture: file.slice(0, file.size, file.type) };
}

/** A shared text or link checked: "empty" when every field is blank, "tooLarge" when one is longer than the app takes. */
export function sharedItemFromText(fields: { title?: unknown; text?: unknown; url?: unknown }): SharedItem {
  const field = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const title = field(fields.title);
  const text = field(fields.text);
  const url = field(fields.url);
  if (title === '' && text === '' && url === '') return { kind: 'empty' };
  if ([title, text, url].some((value) => value.length > SHARED_TEXT_MAX_CHARS)) return { kind: 'tooLarge' };
  return { kind: 'text', title, text, url };
}

/** The address that opens the app for a kept item: the scanner for a picture, the app's own choice for the rest. */
export function sharedItemLaunchUrl(item: SharedItem): string {
  return item.kind === 'picture' ? SHARE_TARGET_LAUNCH_URL : SHARE_TARGET_CONTENT_LAUNCH_URL;
}

type CacheStorageLike = Pick<CacheStorage, 'open'>;

function entryOf(item: SharedItem): { body: Blob | string; type: string } {
  switch (item.kind) {
    case 'picture':
      return { body: item.picture, type: item.picture.type || 'application/octet-stream' };
    case 'contact':
      return { body: JSON.stringify({ text: item.text }), type: 'application/json' };
    case 'text':
      return { body: JSON.stringify({ title: item.title, text: item.text, url: item.url }), type: 'application/json' };
    case 'empty':
    case 'tooLarge':
      return { body: '', type: 'application/octet-stream' };
  }
}

/** Keeps `item` as the shared item, replacing any earlier one. */
export async function keepSharedItem(caches: CacheStorageLike, item: SharedItem, now: number): Promise<void> {
  const { body, type } = entryOf(item);
  const cache = await caches.open(CACHE_NAME);
  await cache.put(ENTRY_URL, new Response(body, { headers: { 'Content-Type': type, [SHARED_AT_HEADER]: String(now), [KIND_HEADER]: item.kind } }));
}

async function itemOf(response: Response, kind: string): Promise<SharedItem | null> {
  if (kind === 'picture') {
    const bytes = await response.arrayBuffer();
    return { kind, picture: new Blob([bytes], { type: response.headers.get('Content-Type') ?? '' }) };
  }
  if (kind === 'empty' || kind === 'tooLarge') return { kind };
  const read: unknown = await response.json().catch(() => null);
  if (read === null || typeof read !== 'object') return null;
  const fields = read as Record<string, unknown>;
  const text = (name: string) => (typeof fields[name] === 'string' ? (fields[name] as string) : '');
  if (kind === 'contact') return { kind, text: text('text') };
  if (kind === 'text') return { kind, title: text('title'), text: text('text'), url: text('url') };
  return null;
}

/**
 * The shared item, removed from the store when it is of one of the `kinds` asked for (another kind
 * stays for whoever takes it); null when none waits or it is too old to be what the user is waiting for.
 */
export async function takeSharedItem(caches: CacheStorageLike, now: number, kinds: readonly SharedItemKind[]): Promise<SharedItem | null> {
  const cache = await caches.open(CACHE_NAME);
  const response = await cache.match(ENTRY_URL);
  if (!response) return null;
  // Kept before items had kinds: a picture.
  const kind = response.headers.get(KIND_HEADER) ?? 'picture';
  if (!(kinds as readonly string[]).includes(kind)) return null;
  await cache.delete(ENTRY_URL);
  const sharedAt = Number(response.headers.get(SHARED_AT_HEADER));
  if (!Number.isFinite(sharedAt) || now - sharedAt > SHARED_PICTURE_MAX_AGE_MS || sharedAt - now > SHARED_PICTURE_MAX_AGE_MS) return null;
  return itemOf(response, kind);
}

/** The shared picture, removed from the store; null when none waits or it is too old. */
export async function takeSharedPicture(caches: CacheStorageLike, now: number): Promise<Blob | null> {
  const item = await takeSharedItem(caches, now, ['picture']);
  return item?.kind === 'picture' ? item.picture : null;
}

/** What another app shared to this one, for the screens that open it. */
export interface SharedPictureInbox {
  /** The picture waiting to be read, which is then no longer waiting; null when there is none. */
  take(): Promise<Blob | null>;
  /** The item of one of `kinds` waiting to be opened, which is then no longer waiting; null when there is none. */
  takeItem(kinds: readonly SharedItemKind[]): Promise<SharedItem | null>;
  /** Keeps what a file handler received, replacing what waited. */
  keep(item: SharedItem): Promise<void>;
  /** Raised each time this page keeps an item: an open scanner takes a picture that arrives while it is open. */
  readonly kept: Observable<number>;
}

/** The Cache API's inbox; none where the browser has no Cache API (an insecure page, some test browsers). */
export class WebSharedPictureInbox implements SharedPictureInbox {
  readonly kept = new Observable(0);
  /** Takes run one after another, so that two screens asking at once cannot both get the item. */
  private queue: Promise<unknown> = Promise.resolve();

  private run<T>(work: (storage: CacheStorage) => Promise<T>, none: T): Promise<T> {
    const storage = globalThis.caches as CacheStorage | undefined;
    if (!storage) return Promise.resolve(none);
    const next = this.queue.then(() => work(storage));
    this.queue = next.catch(() => undefined);
    return next;
  }

  take(): Promise<Blob | null> {
    return this.run((storage) => takeSharedPicture(storage, Date.now()), null);
  }

  takeItem(kinds: readonly SharedItemKind[]): Promise<SharedItem | null> {
    return this.run((storage) => takeSharedItem(storage, Date.now(), kinds), null);
  }

  async keep(item: SharedItem): Promise<void> {
    await this.run((storage) => keepSharedItem(storage, item, Date.now()), undefined);
    this.kept.value += 1;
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
