/// <reference lib="webworker" />
// Paints a drawing and reads its QR codes back away from the page's thread, so that checking a
// design never holds up the controls that change it.
import { expose } from 'comlink';
import { decodePicture } from '../barcode_decoder';
import { scaledSide } from '../capture_scale';
import { decodeSceneImages, paintVectorScene, type VectorScene } from './vector_scene';

let surface: OffscreenCanvas | null = null;

function canvasOf(width: number, height: number): OffscreenCanvasRenderingContext2D {
  if (!surface) surface = new OffscreenCanvas(width, height);
  if (surface.width !== width || surface.height !== height) {
    surface.width = width;
    surface.height = height;
  }
  const context = surface.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('Unable to paint the QR picture');
  return context;
}

/** The scene at `scale` device pixels per logical pixel, as the browser paints boxes and SVG paths. */
export async function paintScene(scene: VectorScene, scale: number): Promise<ImageData> {
  const images = await decodeSceneImages(scene);
  const width = Math.max(1, scaledSide(scene.width, scale));
  const height = Math.max(1, scaledSide(scene.height, scale));
  const context = canvasOf(width, height);
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, width, height);
  paintVectorScene(context, scene, scale, 0, 0, images);
  return context.getImageData(0, 0, width, height);
}

const api = {
  /**
   * The bytes of every QR code read from the scene painted at `scale`. Only what an ordinary scanner
   * would see counts: dark modules on a light background, QR codes only.
   */
  async readQrCodes(scene: VectorScene, scale: number): Promise<Uint8Array[]> {
    const symbols = await decodePicture(await paintScene(scene, scale), {
      formats: ['QRCode'],
      tryHarder: true,
      tryRotate: true,
      tryInvert: false,
      maxNumberOfSymbols: 4,
    });
    return symbols.filter((symbol) => symbol.isValid).map((symbol) => symbol.bytes);
  },

  /** The painted pixels themselves, for comparing them with an exported picture. */
  paint(scene: VectorScene, scale: number): Promise<ImageData> {
    return paintScene(scene, scale);
  },
};

export type QrReadBackWorkerApi = typeof api;

expose(api);
