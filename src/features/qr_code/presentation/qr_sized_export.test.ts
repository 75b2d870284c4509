/*
 * Tests sized exports in two ways: the size figures are checked as plain numbers and labels, then
 * real files are written and measured. SVG files are checked through their markup; PDF pages are
 * painted at 600 dpi, the box of their ink is compared in millimetres with the size asked for, and
 * the code is decoded back to the shared payload. The groups that paint install the Node canvas
 * first.
 */
import { describe, expect, test } from 'vitest';
import { inkBox, pdfPageSizes, pdfPageTexts, renderPdfPage } from '../../../../test/support/pdf_pages';
import { installNodeCanvas } from '../../../../test/support/node_canvas';
import { decodeImage } from '../../../../test/support/qr_decode';
import { qrCode } from '../../../../test/support/records';
import { largestPrintAt, pixelSideOf, sizeLabel, sizedExportFile, sizedExportProblem, type SizedExportChoice } from './qr_sized_export';

const PAYLOAD = 'https://tessaly.example/menu?table=12';
// A tinted background, so that the drawing's edge shows on the white page.
const record = qrCode('sized1', { data: PAYLOAD, qrBackgroundColor: 0xffeff6ff, iconKey: 'web' });

/**
 * Results marked invalid are dropped, so a comparison with `[PAYLOAD]` fails when nothing is
 * readable and also when more than one code is found.
 */
async function decodedTexts(image: Parameters<typeof decodeImage>[0]): Promise<string[]> {
  return (await decodeImage(image, { formats: ['QRCode'] })).filter((result) => result.isValid).map((result) => result.text);
}

/**
 * One pixel is 25.4 / 600 ≈ 0.042 mm at this resolution, which is what makes the 0.07 mm
 * tolerances below workable. A coarser value would need wider ones.
 */
const PDF_DPI = 600;

/** The file's only page, checked to be `pageWidth` × `pageHeight` mm, painted at 600 dpi, and the box its ink covers. */
async function onePdfPage(bytes: Uint8Array, pageWidth: number, pageHeight: number) {
  // The rest pattern catches extra pages, so a second page fails the next check.
  const [page, ...others] = await pdfPageSizes(bytes);
  expect(others).toEqual([]);
  // One digit of precision accepts a difference below 0.05 mm.
  expect(page.width).toBeCloseTo(pageWidth, 1);
  expect(page.height).toBeCloseTo(pageHeight, 1);
  const image = await renderPdfPage(bytes, 0, PDF_DPI);
  return { image, ink: inkBox(image)!, mm: (pixels: number) => (pixels * 25.4) / PDF_DPI };
}

describe('sizes and their problems', () => {
  // Worked rows: 50 mm at 300 dpi is 590.55, rounded to 591 pixels. 180 mm at 600 dpi is 4252
  // pixels, too many for a PNG but fine for a PDF, since the pixel limit applies to raster formats
  // only. Labels of vector formats leave out the resolution.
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
    // The side is computed even for sizes that are then refused. `toBe` compares with `Object.is`,
    // so the NaN row can match NaN.
    expect(pixelSideOf(size)).toBe(pixels);
    expect(sizedExportProblem(choice)).toBe(problem);
    expect(sizeLabel(choice)).toBe(label);
  });

  test('the widest raster print at each resolution stays within 4,096 pixels', () => {
    for (const dpi of [150, 300, 600] as const) {
      // At 600 dpi this gives 173.4 mm, which rounds to 4096 pixels; 173.5 mm already gives 4098.
      // Testing one tenth more proves that the result is the widest, not just a width that fits.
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
    // Only the root tag is searched, so a width or height on an inner element can't satisfy the
    // checks.
    const root = /^<svg [^>]*>/.exec(svg)![0];
    expect(root).toContain(`width="${width}"`);
    expect(root).toContain(`height="${height}"`);
    // The viewBox is the same for both sizes: the size asked for changes the root's width and
    // height, not the drawing's coordinates.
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
    // The resolution has to be given for a print size but doesn't affect a PDF, which is placed by
    // millimetres alone.
    const file = await sizedExportFile(drawn, { format: 'pdf', size: { kind: 'print', millimetres, dpi: 300 }, paper });
    expect(file).toMatchObject({ extension: 'pdf', mimeType: 'application/pdf' });
    const { image, ink, mm } = await onePdfPage(file.bytes, pageWidth, pageHeight);
    // Within a pixel and a half at 600 dpi.
    expect(Math.abs(mm(ink.width) - millimetres)).toBeLessThan(0.07);
    expect(Math.abs(mm(ink.height) - millimetres)).toBeLessThan(0.07);
    // A 40 mm code on A4 should start (210 − 40) / 2 = 85 mm from the left and (297 − 40) / 2 =
    // 128.5 mm from the top.
    expect(Math.abs(mm(ink.left) - (pageWidth - millimetres) / 2)).toBeLessThan(0.07);
    expect(Math.abs(mm(ink.top) - (pageHeight - millimetres) / 2)).toBeLessThan(0.07);
    expect(await decodedTexts(image)).toEqual([PAYLOAD]);
  }, 60_000);
});

describe('framed files: the code keeps the asked width, the frame adds around it', () => {
  installNodeCanvas();
  // Dark blue modules: the frame's band is that blue, its text the code's tinted background.
  const blue = record.copyWith({ pointColor: 0xff0b3a82, eyeColor: 0xff0b3a82 });
  // The red, green and blue bytes of 0x0b3a82 in decimal. It must stay in step with `pointColor`
  // above, as `TINT` must with the record's background colour.
  const BAND = [11, 58, 130];
  const TINT = [0xef, 0xf6, 0xff];

  // The frame is 327 × 387 units around a drawing of 300, so 1000 pixels become 1000 × 327 / 300 =
  // 1090 by 1290, and 35 mm becomes 38.15 by 45.15 mm.
  test.each([
    [{ kind: 'pixels', pixels: 1000 }, '1090', '1290'],
    [{ kind: 'print', millimetres: 35, dpi: 300 }, '38.15mm', '45.15mm'],
  ] as const)('SVG at %o inside its frame: %s × %s, the drawing at the asked width within, and the call to action as text', async (size, width, height) => {
    const file = await sizedExportFile(blue, { format: 'svg', size, paper: 'a4' }, 'Scan me');
    const svg = new TextDecoder().decode(file.bytes);
    const root = /^<svg [^>]*>/.exec(svg)![0];
    expect(root).toContain(`width="${width}"`);
    expect(root).toContain(`height="${height}"`);
    expect(root).toContain('viewBox="0 0 327 387"');
    // The drawing keeps its own 300 units, set in by the band.
    expect(svg).toContain('<g transform="translate(13.5 13.5)"><rect width="300" height="300"');
    expect(svg).toContain('>Scan me</text>');
  });

  // The second row expects the check mark to come out as "?" in the PDF, while the dash and the
  // accented letter are kept.
  test.each([
    ['a4', 40, 'Scan me', 'Scan me', 210, 297],
    ['letter', 20, 'Mesa ✓ 7 — menú', 'Mesa ? 7 — menú', 215.9, 279.4],
    ['a4', 60, 'Escanea para ver el menú del día', 'Escanea para ver el menú del día', 210, 297],
  ] as const)('PDF on %s with a %d mm code framed with %j: the frame measures around it, its band is the module colour, the text reads %j and it decodes', async (paper, millimetres, text, shown, pageWidth, pageHeight) => {
    const file = await sizedExportFile(blue, { format: 'pdf', size: { kind: 'print', millimetres, dpi: 300 }, paper }, text);
    const { image, ink, mm } = await onePdfPage(file.bytes, pageWidth, pageHeight);
    const px = (millimetres: number) => Math.round((millimetres * PDF_DPI) / 25.4);
    // The band is 4.5 % of the code on each side, the label band 20 % below it.
    const outer = { width: millimetres * 1.09, height: millimetres * 1.29 };
    expect(Math.abs(mm(ink.width) - outer.width)).toBeLessThan(0.07);
    expect(Math.abs(mm(ink.height) - outer.height)).toBeLessThan(0.07);
    expect(Math.abs(mm(ink.left) - (pageWidth - outer.width) / 2)).toBeLessThan(0.07);
    expect(Math.abs(mm(ink.top) - (pageHeight - outer.height) / 2)).toBeLessThan(0.07);
    // Pixels are four bytes each, row after row; the fourth, alpha, is left out. The coordinates
    // must be whole numbers, hence the rounding in `px`.
    const rgb = (x: number, y: number) => Array.from(image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 3));
    const band = millimetres * 0.045;
    // In the band left of the code, half way down it, and above the code.
    expect(rgb(ink.left + px(band / 2), ink.top + px(outer.height / 2))).toEqual(BAND);
    expect(rgb(ink.left + px(outer.width / 2), ink.top + px(band / 2))).toEqual(BAND);
    // The code's own tinted square starts inside the band, at the asked width.
    expect(rgb(ink.left + px(band + 0.1), ink.top + px(band + 0.1))).toEqual(TINT);

    const runs = await pdfPageTexts(file.bytes, 0);
    // Exactly one run is expected, so even the longest text has to stay on a single line.
    expect(runs.map((run) => run.text)).toEqual([shown]);
    const [run] = runs;
    const left = (pageWidth - outer.width) / 2;
    const top = (pageHeight - outer.height) / 2;
    // Centred on the page, on the label band below the code, within the code's width.
    expect(Math.abs(run.left + run.width / 2 - pageWidth / 2)).toBeLessThan(0.05);
    // For a 40 mm code the baseline must lie between 43.6 and 49.8 mm below the frame's top, which
    // leaves a band's height free at the bottom.
    expect(run.baseline).toBeGreaterThan(top + band + millimetres + band);
    expect(run.baseline).toBeLessThan(top + outer.height - band);
    expect(run.width).toBeLessThanOrEqual(millimetres * 0.92 + 0.01);
    expect(run.left).toBeGreaterThan(left + band);
    // Painted in the code's background colour: some of the tint on the label band.
    const labelRow = ink.top + px(run.baseline - top - run.size * 0.35);
    // Reads that row across the text's width. Blended edge pixels match neither colour, so the
    // checks ask for more than five exact matches of each instead of a full count.
    const row = Array.from({ length: px(run.width) }, (_, i) => rgb(px(run.left) + i, labelRow).join());
    expect(row.filter((color) => color === TINT.join()).length).toBeGreaterThan(5);
    expect(row.filter((color) => color === BAND.join()).length).toBeGreaterThan(5);

    expect(await decodedTexts(image)).toEqual([PAYLOAD]);
  }, 60_000);

  test('an empty call to action frames the code with an even band and puts no text in the file', async () => {
    // Blank text is not the same as null: null leaves the frame out, while spaces keep it without
    // its label band. The outside is then square, 30 × 1.09 = 32.7 mm each way.
    const file = await sizedExportFile(blue, { format: 'pdf', size: { kind: 'print', millimetres: 30, dpi: 300 }, paper: 'a4' }, '   ');
    const image = await renderPdfPage(file.bytes, 0, 600);
    const ink = inkBox(image)!;
    const mm = (pixels: number) => (pixels * 25.4) / 600;
    expect(Math.abs(mm(ink.width) - 32.7)).toBeLessThan(0.07);
    expect(Math.abs(mm(ink.height) - 32.7)).toBeLessThan(0.07);
    expect(await pdfPageTexts(file.bytes, 0)).toEqual([]);
    expect(await decodedTexts(image)).toEqual([PAYLOAD]);
  }, 60_000);

  test('without a frame the files are as before: the SVG byte for byte, the PDF without text', async () => {
    const choice: SizedExportChoice = { format: 'svg', size: { kind: 'print', millimetres: 35, dpi: 300 }, paper: 'a4' };
    // An explicit null and an omitted argument must give equal bytes, extension and MIME type.
    expect(await sizedExportFile(blue, choice, null)).toEqual(await sizedExportFile(blue, choice));
    const pdf = await sizedExportFile(blue, { ...choice, format: 'pdf' }, null);
    expect(await pdfPageTexts(pdf.bytes, 0)).toEqual([]);
    const ink = inkBox(await renderPdfPage(pdf.bytes, 0, 600))!;
    // The height tells the two cases apart: 35 mm bare, against 45.15 mm with a labelled frame.
    expect(Math.abs((ink.height * 25.4) / 600 - 35)).toBeLessThan(0.07);
  }, 60_000);
});
