import { isBarcodeFormatId, PICTURE_ONLY_FORMATS, SCANNER_FORMATS, type BarcodeFormatId } from '../../../core/platform/barcode_scanner/barcode_formats';

/** A format name as spellings differ least: lower case, letters and digits only ("QR_CODE", "QR Code" and "qrCode" are one). */
const fold = (name: string): string => name.toLowerCase().replace(/[^a-z0-9]/g, '');

/**
 * The names other scanners and the reader library give formats, folded, beside the app's own
 * identifiers (which fold to themselves): the reader's names ("EAN13", "DataBarExp", "MicroQRCode"),
 * the older reader's constants ("QR_CODE", "UPC_EAN_EXTENSION", "RSS_14") and the spellings people
 * write ("Code 128", "EAN-13", "QR").
 */
const SPELLINGS: Readonly<Record<string, BarcodeFormatId>> = {
  qr: 'qrCode',
  qrcodemodel1: 'qrCode',
  qrcodemodel2: 'qrCode',
  microqr: 'microQrCode',
  rmqr: 'rmQrCode',
  ean: 'ean13',
  gtin13: 'ean13',
  isbn: 'ean13',
  isbn13: 'ean13',
  jan: 'ean13',
  gtin8: 'ean8',
  upc: 'upcA',
  gtin12: 'upcA',
  code39std: 'code39',
  code39ext: 'code39',
  code39extended: 'code39',
  code3of9: 'code39',
  code128a: 'code128',
  code128b: 'code128',
  code128c: 'code128',
  gs1128: 'code128',
  ean128: 'code128',
  itf: 'itf',
  interleaved2of5: 'itf',
  i2of5: 'itf',
  gtin14: 'itf14',
  datamatrixcode: 'dataMatrix',
  gs1datamatrix: 'dataMatrix',
  aztecrune: 'aztec',
  azteccode: 'aztec',
  pdf: 'pdf417',
  compactpdf417: 'pdf417',
  truncatedpdf417: 'pdf417',
  maxi: 'maxiCode',
  rss14: 'dataBar',
  rss: 'dataBar',
  databaromni: 'dataBar',
  databarstk: 'dataBar',
  databarstkomni: 'dataBar',
  gs1databar: 'dataBar',
  databarltd: 'dataBarLimited',
  rsslimited: 'dataBarLimited',
  databarexp: 'dataBarExpanded',
  databarexpstk: 'dataBarExpanded',
  rssexpanded: 'dataBarExpanded',
  gs1databarexpanded: 'dataBarExpanded',
  upceanextension: 'otherBarcode',
  telepenalpha: 'telepen',
  telepennumeric: 'telepen',
  italianpharmacode: 'code32',
  addon2: 'ean2',
  addon5: 'ean5',
};

const BY_FOLDED: ReadonlyMap<string, BarcodeFormatId> = new Map<string, BarcodeFormatId>([
  ...[...SCANNER_FORMATS, ...PICTURE_ONLY_FORMATS].map((id): [string, BarcodeFormatId] => [fold(id), id]),
  ...Object.entries(SPELLINGS),
]);

/**
 * The app's format for a format name found in a file: its own identifiers as they are, every
 * usual spelling of a known format, and "otherBarcode" for a name it does not know. An empty name
 * is a QR code, as the files that leave it out come from QR code scanners.
 */
export function importedFormat(name: string): BarcodeFormatId {
  if (isBarcodeFormatId(name)) return name;
  const folded = fold(name);
  if (folded === '') return 'qrCode';
  return BY_FOLDED.get(folded) ?? 'otherBarcode';
}
