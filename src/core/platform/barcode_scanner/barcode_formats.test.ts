import { readBarcodes } from 'zxing-wasm/reader';
import { BARCODE_FIXTURES, centred, composeScene, renderFixture, renderQrCode, renderBarcode, toPng } from '../../../../test/support/barcode_images';
import { prepareNodeZXing } from '../../../../test/support/zxing_node';
import {
  PICTURE_READER_OPTIONS,
  SCANNER_FORMATS,
  liveReaderOptions,
  toScannedBarcode,
  toScannedBarcodes,
  type DecodedSymbol,
} from './barcode_formats';

describe('toScannedBarcode', () => {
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
    ['an unknown future name is lower-camel-cased', { format: 'NewCode', text: 'x' }, { format: 'newCode', rawValue: 'x' }],
  ];
  test.each(cases)('%s', (_, symbol, expected) => {
    expect(toScannedBarcode(symbol)).toEqual(expected);
  });

  test('a live reading keeps only the configured formats', () => {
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

  test.each(BARCODE_FIXTURES.map((fixture) => [fixture.format, fixture] as const))(
    '%s is read live and from a picture with its identifier and printed value',
    async (_, fixture) => {
      const png = toPng(await renderFixture(fixture));
      const only = new Set<string>(SCANNER_FORMATS);
      const live = toScannedBarcodes(await readBarcodes(png, liveReaderOptions(SCANNER_FORMATS)), only);
      const picture = toScannedBarcodes(await readBarcodes(png, PICTURE_READER_OPTIONS), null);
      expect(live).toEqual([{ format: fixture.format, rawValue: fixture.value }]);
      expect(picture).toEqual([{ format: fixture.format, rawValue: fixture.value }]);
    },
  );

  test('an EAN-13 whose first digit is 0 cannot be told from a UPC-A and is reported as one', async () => {
    const png = toPng(await renderBarcode('ean13', '0036000291452'));
    expect(toScannedBarcodes(await readBarcodes(png, liveReaderOptions(SCANNER_FORMATS)), null)).toEqual([{ format: 'upcA', rawValue: '036000291452' }]);
  });

  test('one frame with a QR code and an EAN-13 gives both', async () => {
    const scene = composeScene(1280, 720, [
      { image: renderQrCode('https://example.com/two', 6), x: 80, y: 120 },
      { image: await renderBarcode('ean13', '5901234123457'), x: 760, y: 260 },
    ]);
    const found = toScannedBarcodes(await readBarcodes(toPng(scene), liveReaderOptions(SCANNER_FORMATS)), null);
    expect(found).toHaveLength(2);
    expect(found).toEqual(expect.arrayContaining([{ format: 'qrCode', rawValue: 'https://example.com/two' }, { format: 'ean13', rawValue: '5901234123457' }]));
  });

  test('non-ASCII text of a QR code comes back unchanged', async () => {
    const png = toPng(centred(400, 400, renderQrCode('Año 2025 — café ☕', 6)));
    expect(toScannedBarcodes(await readBarcodes(png, liveReaderOptions(SCANNER_FORMATS)), null)).toEqual([{ format: 'qrCode', rawValue: 'Año 2025 — café ☕' }]);
  });
});
