/*
 * Checks the scale chosen for an element against worked sizes: the floor of three, the rise to a
 * whole scale for fine cells and the cap on picture size. The elements stay detached with their
 * boxes overridden, so the given sizes are the only layout measured.
 */
import { CAPTURE_CELLS_ATTRIBUTE, MAX_CAPTURE_PIXELS, captureScaleOf } from './capture_scale';

/** An element `width` × `height` holding one drawing of `cells` cells across `cellsWidth` pixels. */
function picture(width: number, height: number, cells: string | null, cellsWidth: number): HTMLElement {
  const root = document.createElement('div');
  root.getBoundingClientRect = () => DOMRect.fromRect({ width, height });
  const drawing = document.createElement('div');
  if (cells !== null) drawing.setAttribute(CAPTURE_CELLS_ATTRIBUTE, cells);
  drawing.getBoundingClientRect = () => DOMRect.fromRect({ width: cellsWidth, height: cellsWidth });
  root.append(drawing);
  return root;
}

describe('captureScaleOf', () => {
  // In the second row 4 × 177 / 117 is about 6.05, rounded up to 7.
  it.each([
    // [what, picture, cells across, their width, scale, fits]
    ['a short code on the detail screen keeps three times its size', [320, 320], '25', 272, 3, true],
    ['a 1,200-byte code in a 165-pixel library tile: 4 pixels a module, the next whole scale', [165, 165], '177', 117, 7, true],
    ['exactly 4 pixels a module at a whole scale takes that scale', [100, 100], '100', 100, 4, true],
    ['nothing marked: three times', [300, 300], null, 300, 3, true],
    ['a cell count that is not a number is ignored', [300, 300], 'many', 10, 3, true],
    // A 1,200-byte code in a card's 30-pixel symbol needs 24; a 380 × 182 card holds 15 within the largest picture.
    ['a 1,200-byte code on a card: as large as a picture may be, and said not to fit', [380, 182], '177', 30.4, 15, false],
  ] as const)('%s', (_what, [width, height], cells, cellsWidth, scale, fits) => {
    const result = captureScaleOf(picture(width, height, cells, cellsWidth));
    expect(result).toEqual({ scale, fits });
    // The factor 9 is the floor of three squared, which wins over the pixel limit. The card gives
    // 380 × 182 × 15² = 15,561,000, within 16,777,216; 16 would pass it.
    expect(width * height * result.scale ** 2).toBeLessThanOrEqual(Math.max(MAX_CAPTURE_PIXELS, width * height * 9));
  });

  it('takes the finest of several drawings, the element itself included', () => {
    const root = picture(200, 200, '21', 150);
    // The root needs 4 × 200 / 200 = 4, the inner drawing only 4 × 21 / 150 = 0.56.
    root.setAttribute(CAPTURE_CELLS_ATTRIBUTE, '200');
    expect(captureScaleOf(root)).toEqual({ scale: 4, fits: true });
  });
});
