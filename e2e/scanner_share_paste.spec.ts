import type { Page } from '@playwright/test';
import { composeScene, renderQrCode, toPng, type RgbaImage } from '../test/support/barcode_images';
import { test, expect } from './fixtures';
import { appURL } from './ports';
import { clipboardText, historyRows, openScanner, openScannerPage } from './support/scanner_page';

const SHARED = 'https://example.com/shared-from-the-gallery';
const picture = (text: string) => composeScene(300, 300, [{ image: renderQrCode(text, 6), x: 40, y: 40 }], 255);
const pngBytes = (image: RgbaImage) => [...toPng(image)];

interface ShareTarget {
  action: string;
  method: string;
  enctype: string;
  params: { files: Array<{ name: string; accept: string[] }> };
}

/** The production app, started once so that its service worker is installed and active. */
async function installedApp(page: Page): Promise<ShareTarget> {
  await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  await page.goto(appURL);
  await expect(page.getByTestId('section-scans')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => navigator.serviceWorker.ready);
  const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
  return manifest.share_target as ShareTarget;
}

/**
 * What the browser does when another app shares a file: a POST of a multipart form to the share
 * target's address, as a navigation, which the service worker answers.
 */
async function share(page: Page, target: ShareTarget, file: { name: string; type: string; bytes: number[] }): Promise<void> {
  await page.evaluate(
    ({ target, file }) => {
      const form = document.createElement('form');
      form.method = target.method;
      form.action = target.action;
      form.enctype = target.enctype;
      const input = document.createElement('input');
      input.type = 'file';
      input.name = target.params.files[0].name;
      const transfer = new DataTransfer();
      transfer.items.add(new File([new Uint8Array(file.bytes)], file.name, { type: file.type }));
      input.files = transfer.files;
      form.append(input);
      document.body.append(form);
      form.submit();
    },
    { target, file },
  );
}

test.describe('pictures shared from another app', () => {
  test('the manifest declares an image share target; a shared picture opens the scanner with its code read and kept', async ({ page }) => {
    const target = await installedApp(page);
    expect(target).toEqual({
      action: '/share-target',
      method: 'POST',
      enctype: 'multipart/form-data',
      params: { files: [{ name: 'picture', accept: ['image/*'] }] },
    });
    await share(page, target, { name: 'photo.png', type: 'image/png', bytes: pngBytes(picture(SHARED)) });
    await expect(page.getByTestId('scan-result-content')).toHaveText(SHARED, { timeout: 20_000 });
    await expect(page.getByTestId('scan-summary')).toHaveText('Link to example.com');
    // The scanner was opened for this picture: back leaves for home.
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByTestId('section-scans')).toBeVisible();
    // Kept in the history, and read once: the picture is no longer waiting.
    await page.reload();
    await expect(page.getByTestId('section-scans')).toContainText(SHARED);
    expect(await page.evaluate(async () => (await caches.open('tessaly-shared-picture')).keys().then((keys) => keys.length))).toBe(0);
  });

  for (const [name, file, message] of [
    ['a file that is no picture', { name: 'notes.txt', type: 'text/plain', bytes: [...Buffer.from('just some words')] }, 'The selected image could not be analyzed. Please try another image.'],
    ['a picture without a code', { name: 'blank.png', type: 'image/png', bytes: pngBytes(composeScene(200, 200, [])) }, 'We could not find a readable QR code or barcode in this image.'],
  ] as const) {
    test(`${name} ends in the "no code" dialog, not an error page`, async ({ page }) => {
      const target = await installedApp(page);
      await share(page, target, { ...file, bytes: [...file.bytes] });
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading', { name: 'No code found' })).toBeVisible({ timeout: 20_000 });
      await expect(dialog).toContainText(message);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('heading', { name: 'Scan code' })).toBeVisible();
    });
  }
});

test.describe('pictures pasted into the scanner', () => {
  const camera = { scenes: [composeScene(320, 240, [])] };

  test('the paste button reads the picture on the clipboard, and says so when there is none', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { camera });
    await openScanner(page);
    await page.evaluate(() => navigator.clipboard.writeText('only words'));
    await page.getByRole('button', { name: 'Paste a picture' }).click();
    await expect(page.getByRole('status')).toContainText('There is no picture on the clipboard');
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
        const data = new DataTransfer();
        data.items.add(new File([new Uint8Array(file.bytes)], file.name, { type: file.type }));
        document.body.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
      }, file);
    await paste({ name: 'image.png', type: 'image/png', bytes: pngBytes(picture('pasted with ctrl+v')) });
    await expect(page.getByTestId('scan-result-content')).toHaveText('pasted with ctrl+v');
    await page.getByRole('button', { name: 'Copy content' }).click();
    await expect(page.getByTestId('scan-result-sheet')).toBeHidden();
    expect(await clipboardText(page)).toBe('pasted with ctrl+v');

    await paste({ name: 'table.csv', type: 'text/csv', bytes: [...Buffer.from('a,b')] });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('The selected image could not be analyzed. Please try another image.');
  });
});
