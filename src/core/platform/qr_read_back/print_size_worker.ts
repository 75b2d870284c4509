/// <reference lib="webworker" />
// Finds the smallest printed width of a drawing that still scans, away from the page's thread:
// dozens of camera frames are painted, blurred and read for one figure.
import { expose } from 'comlink';
import { readPixels } from '../barcode_decoder';
import { smallestReadableWidth, type CameraFrame } from './camera_model';
import { decodeSceneImages, type VectorScene } from './vector_scene';

const surfaces = new Map<string, OffscreenCanvasRenderingContext2D>();

function surface(width: number, height: number): OffscreenCanvasRenderingContext2D {
  const key = `${width}x${height}`;
  let context = surfaces.get(key);
  if (!context) {
    // Frames of one search shrink step by step: only the last few sizes are worth keeping.
    if (surfaces.size > 4) surfaces.clear();
    const made = new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
    if (!made) throw new Error('Unable to paint the QR picture');
    context = made;
    surfaces.set(key, context);
  }
  return context;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

/** The newest search asked for: an older one still running gives way to it. */
let newest = 0;

const api = {
  /**
   * Millimetres of printed width, or null when the drawing does not read at any size tried. A
   * search that a newer one replaces stops between frames and rejects.
   */
  async smallestReadableWidth(scene: VectorScene, payload: Uint8Array): Promise<number | null> {
    const ticket = (newest += 1);
    const reads = async (frame: CameraFrame) => {
      const symbols = await readPixels(frame, { formats: ['QRCode'], tryHarder: true, tryInvert: false, maxNumberOfSymbols: 4 });
      return symbols.some((symbol) => symbol.isValid && sameBytes(symbol.bytes, payload));
    };
    // The code's own picture is decoded once from its bytes and laid into every frame.
    const images = await decodeSceneImages(scene);
    return (await smallestReadableWidth(scene, surface, reads, () => ticket === newest, images)).millimetres;
  },
};

export type PrintSizeWorkerApi = typeof api;

expose(api);
