import { describe, expect, test } from 'vitest';
import { inkBox, pdfPageSizes, renderPdfPage } from '../../../../test/support/pdf_pages';
import { installNodeCanvas } from '../../../../test/support/node_canvas';
import { decodeImage } from '../../../../test/support/qr_decode';
import { qrCode } from '../../../../test/support/records';
import { largestPrintAt, pixelSideOf, sizeLabel, sizedExportFile, sizedExportProblem, type SizedExportChoice } from './qr_sized_export';

const PAYLOAD = 'https://tessaly.example/menu?table=12';
// A tinted background, so that the drawing's edge shows on the white page.
const record = qrCode('sized1', { data: PAYLOAD, qrBackgroundColor: 0xffeff6ff, iconKey: 'web' });

async function decodedTexts(image: Parameters<typeof decodeImage>[0]): Promise<string[]> {
  return (await decodeImage(image, { formats: ['QRCode'] })).filter((result) => result.isValid).map((result) => result.text);
}

describe('sizes and their problems', () => {
  test.each([
    [{ kind: 'pixels', pixels: 1024 }, 'png', 1024, null, '1024px'],
    [{ kind: 'pixels', pixels: 255 }, 'png', 255, 'pixelsOutOfRange', '255px'],
    [{ kind: 'pixels', pixels: 4097 }, 'jpeg', 4097, 'pixelsOutOfRange', '4097px'],
    [{ kind: 'pixels', pixels: 512.5 }, 'svg', 512.5, 'pixelsOutOfRange', '512.5px'],
    [{ kind: 'pixels', pixels: 1024 }, 'pdf', 1024, 'printSizeNeeded', '1024px'],
    [{ kind: 'print', millimetres: 50, dpi: 300 }, 'png', 591, null, '50mm_300dpi'],
    [{ kind: 'print', millimetres: 25.4, dpi: 600 }, 'jpeg', 600, null, '25.4mm_600dpi'],
    [{ kind: 'print', millimetres: 180, dpi: 600 }, 'png', 4252, 'tooManyPixels', '180mm_600dpi'],
    [{ kind: 'print', millimetres: 180, dpi: 600 }, 'pdf', 4252, null, '180mm'],
    [{ kind: 'print', millimetres: 9.9, dpi: 150 }, 'svg', 58, 'millimetresOutOfRange', '9.9mm'],
    [{ kind: 'print', millimetres: Number.NaN, dpi: 150 }, 'svg', Number.NaN, 'millimetresOutOfRange', 'NaNmm'],
  ] as const)('%o as %s: %d pixels, problem %s, named %s', (size, format, pixels, problem, label) => {
    const choice: SizedExportChoice = { format, size, paper: 'a4' };
    expect(pixelSideOf(size)).toBe(pixels);
    expect(sizedExportProblem(choice)).toBe(problem);
    expect(sizeLabel(choice)).toBe(label);
  });

  test('the widest raster print at each resolution stays within 4,096 pixels', () => {
    for (const dpi of [150, 300, 600] as const) {
      const widest = largestPrintAt(dpi);
      expect(pixelSideOf({ kind: 'print', millimetres: widest, dpi })).toBeLessThanOrEqual(4096);
      expect(pixelSideOf({ kind: 'print', millimetres: widest + 0.1, dpi })).toBeGreaterThan(4096);
    }
  });
});

describe('vector files carry the size asked for', () => {
  // PDF.js paints with the Node canvas; round dots need its browser-like paths.
  installNodeCanvas();

  test.each([
    [{ kind: 'pixels', pixels: 2048 }, '2048', '2048'],
    [{ kind: 'print', millimetres: 35, dpi: 300 }, '35mm', '35mm'],
  ] as const)('SVG at %o: width %s, height %s, viewBox of the drawing', async (size, width, height) => {
    const file = await sizedExportFile(record, { format: 'svg', size, paper: 'a4' });
    const svg = new TextDecoder().decode(file.bytes);
    const root = /^<svg [^>]*>/.exec(svg)![0];
    expect(root).toContain(`width="${width}"`);
    expect(root).toContain(`height="${height}"`);
    expect(root).toContain('viewBox="0 0 300 300"');
    expect(file).toMatchObject({ extension: 'svg', mimeType: 'image/svg+xml' });
  });

  test.each([
    ['a4', 40, 'square', 210, 297],
    ['letter', 40, 'round', 215.9, 279.4],
    ['a4', 12, 'square', 210, 297],
    ['a4', 25, 'round', 210, 297],
    ['letter', 150, 'square', 215.9, 279.4],
  ] as const)('PDF on %s with a %d mm code of %s shapes: the page and the code measure as asked, centred, and it decodes', async (paper, millimetres, shape, pageWidth, pageHeight) => {
    const drawn = record.copyWith({ eyeType: shape, pointType: shape });
    const file = await sizedExportFile(drawn, { format: 'pdf', size: { kind: 'print', millimetres, dpi: 300 }, paper });
    expect(file).toMatchObject({ extension: 'pdf', mimeType: 'application/pdf' });
    const [page, ...others] = await pdfPageSizes(file.bytes);
    expect(others).toEqual([]);
    expect(page.width).toBeCloseTo(pageWidth, 1);
    expect(page.height).toBeCloseTo(pageHeight, 1);
    const dpi = 600;
    const image = await renderPdfPage(file.bytes, 0, dpi);
    const ink = inkBox(image)!;
    const mm = (pixels: number) => (pixels * 25.4) / dpi;
    // Within a pixel and a half at 600 dpi.
    expect(Math.abs(mm(ink.width) - millimetres)).toBeLessThan(0.07);
    expect(Math.abs(mm(ink.height) - millimetres)).toBeLessThan(0.07);
    expect(Math.abs(mm(ink.left) - (pageWidth - millimetres) / 2)).toBeLessThan(0.07);
    expect(Math.abs(mm(ink.top) - (pageHeight - millimetres) / 2)).toBeLessThan(0.07);
    expect(await decodedTexts(image)).toEqual([PAYLOAD]);
  }, 60_000);
});
