/// <reference lib="webworker" />
// The frame decode of the camera scanner timed inside a worker, with the settings it uses now and
// with those it used before the frame reader, so that both are measured on the same frames in one run.
import { expose } from 'comlink';
import { decodePicture } from '../../src/core/platform/barcode_decoder';
import { toScannedBarcodes, zxingFormatsFor, type ScannerFormat } from '../../src/core/platform/barcode_scanner/barcode_formats';
import { FrameReader, type ReadingEffort } from '../../src/core/platform/barcode_scanner/frame_reader';

export interface TimedDecode {
  /** From receiving the frame to having the codes, pixels included. */
  ms: number;
  found: string[];
}

const reader = new FrameReader();
/** A second reader for a camera that has read nothing for a while, so that the two keep their own turns. */
const stalledReader = new FrameReader();

/** Before: the whole frame's pixels composited on white, and every effort of the reader on each frame. */
let surface: OffscreenCanvas | null = null;
function earlierPixels(frame: ImageBitmap): ImageData {
  surface ??= new OffscreenCanvas(frame.width, frame.height);
  if (surface.width !== frame.width || surface.height !== frame.height) {
    surface.width = frame.width;
    surface.height = frame.height;
  }
  const context = surface.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(frame, 0, 0);
  return context.getImageData(0, 0, frame.width, frame.height);
}

const described = (barcodes: Array<{ format: string; rawValue: string | null }>) => barcodes.map((barcode) => `${barcode.format}:${barcode.rawValue}`);

const api = {
  async decodeNow(frame: ImageBitmap, formats: ScannerFormat[]): Promise<TimedDecode> {
    const started = performance.now();
    try {
      const { barcodes } = await reader.read(frame, formats);
      return { ms: performance.now() - started, found: described(barcodes) };
    } finally {
      frame.close();
    }
  },

  async decodeStalled(frame: ImageBitmap, formats: ScannerFormat[], effort: ReadingEffort): Promise<TimedDecode> {
    const started = performance.now();
    try {
      const { barcodes } = await stalledReader.read(frame, formats, effort);
      return { ms: performance.now() - started, found: described(barcodes) };
    } finally {
      frame.close();
    }
  },

  async decodeEarlier(frame: ImageBitmap, formats: ScannerFormat[]): Promise<TimedDecode> {
    const started = performance.now();
    try {
      const symbols = await decodePicture(earlierPixels(frame), { formats: zxingFormatsFor(formats), textMode: 'Plain', tryHarder: true, maxNumberOfSymbols: 16 });
      return { ms: performance.now() - started, found: described(toScannedBarcodes(symbols, new Set<string>(formats))) };
    } finally {
      frame.close();
    }
  },
};

export type ScannerBenchWorkerApi = typeof api;

expose(api);
