import type { BarcodeFormatId } from '../../core/platform/barcode_scanner/barcode_formats';
import type { ScannedBarcode } from '../../core/platform/barcode_scanner/barcode_formats';
import { withoutContradictions } from './reading_conflicts';

/** One accepted reading: the trimmed text and its format identifier. */
export interface DetectedCode {
  value: string;
  format: BarcodeFormatId;
}

/**
 * The code one reading gives: the first, in the order reported, that is not a QR code when only
 * barcodes are wanted, whose text is not empty once trimmed, and that no other reading of the same
 * place contradicts (see `withoutContradictions`). Null when none is left.
 */
export function chooseDetectedCode(barcodes: readonly ScannedBarcode[], barcodesOnly: boolean): DetectedCode | null {
  const candidates = barcodes.filter((barcode) => !(barcodesOnly && barcode.format === 'qrCode') && (barcode.rawValue?.trim() ?? '') !== '');
  const [chosen] = withoutContradictions(candidates);
  return chosen ? { value: chosen.rawValue!.trim(), format: chosen.format } : null;
}
