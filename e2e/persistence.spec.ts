/*
 * Checks that the app's data and its ability to start outlast reloads, a browser restart, a lost
 * network and a move to another tab. Rows are written and read as SQL through `probeAppDatabase`,
 * and `waitForStartup` loads the app before a write and again after it, so the later steps act on
 * a running app. The last test reads the manifest and the page's content policy instead.
 */
import { SCHEMA_VERSION } from '../src/core/database/schema';
import { test, expect } from './fixtures';
import { probeAppDatabase } from './support/app_database';

const insertCode = (id: string) =>
  `INSERT INTO qr_codes (id, type, data, created_at) VALUES ('${id}', 'texto', 'kept ${id}', '2026-01-01T00:00:00.000Z')`;

/**
 * Start-up counts as finished once exactly one route is in the page.
 */
async function waitForStartup(page: import('@playwright/test').Page) {
  await page.goto('/');
  await expect(page.locator('[data-route]')).toHaveCount(1, { timeout: 15_000 });
}

test.describe('data on the device', () => {
  test('survives a reload and a browser restart', async ({ persistentProfile }) => {
    let context = await persistentProfile.launch();
    // A persistent context usually opens with a page of its own; that one is used, and a new one
    // is made only if there is none.
    let page = context.pages()[0] ?? (await context.newPage());
    await waitForStartup(page);
    await probeAppDatabase(page, [insertCode('aaaaaaaaaa')]);
    await waitForStartup(page);
    await page.reload();
    await expect(page.locator('[data-route]')).toHaveCount(1, { timeout: 15_000 });
    await context.close();

    context = await persistentProfile.launch();
    page = context.pages()[0] ?? (await context.newPage());
    await waitForStartup(page);
    const probe = await probeAppDatabase(page, ['SELECT id, data FROM qr_codes', 'PRAGMA user_version']);
    expect(probe.results[0]).toEqual([{ id: 'aaaaaaaaaa', data: 'kept aaaaaaaaaa' }]);
    // The restart must also leave the database at the schema version that the source declares.
    expect(probe.results[1]).toEqual([{ user_version: SCHEMA_VERSION }]);
  });

  test('after one visit the app starts offline', async ({ page, context }) => {
    await waitForStartup(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // `ready` means that a worker is active, not that it controls this page. The reload lets it
    // take control, which has to be true before the network goes.
    await page.reload();
    await expect(page.locator('[data-route]')).toHaveCount(1, { timeout: 15_000 });
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1, { timeout: 15_000 });
  });

  test('a second tab explains itself and takes over on request without losing a row', async ({ page, context }) => {
    await waitForStartup(page);
    await probeAppDatabase(page, [insertCode('bbbbbbbbbb')]);
    await waitForStartup(page);

    // A page from the same context shares its storage, so it competes for the same database.
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByText('Tessaly is open in another tab')).toBeVisible({ timeout: 15_000 });
    await second.getByRole('button', { name: 'Use here' }).click();
    await expect(second.locator('[data-route]')).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByText('Tessaly moved to another tab')).toBeVisible();

    // The row was written from the first tab and is read through the second, after the takeover.
    const probe = await probeAppDatabase(second, ['SELECT id FROM qr_codes']);
    expect(probe.results[0]).toEqual([{ id: 'bbbbbbbbbb' }]);
  });

  test('the manifest offers the scan shortcut and portrait, and the page carries the content policy', async ({ page, request }) => {
    const manifest = await (await request.get('/manifest.webmanifest')).json();
    // `toMatchObject` ignores further manifest keys, so only the listed ones are fixed.
    expect(manifest).toMatchObject({ name: 'Tessaly', orientation: 'portrait', launch_handler: { client_mode: 'focus-existing' } });
    expect(manifest.shortcuts[0].url).toBe('/?launch=scan');
    await page.goto('/');
    const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(csp).toContain("connect-src 'self'");
    expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
  });
});
