/// <reference lib="webworker" />
// Decodes camera frames and pictures away from the page's thread, so drawing and gestures never
// wait for the reader.
import { expose } from 'comlink';
import { readBarcodes } from 'zxing-wasm/reader';
import {
  PICTURE_READER_OPTIONS,
  liveReaderOptions,
  toScannedBarcodes,
  type ScannedBarcode,
  type ScannerFormat,
} from './barcode_formats';
import { prepareOwnZXingReader } from './zxing_reader_module';

/** Pictures larger than this on their longer side are scaled down first, to bound the memory taken. */
const PICTURE_MAX_SIDE = 4096;

export interface FrameDecodeResult {
  barcodes: ScannedBarcode[];
  /** Time spent reading the frame inside the worker, pixels included. */
  decodeMs: number;
}

let surface: OffscreenCanvas | null = null;

function pixelsOf(source: ImageBitmap, width: number, height: number, onWhite: boolean): ImageData {
  if (!surface) surface = new OffscreenCanvas(width, height);
  if (surface.width !== width || surface.height !== height) {
    surface.width = width;
    surface.height = height;
  }
  const context = surface.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('Unable to read the picture');
  if (onWhite) {
    // The reader takes transparent pixels for black: judge a picture as it looks on white.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
  }
  context.drawImage(source, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

const api = {
  async decodeFrame(frame: ImageBitmap, formats: ScannerFormat[]): Promise<FrameDecodeResult> {
    const started = performance.now();
    try {
      prepareOwnZXingReader();
      const pixels = pixelsOf(frame, frame.width, frame.height, false);
      const symbols = await readBarcodes(pixels, liveReaderOptions(formats));
      return { barcodes: toScannedBarcodes(symbols, new Set<string>(formats)), decodeMs: performance.now() - started };
    } finally {
      frame.close();
    }
  },

  async decodePicture(picture: Blob): Promise<ScannedBarcode[]> {
    prepareOwnZXingReader();
    const bitmap = await createImageBitmap(picture);
    try {
      const scale = Math.min(1, PICTURE_MAX_SIDE / Math.max(bitmap.width, bitmap.height));
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const symbols = await readBarcodes(pixelsOf(bitmap, width, height, true), PICTURE_READER_OPTIONS);
      return toScannedBarcodes(symbols, null);
    } finally {
      bitmap.close();
    }
  },
};

export type BarcodeDecoderApi = typeof api;

expose(api);
