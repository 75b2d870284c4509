import { domToCanvas } from 'modern-screenshot';
import type { RefObject } from 'react';

/** Exported pictures are three times their on-screen size, whatever the screen's own density. */
export const CAPTURE_SCALE = 3;

/** What is captured: the element itself, or the ref that holds it (empty while it is not shown). */
export type CaptureBoundary = HTMLElement | RefObject<HTMLElement | null> | null | undefined;

/** The element a boundary stands for, or null while nothing is shown. */
export function resolveBoundary(boundary: CaptureBoundary): HTMLElement | null {
  if (!boundary) return null;
  return boundary instanceof HTMLElement ? boundary : boundary.current;
}

/** Logical size × 3, rounded up; tiny float noise (300 × 3 = 900.0000001) must not add a pixel. */
function scaledSide(logical: number): number {
  return Math.ceil(Number((logical * CAPTURE_SCALE).toFixed(6)));
}

function canvasToPngBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/**
 * The PNG bytes of what `boundary` currently shows, at three times its logical size (width and
 * height rounded up to whole pixels).
 */
export async function captureBoundaryPng(boundary: CaptureBoundary): Promise<Uint8Array> {
  const element = resolveBoundary(boundary);
  if (!element || !element.isConnected) throw new Error('QR image is not ready');
  const box = element.getBoundingClientRect();
  const width = scaledSide(box.width);
  const height = scaledSide(box.height);
  if (width === 0 || height === 0) throw new Error('Unable to create QR image');

  let blob: Blob | null;
  try {
    let canvas = await domToCanvas(element, { scale: CAPTURE_SCALE });
    if (canvas.width !== width || canvas.height !== height) {
      // The renderer truncates fractional sizes; the picture is rounded up instead, so the last
      // partly covered pixel row and column keep their share of the drawing.
      const exact = document.createElement('canvas');
      exact.width = width;
      exact.height = height;
      exact.getContext('2d')?.drawImage(canvas, 0, 0, box.width * CAPTURE_SCALE, box.height * CAPTURE_SCALE);
      canvas = exact;
    }
    blob = await canvasToPngBlob(canvas);
  } catch (error) {
    throw new Error('Unable to create QR image', { cause: error });
  }
  if (!blob || blob.size === 0) throw new Error('Unable to create QR image');
  return new Uint8Array(await blob.arrayBuffer());
}
