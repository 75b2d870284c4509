/*
 * Gives the barcode format names in English and Mexican Spanish from one shared table. Each
 * language spreads that table, so a symbology name such as "EAN-13" is written once, and Spanish
 * then replaces the few names it words differently.
 */
import type { TranslationGroup } from '../keys/translation_keys_base';

/**
 * The names of the barcode formats. Most are the symbologies' own names, the same in both
 * languages; the QR family and the catch-all are worded per language.
 */
const formatNames = {
  scanFormatQrCode: 'QR code',
  scanFormatEan13: 'EAN-13',
  scanFormatEan8: 'EAN-8',
  scanFormatUpcA: 'UPC-A',
  scanFormatUpcE: 'UPC-E',
  scanFormatCode39: 'Code 39',
  scanFormatCode93: 'Code 93',
  scanFormatCode128: 'Code 128',
  scanFormatCodabar: 'Codabar',
  scanFormatItf14: 'ITF-14',
  scanFormatDataMatrix: 'Data Matrix',
  scanFormatAztec: 'Aztec',
  scanFormatPdf417: 'PDF417',
  scanFormatItf: 'ITF',
  scanFormatMicroQrCode: 'Micro QR code',
  scanFormatRmQrCode: 'rMQR code',
  scanFormatMicroPdf417: 'MicroPDF417',
  scanFormatMaxiCode: 'MaxiCode',
  scanFormatCode32: 'Code 32',
  scanFormatPzn: 'PZN',
  scanFormatEan2: 'EAN-2',
  scanFormatEan5: 'EAN-5',
  scanFormatDataBar: 'DataBar',
  scanFormatDataBarLimited: 'DataBar Limited',
  scanFormatDataBarExpanded: 'DataBar Expanded',
  scanFormatTelepen: 'Telepen',
  scanFormatDxFilmEdge: 'DX film edge',
  scanFormatOtherBarcode: 'Other barcode',
};

/**
 * The spread brings in the exact keys, but the names keep the plain type string, since formatNames
 * is declared without "as const".
 */
const enUS = {
  ...formatNames,
} as const;

/**
 * The spread has to stay first, because a later property wins: scanFormatQrCode starts as "QR
 * code" and ends as "Código QR", while scanFormatEan13 has no entry below it and stays "EAN-13". A
 * format added to formatNames therefore shows its English name in Spanish until it gets a line
 * here, and the type check does not report it.
 */
export const barcodeFormatTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    ...formatNames,
    scanFormatQrCode: 'Código QR',
    scanFormatMicroQrCode: 'Código Micro QR',
    scanFormatRmQrCode: 'Código rMQR',
    scanFormatDxFilmEdge: 'Borde de película DX',
    scanFormatOtherBarcode: 'Otro código de barras',
  },
};
