import type { CreatableBarcodeFormat } from 'zxing-wasm/writer';
import type { BarcodeFormatId } from '../barcode_scanner/barcode_formats';

/** How one of the app's formats is drawn again: the writer's name for it, its quiet zone, and whether it has bars. */
export interface Symbology {
  readonly writer: CreatableBarcodeFormat;
  /** Light modules kept on every side (a little more than the minimum where readers like it). */
  readonly quietZone: number;
  /** A linear code, drawn with its text under the bars. */
  readonly linear: boolean;
}

const linear = (writer: CreatableBarcodeFormat, quietZone = 10): Symbology => ({ writer, quietZone, linear: true });
const matrix = (writer: CreatableBarcodeFormat, quietZone: number): Symbology => ({ writer, quietZone, linear: false });

/**
 * Every format a scan can carry, and how it is drawn; null where the writer makes no such symbol (or
 * not from a text alone), so that "Show code" is not offered for it. EAN and UPC want 11 light modules
 * on the left and 7 on the right; 11 on both sides keeps them centred.
 */
const SYMBOLOGIES: { readonly [F in BarcodeFormatId]: Symbology | null } = {
  qrCode: matrix('QRCode', 4),
  ean13: linear('EAN13', 11),
  ean8: linear('EAN8', 11),
  upcA: linear('UPCA', 11),
  upcE: linear('UPCE', 11),
  code39: linear('Code39'),
  code93: linear('Code93'),
  code128: linear('Code128'),
  codabar: linear('Codabar'),
  // The same bars without the bearer box, which the writer draws right against them.
  itf14: linear('ITF'),
  dataMatrix: matrix('DataMatrix', 2),
  aztec: matrix('Aztec', 2),
  pdf417: matrix('PDF417', 2),
  itf: linear('ITF'),
  microQrCode: null,
  rmQrCode: null,
  microPdf417: null,
  maxiCode: null,
  code32: null,
  pzn: null,
  ean2: null,
  ean5: null,
  dataBar: null,
  dataBarLimited: null,
  dataBarExpanded: null,
  telepen: null,
  dxFilmEdge: null,
  otherBarcode: null,
};

/** How a format is drawn again, or null when it cannot be. */
export function symbologyOf(format: BarcodeFormatId): Symbology | null {
  return SYMBOLOGIES[format];
}

/** Whether a code of this format can be drawn again from its text. */
export function canDrawAgain(format: BarcodeFormatId): boolean {
  return SYMBOLOGIES[format] !== null;
}
