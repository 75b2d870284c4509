/// <reference lib="webworker" />
// Decodes camera frames and pictures away from the page's thread, so drawing and gestures never
// wait for the reader.
import { expose } from 'comlink';
import { decodePicture } from '../barcode_decoder';
import {
  PICTURE_READER_OPTIONS,
  liveReaderOptions,
  toScannedBarcodes,
  type ScannedBarcode,
  type ScannerFormat,
} from './barcode_formats';

export interface FrameDecodeResult {
  barcodes: ScannedBarcode[];
  /** Time spent reading the frame inside the worker, pixels included. */
  decodeMs: number;
}

let surface: OffscreenCanvas | null = null;

function pixelsOf(frame: ImageBitmap): ImageData {
  const { width, height } = frame;
  if (!surface) surface = new OffscreenCanvas(width, height);
  if (surface.width !== width || surface.height !== height) {
    surface.width = width;
    surface.height = height;
  }
  const context = surface.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('Unable to read the camera frame');
  context.drawImage(frame, 0, 0);
  return context.getImageData(0, 0, width, height);
}

const api = {
  async decodeFrame(frame: ImageBitmap, formats: ScannerFormat[]): Promise<FrameDecodeResult> {
    const started = performance.now();
    try {
      const symbols = await decodePicture(pixelsOf(frame), liveReaderOptions(formats));
      return { barcodes: toScannedBarcodes(symbols, new Set<string>(formats)), decodeMs: performance.now() - started };
    } finally {
      frame.close();
    }
  },

  async decodePicture(picture: Blob): Promise<ScannedBarcode[]> {
    return toScannedBarcodes(await decodePicture(picture, PICTURE_READER_OPTIONS), null);
  },
};

export type BarcodeDecoderApi = typeof api;

expose(api);
