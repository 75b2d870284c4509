import { BARCODE_FIXTURES, centred, renderFixture, renderQrCode, type RgbaImage } from '../test/support/barcode_images';
import { expect, test } from './fixtures';
import { screenInPlace } from './support/animations';
import { historyRows, openScannerPage } from './support/scanner_page';

// The camera as a phone gives it (1280 × 720) showing one code in the middle: every format the
// scanner reads live must come through its frame passes, small codes included.

const SMALL_LINK = 'https://example.com/tessaly?from=camera';

interface CameraCase {
  name: string;
  format: string;
  value: string;
  code: () => Promise<RgbaImage>;
  /** The largest share of the frame's width the code may take. */
  widthShare?: number;
}

const cases: CameraCase[] = [
  // Modules of 2 pixels (5 for the QR code, which its fixture draws coarser).
  ...BARCODE_FIXTURES.map((fixture) => ({ name: fixture.format, format: fixture.format, value: fixture.value, code: () => renderFixture(fixture, 2) })),
  // Version 3 with its quiet zone at 5 pixels a module: 185 pixels wide.
  { name: 'a small QR code, 15 % of the frame width', format: 'qrCode', value: SMALL_LINK, code: async () => renderQrCode(SMALL_LINK, 5), widthShare: 0.15 },
];

test.describe('every format from the camera', () => {
  for (const { name, format, value, code, widthShare } of cases) {
    test(`${name} is read and kept with its format`, async ({ persistentProfile }) => {
      const symbol = await code();
      if (widthShare !== undefined) expect(symbol.width / 1280).toBeLessThanOrEqual(widthShare);
      const { page } = await openScannerPage(persistentProfile, { camera: { scenes: [centred(1280, 720, symbol)] } });
      await page.getByRole('button', { name: 'open scanner' }).click();
      await screenInPlace(page);
      await expect(page.getByTestId('scan-result-content')).toHaveText(value);
      expect(await historyRows(page)).toEqual([expect.objectContaining({ content: value, format })]);
    });
  }
});
