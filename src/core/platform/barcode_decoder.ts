import { prepareZXingModule, readBarcodes, type ReaderOptions, type ReadResult } from 'zxing-wasm/reader';
import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

export type { ReaderOptions, ReadResult };

/** RGBA pixels, 4 bytes a pixel, rows top to bottom: an `ImageData` or anything shaped like one. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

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

/** The pixels of a picture file as it looks on white; rejects when the file is not a picture. */
export async function pixelsOnWhite(picture: Blob): Promise<ImageData> {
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

/** Every barcode in pixels that are known to be opaque, such as a camera frame's or a picture's on white. */
export function readPixels(pixels: Pixels, options: ReaderOptions): Promise<ReadResult[]> {
  prepareReader();
  // The reader takes any object with the three members of an ImageData.
  return readBarcodes(pixels as ImageData, options);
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
