/*
 * Drives the size sheet of the export harness in a browser and measures the files it downloads.
 * The table of cases becomes one test per row: open the sheet, pick format and size, catch the
 * download, then check the bytes with a reader that suits the format. PNG, JPEG and SVG go back
 * into the harness page to be decoded, while a PDF is rendered from its bytes in the test itself.
 * The last test downloads nothing and follows the sheet's own figure, warning and limits.
 */
import type { Page } from '@playwright/test';
import { decode } from 'fast-png';
import { pictureDensity } from '../src/core/utils/picture_density';
import type { HarnessQrCode } from '../test/harness/qr_decode_api';
import { inkBox, pdfPageSizes, renderPdfPage } from '../test/support/pdf_pages';
import { decodeImage } from '../test/support/qr_decode';
import { expect, test } from './fixtures';
import { harnessURL } from './ports';
import { expectNoViolations } from './support/accessibility';
import { downloadedBase64, noticeStrip, withoutSaveDialog } from './support/share_stub';

// The export sheet's "Choose size and format" on a drawing as the detail screen shows it: every
// format at pixel and print sizes, each file at the size asked, named with it, and decoding; the
// smallest print size the design reads at, and the warning below it.

const PAYLOAD = 'https://example.com/menu?table=7&lang=es';
// A tinted QR background, so that the drawing's edge shows on a white PDF page.
const code: HarnessQrCode = { id: 'Sz9_p-1', data: PAYLOAD, iconKey: 'web', pointColor: 0xff0b3a82, eyeColor: 0xff0b3a82, qrBackgroundColor: 0xffeff6ff };

async function openSizeSheet(page: Page) {
  await page.goto(`${harnessURL}/qr_export.html`);
  // The harness may set its global after the page has loaded; the non-null assertion on the next
  // line relies on this wait.
  await page.waitForFunction(() => window.exportHarness !== undefined);
  await page.evaluate((c) => window.exportHarness!.show(c), code);
  await page.getByRole('button', { name: 'Export' }).click();
  const options = page.getByRole('dialog', { name: 'Use your QR' });
  await options.getByRole('button', { name: /^Choose size and format/ }).click();
  await expect(options).toBeHidden();
  const sheet = page.getByRole('dialog', { name: 'Size and format' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * A row sets either pixels or print. The test reads print with a non-null assertion whenever
 * pixels is missing, so a row with neither would throw. PNG and JPEG at a print size also need
 * dpi, and a PDF needs paper.
 */
interface Case {
  format: 'PNG' | 'SVG' | 'JPEG' | 'PDF';
  pixels?: number;
  /**
   * The millimetres are text because they are typed into the field as they stand, which lets a
   * case use a decimal comma.
   */
  print?: { millimetres: string; dpi?: 150 | 300 | 600; paper?: 'A4' | 'Letter' };
  name: RegExp;
}

/**
 * The names are matched from start to end. The case typed as "25,4" expects "25.4mm" in its name,
 * so the comma must have been read as a decimal sign.
 */
const CASES: Case[] = [
  { format: 'PNG', pixels: 256, name: /^qr_Sz9_p-1_\d{13}_256px\.png$/ },
  { format: 'PNG', pixels: 4096, name: /^qr_Sz9_p-1_\d{13}_4096px\.png$/ },
  { format: 'JPEG', pixels: 1000, name: /^qr_Sz9_p-1_\d{13}_1000px\.jpg$/ },
  { format: 'PNG', print: { millimetres: '50', dpi: 600 }, name: /^qr_Sz9_p-1_\d{13}_50mm_600dpi\.png$/ },
  { format: 'JPEG', print: { millimetres: '25,4', dpi: 150 }, name: /^qr_Sz9_p-1_\d{13}_25\.4mm_150dpi\.jpg$/ },
  { format: 'SVG', pixels: 2048, name: /^qr_Sz9_p-1_\d{13}_2048px\.svg$/ },
  { format: 'SVG', print: { millimetres: '35' }, name: /^qr_Sz9_p-1_\d{13}_35mm\.svg$/ },
  { format: 'PDF', print: { millimetres: '40', paper: 'A4' }, name: /^qr_Sz9_p-1_\d{13}_40mm\.pdf$/ },
  { format: 'PDF', print: { millimetres: '15', paper: 'Letter' }, name: /^qr_Sz9_p-1_\d{13}_15mm\.pdf$/ },
];

/**
 * page.evaluate passes a single argument, hence the tuple. Only the SVG case gives pixels.
 */
const readPicture = (page: Page, base64: string, type: string, pixels?: number) =>
  page.evaluate(([b, t, p]) => window.exportHarness!.readPicture(b, t, p), [base64, type, pixels] as const);

for (const c of CASES) {
  // The size goes into the title because Playwright needs distinct titles within a file, and
  // formats repeat in the table.
  const size = c.pixels !== undefined ? `${c.pixels} px` : `${c.print!.millimetres} mm${c.print!.dpi ? ` at ${c.print!.dpi} dpi` : ''}${c.print!.paper ? ` on ${c.print!.paper}` : ''}`;
  test(`${c.format} at ${size}: the file has that size, its name says so, and it decodes`, async ({ page }) => {
    await withoutSaveDialog(page);
    const sheet = await openSizeSheet(page);
    await sheet.getByRole('button', { name: c.format, exact: true }).click();
    if (c.pixels !== undefined) {
      await sheet.getByTestId('qr-size-pixels').fill(String(c.pixels));
    } else {
      // For a PDF the millimetre field is filled straight away; the other formats have to be
      // switched to print size first.
      if (c.format !== 'PDF') await sheet.getByRole('button', { name: 'Print size', exact: true }).click();
      await sheet.getByTestId('qr-size-millimetres').fill(c.print!.millimetres);
      if (c.print!.dpi) await sheet.getByRole('button', { name: `${c.print!.dpi} dpi`, exact: true }).click();
      if (c.print!.paper) await sheet.getByRole('button', { name: c.print!.paper, exact: true }).click();
    }
    // The wait starts before the click, as a download that began earlier than the wait would be
    // missed.
    const downloading = page.waitForEvent('download');
    await sheet.getByTestId('qr-size-download').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(c.name);
    await expect(noticeStrip(page).filter({ hasText: 'Saved in' })).toContainText(`Saved in Downloads/${download.suggestedFilename()}`);
    const base64 = await downloadedBase64(download);
    const bytes = new Uint8Array(Buffer.from(base64, 'base64'));
    // Number('25,4') would be NaN, so the comma becomes a point. Pixel cases get 0, which they
    // never use.
    const millimetres = c.print ? Number(c.print.millimetres.replace(',', '.')) : 0;

    if (c.format === 'PNG' || c.format === 'JPEG') {
      // An inch is 25.4 mm: 50 mm at 600 dpi gives 1181.1, so 1181 pixels, and 25.4 mm at 150 dpi
      // gives 150.
      const side = c.pixels ?? Math.round((millimetres * c.print!.dpi!) / 25.4);
      const picture = await readPicture(page, base64, c.format === 'PNG' ? 'image/png' : 'image/jpeg');
      expect(picture).toMatchObject({ width: side, height: side, decoded: [PAYLOAD] });
      // A print size must store its dpi in the file; a pixel size must store no density at all.
      expect(pictureDensity(bytes)).toBe(c.print ? c.print.dpi : null);
      if (c.format === 'PNG') expect(decode(bytes).width).toBe(side);
      else expect(Array.from(bytes.subarray(0, 3))).toEqual([0xff, 0xd8, 0xff]);
    } else if (c.format === 'SVG') {
      const svg = Buffer.from(bytes).toString('utf8');
      // Pixel sizes are bare numbers and print sizes carry the unit, as in "35mm". The viewBox
      // stays 300 by 300 in both, so only the outer size changes.
      const extent = c.pixels !== undefined ? String(c.pixels) : `${millimetres}mm`;
      expect(svg.startsWith(`<svg xmlns="http://www.w3.org/2000/svg" width="${extent}" height="${extent}" viewBox="0 0 300 300"`)).toBe(true);
      expect((await readPicture(page, base64, 'image/svg+xml', 1200)).decoded).toEqual([PAYLOAD]);
    } else {
      // Paper sizes in millimetres; Letter is 8.5 by 11 inches.
      const paper = c.print!.paper === 'A4' ? { width: 210, height: 297 } : { width: 215.9, height: 279.4 };
      const pages = await pdfPageSizes(bytes);
      expect(pages).toHaveLength(1);
      expect(pages[0].width).toBeCloseTo(paper.width, 1);
      expect(pages[0].height).toBeCloseTo(paper.height, 1);
      const image = await renderPdfPage(bytes, 0, 600);
      const ink = inkBox(image)!;
      // At 600 dpi a pixel is about 0.042 mm, so the tolerance of 0.07 mm leaves room for less
      // than two pixels of edge rounding.
      expect(Math.abs((ink.width * 25.4) / 600 - millimetres)).toBeLessThan(0.07);
      // The drawing is centred across the page: 40 mm on A4 must start at (210 - 40) / 2 = 85 mm
      // from the left.
      expect(Math.abs((ink.left * 25.4) / 600 - (paper.width - millimetres) / 2)).toBeLessThan(0.07);
      expect((await decodeImage(image, { formats: ['QRCode'] })).map((result) => result.text)).toEqual([PAYLOAD]);
    }
  });
}

test('the sheet says how small the design reads, warns below it, and refuses sizes it cannot write', async ({ page }) => {
  const sheet = await openSizeSheet(page);
  const figure = sheet.getByTestId('qr-print-size');
  // The figure is not ready at once. Its attribute is read only after the status says found,
  // because getAttribute does not wait for a value.
  await expect(figure).toHaveAttribute('data-status', 'found', { timeout: 20_000 });
  const millimetres = Number(await figure.getAttribute('data-millimetres'));
  expect(millimetres).toBeGreaterThan(10);
  expect(millimetres).toBeLessThan(40);
  const centimetres = (millimetres / 10).toFixed(1);
  await expect(figure).toHaveText(`Reads down to ${centimetres} cm wide`);
  await expectNoViolations(page, 'size sheet, pixels');

  // Pixels say nothing about print: no warning.
  await expect(sheet.getByTestId('qr-size-too-small')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Print size', exact: true }).click();
  const field = sheet.getByTestId('qr-size-millimetres');
  // One millimetre under the figure warns, while the figure itself, filled in below, does not: the
  // limit belongs to the sizes that read.
  await field.fill(String(millimetres - 1));
  await expect(sheet.getByTestId('qr-size-too-small')).toHaveText(`Below ${centimetres} cm this code may not scan. Choose a larger print size.`);
  await expectNoViolations(page, 'size sheet, print size below the figure');
  await field.fill(String(millimetres));
  await expect(sheet.getByTestId('qr-size-too-small')).toHaveCount(0);

  // 180 mm at 600 dpi would be 4,252 pixels: not as a picture, but as a PDF.
  await field.fill('180');
  await sheet.getByRole('button', { name: '600 dpi', exact: true }).click();
  // The limit follows from the 4,096 pixel maximum: 4096 * 25.4 / 600 = 173.397, shown as 173.4.
  await expect(sheet.getByText('At 600 dpi a picture can be at most 173.4 mm wide. Choose a lower resolution, or SVG or PDF.')).toBeVisible();
  await expect(sheet.getByTestId('qr-size-download')).toBeDisabled();
  await sheet.getByRole('button', { name: 'PDF', exact: true }).click();
  await expect(sheet.getByTestId('qr-size-download')).toBeEnabled();

  await sheet.getByRole('button', { name: 'PNG', exact: true }).click();
  await sheet.getByRole('button', { name: 'Pixels', exact: true }).click();
  // Just the refusal is checked here; the table above already downloads at both ends of the range,
  // 256 and 4096.
  await sheet.getByTestId('qr-size-pixels').fill('5000');
  await expect(sheet.getByText('Enter a whole number from 256 to 4,096.')).toBeVisible();
  await expect(sheet.getByTestId('qr-size-download')).toBeDisabled();
});
