import type { Page } from '@playwright/test';
import { frameColors, qrFrameLayout } from '../src/features/qr_code/presentation/qr_frame';
import { QrCodeModel } from '../src/features/qr_code/data/qr_code_model';
import type { HarnessQrCode } from '../test/harness/qr_decode_api';
import { expect, test } from './fixtures';
import { harnessURL } from './ports';
import { downloadedBase64, noticeStrip, withoutSaveDialog } from './support/share_stub';

// The frame around the plain exports: switched on in the export sheet, it sets the code in a band
// of the modules' colour with the call to action below it, in the PNG and in the SVG, and the
// framed picture still decodes.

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
