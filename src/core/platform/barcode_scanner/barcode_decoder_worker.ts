/// <reference lib="webworker" />
// Decodes camera frames and pictures away from the page's thread, so drawing and gestures never
// wait for the reader.
import { expose } from 'comlink';
import { pixelsOnWhite, readPixels } from '../barcode_decoder';
import type { ScannedBarcode, ScannerFormat } from './barcode_formats';
import { FrameReader, type FrameReading, type ReadingEffort } from './frame_reader';
import { readPictureBarcodes } from './picture_reader';

const frames = new FrameReader();

const api = {
  async decodeFrame(frame: ImageBitmap, formats: ScannerFormat[], effort: ReadingEffort = 'light'): Promise<FrameReading> {
    try {
      return await frames.read(frame, formats, effort);
    } finally {
      frame.close();
    }
  },

  async decodePicture(picture: Blob): Promise<ScannedBarcode[]> {
    return readPictureBarcodes(await pixelsOnWhite(picture), readPixels);
  },
};

export type BarcodeDecoderApi = typeof api;

expose(api);
