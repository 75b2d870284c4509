import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { appURL } from '../ports';

// What other apps hand to the production app: a share through the manifest's share target (a POST
// that its service worker answers) and a file opened with the installed app (the launch queue).

export interface ShareTarget {
  action: string;
  method: string;
  enctype: string;
  params: { title?: string; text?: string; url?: string; files: Array<{ name: string; accept: string[] }> };
}

/** The production app, started once so that its service worker is installed and active; its manifest's share target. */
export async function installedApp(page: Page): Promise<ShareTarget> {
  await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  await page.goto(appURL);
  await expect(page.getByTestId('section-scans')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => navigator.serviceWorker.ready);
  const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
  return manifest.share_target as ShareTarget;
}

/** A file to share: its bytes, or (`size`) that many zero bytes made in the page, for files too large to send over. */
export type SharedFile = { name: string; type: string } & ({ bytes: number[] } | { size: number });

export interface Share {
  /** The text fields, by the share target's parameter names ("title", "text", "url"). */
  texts?: Partial<Record<'title' | 'text' | 'url', string>>;
  /** The file and the share target's file field it goes into (the first one unless told). */
  file?: SharedFile & { field?: string };
}

/**
 * What the browser does when another app shares: a POST of a multipart form to the share target's
 * address, as a navigation, which the service worker answers.
 */
export async function share(page: Page, target: ShareTarget, what: Share, action = target.action): Promise<void> {
  await page.evaluate(
    ({ target, what, action }) => {
      const form = document.createElement('form');
      form.method = target.method;
      form.action = action;
      form.enctype = target.enctype;
      for (const [param, value] of Object.entries(what.texts ?? {})) {
        const input = document.createElement('input');
        input.type = 'hidden';
        input.name = target.params[param as 'title' | 'text' | 'url'] ?? param;
        input.value = value;
        form.append(input);
      }
      const file = what.file;
      if (file) {
        const input = document.createElement('input');
        input.type = 'file';
        input.name = file.field ?? target.params.files[0].name;
        const transfer = new DataTransfer();
        const bytes = 'bytes' in file ? new Uint8Array(file.bytes) : new Uint8Array(file.size);
        transfer.items.add(new File([bytes], file.name, { type: file.type }));
        input.files = transfer.files;
        form.append(input);
      }
      document.body.append(form);
      form.submit();
    },
    { target, what, action },
  );
}

/** Replaces the browser's launch queue before the app starts, so that a test can launch the app with files as the system does. */
export async function stubLaunchQueue(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Consumer = (params: { targetURL?: string; files?: Array<{ getFile(): Promise<File> }> }) => void;
    let consumer: Consumer | null = null;
    // Chromium has a read-only launchQueue of its own: define ours over it.
    Object.defineProperty(window, 'launchQueue', { configurable: true, value: { setConsumer: (next: Consumer) => (consumer = next) } });
    (window as unknown as { launchFile: (name: string, type: string, bytes: number[]) => boolean }).launchFile = (name, type, bytes) => {
      if (!consumer) return false;
      const file = new File([new Uint8Array(bytes)], name, { type });
      consumer({ targetURL: location.origin + '/', files: [{ getFile: async () => file }] });
      return true;
    };
    (window as unknown as { launchUrl: (url: string) => boolean }).launchUrl = (url) => {
      if (!consumer) return false;
      consumer({ targetURL: new URL(url, location.origin).href });
      return true;
    };
  });
}

/** The system opens `file` with the running app (it chose the app in its "Open with"). */
export async function launchWithFile(page: Page, file: { name: string; type: string; bytes: number[] }): Promise<void> {
  await expect
    .poll(() => page.evaluate((f) => (window as unknown as { launchFile: (n: string, t: string, b: number[]) => boolean }).launchFile(f.name, f.type, f.bytes), file))
    .toBe(true);
}

/** The system launches the running app at `url` (one of its shortcuts). */
export async function launchWithUrl(page: Page, url: string): Promise<void> {
  await expect.poll(() => page.evaluate((u) => (window as unknown as { launchUrl: (u: string) => boolean }).launchUrl(u), url)).toBe(true);
}
