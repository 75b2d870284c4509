import { downloadBytes, downloadsLocation } from './download';

/** One file handed to the system share sheet. */
export interface SharedFile {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly mimeType: string;
}

/** How the share sheet closed: a target took the files, or the user closed it without choosing. */
export type ShareSheetResult = 'shared' | 'dismissed';

/** The system share sheet for files, and the clipboard for pictures where there is no sheet. */
export interface ImageShare {
  /** True when the share sheet exists here and takes these files. */
  canShareFiles(files: readonly SharedFile[]): boolean;
  /** Hands the files to the share sheet without any text. Rejects on failures other than closing it. */
  shareFiles(files: readonly SharedFile[]): Promise<ShareSheetResult>;
  /** True when a PNG can be put on the clipboard as a picture. */
  canCopyImage(): boolean;
  /** Rejects when the browser refuses. */
  copyImage(png: Uint8Array): Promise<void>;
}

interface ShareNavigator {
  share?: (data: { files: File[] }) => Promise<void>;
  canShare?: (data: { files: File[] }) => boolean;
  clipboard?: { write?: (items: ClipboardItem[]) => Promise<void> };
}

type ClipboardItemConstructor = {
  new (items: Record<string, Blob>): ClipboardItem;
  supports?: (type: string) => boolean;
};

export interface WebImageShareEnvironment {
  navigator(): ShareNavigator | undefined;
  clipboardItem(): ClipboardItemConstructor | undefined;
}

const browserEnvironment: WebImageShareEnvironment = {
  navigator: () => globalThis.navigator as ShareNavigator | undefined,
  clipboardItem: () => (globalThis as { ClipboardItem?: ClipboardItemConstructor }).ClipboardItem,
};

function toFiles(files: readonly SharedFile[]): File[] {
  return files.map((file) => new File([file.bytes as Uint8Array<ArrayBuffer>], file.name, { type: file.mimeType }));
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * Web Share Level 2 where the browser has it (phones); many desktop browsers have no share sheet
 * for files, and then the async clipboard takes the picture where it accepts PNG.
 */
export class WebImageShare implements ImageShare {
  constructor(private readonly env: WebImageShareEnvironment = browserEnvironment) {}

  canShareFiles(files: readonly SharedFile[]): boolean {
    const nav = this.env.navigator();
    if (!nav || typeof nav.share !== 'function' || typeof nav.canShare !== 'function') return false;
    try {
      return nav.canShare({ files: toFiles(files) });
    } catch {
      return false;
    }
  }

  async shareFiles(files: readonly SharedFile[]): Promise<ShareSheetResult> {
    const nav = this.env.navigator();
    if (!nav || typeof nav.share !== 'function') throw new Error('Sharing files is not available.');
    try {
      await nav.share({ files: toFiles(files) });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      throw error;
    }
  }

  canCopyImage(): boolean {
    const Item = this.env.clipboardItem();
    const write = this.env.navigator()?.clipboard?.write;
    if (typeof Item !== 'function' || typeof write !== 'function') return false;
    return typeof Item.supports === 'function' ? Item.supports('image/png') : true;
  }

  async copyImage(png: Uint8Array): Promise<void> {
    const Item = this.env.clipboardItem();
    const clipboard = this.env.navigator()?.clipboard;
    if (typeof Item !== 'function' || typeof clipboard?.write !== 'function') throw new Error('The clipboard takes no pictures here.');
    await clipboard.write([new Item({ 'image/png': new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }) })]);
  }
}

let current: ImageShare | null = null;

export function imageShare(): ImageShare {
  current ??= new WebImageShare();
  return current;
}

/** For tests: another share sheet and clipboard. */
export function setImageShare(next: ImageShare | null): void {
  current = next;
}

/** Where a file handed off went: the share sheet took it or was closed, or it was downloaded (where to). */
export type FileHandoff = { readonly kind: 'shared' } | { readonly kind: 'dismissed' } | { readonly kind: 'downloaded'; readonly path: string };

/**
 * Hands one file to the system share sheet (a phone offers its contacts or calendar app there), or
 * downloads it where the browser shares no files; the downloaded file opens in those apps too.
 */
export async function shareOrDownloadFile(file: SharedFile, share: ImageShare = imageShare()): Promise<FileHandoff> {
  const files = [file];
  if (share.canShareFiles(files)) return { kind: (await share.shareFiles(files)) === 'shared' ? 'shared' : 'dismissed' };
  downloadBytes(file.bytes, file.name, file.mimeType);
  return { kind: 'downloaded', path: downloadsLocation(file.name) };
}
