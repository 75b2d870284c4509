import type { CodePlace, Point } from './barcode_formats';

/**
 * How far the bars of a linear code are taken to reach to each side of its axis, as a share of its
 * length, when the scan lines that read it cover less: the lines that agree on one text can lie close
 * together while the bars, and lines that read them differently, go on beside them.
 */
const BAR_REACH = 0.25;

export type Polygon = readonly Point[];

const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

export const cornersOf = (place: CodePlace): Polygon => [place.topLeft, place.topRight, place.bottomRight, place.bottomLeft];

/** The area a reading speaks for: its corners, widened across for a linear code. */
export function areaOf(place: CodePlace, linear: boolean): Polygon {
  const corners = cornersOf(place);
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
export function overlap(a: Polygon, b: Polygon): boolean {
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
