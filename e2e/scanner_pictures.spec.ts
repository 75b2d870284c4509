/*
 * Hands drawn pictures to the scanner through its file picker and follows each one to a result
 * sheet, a history entry or an error dialog. The camera shows a blank scene throughout, so a code
 * that is read can only come from the picture. Choosing a picture stops the camera, and several
 * tests check that it stays off while a picker or dialog is open and runs again after a close or a
 * cancel.
 */
import type { FileChooser, Page } from '@playwright/test';
import { BARCODE_FIXTURES, composeScene, renderFixture, renderQrCode, toPng, type RgbaImage } from '../test/support/barcode_images';
import { test, expect } from './fixtures';
import { cameraStatus, historyRows, openScanner, openScannerPage } from './support/scanner_page';

/**
 * The file is built in memory from the drawn pixels, so nothing has to be written to disk for the
 * upload.
 */
const png = (image: RgbaImage) => ({ name: 'picture.png', mimeType: 'image/png', buffer: Buffer.from(toPng(image)) });
const blankCamera = { scenes: [composeScene(320, 240, [])] };

async function choosePicture(page: Page): Promise<FileChooser> {
  // The wait is set up before the click and awaited after it; the other way round, the event could
  // fire before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Read code from image' }).click();
  return chooser;
}

test.describe('scanner with pictures', () => {
  test('a picture of each of the thirteen formats is read with its format identifier and printed value', async ({ persistentProfile }) => {
    // All thirteen formats go through one open scanner, one after another, so the test gets a
    // longer limit of two minutes.
    test.setTimeout(120_000);
    const { page } = await openScannerPage(persistentProfile, { camera: blankCamera });
    await openScanner(page);
    for (const fixture of BARCODE_FIXTURES) {
      await (await choosePicture(page)).setFiles(png(await renderFixture(fixture)));
      // The format is passed as the message, so that a failure in the loop tells which picture it
      // was.
      await expect(page.getByTestId('scan-result-content'), fixture.format).toHaveText(fixture.value);
      // Of these fixtures only the QR code holds something that can be opened; the others must not
      // offer the button at all.
      await expect(page.getByRole('button', { name: 'Open content' })).toHaveCount(fixture.format === 'qrCode' ? 1 : 0);
      await page.getByRole('button', { name: 'Close' }).click();
      // The old sheet has to be gone before the next picture is chosen, or it could still be there
      // when the next result is looked for.
      await expect(page.getByTestId('scan-result-sheet')).toBeHidden();
    }
    const rows = await historyRows(page);
    // Compared without sorting: the rows must follow the order of the pictures, with one entry for
    // each and no extra ones.
    expect(rows.map((row) => [row.format, row.content])).toEqual(BARCODE_FIXTURES.map((fixture) => [fixture.format, fixture.value]));
  });

  test('a code on a transparent background is read as it looks on white', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { camera: blankCamera });
    await openScanner(page);
    // The pixels are changed in place, four bytes each. Where the red byte is 255 the alpha byte,
    // three further on, becomes 0, so 255, 255, 255, 255 turns into 255, 255, 255, 0. Dark modules
    // keep their full alpha.
    const code = renderQrCode('transparent picture', 6);
    // Light modules made fully transparent: read as black they would leave no code at all.
    for (let i = 0; i < code.data.length; i += 4) if (code.data[i] === 255) code.data[i + 3] = 0;
    await (await choosePicture(page)).setFiles(png(code));
    await expect(page.getByTestId('scan-result-content')).toHaveText('transparent picture');
  });

  test('a picture without a code offers "Choose another image", which opens the picker again with the camera still off', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { camera: blankCamera });
    await openScanner(page);
    // Waiting until the camera runs gives the later "stopped" its meaning; otherwise it might just
    // not have started yet.
    await expect.poll(() => cameraStatus(page)).toBe('running');
    await (await choosePicture(page)).setFiles(png(composeScene(300, 300, [])));
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'No code found' })).toBeVisible();
    await expect(dialog).toContainText('We could not find a readable QR code or barcode in this image.');
    expect(await cameraStatus(page)).toBe('stopped');
    // Set up before the click for the same reason as in choosePicture, which cannot be used here
    // because the picker is opened from the dialog.
    const again = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Choose another image' }).click();
    const chooser = await again;
    expect(await cameraStatus(page)).toBe('stopped');
    await chooser.setFiles(png(renderQrCode('second picture', 6)));
    await expect(page.getByTestId('scan-result-content')).toHaveText('second picture');
    // The picture without a code must leave no entry, so the second one stands alone in the
    // history.
    expect((await historyRows(page)).map((row) => row.content)).toEqual(['second picture']);
  });

  test('closing the no-code dialog starts the camera again', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { camera: blankCamera });
    await openScanner(page);
    await (await choosePicture(page)).setFiles(png(composeScene(300, 300, [])));
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    // Polled, because the camera needs a moment to start again after the dialog has closed.
    await expect.poll(() => cameraStatus(page)).toBe('running');
  });

  test('a file that is not a picture gives the analysis-error variant of the dialog', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { camera: blankCamera });
    const logs: string[] = [];
    // Attached before the scanner opens, so that no message is missed.
    page.on('console', (message) => logs.push(message.text()));
    await openScanner(page);
    // The name and type claim a PNG while the bytes are plain text, so the failure comes from
    // reading the picture and not from its declared type.
    await (await choosePicture(page)).setFiles({ name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('The selected image could not be analyzed. Please try another image.');
    // Only the start of the message is compared, as the error detail after it may differ.
    expect(logs.some((text) => text.startsWith('Unable to analyze selected image: '))).toBe(true);
    const again = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Choose another image' }).click();
    await (await again).setFiles(png(renderQrCode('after the error', 6)));
    await expect(page.getByTestId('scan-result-content')).toHaveText('after the error');
  });

  test('a cancelled picker starts the camera again and the next pick works at once', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { camera: blankCamera });
    await openScanner(page);
    await expect.poll(() => cameraStatus(page)).toBe('running');
    // This chooser never gets a file; it is kept so that its input element can be sent the cancel
    // event.
    const chooser = await choosePicture(page);
    expect(await cameraStatus(page)).toBe('stopped');
    // The browser's own "cancel" of a file input, as its dialog sends it when dismissed.
    await chooser.element().dispatchEvent('cancel');
    await expect.poll(() => cameraStatus(page)).toBe('running');
    // A second pick must open a new picker and be read, which shows that the cancelled one has not
    // left the scanner waiting for a file.
    await (await choosePicture(page)).setFiles(png(renderQrCode('next pick', 6)));
    await expect(page.getByTestId('scan-result-content')).toHaveText('next pick');
  });
});
