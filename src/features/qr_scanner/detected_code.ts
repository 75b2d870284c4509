import type { BarcodeFormatId, CodePlace } from '../../core/platform/barcode_scanner/barcode_formats';
import type { ScannedBarcode } from '../../core/platform/barcode_scanner/barcode_formats';
import { withoutContradictions } from './reading_conflicts';

/** One accepted reading: the trimmed text and its format identifier. */
export interface DetectedCode {
  value: string;
  format: BarcodeFormatId;
}

/** An accepted reading with where it was seen, so that it can be pointed at among others. */
export interface PlacedCode extends DetectedCode {
  place?: CodePlace;
  /** Read from bars (its place is the span of its agreeing scan lines, not the bars' height). */
  linear: boolean;
}

/**
 * The codes one reading gives, in the order reported: those that are not QR codes when only
 * barcodes are wanted, whose text is not empty once trimmed, and that no other reading of the same
 * place contradicts (see `withoutContradictions`); a code read twice in one frame counts once.
 */
export function detectedCodes(barcodes: readonly ScannedBarcode[], barcodesOnly: boolean): PlacedCode[] {
  const candidates = barcodes.filter((barcode) => !(barcodesOnly && barcode.format === 'qrCode') && (barcode.rawValue?.trim() ?? '') !== '');
  const seen = new Set<string>();
  const codes: PlacedCode[] = [];
  for (const barcode of withoutContradictions(candidates)) {
    const value = barcode.rawValue!.trim();
    const key = `${barcode.format}\u0000${value}`;
    if (seen.has(key)) continue;
    seen.add(key);
    codes.push({ value, format: barcode.format, linear: barcode.support?.kind === 'lines', ...(barcode.place ? { place: barcode.place } : {}) });
  }
  return codes;
}

/** The code one reading gives when only one is taken: the first of `detectedCodes`, or null. */
export function chooseDetectedCode(barcodes: readonly ScannedBarcode[], barcodesOnly: boolean): DetectedCode | null {
  const [chosen] = detectedCodes(barcodes, barcodesOnly);
  return chosen ? { value: chosen.value, format: chosen.format } : null;
}

/**
 * The codes of a camera report that were not in view before it: a frame that adds a second code to
 * one already taken offers the new one alone.
 */
export function freshCodes(capture: { barcodes: readonly ScannedBarcode[]; fresh?: ReadonlySet<string> }, barcodesOnly: boolean): PlacedCode[] {
  const codes = detectedCodes(capture.barcodes, barcodesOnly);
  if (!capture.fresh) return codes;
  const fresh = new Set([...capture.fresh].map((text) => text.trim()));
  return codes.filter((code) => fresh.has(code.value));
}
