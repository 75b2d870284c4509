/*
 * Checks the way from the decoder's symbols to the app's formats and values in two stages.
 * Hand-written symbols first go through the mapping alone, which covers names and broken extras
 * that are hard to render. Rendered codes then go through the real zxing reader with the options
 * of the live and picture passes, and its symbols through the same mapping. A change to a pass, to
 * a format table or to the digit rules therefore shows up here.
 */
import { readBarcodes } from 'zxing-wasm/reader';
import { BARCODE_FIXTURES, centred, composeScene, halved, renderFixture, renderQrCode, renderBarcode, toPng, topEdgeBarcodeFrame } from '../../../../test/support/barcode_images';
import { prepareNodeZXing } from '../../../../test/support/zxing_node';
import type { ReaderOptions } from 'zxing-wasm/reader';
import { PICTURE_READER_PASSES, SCANNER_FORMATS, toScannedBarcode, toScannedBarcodes, zxingFormatsFor, type DecodedSymbol, type ScannedBarcode } from './barcode_formats';
import { FRAME_PASSES, STRONG_FRAME_PASSES } from './frame_reader';

/** The reader settings of each live pass, over all the formats the camera reads. */
const livePasses: Array<[string, ReaderOptions]> = FRAME_PASSES.map((pass, i) => [`live pass ${i + 1}`, { ...pass.options, formats: zxingFormatsFor(SCANNER_FORMATS) }]);
/**
 * Drops place and support, whose pixels and line counts vary from pass to pass, so that readings
 * can be compared exactly.
 */
const identity = ({ format, rawValue }: ScannedBarcode) => ({ format, rawValue });

describe('toScannedBarcode', () => {
  // The UPC rows turn on the number of digits: "0036000291452" is a 0 and twelve more, so the
  // first character is cut and "036000291452" remains; the twelve-digit text fails that pattern
  // and stays whole. The extra "{nope" makes JSON.parse throw, which counts as no facts, so the
  // widened UPC-E text stands.
  const cases: Array<[string, DecodedSymbol, { format: string; rawValue: string }]> = [
    ['an EAN-13 stays an EAN-13', { format: 'EAN13', text: '5901234123457' }, { format: 'ean13', rawValue: '5901234123457' }],
    ['an EAN-13 with a leading 0 is the UPC-A printed without it', { format: 'EAN13', text: '0036000291452' }, { format: 'upcA', rawValue: '036000291452' }],
    ['a UPC-A reported as such loses the added 0', { format: 'UPCA', text: '0036000291452' }, { format: 'upcA', rawValue: '036000291452' }],
    ['a UPC-A of 12 digits stays as read', { format: 'UPCA', text: '036000291452' }, { format: 'upcA', rawValue: '036000291452' }],
    ['a UPC-E keeps its printed 8 digits', { format: 'UPCE', text: '0012345000065', extra: '{"UPCE":"01234565"}' }, { format: 'upcE', rawValue: '01234565' }],
    ['a UPC-E without the extra keeps the text', { format: 'UPCE', text: '0012345000065', extra: '' }, { format: 'upcE', rawValue: '0012345000065' }],
    ['a UPC-E with a broken extra keeps the text', { format: 'UPCE', text: '0012345000065', extra: '{nope' }, { format: 'upcE', rawValue: '0012345000065' }],
    ['a 14-digit ITF is an ITF-14', { format: 'ITF', text: '10012345678902' }, { format: 'itf14', rawValue: '10012345678902' }],
    ['a shorter ITF is a plain ITF', { format: 'ITF', text: '123456' }, { format: 'itf', rawValue: '123456' }],
    ['an ITF14 name with 6 digits is a plain ITF', { format: 'ITF14', text: '123456' }, { format: 'itf', rawValue: '123456' }],
    ['a 13-digit text that does not start with 0 is an EAN-13 even as UPCA', { format: 'UPCA', text: '5901234123457' }, { format: 'ean13', rawValue: '5901234123457' }],
    ['QR code', { format: 'QRCode', text: 'hello' }, { format: 'qrCode', rawValue: 'hello' }],
    ['QR code model 1', { format: 'QRCodeModel1', text: 'hello' }, { format: 'qrCode', rawValue: 'hello' }],
    ['Micro QR keeps a name of its own', { format: 'MicroQRCode', text: 'm' }, { format: 'microQrCode', rawValue: 'm' }],
    ['extended Code 39', { format: 'Code39Ext', text: 'a+b' }, { format: 'code39', rawValue: 'a+b' }],
    ['Aztec rune', { format: 'AztecRune', text: '7' }, { format: 'aztec', rawValue: '7' }],
    ['compact PDF417', { format: 'CompactPDF417', text: 'p' }, { format: 'pdf417', rawValue: 'p' }],
    ['a name a newer reader adds is some other barcode', { format: 'NewCode', text: 'x' }, { format: 'otherBarcode', rawValue: 'x' }],
  ];
  test.each(cases)('%s', (_, symbol, expected) => {
    // These symbols carry no position, line count or UEC, so a place or support turning up in the
    // result fails the row.
    expect(toScannedBarcode(symbol)).toEqual(expected);
  });

  const place = { topLeft: { x: 1, y: 2 }, topRight: { x: 9, y: 2 }, bottomRight: { x: 9, y: 6 }, bottomLeft: { x: 1, y: 6 } };
  // A lineCount of 0 does not count as scan lines, so the QR row falls through to UEC and gets
  // 0.35. A UEC of 7 lies above 1, and the extra "3" is valid JSON but a number, so both leave no
  // support.
  test.each<[string, DecodedSymbol, Partial<ScannedBarcode>]>([
    ['a linear code keeps its place and its agreeing scan lines', { format: 'EAN13', text: '5901234123457', position: place, lineCount: 5 }, { place, support: { kind: 'lines', count: 5 } }],
    ['a 2-D code keeps the share of error correction it left unused', { format: 'QRCode', text: 'q', position: place, lineCount: 0, extra: '{"DataMask":5,"UEC":0.35,"Version":"6"}' }, { place, support: { kind: 'errorCorrection', unused: 0.35 } }],
    ['an unused share out of range is no support', { format: 'QRCode', text: 'q', extra: '{"UEC":7}' }, {}],
    ['an extra that is not an object is no support', { format: 'QRCode', text: 'q', extra: '3' }, {}],
    ['a place with a missing corner is no place', { format: 'QRCode', text: 'q', position: { ...place, topLeft: undefined } as unknown as typeof place }, {}],
  ])('%s', (_, symbol, expected) => {
    // The rest pattern gathers whatever is neither format nor value, so evidence that should not
    // be there is caught along with evidence that is missing.
    const { format, rawValue, ...evidence } = toScannedBarcode(symbol);
    // Evidence must not sway the identification: the same symbol stripped to its format and text
    // has to give the same pair.
    expect({ format, rawValue }).toEqual(identity(toScannedBarcode({ format: symbol.format, text: symbol.text })));
    expect(evidence).toEqual(expected);
  });

  test('a live reading keeps only the configured formats', () => {
    // The filter works on the app's identifiers, after the mapping. Both ITF symbols bear the same
    // decoder name, but only the one with 14 digits becomes itf14 and passes; itf and microQrCode
    // are not live formats.
    const only = new Set<string>(SCANNER_FORMATS);
    expect(
      toScannedBarcodes(
        [
          { format: 'ITF', text: '123456' },
          { format: 'ITF', text: '10012345678902' },
          { format: 'MicroQRCode', text: 'm' },
          { format: 'QRCode', text: 'q' },
        ],
        only,
      ),
    ).toEqual([
      { format: 'itf14', rawValue: '10012345678902' },
      { format: 'qrCode', rawValue: 'q' },
    ]);
  });
});

describe('reading rendered codes with the real decoder', () => {
  beforeAll(() => prepareNodeZXing());

  const readings = (found: ScannedBarcode[]) => found.map(identity);
  // Live passes are filtered to the camera's formats, while picture passes get null and keep
  // whatever the reader reports, so a stray extra symbol fails them.
  const allPasses: Array<[string, ReaderOptions, ReadonlySet<string> | null]> = [
    ...livePasses.map(([name, options]) => [name, options, new Set<string>(SCANNER_FORMATS)] as [string, ReaderOptions, ReadonlySet<string>]),
    ...PICTURE_READER_PASSES.map((options, i) => [`picture pass ${i + 1}`, options, null] as [string, ReaderOptions, null]),
  ];

  test.each(BARCODE_FIXTURES.map((fixture) => [fixture.format, fixture] as const))(
    '%s is read by every live pass and every picture pass with its identifier and printed value',
    async (_, fixture) => {
      // Rendered once per fixture, so all the passes judge the same pixels.
      const png = toPng(await renderFixture(fixture));
      for (const [name, options, only] of allPasses) {
        // An exact one-element list also fails on a code reported twice. The second argument of
        // expect names the pass in the failure message.
        expect(readings(toScannedBarcodes(await readBarcodes(png, options), only)), name).toEqual([{ format: fixture.format, rawValue: fixture.value }]);
      }
    },
  );

  test('an EAN-13 whose first digit is 0 cannot be told from a UPC-A and is reported as one', async () => {
    const png = toPng(await renderBarcode('ean13', '0036000291452'));
    for (const [name, options] of livePasses) {
      expect(readings(toScannedBarcodes(await readBarcodes(png, options), null)), name).toEqual([{ format: 'upcA', rawValue: '036000291452' }]);
    }
  });

  test('one frame with a QR code and an EAN-13 gives both, each with its place', async () => {
    // The QR code starts at x 80 and the barcode at x 760, so the place checks below can tell them
    // apart by their left corners.
    const scene = composeScene(1280, 720, [
      { image: renderQrCode('https://example.com/two', 6), x: 80, y: 120 },
      { image: await renderBarcode('ean13', '5901234123457'), x: 760, y: 260 },
    ]);
    for (const [name, options] of livePasses) {
      const found = toScannedBarcodes(await readBarcodes(toPng(scene), options), null);
      expect(readings(found), name).toEqual(expect.arrayContaining([{ format: 'qrCode', rawValue: 'https://example.com/two' }, { format: 'ean13', rawValue: '5901234123457' }]));
      // arrayContaining ignores order and tolerates extras; the length rules out a duplicate or a
      // third symbol.
      expect(found, name).toHaveLength(2);
      const qr = found.find((barcode) => barcode.format === 'qrCode')!;
      const ean = found.find((barcode) => barcode.format === 'ean13')!;
      expect(qr.place!.topLeft.x).toBeLessThan(760);
      // Leaves 60 pixels to the left of 760 for a corner the reader sets slightly outside the
      // bars.
      expect(ean.place!.topLeft.x).toBeGreaterThan(700);
      expect(qr.support?.kind).toBe('errorCorrection');
      expect(ean.support?.kind).toBe('lines');
    }
  });

  test('a barcode near the top edge of a frame escapes the light passes and is read by every strong one', async () => {
    const { frame, value } = await topEdgeBarcodeFrame();
    const only = new Set<string>(SCANNER_FORMATS);
    const formats = zxingFormatsFor(SCANNER_FORMATS);
    // Each light pass reads the copy of its own size: the whole frame, or one half as high.
    for (const [i, pass] of FRAME_PASSES.entries()) {
      // A pass whose limit is below the frame's height gets the half-size copy.
      const copy = pass.maxShortSide >= frame.height ? frame : halved(frame);
      // Guards the test's own assumption that halving lands exactly on the pass's limit: a frame
      // 960 high fits a limit of 480, but with a limit of 600 the copy would be 480 high and this
      // line would fail.
      expect(copy.height, `light pass ${i + 1} reads a copy of this size`).toBe(Math.min(frame.height, pass.maxShortSide));
      // formats comes after the spread, so it wins over a list the pass options might hold.
      expect(toScannedBarcodes(await readBarcodes(toPng(copy), { ...pass.options, formats }), only), `light pass ${i + 1}`).toEqual([]);
    }
    for (const [i, pass] of STRONG_FRAME_PASSES.entries()) {
      // The strong passes get the uncut frame at full size, and the value must match, not just the
      // format.
      expect(readings(toScannedBarcodes(await readBarcodes(toPng(frame), { ...pass.options, formats }), only)), `strong pass ${i + 1}`).toEqual([{ format: 'ean13', rawValue: value }]);
    }
  });

  test('non-ASCII text of a QR code comes back unchanged', async () => {
    // The accents, the dash and the emoji take several bytes each in UTF-8, so a wrong character
    // set would garble them.
    const png = toPng(centred(400, 400, renderQrCode('Año 2025 — café ☕', 6)));
    for (const [name, options] of livePasses) {
      expect(readings(toScannedBarcodes(await readBarcodes(png, options), null)), name).toEqual([{ format: 'qrCode', rawValue: 'Año 2025 — café ☕' }]);
    }
  });
});
