import type { Download, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

/** What a Web Share stub was handed: the keys of the share data and each file. */
export interface SharedCall {
  keys: string[];
  files: Array<{ name: string; type: string; base64: string }>;
}

interface ShareStubWindow {
  __shares: SharedCall[];
  __finishShare?: (outcome: 'shared' | 'abort') => void;
}

/**
 * Gives the page a Web Share API for files (as on a phone): `navigator.share` records what it gets
 * and stays open until `finishShare`. With `withoutShare`, the page has no share API at all, and
 * with `withoutClipboardImage` no ClipboardItem either (the download is what is left).
 */
export async function installShareStub(page: Page, options: { withoutShare?: boolean; withoutClipboardImage?: boolean } = {}): Promise<void> {
  await page.addInitScript((opts) => {
    const w = window as unknown as ShareStubWindow;
    w.__shares = [];
    if (opts.withoutShare) {
      for (const name of ['share', 'canShare']) {
        Object.defineProperty(Navigator.prototype, name, { value: undefined, configurable: true });
      }
    } else {
      const toBase64 = async (file: File) => {
        const bytes = new Uint8Array(await file.arrayBuffer());
        let binary = '';
        for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return btoa(binary);
      };
      Object.defineProperty(Navigator.prototype, 'canShare', {
        configurable: true,
        value: (data?: { files?: File[] }) => Array.isArray(data?.files) && data.files.every((file) => file instanceof File),
      });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data: { files?: File[] }) => {
          const call: SharedCall = { keys: Object.keys(data), files: [] };
          for (const file of data.files ?? []) call.files.push({ name: file.name, type: file.type, base64: await toBase64(file) });
          w.__shares.push(call);
          await new Promise<void>((resolve, reject) => {
            w.__finishShare = (outcome) => {
              w.__finishShare = undefined;
              if (outcome === 'abort') reject(new DOMException('Share canceled', 'AbortError'));
              else resolve();
            };
          });
        },
      });
    }
    if (opts.withoutClipboardImage) Object.defineProperty(window, 'ClipboardItem', { value: undefined, configurable: true });
  }, options);
}

export const sharedCalls = (page: Page) => page.evaluate(() => (window as unknown as ShareStubWindow).__shares);

/** Lets the open share sheet of the stub close: taken by a target, or cancelled by the user. */
export async function finishShare(page: Page, outcome: 'shared' | 'abort' = 'shared'): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as ShareStubWindow).__finishShare === 'function');
  await page.evaluate((o) => (window as unknown as ShareStubWindow).__finishShare!(o), outcome);
}

/** Stops the save dialog from being offered, so files are downloads the test can catch. */
export async function withoutSaveDialog(page: Page): Promise<void> {
  await page.addInitScript(() => Object.defineProperty(window, 'showSaveFilePicker', { value: undefined, configurable: true }));
}

export async function downloadedBase64(download: Download): Promise<string> {
  return (await readFile((await download.path())!)).toString('base64');
}

/** The notice strip at the bottom of the screen. */
export const noticeStrip = (page: Page) => page.getByRole('status');
