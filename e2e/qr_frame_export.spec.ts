import type { Page } from '@playwright/test';
import { frameColors, qrFrameLayout } from '../src/features/qr_code/presentation/qr_frame';
import { QrCodeModel } from '../src/features/qr_code/data/qr_code_model';
import type { HarnessQrCode } from '../test/harness/qr_decode_api';
import { inkBox, pdfPageSizes, pdfPageTexts, renderPdfPage } from '../test/support/pdf_pages';
import { decodeImage } from '../test/support/qr_decode';
import { expect, test } from './fixtures';
import { harnessURL } from './ports';
import { downloadedBase64, noticeStrip, withoutSaveDialog } from './support/share_stub';

// The frame around the plain exports: switched on in the export sheet, it sets the code in a band
// of the modules' colour with the call to action below it, in the PNG and in the SVG, and in the
// files of a chosen size (the code at the asked size, the frame around it, the PDF too); the framed
// picture still decodes.

const PAYLOAD = 'https://example.com/menu?table=7&lang=es';
const code: HarnessQrCode = { id: 'Fr4me-0001', data: PAYLOAD, pointColor: 0xff0b3a82, eyeColor: 0xff0b3a82, iconKey: 'web' };
const BAND = '11,58,130,255';

async function open(page: Page) {
  await withoutSaveDialog(page);
  await page.goto(`${harnessURL}/qr_export.html`);
  await page.waitForFunction(() => window.exportHarness !== undefined);
  await page.evaluate((c) => window.exportHarness!.show(c), code);
}

/** Opens the sheet, switches the frame on (with `text` typed, when given) and takes `tile`. */
async function exportFramed(page: Page, tile: string, text?: string) {
  await page.getByRole('button', { name: 'Export' }).click();
  const sheet = page.getByRole('dialog', { name: 'Use your QR' });
  await sheet.getByRole('switch', { name: 'Frame with a call to action' }).check();
  const field = sheet.getByRole('textbox', { name: 'Text on the frame' });
  await expect(field).toHaveValue('Scan me');
  if (text !== undefined) await field.fill(text);
  const downloading = page.waitForEvent('download');
  await sheet.getByRole('button', { name: new RegExp(`^${tile}`) }).click();
  const download = await downloading;
  await expect(noticeStrip(page)).toContainText(`Saved in Downloads/${download.suggestedFilename()}`);
  return downloadedBase64(download);
}

const readPicture = (page: Page, base64: string, type: string, probes: Array<{ x: number; y: number }>) =>
  page.evaluate(([b, t, p]) => window.exportHarness!.readPicture(b, t, undefined, p), [base64, type, probes] as const);

/** The frame of the exported drawing (300 wide at scale 3) in picture pixels. */
const frameOf = (text: string) => qrFrameLayout(900, text, frameColors(new QrCodeModel({ type: 'texto', ...code })));

/** Probes along the middle of the label's letters, across the width of the code. */
function labelLine(text: string): Array<{ x: number; y: number }> {
  const label = frameOf(text).label!;
  const y = Math.round(label.y - label.fontSize * 0.35);
  return Array.from({ length: 200 }, (_, i) => ({ x: Math.round(60 + i * 4.3), y }));
}

test('the framed PNG is the code in a band of its module colour, the call to action below it, and decodes', async ({ page }) => {
  await open(page);
  const png = await exportFramed(page, 'Download original QR');
  const frame = frameOf('Scan me');
  const probes = [{ x: 4, y: 600 }, { x: 976, y: 600 }, { x: 490, y: 20 }, ...labelLine('Scan me')];
  const read = await readPicture(page, png, 'image/png', probes);
  expect([read.width, read.height]).toEqual([Math.ceil(frame.width), Math.ceil(frame.height)]);
  expect(read.decoded).toEqual([PAYLOAD]);
  // The band at the left, the right and above the code.
  expect(read.pixels.slice(0, 3)).toEqual([BAND, BAND, BAND]);
  // Along the label: white letters on the band, so both colours and plenty of each.
  const line = read.pixels.slice(3);
  expect(line.filter((rgba) => rgba === '255,255,255,255').length).toBeGreaterThan(10);
  expect(line.filter((rgba) => rgba === BAND).length).toBeGreaterThan(50);
});

test('the same frame without text is an even band all round, and still decodes', async ({ page }) => {
  await open(page);
  const png = await exportFramed(page, 'Download original QR', '');
  const frame = frameOf('');
  const read = await readPicture(page, png, 'image/png', []);
  expect([read.width, read.height]).toEqual([Math.ceil(frame.width), Math.ceil(frame.width)]);
  expect(read.decoded).toEqual([PAYLOAD]);
});

test('the framed SVG carries the typed call to action as text at the framed size, and decodes', async ({ page }) => {
  await open(page);
  const text = 'Menú <del> día & más';
  const base64 = await exportFramed(page, 'Download as SVG', text);
  const svg = Buffer.from(base64, 'base64').toString('utf8');
  const frame = frameOf(text);
  const dims = await page.evaluate((source) => {
    const root = new DOMParser().parseFromString(source, 'image/svg+xml').documentElement;
    return {
      width: Number(root.getAttribute('width')),
      viewBox: root.getAttribute('viewBox')!.split(' ').map(Number),
      texts: Array.from(root.querySelectorAll('text'), (element) => element.textContent),
      scripts: root.querySelectorAll('script, foreignObject').length,
    };
  }, svg);
  expect(dims.texts).toEqual([text]);
  expect(dims.scripts).toBe(0);
  expect(dims.width).toBeCloseTo(frame.width, 2);
  expect(dims.viewBox[2]).toBeCloseTo(frame.width / 3, 2);
  const probes = labelLine(text);
  const read = await readPicture(page, base64, 'image/svg+xml', probes);
  expect(read.decoded).toEqual([PAYLOAD]);
  expect(read.pixels.filter((rgba) => rgba === '255,255,255,255').length).toBeGreaterThan(10);
});

/** Switches the frame on with `text`, takes "Choose size and format" and returns the size sheet. */
async function openFramedSizeSheet(page: Page, text: string) {
  await page.getByRole('button', { name: 'Export' }).click();
  const options = page.getByRole('dialog', { name: 'Use your QR' });
  await options.getByRole('switch', { name: 'Frame with a call to action' }).check();
  await options.getByRole('textbox', { name: 'Text on the frame' }).fill(text);
  await options.getByRole('button', { name: /^Choose size and format/ }).click();
  await expect(options).toBeHidden();
  return page.getByRole('dialog', { name: 'Size and format' });
}

async function downloadFrom(page: Page, sheet: ReturnType<Page['getByRole']>) {
  const downloading = page.waitForEvent('download');
  await sheet.getByTestId('qr-size-download').click();
  const download = await downloading;
  await expect(noticeStrip(page).filter({ hasText: 'Saved in' })).toContainText(`Saved in Downloads/${download.suggestedFilename()}`);
  return { name: download.suggestedFilename(), base64: await downloadedBase64(download) };
}

test('a sized PNG keeps the code at the asked width inside the frame, says the framed size, and decodes', async ({ page }) => {
  await open(page);
  const sheet = await openFramedSizeSheet(page, 'Scan me');
  await sheet.getByRole('button', { name: 'PNG', exact: true }).click();
  await sheet.getByTestId('qr-size-pixels').fill('1000');
  await expect(sheet.getByTestId('qr-size-framed')).toHaveText('With its frame: 1,090 × 1,290 pixels.');
  const file = await downloadFrom(page, sheet);
  // The name says the code's own size, as without the frame.
  expect(file.name).toMatch(/^qr_Fr4me-0001_\d{13}_1000px\.png$/);
  // The code 1,000 pixels wide: the frame is laid out around it at that scale.
  const frame = qrFrameLayout(1000, 'Scan me', frameColors(new QrCodeModel({ type: 'texto', ...code })));
  const label = frame.label!;
  const line = Array.from({ length: 200 }, (_, i) => ({ x: Math.round(frame.code.x + 40 + i * 4.6), y: Math.round(label.y - label.fontSize * 0.35) }));
  const read = await readPicture(page, file.base64, 'image/png', [{ x: 20, y: 645 }, { x: 1070, y: 645 }, { x: 545, y: 20 }, ...line]);
  expect([read.width, read.height]).toEqual([1090, 1290]);
  expect(read.decoded).toEqual([PAYLOAD]);
  expect(read.pixels.slice(0, 3)).toEqual([BAND, BAND, BAND]);
  expect(read.pixels.slice(3).filter((rgba) => rgba === '255,255,255,255').length).toBeGreaterThan(10);
  expect(read.pixels.slice(3).filter((rgba) => rgba === BAND).length).toBeGreaterThan(50);
});

test('a framed PDF has the code at the asked millimetres, the frame around it and its text in the file, and decodes', async ({ page }) => {
  await open(page);
  const sheet = await openFramedSizeSheet(page, 'Menú ✓');
  await sheet.getByRole('button', { name: 'PDF', exact: true }).click();
  await sheet.getByTestId('qr-size-millimetres').fill('40');
  await sheet.getByRole('button', { name: 'A4', exact: true }).click();
  await expect(sheet.getByTestId('qr-size-framed')).toHaveText('With its frame: 4.4 cm × 5.2 cm.');
  const file = await downloadFrom(page, sheet);
  expect(file.name).toMatch(/^qr_Fr4me-0001_\d{13}_40mm\.pdf$/);
  const bytes = new Uint8Array(Buffer.from(file.base64, 'base64'));
  const [paper] = await pdfPageSizes(bytes);
  expect(paper.width).toBeCloseTo(210, 1);
  // The standard PDF font has no check mark: it shows as "?".
  expect((await pdfPageTexts(bytes, 0)).map((run) => run.text)).toEqual(['Menú ?']);
  const image = await renderPdfPage(bytes, 0, 600);
  const ink = inkBox(image)!;
  const mm = (pixels: number) => (pixels * 25.4) / 600;
  // 40 mm of code, 1.8 mm of band each side and 8 mm of label band below.
  expect(Math.abs(mm(ink.width) - 43.6)).toBeLessThan(0.07);
  expect(Math.abs(mm(ink.height) - 51.6)).toBeLessThan(0.07);
  const at = (ink.top + Math.round((25 * 600) / 25.4)) * image.width + ink.left + 10;
  expect(Array.from(image.data.subarray(at * 4, at * 4 + 3)).join()).toBe(BAND.split(',').slice(0, 3).join());
  expect((await decodeImage(image, { formats: ['QRCode'] })).map((result) => result.text)).toEqual([PAYLOAD]);
});
