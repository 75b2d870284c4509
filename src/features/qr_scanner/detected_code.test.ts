import type { ScannedBarcode } from '../../core/platform/barcode_scanner/barcode_formats';
import { chooseDetectedCode } from './detected_code';

const qr = (rawValue: string | null): ScannedBarcode => ({ format: 'qrCode', rawValue });
const ean = (rawValue: string | null): ScannedBarcode => ({ format: 'ean13', rawValue });

describe('chooseDetectedCode', () => {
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
