import { topEdgeBarcodeFrame } from '../test/support/barcode_images';
import { expect, test } from './fixtures';
import { cameraReads, historyRows, openScanner, openScannerPage } from './support/scanner_page';

// A camera that reads nothing for a second reads a frame now and then with the picture passes, in the
// decoder's worker. The frame here holds an EAN-13 near its top edge, where the light passes never
// look (the unit tests of the reader settings show that), so only those strong frames can read it.

test.describe('the stronger pass of a camera that reads nothing', () => {
  test('reads the code the light passes cannot, and its sheet opens', async ({ persistentProfile }) => {
    const { frame, value } = await topEdgeBarcodeFrame();
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [frame] } });
    await openScanner(page);
    await expect(page.getByTestId('scan-result-content')).toHaveText(value, { timeout: 20_000 });
    expect(await historyRows(page)).toEqual([expect.objectContaining({ content: value, format: 'ean13' })]);
    const reads = await cameraReads(page);
    // Light frames came first and read nothing; every frame that read the code was a strong one.
    expect(reads.frames).toBeGreaterThan(reads.strongFrames);
    expect(reads.strongFramesWithCode).toBeGreaterThanOrEqual(1);
    expect(reads.framesWithCode).toBe(reads.strongFramesWithCode);
  });

  test('in continuous scanning the code is kept once while it stays in view, though strong frames read it again and again', async ({ persistentProfile }) => {
    const { frame, value } = await topEdgeBarcodeFrame();
    const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [frame] } });
    await page.evaluate(() => localStorage.setItem('tessaly.scan_continuous', 'true'));
    await openScanner(page);
    await expect(page.getByTestId('scanner-run-count')).toHaveText('1 code read', { timeout: 20_000 });
    // Between two strong frames the light ones miss it for over a second: that is not the code leaving.
    await expect.poll(async () => (await cameraReads(page)).strongFramesWithCode, { timeout: 30_000 }).toBeGreaterThanOrEqual(4);
    await expect(page.getByTestId('scanner-run-count')).toHaveText('1 code read');
    expect(await historyRows(page)).toEqual([expect.objectContaining({ content: value, format: 'ean13' })]);
    expect((await cameraReads(page)).reports).toBe(1);
  });
});
