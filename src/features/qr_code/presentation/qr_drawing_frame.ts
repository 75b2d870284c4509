import { MAX_QUIET_ZONE_SHARE, type QrDrawingDescription } from './qr_code_painter';

/** A drawing's side and outer margin in logical pixels, as the widget was given them. */
export interface QrDrawingLayout {
  readonly side: number;
  readonly margin: number;
}

/** Where a drawing's parts go at one size: the square inside the margin, the symbol's corner and module size. */
export interface QrDrawingFrame {
  readonly side: number;
  readonly margin: number;
  /** Side of the square that holds the symbol and its quiet zone. */
  readonly square: number;
  /** Left and top of the symbol's first module. */
  readonly origin: number;
  /** Logical pixels per module. */
  readonly scale: number;
}

/**
 * The layout of `drawing` at `layout`, as the widget lays it out (the quiet zone capped at 12 % of
 * the square). Fails like the exports when the payload cannot be drawn or no room is left.
 */
export function drawingFrame(drawing: QrDrawingDescription, layout: QrDrawingLayout): QrDrawingFrame {
  const side = layout.side;
  const margin = Math.max(0, layout.margin);
  const square = side - 2 * margin;
  if (drawing.modules === null || !Number.isFinite(side) || square <= 0) throw new Error('Unable to create QR image');
  const quiet = Math.min(drawing.quietZone, MAX_QUIET_ZONE_SHARE * square);
  return { side, margin, square, origin: margin + quiet, scale: (square - 2 * quiet) / drawing.modules };
}
