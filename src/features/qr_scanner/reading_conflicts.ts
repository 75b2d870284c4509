import type { CodePlace, Point, ScannedBarcode } from '../../core/platform/barcode_scanner/barcode_formats';

/**
 * How far the bars of a linear code are taken to reach to each side of its axis, as a share of its
 * length, when the scan lines that read it cover less: the lines that agree on one text can lie close
 * together while the bars, and lines that read them differently, go on beside them.
 */
const BAR_REACH = 0.25;

type Polygon = readonly Point[];

const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** The area a reading speaks for: its corners, widened across for a linear code. */
function areaOf(place: CodePlace, linear: boolean): Polygon {
  const corners = [place.topLeft, place.topRight, place.bottomRight, place.bottomLeft];
  if (!linear) return corners;
  // A linear code's corners are the ends of its first and last agreeing scan lines.
  const start = mid(place.topLeft, place.bottomLeft);
  const end = mid(place.topRight, place.bottomRight);
  const length = Math.hypot(end.x - start.x, end.y - start.y);
  if (length === 0) return corners;
  const across = { x: -(end.y - start.y) / length, y: (end.x - start.x) / length };
  const spread = Math.max(...corners.map((corner) => Math.abs((corner.x - start.x) * across.x + (corner.y - start.y) * across.y)));
  const reach = Math.max(spread, BAR_REACH * length);
  const shift = (point: Point, side: number): Point => ({ x: point.x + across.x * reach * side, y: point.y + across.y * reach * side });
  return [shift(start, 1), shift(end, 1), shift(end, -1), shift(start, -1)];
}

function projected(polygon: Polygon, axis: Point): [number, number] {
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  for (const point of polygon) {
    const value = point.x * axis.x + point.y * axis.y;
    low = Math.min(low, value);
    high = Math.max(high, value);
  }
  return [low, high];
}

/**
 * Two convex areas overlap unless a line separates them; for convex areas one of their edges' normals
 * is such a line when any is. The two image axes are tried as well, which settles flat, degenerate
 * corners too.
 */
function overlap(a: Polygon, b: Polygon): boolean {
  const axes: Point[] = [
    { x: 1, y: 0 },
    { x: 0, y: 1 },
  ];
  for (const polygon of [a, b]) {
    for (let i = 0; i < polygon.length; i += 1) {
      const from = polygon[i];
      const to = polygon[(i + 1) % polygon.length];
      if (from.x !== to.x || from.y !== to.y) axes.push({ x: -(to.y - from.y), y: to.x - from.x });
    }
  }
  return axes.every((axis) => {
    const [aLow, aHigh] = projected(a, axis);
    const [bLow, bHigh] = projected(b, axis);
    return aHigh >= bLow && bHigh >= aLow;
  });
}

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
