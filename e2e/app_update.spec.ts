import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build, type Plugin } from 'vite';
import { test, expect } from './fixtures';
import { startSwitchingServer, type SwitchingServer } from './support/switching_server';

// Two production builds that differ only by a mark in the page, which changes the precache list and
// so the service worker; one address serves the first, then the second, as a new deployment would.
function buildMark(id: string): Plugin {
  return {
    name: 'test-build-mark',
    apply: 'build',
    transformIndexHtml: (html) => html.replace('</head>', `  <meta name="tessaly-build" content="${id}" />\n  </head>`),
  };
}

async function buildApp(outDir: string, id: string): Promise<void> {
  await build({
    configFile: resolve(import.meta.dirname, '..', 'vite.config.ts'),
    root: resolve(import.meta.dirname, '..'),
    logLevel: 'error',
    plugins: [buildMark(id)],
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * Asks the server for a newer worker, as the app's own check does, and answers whether one is on its
 * way or waiting: the state the update card shows.
 */
async function newerWorker(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) return false;
    await registration.update();
    return registration.installing !== null || registration.waiting !== null;
  });
}

async function attachBothThemes(page: Page, testInfo: import('@playwright/test').TestInfo, status: string) {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expect(page.getByTestId('app-update-card')).toHaveAttribute('data-status', status);
    await testInfo.attach(`update card ${status} (${colorScheme})`, {
      body: await page.getByTestId('app-update-card').screenshot({ animations: 'disabled' }),
      contentType: 'image/png',
    });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

const buildOf = (page: Page) => page.locator('meta[name="tessaly-build"]').getAttribute('content');

let dir: string;
let server: SwitchingServer;

test.describe('an update of the app through its service worker', () => {
  test.describe.configure({ timeout: 180_000 });

  test.beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tessaly-builds-'));
    await buildApp(join(dir, 'a'), 'A');
    await buildApp(join(dir, 'b'), 'B');
    server = await startSwitchingServer(join(dir, 'a'));
  });

  test.afterAll(async () => {
    await server?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  test('build B on the same address: the card goes to "downloaded" and "Restart" reloads into B', async ({ page }, testInfo) => {
    await page.addInitScript(() => {
      localStorage.setItem('tessaly.onboarding_completed', 'true');
      // Every status the card shows on this page, in order.
      const statuses: string[] = [];
      (window as unknown as { cardStatuses: string[] }).cardStatuses = statuses;
      new MutationObserver(() => {
        const status = document.querySelector('[data-testid="app-update-card"]')?.getAttribute('data-status') ?? 'hidden';
        if (statuses.at(-1) !== status) statuses.push(status);
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-status'] });
    });
    const card = page.getByTestId('app-update-card');
    const homeShown = () => expect(page.getByTestId('section-scans')).toBeVisible({ timeout: 15_000 });

    await page.goto(server.url);
    await homeShown();
    expect(await buildOf(page)).toBe('A');
    await page.evaluate(() => navigator.serviceWorker.ready);
    // The second start runs under A's worker: nothing newer exists yet.
    await page.reload();
    await homeShown();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await newerWorker(page)).toBe(false);
    await expect(card).toHaveCount(0);

    // B's files come slowly (only its page differs from A's, so only that is fetched), so that its download can be seen.
    server.serve(join(dir, 'b'), { slowFilesMs: 5_000 });
    // The next start is still A, from A's worker; the browser or the app's check finds B and downloads it.
    await page.reload();
    await homeShown();
    expect(await buildOf(page)).toBe('A');
    await expect(card).toHaveAttribute('data-status', 'downloading', { timeout: 30_000 });
    await expect(card).toContainText('Downloading the update…');
    // The worker does not report byte counts: the bar runs without a known end.
    await expect(card.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    await attachBothThemes(page, testInfo, 'downloading');
    await expect(card).toHaveAttribute('data-status', 'downloaded', { timeout: 30_000 });
    await expect(card).toContainText('The update is ready. Restart Tessaly to install it.');
    const statuses = await page.evaluate(() => (window as unknown as { cardStatuses: string[] }).cardStatuses);
    expect(statuses).toEqual(['hidden', 'downloading', 'downloaded']);
    await attachBothThemes(page, testInfo, 'downloaded');

    await Promise.all([page.waitForEvent('load'), card.getByRole('button', { name: 'Restart' }).click()]);
    await homeShown();
    expect(await buildOf(page)).toBe('B');
    expect(await newerWorker(page)).toBe(false);
    await expect(card).toHaveCount(0);
  });
});
