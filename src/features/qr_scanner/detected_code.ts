import type { ScannedBarcode } from '../../core/platform/barcode_scanner/barcode_formats';

/** One accepted reading: the trimmed text and its format identifier. */
export interface DetectedCode {
  value: string;
  format: string;
}

/**
 * The code one reading gives: the first, in the order reported, that is not a QR code when only
 * barcodes are wanted and whose text is not empty once trimmed. Null when none is left.
 */
export function chooseDetectedCode(barcodes: readonly ScannedBarcode[], barcodesOnly: boolean): DetectedCode | null {
  for (const barcode of barcodes) {
    if (barcodesOnly && barcode.format === 'qrCode') continue;
    const value = barcode.rawValue?.trim() ?? '';
    if (value === '') continue;
    return { value, format: barcode.format };
  }
  return null;
}
