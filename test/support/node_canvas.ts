// A 2-D canvas in Node (Skia, as in the browser) for tests that paint scenes outside a browser.
import { createCanvas, Path2D as SkiaPath2D } from '@napi-rs/canvas';
import type { SurfaceFactory } from '../../src/core/platform/qr_read_back/camera_model';

/**
 * Skia here leaves out zero-length strokes with round caps, which browsers draw as dots (the round
 * dots of a design are such strokes): each is lengthened by a ten-thousandth of a unit, which
 * changes no pixel.
 */
class BrowserLikePath2D extends SkiaPath2D {
  private at: [number, number] = [Number.NaN, Number.NaN];

  constructor(d?: string) {
    super(d === undefined ? undefined : d.replace(/h0(?![.\d])/g, 'h0.0001'));
  }

  override moveTo(x: number, y: number): void {
    this.at = [x, y];
    super.moveTo(x, y);
  }

  // PDF.js builds its paths point by point: a line to where it already is becomes a short one.
  override lineTo(x: number, y: number): void {
    const [atX, atY] = this.at;
    this.at = [x, y];
    super.lineTo(x === atX && y === atY ? x + 1e-4 : x, y);
  }
}

let installed = false;

/** Puts the Node canvas's Path2D where painting code looks for it. */
export function installNodeCanvas(): void {
  if (installed) return;
  (globalThis as { Path2D?: unknown }).Path2D = BrowserLikePath2D;
  installed = true;
}

export const nodeSurface: SurfaceFactory = (width, height) => {
  installNodeCanvas();
  return createCanvas(width, height).getContext('2d') as unknown as CanvasRenderingContext2D;
};
