import type { Pixels } from '../barcode_decoder';
import { PICTURE_READER_PASSES, toScannedBarcodes, type ScannedBarcode } from './barcode_formats';
import { confirmLinearReadings, type SymbolReader } from './linear_confirmation';

/**
 * Every code of a picture's pixels (as seen on white), in every format the reader knows: the picture
 * passes in turn until one gives a reading that stands once its linear codes are looked at again.
 */
export async function readPictureBarcodes(pixels: Pixels, read: SymbolReader): Promise<ScannedBarcode[]> {
  for (const options of PICTURE_READER_PASSES) {
    const found = toScannedBarcodes(await read(pixels, options), null);
    if (found.length === 0) continue;
    const confirmed = await confirmLinearReadings(pixels, found, read, { formats: options.formats ?? [] });
    if (confirmed.length > 0) return confirmed;
  }
  return [];
}
