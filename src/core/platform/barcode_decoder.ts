import { prepareZXingModule, readBarcodes, type ReaderOptions, type ReadResult } from 'zxing-wasm/reader';
import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

export type { ReaderOptions, ReadResult };

let prepared = false;

/**
 * The reader fetches its wasm from a CDN unless told otherwise; ours is a build asset of our own
 * origin (and precached for offline use), so nothing ever leaves the device.
 */
function prepareReader(): void {
  if (prepared) return;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasmUrl : prefix + path),
    },
  });
  prepared = true;
}

function newCanvas(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** The reader takes transparent pixels for black, so a picture is always judged as seen on white. */
function onWhite(image: ImageData): ImageData {
  const source = image.data;
  const out = new Uint8ClampedArray(source.length);
  for (let i = 0; i < source.length; i += 4) {
    const alpha = source[i + 3] / 255;
    const white = 255 * (1 - alpha);
    out[i] = source[i] * alpha + white;
    out[i + 1] = source[i + 1] * alpha + white;
    out[i + 2] = source[i + 2] * alpha + white;
    out[i + 3] = 255;
  }
  return new ImageData(out, image.width, image.height);
}

async function pixelsOnWhite(picture: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(picture);
  try {
    const canvas = newCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!context) throw new Error('Unable to read the picture');
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, bitmap.width, bitmap.height);
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  } finally {
    bitmap.close();
  }
}

/** Every barcode in pixels that are known to be opaque, such as a camera frame's. */
export function readPixels(pixels: ImageData, options: ReaderOptions): Promise<ReadResult[]> {
  prepareReader();
  return readBarcodes(pixels, options);
}

/**
 * Every barcode found in a picture (an encoded image file, or pixels), read as it looks on white.
 * An empty list when there is none.
 */
export async function decodePicture(picture: ImageData | Blob, options?: ReaderOptions): Promise<ReadResult[]> {
  prepareReader();
  const pixels = picture instanceof Blob ? await pixelsOnWhite(picture) : onWhite(picture);
  return readBarcodes(pixels, options);
}

/**
 * The barcodes of a picture file read with each of `passes` in turn, as it looks on white, until a
 * pass finds one; the picture is decoded once for all of them.
 */
export async function decodePictureInPasses(picture: Blob, passes: readonly ReaderOptions[]): Promise<ReadResult[]> {
  prepareReader();
  const pixels = await pixelsOnWhite(picture);
  for (const options of passes) {
    const results = await readBarcodes(pixels, options);
    if (results.length > 0) return results;
  }
  return [];
}
