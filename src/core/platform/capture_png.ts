import { domToCanvas } from 'modern-screenshot';
import type { RefObject } from 'react';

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

export interface CaptureScale {
  /** Picture pixels per logical pixel. */
  readonly scale: number;
  /** False when the cells would need a picture larger than the largest one written. */
  readonly fits: boolean;
}

/** What is captured: the element itself, or the ref that holds it (empty while it is not shown). */
export type CaptureBoundary = HTMLElement | RefObject<HTMLElement | null> | null | undefined;

/** The element a boundary stands for, or null while nothing is shown. */
export function resolveBoundary(boundary: CaptureBoundary): HTMLElement | null {
  if (!boundary) return null;
  return boundary instanceof HTMLElement ? boundary : boundary.current;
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

function canvasToPngBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/**
 * The PNG bytes of what `boundary` currently shows, at three times its logical size or larger for
 * fine cells (`captureScaleOf`; width and height rounded up to whole pixels).
 */
export async function captureBoundaryPng(boundary: CaptureBoundary): Promise<Uint8Array> {
  const element = resolveBoundary(boundary);
  if (!element || !element.isConnected) throw new Error('QR image is not ready');
  const box = element.getBoundingClientRect();
  const { scale } = captureScaleOf(element);
  const width = scaledSide(box.width, scale);
  const height = scaledSide(box.height, scale);
  if (width === 0 || height === 0) throw new Error('Unable to create QR image');

  let blob: Blob | null;
  try {
    let canvas = await domToCanvas(element, { scale });
    if (canvas.width !== width || canvas.height !== height) {
      // The renderer truncates fractional sizes; the picture is rounded up instead, so the last
      // partly covered pixel row and column keep their share of the drawing.
      const exact = document.createElement('canvas');
      exact.width = width;
      exact.height = height;
      exact.getContext('2d')?.drawImage(canvas, 0, 0, box.width * scale, box.height * scale);
      canvas = exact;
    }
    blob = await canvasToPngBlob(canvas);
  } catch (error) {
    throw new Error('Unable to create QR image', { cause: error });
  }
  if (!blob || blob.size === 0) throw new Error('Unable to create QR image');
  return new Uint8Array(await blob.arrayBuffer());
}
