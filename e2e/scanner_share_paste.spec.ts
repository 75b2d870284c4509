/*
 * Checks the ways a picture reaches the scanner from outside: a share posted to the installed app,
 * the paste button, and a paste event. `picture` draws a code and `pngBytes` turns it into plain
 * numbers that can be handed into the page, where a file or blob is built from them. The share
 * tests call `installedApp` first, since the target it returns tells `share` where to post. A
 * shared picture waits in a cache until it is read, and `sharedPictures` counts what is left
 * there. Other tests cover a post from another origin, a refused backup, and files without a code.
 */
import type { Page } from '@playwright/test';
import { composeScene, renderQrCode, toPng, type RgbaImage } from '../test/support/barcode_images';
import { test, expect } from './fixtures';
import { appPort, appURL } from './ports';
import { importThroughScreen, notice, openSettings } from './support/settings_page';
import { clipboardText, historyRows, openScanner, openScannerPage } from './support/scanner_page';
import { installedApp, share } from './support/share_target_page';

const SHARED = 'https://example.com/shared-from-the-gallery';
const picture = (text: string) => composeScene(300, 300, [{ image: renderQrCode(text, 6), x: 40, y: 40 }], 255);
const pngBytes = (image: RgbaImage) => [...toPng(image)];

/**
 * Opening a cache that does not exist creates an empty one, so the count is 0, not an error, when
 * nothing was ever shared.
 */
const sharedPictures = (page: Page) => page.evaluate(async () => (await caches.open('tessaly-shared-picture')).keys().then((keys) => keys.length));

test.describe('pictures shared from another app', () => {
  test('the manifest declares an image share target; a shared picture opens the scanner with its code read and kept', async ({ page }) => {
    const target = await installedApp(page);
    expect(target.params.files[0]).toEqual({ name: 'picture', accept: ['image/*'] });
    await share(page, target, { file: { name: 'photo.png', type: 'image/png', bytes: pngBytes(picture(SHARED)) } });
    await expect(page.getByTestId('scan-result-content')).toHaveText(SHARED, { timeout: 20_000 });
    // The summary names only the host, while the content above it is the full address.
    await expect(page.getByTestId('scan-summary')).toHaveText('Link to example.com');
    // The scanner was opened for this picture: back leaves for home.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByTestId('section-scans')).toBeVisible();
    // Kept in the history, and read once: the picture is no longer waiting.
    await page.reload();
    // After the reload nothing is left in the page's memory, so the text must come from storage.
    await expect(page.getByTestId('section-scans')).toContainText(SHARED);
    expect(await sharedPictures(page)).toBe(0);
  });

  test('a form that a page of another origin posts to the share target opens home and keeps nothing', async ({ page, context }) => {
    const target = await installedApp(page);
    // Another site on another port of this host: its page only ever posts the form.
    const elsewhere = `http://127.0.0.1:${appPort + 5}`;
    // No server listens for this origin: the route answers every request to it with a small page.
    // A different port is enough to make it another origin.
    await context.route(`${elsewhere}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>elsewhere</title>' }));
    await page.goto(`${elsewhere}/`);
    // The full address is passed because a bare path would resolve against the page's own origin,
    // which is the other site here.
    await share(page, target, { file: { name: 'photo.png', type: 'image/png', bytes: pngBytes(picture(SHARED)) } }, `${appURL}${target.action}`);
    await page.waitForURL(`${appURL}/`);
    await expect(page.getByTestId('section-scans')).toBeVisible({ timeout: 20_000 });
    // "Does not contain" passes at once on a page that is still loading, so the section is awaited
    // first. The same order is used after the reload below.
    await expect(page.getByTestId('section-scans')).not.toContainText(SHARED);
    await expect(page.getByTestId('scan-result-sheet')).toHaveCount(0);
    expect(await sharedPictures(page)).toBe(0);
    // Nothing left to be read later either: the scanner opens on its camera, the history stays empty.
    await page.reload();
    await expect(page.getByTestId('section-scans')).toBeVisible();
    await expect(page.getByTestId('section-scans')).not.toContainText(SHARED);
  });

  test('a backup whose scan id leaves no room is refused, and a scan read afterwards shows on home and in the history', async ({ page }) => {
    const target = await installedApp(page);
    await openSettings(page);
    // Apart from the id the one scan is ordinary. `MAX_SAFE_INTEGER` is 9007199254740991; beyond
    // it, JavaScript numbers no longer tell neighbouring integers apart, so a row numbered after
    // it could not be addressed reliably.
    const backup = {
      app: 'tessaly_generator',
      schema_version: 3,
      exported_at: '2025-01-01T00:00:00.000Z',
      qr_codes: [],
      qr_categories: [],
      business_cards: [],
      scan_history: [{ id: Number.MAX_SAFE_INTEGER, content: 'at the end of the range', scanned_at: '2025-01-01T00:00:00.000Z', favorite: 0, format: 'qrCode' }],
    };
    await importThroughScreen(page, JSON.stringify(backup));
    await expect(notice(page)).toHaveAttribute('data-notice-type', 'error');
    // The scan comes after the refused import on purpose: it must get a usable id, as if the
    // backup had never been offered.
    await share(page, target, { file: { name: 'photo.png', type: 'image/png', bytes: pngBytes(picture(SHARED)) } });
    await expect(page.getByTestId('scan-result-content')).toHaveText(SHARED, { timeout: 20_000 });
    await page.getByRole('button', { name: 'Close' }).click();
    // After a restart, as where the scans of the first report stayed out of sight.
    await page.goto(appURL);
    const section = page.getByTestId('section-scans');
    await expect(section).toContainText(SHARED);
    // The refusal covers the row itself: none of the backup's content may have slipped in before
    // the error.
    await expect(section).not.toContainText('at the end of the range');
    await section.getByRole('button', { name: 'View all' }).click();
    // The shared text stands on home too, so the check is tied to the history's own route.
    const history = page.locator('[data-route="/scan-history"]');
    await expect(history.getByRole('heading', { name: 'Scan history', level: 1 })).toBeVisible();
    await expect(history).toContainText(SHARED);
  });

  // The two cases fail at different stages: the text file cannot be decoded as a picture, while
  // the blank one decodes but holds no code. Each has its own message in the same dialog.
  for (const [name, file, message] of [
    ['a file that is no picture', { name: 'notes.txt', type: 'text/plain', bytes: [...Buffer.from('just some words')] }, 'The selected image could not be analyzed. Please try another image.'],
    ['a picture without a code', { name: 'blank.png', type: 'image/png', bytes: pngBytes(composeScene(200, 200, [])) }, 'We could not find a readable QR code or barcode in this image.'],
  ] as const) {
    test(`${name} ends in the "no code" dialog, not an error page`, async ({ page }) => {
      const target = await installedApp(page);
      // `as const` makes the byte lists read-only, so they are copied into a fresh array for
      // `share`.
      await share(page, target, { file: { ...file, bytes: [...file.bytes] } });
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading', { name: 'No code found' })).toBeVisible({ timeout: 20_000 });
      await expect(dialog).toContainText(message);
      await dialog.getByRole('button', { name: 'Close' }).click();
      // Closing the dialog leaves the user in the scanner, ready to try again.
      await expect(page.getByRole('heading', { name: 'Scan code' })).toBeVisible();
    });
  }
});

test.describe('pictures pasted into the scanner', () => {
  // Both tests use an empty camera scene, so every code they see comes from the clipboard.
  const camera = { scenes: [composeScene(320, 240, [])] };

  test('the paste button reads the picture on the clipboard, and says so when there is none', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { camera });
    await openScanner(page);
    // With only text on the clipboard, the first press must end in a message and no result.
    await page.evaluate(() => navigator.clipboard.writeText('only words'));
    await page.getByRole('button', { name: 'Paste a picture' }).click();
    await expect(page.getByRole('status')).toContainText('There is no picture on the clipboard');
    // A blob cannot be passed into the page as an argument, so the bytes travel as numbers and the
    // blob is built there. Writing it replaces the words from before.
    await page.evaluate(async (bytes) => {
      const blob = new Blob([new Uint8Array(bytes)], { type: 'image/png' });
      await navigator.clipboard.write([new ClipboardItem({ 'image/png': blob })]);
    }, pngBytes(picture('pasted with the button')));
    await page.getByRole('button', { name: 'Paste a picture' }).click();
    await expect(page.getByTestId('scan-result-content')).toHaveText('pasted with the button');
    expect((await historyRows(page)).map((row) => row.content)).toEqual(['pasted with the button']);
  });

  test('Ctrl+V with a picture reads it; a pasted file that is no picture ends in the dialog', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { camera });
    await openScanner(page);
    // What the browser hands the page for Ctrl+V: a paste event carrying the clipboard's files.
    const paste = (file: { name: string; type: string; bytes: number[] }) =>
      page.evaluate((file) => {
        // Adding a `File` to the items also fills the `files` list of the transfer, so a listener
        // can read it either way.
        const data = new DataTransfer();
        data.items.add(new File([new Uint8Array(file.bytes)], file.name, { type: file.type }));
        // The event bubbles, so a listener on the document or window receives it as well. An event
        // dispatched by script does not trigger the browser's own paste.
        document.body.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
      }, file);
    await paste({ name: 'image.png', type: 'image/png', bytes: pngBytes(picture('pasted with ctrl+v')) });
    await expect(page.getByTestId('scan-result-content')).toHaveText('pasted with ctrl+v');
    await page.getByRole('button', { name: 'Copy content' }).click();
    // Copying closes the sheet. Waiting for that keeps the first result out of the way of the next
    // paste.
    await expect(page.getByTestId('scan-result-sheet')).toBeHidden();
    expect(await clipboardText(page)).toBe('pasted with ctrl+v');

    // The type is `text/csv`, yet the file must not be dropped silently: it ends in the same
    // message as a shared file that is no picture.
    await paste({ name: 'table.csv', type: 'text/csv', bytes: [...Buffer.from('a,b')] });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('The selected image could not be analyzed. Please try another image.');
  });
});
