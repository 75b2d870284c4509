/*
 * Feeds a link to the scanner as a camera picture, or saves it to the history, and checks what the
 * user is told and which address ends up in `openedLinks`. A scanned link shows on the result
 * sheet, where a warning line may stand above "Open content"; a history row asks in a dialog
 * first. The shown and stored text is compared with the link as scanned, the opened address with
 * its form without tracking parameters. The last test switches that removal off and relies on the
 * choice lasting over two page loads.
 */
import type { Page } from '@playwright/test';
import { centred, renderQrCode } from '../test/support/barcode_images';
import { test, expect } from './fixtures';
import { appURL } from './ports';
import { probeAppDatabase } from './support/app_database';
import { screenInPlace } from './support/animations';
import { historyRows, openedLinks, openScanner, openScannerPage } from './support/scanner_page';

const scene = (link: string) => ({ scenes: [centred(640, 480, renderQrCode(link, 6))] });
const sheet = (page: Page) => page.getByTestId('scan-result-sheet');
/**
 * Spread into each expected entry, so the comparison covers the target and the window features as
 * well as the address.
 */
const NEW_TAB = { target: '_blank', features: 'noopener,noreferrer' };

/**
 * The two constants differ by `utm_source` and `fbclid` in the query and by `utm_medium` in the
 * fragment. `table=4` has to survive, and the `#` goes with its emptied fragment.
 */
const TRACKED = 'https://example.com/menu?table=4&utm_source=poster&fbclid=AbC#utm_medium=print';
const UNTRACKED = 'https://example.com/menu?table=4';

test.describe('links are inspected before they open', () => {
  test('a look-alike host shows its warning line on the sheet, above "Open content"', async ({ persistentProfile }) => {
    const link = 'https://xn--80ak6aa92e.com/login';
    const { page } = await openScannerPage(persistentProfile, { camera: scene(link) });
    await openScanner(page);
    await expect(sheet(page)).toBeVisible();
    const warning = sheet(page).getByTestId('link-warning');
    await expect(warning).toHaveText('Look-alike letters: “аррӏе.com” only looks like appie.com');
    const open = sheet(page).getByRole('button', { name: 'Open content' });
    // `y` grows downwards, so the smaller value is the higher element.
    expect((await warning.boundingBox())!.y).toBeLessThan((await open.boundingBox())!.y);
    // Told, the user may still open it.
    await open.click();
    // The click can return before the opening is recorded, hence the poll. The address expected is
    // the `xn--` form that was scanned, not the letters shown in the warning.
    await expect.poll(() => openedLinks(page)).toEqual([{ url: link, ...NEW_TAB }]);
  });

  test('a clean link shows no warning and opens with one tap, without its tracking parameters; the history keeps it as scanned', async ({
    persistentProfile,
  }) => {
    const { page } = await openScannerPage(persistentProfile, { camera: scene(TRACKED) });
    await openScanner(page);
    await expect(page.getByTestId('scan-result-content')).toHaveText(TRACKED);
    // A count of zero also passes on a sheet that is not drawn yet, so the wait for the content
    // has to come first.
    await expect(sheet(page).getByTestId('link-warning')).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Open content' }).click();
    await expect.poll(() => openedLinks(page)).toEqual([{ url: UNTRACKED, ...NEW_TAB }]);
    await expect(sheet(page)).toBeHidden();
    expect((await historyRows(page)).map((row) => row.content)).toEqual([TRACKED]);
  });

  test("the history's open question says what is odd, and says nothing for a clean link", async ({ persistentProfile }) => {
    const odd = 'http://203.0.113.9/update.apk';
    const clean = 'https://example.com/a';
    const { page } = await openScannerPage(persistentProfile);
    await expect(page.getByRole('heading', { name: '/home' })).toBeVisible();
    // This callback runs inside the page and cannot see the test's variables; the two links reach
    // it as its argument.
    await page.evaluate(
      async ([first, second]) => {
        await window.scannerHarness!.save(first, 'qrCode');
        await window.scannerHarness!.save(second, 'qrCode');
      },
      [odd, clean],
    );
    await page.getByRole('button', { name: 'open history' }).click();
    await expect(page.getByRole('heading', { name: 'Scan history', level: 1 })).toBeVisible();
    await screenInPlace(page);
    // `hasText` matches part of a row's text. Neither link contains the other, so each call finds
    // its own row.
    const entry = (content: string) => page.getByTestId('scan-entry').filter({ hasText: content });

    await entry(odd).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Open this destination?' })).toBeVisible();
    await expect(dialog.getByTestId('link-warning')).toHaveText('Downloads a file (.apk) instead of opening a page');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The same `dialog` locator serves both rows. Without this wait, the first dialog could still
    // answer the checks meant for the second.
    await expect(dialog).toBeHidden();

    await entry(clean).click();
    await expect(dialog.getByRole('heading', { name: 'Open this destination?' })).toBeVisible();
    await expect(dialog.getByTestId('link-warning')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Open content' }).click();
    // The list holds the second link alone, which also shows that cancelling the first dialog
    // opened nothing.
    await expect.poll(() => openedLinks(page)).toEqual([{ url: clean, ...NEW_TAB }]);
  });

  test('the settings switch keeps the tracking parameters in what is opened', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { camera: scene(TRACKED), url: `${appURL}/` });
    const home = page.locator('[data-route="/home"]');
    await home.getByRole('button', { name: 'Settings' }).click();
    const settings = page.locator('[data-route="/settings"]');
    const keep = settings.getByRole('switch', { name: 'Keep tracking parameters in links' });
    await expect(keep).not.toBeChecked();
    await expect(keep).toBeEnabled();
    await keep.click();
    await expect(keep).toBeChecked();
    // `localStorage` holds strings, so the choice is compared with the text 'true'.
    expect(await page.evaluate(() => localStorage.getItem('tessaly.keep_tracking_parameters'))).toBe('true');

    // A new start reads the stored choice, scans and opens the link as it was scanned.
    await page.goto(`${appURL}/?launch=scan`);
    await expect(page.getByTestId('scan-result-content')).toHaveText(TRACKED);
    await sheet(page).getByRole('button', { name: 'Open content' }).click();
    await expect.poll(() => openedLinks(page)).toEqual([{ url: TRACKED, ...NEW_TAB }]);

    await page.goto(`${appURL}/`);
    await home.getByRole('button', { name: 'Settings' }).click();
    await expect(keep).toBeChecked();
    // The stored row is the link as scanned, the same as in the test with the switch off; the
    // single row also shows that the scan was saved once.
    const { results } = await probeAppDatabase(page, ['SELECT content FROM qr_scan_history']);
    expect(results[0]).toEqual([{ content: TRACKED }]);
  });
});
