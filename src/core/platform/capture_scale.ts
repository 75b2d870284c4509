// How finely a picture of the page is captured: three pixels per logical pixel, or more where a
// drawing of fine cells (the modules of a QR code) needs it. No renderer here, so drawings can mark
// themselves and readers can size their pictures without loading one.

/** Exported pictures are three times their on-screen size, whatever the screen's own density... */
export const CAPTURE_SCALE = 3;

/**
 * ...or larger, where a drawing of fine cells needs it: an element marked `data-capture-cells="N"`
 * holds N cells across its width (the modules of a QR code), and each cell gets at least this many
 * pixels, so that a dense code in a small tile still comes out readable.
 */
export const MIN_CELL_PIXELS = 4;

/**
 * The largest picture written, in pixels: what phone browsers still paint into one canvas. A
 * drawing that would need more is captured at this size and said to be too fine.
 */
export const MAX_CAPTURE_PIXELS = 4096 * 4096;

/** Attribute naming how many cells an element holds across its width. */
export const CAPTURE_CELLS_ATTRIBUTE = 'data-capture-cells';

/**
 * Marks a flat drawing of boxes and inline SVG paths (a QR code) that a capture paints again from
 * its shapes over what the renderer made of it: at large scales the renderer draws such a picture
 * in tiles that can land a pixel apart, which shifts whole columns of modules.
 */
export const CAPTURE_VECTOR_ATTRIBUTE = 'data-capture-vector';

export interface CaptureScale {
  /** Picture pixels per logical pixel. */
  readonly scale: number;
  /** False when the cells would need a picture larger than the largest one written. */
  readonly fits: boolean;
}

/**
 * The scale `element` is captured at: three, or the next whole scale that gives the finest marked
 * cells inside it `MIN_CELL_PIXELS` each, within the largest picture written.
 */
export function captureScaleOf(element: HTMLElement): CaptureScale {
  const box = element.getBoundingClientRect();
  let needed = CAPTURE_SCALE;
  const marked = [element, ...element.querySelectorAll<Element>(`[${CAPTURE_CELLS_ATTRIBUTE}]`)];
  for (const cellsElement of marked) {
    const cells = Number(cellsElement.getAttribute(CAPTURE_CELLS_ATTRIBUTE));
    const width = cellsElement.getBoundingClientRect().width;
    if (Number.isFinite(cells) && cells > 0 && width > 0) needed = Math.max(needed, (MIN_CELL_PIXELS * cells) / width);
  }
  // Whole scales: the renderer resamples at a fractional one, which blurs module edges together.
  const wanted = Math.ceil(Number(needed.toFixed(6)));
  const area = box.width * box.height;
  const largest = area > 0 ? Math.floor(Math.sqrt(MAX_CAPTURE_PIXELS / area)) : wanted;
  return { scale: Math.max(CAPTURE_SCALE, Math.min(wanted, largest)), fits: wanted <= Math.max(CAPTURE_SCALE, largest) };
}

/** Logical size × scale, rounded up; tiny float noise (300 × 3 = 900.0000001) must not add a pixel. */
export function scaledSide(logical: number, scale: number): number {
  return Math.ceil(Number((logical * scale).toFixed(6)));
}
