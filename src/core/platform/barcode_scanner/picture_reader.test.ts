/*
 * Runs picture reading from pixels to confirmed codes with the real zxing reader, then the
 * confirmation of linear codes alone with a stub. The first block feeds stored photos and rendered
 * scenes through the picture passes and compares format and text. The second hands made-up
 * readings to the confirmation step, so that line counts and positions can be checked exactly. The
 * stub never looks at pixels, so those results follow from the readings and symbols given.
 */
import { readFileSync } from 'node:fs';
import { readBarcodes } from 'zxing-wasm/reader';
import { BARCODE_FIXTURES, centred, composeScene, fromPng, renderFixture, renderQrCode } from '../../../../test/support/barcode_images';
import { prepareNodeZXing } from '../../../../test/support/zxing_node';
import type { Pixels } from '../barcode_decoder';
import { PICTURE_READER_PASSES, toScannedBarcodes, type CodePlace, type DecodedSymbol, type ScannedBarcode } from './barcode_formats';
import { confirmLinearReadings, type SymbolReader } from './linear_confirmation';
import { readPictureBarcodes } from './picture_reader';

const read: SymbolReader = (pixels, options) => readBarcodes(pixels as ImageData, options);
/**
 * Resolved against this module's own address, so the working directory of the test run does not
 * matter.
 */
const kept = (name: string): Pixels => fromPng(readFileSync(new URL(`../../../../test/fixtures/corpus/${name}`, import.meta.url)));
/**
 * Drops place and support, which vary with the picture, so that expectations can name format and
 * text alone.
 */
const identity = ({ format, rawValue }: ScannedBarcode) => ({ format, rawValue });

describe('readPictureBarcodes', () => {
  beforeAll(() => prepareNodeZXing());

  // Photos of a UPC-A whose bars the reader, with every format on, decodes as an EAN-13 of other
  // digits with a valid check digit, from two or three scan lines.
  test.each([
    ['upca-2/48.png', '1077778003259', '075720003259'],
    ['upca-4/1.png', '9074932437075', '023942431015'],
    ['upca-4/2.png', '9074932437075', '023942431015'],
  ])('%s: the misread %s gives way to the UPC-A the bars support', async (name, misread, printed) => {
    const pixels = kept(name);
    // Pins the premise: the first pass alone must still give exactly the misread code. If it
    // stopped doing so, the next expectation would pass without the confirmation having corrected
    // anything.
    expect(toScannedBarcodes(await read(pixels, PICTURE_READER_PASSES[0]), null).map(identity)).toEqual([{ format: 'ean13', rawValue: misread }]);
    expect((await readPictureBarcodes(pixels, read)).map(identity)).toEqual([{ format: 'upcA', rawValue: printed }]);
  });

  test('every format is still read, alone or side by side with others', async () => {
    // `Promise.all` keeps the order, so `codes[i]` is the picture of fixture `i`.
    const codes = await Promise.all(BARCODE_FIXTURES.map((fixture) => renderFixture(fixture, 2)));
    for (const [i, fixture] of BARCODE_FIXTURES.entries()) {
      expect((await readPictureBarcodes(centred(640, 480, codes[i]), read)).map(identity), fixture.format).toEqual([{ format: fixture.format, rawValue: fixture.value }]);
    }
    // The scene picks fixtures by index: 1 must stay the EAN-13 and 7 the Code 128 expected below,
    // so reordering the fixtures breaks this test.
    const shelf = composeScene(900, 300, [
      { image: codes[1], x: 20, y: 40 },
      { image: codes[7], x: 330, y: 40 },
      { image: renderQrCode('https://example.com/shelf', 5), x: 700, y: 40 },
    ]);
    // Order is ignored and additional readings are tolerated here, unlike the exact single-code
    // check in the loop above.
    expect((await readPictureBarcodes(shelf, read)).map(identity)).toEqual(
      expect.arrayContaining([
        { format: 'ean13', rawValue: '5901234123457' },
        { format: 'code128', rawValue: 'Tessaly 128!' },
        { format: 'qrCode', rawValue: 'https://example.com/shelf' },
      ]),
    );
  });

  test('a picture without a code gives nothing', async () => {
    expect(await readPictureBarcodes(composeScene(320, 240, []), read)).toEqual([]);
  });
});

describe('confirmLinearReadings', () => {
  const box = (left: number, top: number, right: number, bottom: number): CodePlace => ({
    topLeft: { x: left, y: top },
    topRight: { x: right, y: top },
    bottomRight: { x: right, y: bottom },
    bottomLeft: { x: left, y: bottom },
  });
  const bars = (rawValue: string, count: number, place: CodePlace): ScannedBarcode => ({ format: 'ean13', rawValue, place, support: { kind: 'lines', count } });
  const blank = composeScene(400, 300, []);

  /** A reader that finds the given symbols in every view, and counts the views it was asked to read. */
  function stubReader(symbols: DecodedSymbol[]): SymbolReader & { calls: number } {
    // The counter sits on the function itself, so one object serves as reader and as record. The
    // body may name `reader` because it runs only after the assignment.
    const reader = Object.assign(async () => {
      reader.calls += 1;
      return symbols;
    }, { calls: 0 });
    return reader;
  }

  // Columns: title, readings given, symbols the stub finds in each view, readings expected. With
  // equal support (3 and 3) both readings fall; with 2 against 5 the 5 stays. In the third row the
  // stub's box starts at (26, 70) in the cut-out, and adding (74, 30) gives (100, 100) in the
  // picture. In the last row y 130 becomes 160, below the 147 the bars reach at most (102 + 45),
  // so even 9 lines do not count against the reading.
  test.each<[string, ScannedBarcode[], DecodedSymbol[], ScannedBarcode[]]>([
    ['two level readings of the same bars give nothing', [bars('5901234123457', 3, box(100, 100, 280, 102)), bars('4006381333931', 3, box(100, 110, 280, 112))], [], []],
    ['the better supported of two readings stays', [bars('5901234123457', 2, box(100, 100, 280, 102)), bars('4006381333931', 5, box(100, 110, 280, 112))], [], [bars('4006381333931', 5, box(100, 110, 280, 112))]],
    // The bars reach 45 pixels to each side of the scan lines (a quarter of their length) and the
    // cut-out 26 more (a tenth of it and 8 pixels): its corner lies at (74, 30) of the picture.
    [
      'views that read the bars otherwise on more lines replace the reading, at its place in the picture',
      [bars('5901234123457', 2, box(100, 100, 280, 102))],
      // Each of the three views finds it on 4 lines (the stub does not stretch its answer with the third).
      [{ format: 'EAN13', text: '4006381333931', lineCount: 4, position: box(26, 70, 206, 80) }],
      [bars('4006381333931', 3 * 4, box(100, 100, 280, 110))],
    ],
    [
      'a code beside the bars is no contradiction',
      [bars('5901234123457', 2, box(100, 100, 280, 102))],
      [{ format: 'EAN13', text: '4006381333931', lineCount: 9, position: box(26, 130, 206, 132) }],
      [bars('5901234123457', 2, box(100, 100, 280, 102))],
    ],
  ])('%s', async (_, barcodes, symbols, expected) => {
    // The comparison covers place and support too, so a wrong offset or line sum fails as well as
    // a wrong text.
    const confirmed = await confirmLinearReadings(blank, barcodes, stubReader(symbols), { formats: [] });
    expect(confirmed).toEqual(expected);
  });

  test('2-D readings and readings without a place pass as they are, in their order; trusted texts are not read again', async () => {
    // This square overlaps the left end of the trusted bars, yet neither reading may push the
    // other out.
    const qr: ScannedBarcode = { format: 'qrCode', rawValue: 'q', place: box(0, 0, 50, 50), support: { kind: 'errorCorrection', unused: 0.5 } };
    const placeless: ScannedBarcode = { format: 'code39', rawValue: 'P', support: { kind: 'lines', count: 2 } };
    // Supported by only 2 lines, like the reading that gets replaced above; here the `trusted`
    // predicate alone spares it another look.
    const trusted = bars('5901234123457', 2, box(10, 40, 190, 42));
    const reader = stubReader([]);
    expect(await confirmLinearReadings(blank, [qr, trusted, placeless], reader, { formats: [], trusted: (text) => text === '5901234123457' })).toEqual([qr, trusted, placeless]);
    // The result alone would not show that the views were skipped; the count does.
    expect(reader.calls).toBe(0);
  });
});
