import { test as base, expect, chromium, type BrowserContext, type BrowserContextOptions } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium_path';

/** The line the app logs for a text looked up before its screen's code installed it (the key shows instead). */
const MISSING_TEXT_LOG = 'Missing text: ';

/**
 * The app has no network traffic of its own: anything that leaves 127.0.0.1 is aborted and
 * recorded. With `missingTexts`, every text a page of the context showed as its bare key is recorded too.
 */
export async function guardContext(context: BrowserContext, offsite: string[], missingTexts?: string[]): Promise<void> {
  if (missingTexts) {
    context.on('console', (message) => {
      const text = message.text();
      if (text.startsWith(MISSING_TEXT_LOG)) missingTexts.push(text.split('\n')[0]);
    });
  }
  await context.route(
    (url) => url.protocol !== 'data:' && url.protocol !== 'blob:' && url.hostname !== '127.0.0.1',
    async (route) => {
      offsite.push(route.request().url());
      await route.abort('blockedbyclient');
    },
  );
}

export const phoneProfile: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  serviceWorkers: 'allow',
};

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

interface PersistentProfile {
  /** Opens (or reopens, after `close`) a browser on the same profile folder. */
  launch(options?: BrowserContextOptions & { args?: string[] }): Promise<BrowserContext>;
  dir: string;
}

type Fixtures = {
  offsite: string[];
  missingTexts: string[];
  persistentProfile: PersistentProfile;
};

export const test = base.extend<Fixtures>({
  offsite: async ({}, use) => {
    const offsite: string[] = [];
    await use(offsite);
    expect(offsite, 'requests that left 127.0.0.1').toEqual([]);
  },
  missingTexts: async ({}, use) => {
    const missingTexts: string[] = [];
    await use(missingTexts);
    expect(missingTexts, 'texts shown as their keys').toEqual([]);
  },
  context: async ({ context, offsite, missingTexts }, use) => {
    await guardContext(context, offsite, missingTexts);
    await use(context);
  },
  persistentProfile: async ({ offsite, missingTexts, baseURL }, use) => {
    const dir = mkdtempSync(join(tmpdir(), 'tessaly-profile-'));
    const open: BrowserContext[] = [];
    await use({
      dir,
      async launch(options = {}) {
        const { args = [], ...contextOptions } = options;
        const context = await chromium.launchPersistentContext(dir, {
          ...phoneProfile,
          baseURL,
          executablePath: findChromium(),
          args: [...chromiumArgs, ...args],
          ...contextOptions,
        });
        open.push(context);
        await guardContext(context, offsite, missingTexts);
        return context;
      },
    });
    for (const context of open) await context.close().catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  },
});

export { expect };
