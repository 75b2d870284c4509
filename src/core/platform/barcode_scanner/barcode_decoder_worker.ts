/// <reference lib="webworker" />
// Decodes camera frames and pictures away from the page's thread, so drawing and gestures never
// wait for the reader.
import { expose } from 'comlink';
import { decodePictureInPasses } from '../barcode_decoder';
import { PICTURE_READER_PASSES, toScannedBarcodes, type ScannedBarcode, type ScannerFormat } from './barcode_formats';
import { FrameReader } from './frame_reader';

const frames = new FrameReader();

const api = {
  async decodeFrame(frame: ImageBitmap, formats: ScannerFormat[]): Promise<ScannedBarcode[]> {
    try {
      return await frames.read(frame, formats);
    } finally {
      frame.close();
    }
  },

  async decodePicture(picture: Blob): Promise<ScannedBarcode[]> {
    return toScannedBarcodes(await decodePictureInPasses(picture, PICTURE_READER_PASSES), null);
  },
};

export type BarcodeDecoderApi = typeof api;

expose(api);
