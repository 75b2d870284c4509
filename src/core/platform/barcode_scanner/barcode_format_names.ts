/*
 * Gives a format identifier its name in the user's language. Importing the module installs the
 * format texts, and a single table then leads from the identifier to a translation key, which a
 * caller either takes as it is or has translated on the spot.
 */
import type { BarcodeFormatId } from './barcode_formats';
import { installTexts, type TranslationKey } from '../../l10n/l10n';
import { translate } from '../../l10n/translate';
import { barcodeFormatTexts } from '../../l10n/texts/barcode_format_texts';

// Runs once on import, ahead of any lookup below.
installTexts({ core_barcode_formats: barcodeFormatTexts });

/**
 * The Record over BarcodeFormatId makes the table exhaustive: a format added there without a key
 * here does not compile.
 */
const FORMAT_NAME_KEYS: Readonly<Record<BarcodeFormatId, TranslationKey>> = {
  qrCode: 'scanFormatQrCode',
  ean13: 'scanFormatEan13',
  ean8: 'scanFormatEan8',
  upcA: 'scanFormatUpcA',
  upcE: 'scanFormatUpcE',
  code39: 'scanFormatCode39',
  code93: 'scanFormatCode93',
  code128: 'scanFormatCode128',
  codabar: 'scanFormatCodabar',
  itf14: 'scanFormatItf14',
  dataMatrix: 'scanFormatDataMatrix',
  aztec: 'scanFormatAztec',
  pdf417: 'scanFormatPdf417',
  itf: 'scanFormatItf',
  microQrCode: 'scanFormatMicroQrCode',
  rmQrCode: 'scanFormatRmQrCode',
  microPdf417: 'scanFormatMicroPdf417',
  maxiCode: 'scanFormatMaxiCode',
  code32: 'scanFormatCode32',
  pzn: 'scanFormatPzn',
  ean2: 'scanFormatEan2',
  ean5: 'scanFormatEan5',
  dataBar: 'scanFormatDataBar',
  dataBarLimited: 'scanFormatDataBarLimited',
  dataBarExpanded: 'scanFormatDataBarExpanded',
  telepen: 'scanFormatTelepen',
  dxFilmEdge: 'scanFormatDxFilmEdge',
  otherBarcode: 'scanFormatOtherBarcode',
};

/** The key of the format's name. */
export function formatNameKey(format: BarcodeFormatId): TranslationKey {
  return FORMAT_NAME_KEYS[format];
}

/** The format's name in the current language ("EAN-13", "Código QR"). */
export function barcodeFormatName(format: BarcodeFormatId): string {
  // Translated anew on each call; no name is kept here.
  return translate(FORMAT_NAME_KEYS[format]);
}
