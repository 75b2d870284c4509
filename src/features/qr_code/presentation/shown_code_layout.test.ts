/*
 * Checks the layout of a shown code by a round trip: a text is written as a symbol, placed by
 * `shownCodeGeometry`, painted from its SVG path into a pixel buffer and decoded again, so a lost
 * or misplaced bar surfaces as a different text or format. Refusals, quiet zones and the printed
 * line are checked on symbols from the same shared writer. `fitShownCode` is exercised apart, on
 * plain sizes without a symbol.
 */
import { describe, expect, it } from 'vitest';
import { BARCODE_FIXTURES } from '../../../../test/support/barcode_images';
import { decodeImage, type RgbaImage } from '../../../../test/support/qr_decode';
import { nodeBarcodeWriter } from '../../../../test/support/zxing_writer_node';
import { toScannedBarcode, type BarcodeFormatId } from '../../../core/platform/barcode_scanner/barcode_formats';
import { BarcodeWriteError, type DrawnSymbol } from '../../../core/platform/barcode_writer/barcode_writer';
import { canDrawAgain } from '../../../core/platform/barcode_writer/barcode_symbology';
import { fitShownCode, shownCodeGeometry, type ShownCodeGeometry } from './shown_code_layout';

const writer = nodeBarcodeWriter();

/** Paints the geometry's one path (the rectangles it is made of) black on white, `scale` pixels a module. */
function paint(geometry: ShownCodeGeometry, scale: number): RgbaImage {
  // Rounded up because a linear code's height is usually fractional; the last partial row still
  // needs pixels.
  const width = Math.ceil(geometry.width * scale);
  const height = Math.ceil(geometry.height * scale);
  // 255 in all four channels gives opaque white, so only dark modules have to be written.
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  // Mirrors the exact form `symbolPath` emits, so a change to that output must be made here too.
  // The leftward run is not captured, as it repeats the width.
  const rect = /M([\d.]+) ([\d.]+)h([\d.]+)v([\d.]+)h-[\d.]+z/g;
  let drawn = 0;
  for (const match of geometry.path.matchAll(rect)) {
    const [x, y, w, h] = match.slice(1).map(Number);
    // Both edges are rounded from absolute positions, so rectangles that share an edge meet
    // without a gap or overlap even when rows have a fractional height.
    for (let row = Math.round(y * scale); row < Math.round((y + h) * scale); row += 1) {
      for (let col = Math.round(x * scale); col < Math.round((x + w) * scale); col += 1) data.fill(0, (row * width + col) * 4, (row * width + col) * 4 + 3);
    }
    // `matchAll` silently skips whatever does not fit the pattern; summing the matched lengths
    // makes such a skip detectable.
    drawn += match[0].length;
  }
  // Every part of the path is one of those rectangles: nothing of it was left unpainted.
  expect(drawn).toBe(geometry.path.length);
  return { data, width, height, colorSpace: 'srgb' };
}

async function readBack(symbol: DrawnSymbol, text: string, scale = 3) {
  // The empty list passes no hint of the expected format.
  const results = await decodeImage(paint(shownCodeGeometry(symbol, text), scale), { formats: [], textMode: 'Plain', tryHarder: true });
  const valid = results.filter((result) => result.isValid);
  return valid.map((result) => {
    const { format, rawValue } = toScannedBarcode({ format: result.format, text: result.text, extra: result.extra });
    return { format, rawValue };
  });
}

const CASES: ReadonlyArray<{ format: BarcodeFormatId; text: string }> = [
  ...BARCODE_FIXTURES.map((fixture) => ({ format: fixture.format as BarcodeFormatId, text: fixture.value })),
  { format: 'qrCode', text: 'WIFI:T:WPA;S:Café "Ñandú";P:contraseña\\;1;;' },
  { format: 'qrCode', text: 'Lorem ipsum dolor sit amet, ñ € 漢字 '.repeat(60).slice(0, 2000) },
  { format: 'code128', text: 'ABCDEFGHIJ-abcdefghij-0123456789-'.repeat(3).slice(0, 80) },
  { format: 'dataMatrix', text: 'Müller & Söhne, Größe 42' },
  { format: 'aztec', text: 'Boleto 0042 · Asiento 17B' },
  { format: 'pdf417', text: 'Pase de abordar MEX→GDL 0123456789'.repeat(4) },
  { format: 'itf', text: '123456' },
];

describe('a code drawn again', () => {
  it.each(CASES)('reads back to the same text and format: $format $text', async ({ format, text }) => {
    const symbol = await writer.write(text, format);
    // Comparing with a one-element array also fails when a second valid code is reported.
    expect(await readBack(symbol, text)).toEqual([{ format, rawValue: text }]);
  });

  it('refuses a text its format cannot carry, and formats it does not draw', async () => {
    await expect(writer.write('Añejo', 'code39')).rejects.toBeInstanceOf(BarcodeWriteError);
    // 5000 characters exceed the 2953 bytes that the largest QR code holds.
    await expect(writer.write('x'.repeat(5000), 'qrCode')).rejects.toBeInstanceOf(BarcodeWriteError);
    await expect(writer.write('123', 'otherBarcode')).rejects.toBeInstanceOf(BarcodeWriteError);
    expect(canDrawAgain('otherBarcode')).toBe(false);
    expect(canDrawAgain('pdf417')).toBe(true);
  });

  it('keeps its quiet zone and puts the text under linear codes only', async () => {
    const qr = shownCodeGeometry(await writer.write('hola', 'qrCode'), 'hola');
    expect(qr).toMatchObject({ left: 4, top: 4, text: null });
    expect(qr.width).toBe(qr.height);
    const bars = shownCodeGeometry(await writer.write('5901234123457', 'ean13'), '5901234123457');
    expect(bars.left).toBe(11);
    // An EAN-13 symbol is 95 modules wide, plus 11 light ones on either side.
    expect(bars.width).toBe(95 + 22);
    expect(bars.text).not.toBeNull();
    expect(bars.text!.baseline).toBeLessThan(bars.height);
  });
});

describe('fitting a code to the screen', () => {
  const phone = { width: 396, height: 760 };
  // At ratio 2.625, width 157 gives 396 / 157 × 2.625 ≈ 6.6, floored to 6. Width 935 gets only
  // about 1.1 upright, below the threshold of 3, and turning yields 760 / 935 × 2.625 ≈ 2.1,
  // floored to 2.
  it.each([
    { name: 'a square code upright, modules whole device pixels', geometry: { width: 157, height: 157 }, rotated: false, device: 6 },
    { name: 'a long linear code turned a quarter', geometry: { width: 935, height: 300 }, rotated: true, device: 2 },
    { name: 'a short linear code upright', geometry: { width: 117, height: 52 }, rotated: false, device: 8 },
  ])('$name', ({ geometry, rotated, device }) => {
    const fit = fitShownCode(geometry, phone, 2.625);
    expect(fit.rotated).toBe(rotated);
    expect(fit.moduleSize * 2.625).toBeCloseTo(device, 6);
    // A quarter turn swaps which side of the code lies along the box's width.
    const [across, down] = rotated ? [geometry.height, geometry.width] : [geometry.width, geometry.height];
    expect(across * fit.moduleSize).toBeLessThanOrEqual(phone.width);
    expect(down * fit.moduleSize).toBeLessThanOrEqual(phone.height);
  });

  it('draws nothing in a box not laid out yet', () => {
    // `ShownCodeView` starts from a 0 × 0 box and leaves out the drawing while the module size is
    // 0.
    expect(fitShownCode({ width: 10, height: 10 }, { width: 0, height: 0 }, 2).moduleSize).toBe(0);
  });
});
