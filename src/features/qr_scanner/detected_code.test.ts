/*
 * Checks which of the readings from one frame becomes the detected code. The first table uses
 * readings with neither place nor support, so only order, text, format and the barcodes-only flag
 * decide. The second gives readings a place and a measure of support, and checks when two of them
 * count as rivals for the same symbol and which one survives. The last test joins both, with the
 * flag set on a frame where a QR code and a barcode overlap.
 */
import type { BarcodeFormatId } from '../../core/platform/barcode_scanner/barcode_formats';
import type { CodePlace, ScannedBarcode } from '../../core/platform/barcode_scanner/barcode_formats';
import { chooseDetectedCode } from './detected_code';

const qr = (rawValue: string | null): ScannedBarcode => ({ format: 'qrCode', rawValue });
/**
 * The text is not checked against the format: a case below passes eight digits as `ean13` and
 * expects that format back.
 */
const ean = (rawValue: string | null): ScannedBarcode => ({ format: 'ean13', rawValue });

/**
 * Picture coordinates, with y growing downwards, so `top` is the smaller number.
 */
const box = (left: number, top: number, right: number, bottom: number): CodePlace => ({
  topLeft: { x: left, y: top },
  topRight: { x: right, y: top },
  bottomRight: { x: right, y: bottom },
  bottomLeft: { x: left, y: bottom },
});
/** A linear reading of `count` agreeing scan lines over `place`. */
const bars = (rawValue: string, count: number, place: CodePlace, format: BarcodeFormatId = 'ean13'): ScannedBarcode => ({ format, rawValue, place, support: { kind: 'lines', count } });
/**
 * `unused` is the share of error correction left over: 1 means that nothing had to be repaired,
 * and the higher value wins between rivals.
 */
const matrix = (rawValue: string, unused: number, place: CodePlace, format: BarcodeFormatId = 'qrCode'): ScannedBarcode => ({ format, rawValue, place, support: { kind: 'errorCorrection', unused } });

/**
 * The reader's own answer for a photo of an EAN-13 held upright (bars across the picture): a misread
 * from four scan lines at the edge of the bars, with a valid check digit, reported before the right
 * reading from five lines through their middle.
 */
const uprightPlace = (left: number, right: number): CodePlace => ({
  topLeft: { x: right, y: 406 },
  topRight: { x: right, y: 68 },
  bottomRight: { x: left, y: 68 },
  bottomLeft: { x: left, y: 406 },
});
/**
 * The check digit cannot settle this pair: with weights 1 and 3 the digits add up to 80 here and
 * to 60 in the right reading, both multiples of ten. Nor do the places overlap: this one spans x
 * 67 to 70, the other 102 to 219. They must be matched across a gap of 32, over the same stretch
 * of y.
 */
const misread = bars('7034759003930', 4, uprightPlace(67, 70));
const rightReading = bars('5030159003930', 5, uprightPlace(102, 219));

/** A place turned by 45° about (cx, cy). */
function turned(place: CodePlace, cx: number, cy: number): CodePlace {
  // Sine and cosine of 45° are both `SQRT1_2`, so one factor serves both axes. About (250, 300),
  // the corner (100, 300) has offsets -150 and 0 and lands near (143.9, 193.9).
  const turn = ({ x, y }: { x: number; y: number }) => ({ x: cx + (x - cx - (y - cy)) * Math.SQRT1_2, y: cy + (x - cx + (y - cy)) * Math.SQRT1_2 });
  // Each corner keeps its name through the turn, so the names follow the symbol and not the
  // picture: `topLeft` need not be the leftmost or highest point.
  return { topLeft: turn(place.topLeft), topRight: turn(place.topRight), bottomRight: turn(place.bottomRight), bottomLeft: turn(place.bottomLeft) };
}

describe('chooseDetectedCode', () => {
  // Columns: the case, the readings, the barcodes-only flag and the expected result. Trimming
  // takes tabs and line breaks as well as spaces, but only at the ends.
  test.each<[string, ScannedBarcode[], boolean, ReturnType<typeof chooseDetectedCode>]>([
    ['the first code in the order reported', [qr('first'), ean('5901234123457')], false, { value: 'first', format: 'qrCode' }],
    ['barcodes only skips a QR code reported first', [qr('https://example.com'), ean('5901234123457')], true, { value: '5901234123457', format: 'ean13' }],
    ['a text of spaces only is skipped for the next code', [qr('   '), ean('  12345670  ')], false, { value: '12345670', format: 'ean13' }],
    ['a code without text is skipped', [qr(null), qr('\tsecond\n')], false, { value: 'second', format: 'qrCode' }],
    ['barcodes only with nothing but QR codes gives nothing', [qr('a'), qr('b')], true, null],
    ['an empty reading gives nothing', [], false, null],
    ['inner spaces stay', [qr('  two  words ')], false, { value: 'two  words', format: 'qrCode' }],
  ])('%s', (_, barcodes, barcodesOnly, expected) => {
    expect(chooseDetectedCode(barcodes, barcodesOnly)).toEqual(expected);
  });
});

describe('chooseDetectedCode with readings that contradict each other', () => {
  // Where two codes are to be kept, the first reported has the weaker support, 4 lines against 9.
  // Had they been taken for one place, the second would win, so getting the first proves that they
  // were kept apart. Level rivals are both dropped, rather than settled by order: four lines
  // against four give null, or the next code in the frame.
  test.each<[string, ScannedBarcode[], ReturnType<typeof chooseDetectedCode>]>([
    ['a misread at the edge of the bars loses to the reading with more agreeing lines', [misread, rightReading], { value: '5030159003930', format: 'ean13' }],
    ['whatever the order', [rightReading, misread], { value: '5030159003930', format: 'ean13' }],
    ['two level readings of the same bars give nothing', [misread, { ...rightReading, support: { kind: 'lines', count: 4 } }], null],
    ['a level pair gives way to another code in the frame', [misread, { ...rightReading, support: { kind: 'lines', count: 4 } }, qr('elsewhere')], { value: 'elsewhere', format: 'qrCode' }],
    [
      'a misread in another linear format on the same bars counts as well',
      [bars('A1B2', 3, box(100, 200, 400, 204), 'code128'), bars('5901234123457', 9, box(100, 190, 400, 230))],
      { value: '5901234123457', format: 'ean13' },
    ],
    [
      'two barcodes one above the other, apart by more than the bars reach, are both kept',
      [bars('5901234123457', 4, box(100, 100, 400, 140)), bars('4006381333931', 9, box(100, 300, 400, 340))],
      { value: '5901234123457', format: 'ean13' },
    ],
    [
      'two barcodes side by side are both kept',
      [bars('5901234123457', 4, box(40, 200, 300, 240)), bars('4006381333931', 9, box(340, 200, 600, 240))],
      { value: '5901234123457', format: 'ean13' },
    ],
    [
      'the same text read twice at one place is no contradiction',
      [bars('5901234123457', 4, box(100, 200, 400, 204)), bars('5901234123457', 9, box(100, 210, 400, 240))],
      { value: '5901234123457', format: 'ean13' },
    ],
    [
      'a code turned by 45° is still one place',
      [bars('7034759003930', 4, turned(box(100, 300, 400, 302), 250, 300)), bars('5030159003930', 5, turned(box(100, 320, 400, 380), 250, 300))],
      { value: '5030159003930', format: 'ean13' },
    ],
    [
      'of a QR code printed inside another, the one that needed less repair is shown',
      [matrix('outer', 0.35, box(21, 22, 236, 237)), matrix('inner', 1, box(117, 117, 181, 181))],
      { value: 'inner', format: 'qrCode' },
    ],
    ['nested codes read equally surely give nothing', [matrix('outer', 1, box(21, 22, 236, 237)), matrix('inner', 1, box(117, 117, 181, 181))], null],
    [
      'a QR code and a barcode over the same spot are different symbols',
      [matrix('https://example.com', 1, box(100, 100, 300, 300)), bars('5901234123457', 9, box(150, 150, 450, 200))],
      { value: 'https://example.com', format: 'qrCode' },
    ],
    ['readings without a place are kept in their order', [ean('5901234123457'), { ...misread, place: undefined }, rightReading], { value: '5901234123457', format: 'ean13' }],
  ])('%s', (_, barcodes, expected) => {
    // The flag stays false, so no reading is dropped for its format and the outcome rests on the
    // places and the support.
    expect(chooseDetectedCode(barcodes, false)).toEqual(expected);
  });

  test('barcodes only: the QR code over the barcode is skipped and the barcode is taken', () => {
    // The same frame as in the table above, where the QR code wins by being reported first. The
    // two overlap over x 150 to 300 and y 150 to 200, yet the barcode must come through.
    const frame = [matrix('https://example.com', 1, box(100, 100, 300, 300)), bars('5901234123457', 9, box(150, 150, 450, 200))];
    expect(chooseDetectedCode(frame, true)).toEqual({ value: '5901234123457', format: 'ean13' });
  });
});
