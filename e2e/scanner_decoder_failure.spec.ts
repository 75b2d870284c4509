import type { FileChooser, Page } from '@playwright/test';
import { composeScene, renderQrCode, toPng } from '../test/support/barcode_images';
import { expect, test } from './fixtures';
import { screenInPlace } from './support/animations';
import { cameraStatus, openScannerPage } from './support/scanner_page';

// The decoder's worker script cannot be loaded (gone after an update, or never cached): it is asked
// for again a few times with growing pauses, not with every camera frame, and then the scanner says so.

const choosePicture = async (page: Page): Promise<FileChooser> => {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Read code from image' }).click();
  return chooser;
};

test('a decoder worker that does not load is tried five times, then the scanner says so and lets the camera go', async ({ persistentProfile }) => {
  const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [composeScene(640, 480, [])] } });
  const asked: string[] = [];
  await page.route(/barcode_decoder_worker[^/]*\.js$/, async (route) => {
    asked.push(route.request().url());
    await route.fulfill({ status: 404, body: 'gone' });
  });
  await page.getByRole('button', { name: 'open scanner' }).click();
  await screenInPlace(page);
  await expect(page.getByTestId('scanner-camera-error')).toHaveText('The code reader could not be loaded. Close Tessaly and open it again.', { timeout: 20_000 });
  expect(asked).toHaveLength(5);
  await expect.poll(() => cameraStatus(page)).toBe('stopped');
  const videoTracks = () => page.evaluate(() => (document.querySelector('video')?.srcObject as MediaStream | null)?.getTracks().length ?? 0);
  expect(await videoTracks()).toBe(0);
  await expect(page.getByTestId('scanner-aim')).toHaveCount(0);

  // No more attempts, not even for a picture, which gets the analysis-error dialog.
  await (await choosePicture(page)).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: Buffer.from(toPng(renderQrCode('unread', 6))) });
  await expect(page.getByRole('dialog')).toContainText('The selected image could not be analyzed. Please try another image.');
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('scanner-camera-error')).toBeVisible();
  expect(await cameraStatus(page)).toBe('stopped');
  expect(asked).toHaveLength(5);
});
