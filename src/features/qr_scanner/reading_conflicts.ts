import type { ScannedBarcode } from '../../core/platform/barcode_scanner/barcode_formats';
import { areaOf, overlap } from '../../core/platform/barcode_scanner/code_areas';

const isLinear = (barcode: ScannedBarcode) => barcode.support?.kind === 'lines';

/**
 * Readings that can describe the same symbol: all linear codes are one kind (a misread of bars may
 * come out in another linear format), every 2-D format is a kind of its own.
 */
const kindOf = (barcode: ScannedBarcode) => (isLinear(barcode) ? 'linear' : barcode.format);

/** Positive when `a` is better supported than `b`, negative when worse, 0 when they are level or cannot be compared. */
function compareSupport(a: ScannedBarcode, b: ScannedBarcode): number {
  const sa = a.support;
  const sb = b.support;
  if (sa?.kind === 'lines' && sb?.kind === 'lines') return sa.count - sb.count;
  if (sa?.kind === 'errorCorrection' && sb?.kind === 'errorCorrection') return sa.unused - sb.unused;
  return 0;
}

const textOf = (barcode: ScannedBarcode) => barcode.rawValue?.trim() ?? '';

/**
 * The readings that no other reading contradicts. Two readings contradict each other when they are of
 * the same kind, cover the same place and give different texts: only the better-supported one is kept
 * (more agreeing scan lines, more error correction left unused), and neither when they are level, so
 * that a misread that passed its check digit is never shown in place of, or beside, the right reading
 * of the same bars. Readings without a place are kept as they are; the order is kept.
 */
export function withoutContradictions(barcodes: readonly ScannedBarcode[]): ScannedBarcode[] {
  const areas = barcodes.map((barcode) => (barcode.place ? areaOf(barcode.place, isLinear(barcode)) : null));
  return barcodes.filter((barcode, i) => {
    const area = areas[i];
    if (!area) return true;
    return !barcodes.some((other, j) => {
      const otherArea = areas[j];
      return (
        j !== i &&
        otherArea !== null &&
        kindOf(other) === kindOf(barcode) &&
        textOf(other) !== textOf(barcode) &&
        compareSupport(barcode, other) <= 0 &&
        overlap(area, otherArea)
      );
    });
  });
}
