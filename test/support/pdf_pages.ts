// PDF files read back in Node: the page's size as the file states it (pdf-lib), and the page
// rendered to pixels by PDF.js on the Node canvas.
import { createCanvas } from '@napi-rs/canvas';
import { PDFDocument } from 'pdf-lib';
import { fileURLToPath } from 'node:url';
import type { RgbaImage } from './qr_decode';

// PDF.js expects a runtime newer than Node 20 here.
(Promise as unknown as { withResolvers?: unknown }).withResolvers ??= function withResolvers<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((settle, fail) => {
    resolve = settle;
    reject = fail;
  });
  return { promise, resolve, reject };
};

// …and reads the standard fonts' files with a newer ArrayBuffer too (a copy serves as well here).
(ArrayBuffer.prototype as unknown as { transferToFixedLength?: unknown }).transferToFixedLength ??= function transferToFixedLength(this: ArrayBuffer, length = this.byteLength) {
  const copy = new Uint8Array(length);
  copy.set(new Uint8Array(this, 0, Math.min(length, this.byteLength)));
  return copy.buffer;
};

export const POINTS_PER_MM = 72 / 25.4;

/** Width and height of every page, in millimetres. */
export async function pdfPageSizes(bytes: Uint8Array): Promise<Array<{ width: number; height: number }>> {
  const document = await PDFDocument.load(bytes);
  return document.getPages().map((page) => ({ width: page.getWidth() / POINTS_PER_MM, height: page.getHeight() / POINTS_PER_MM }));
}

// The standard fonts' outlines as PDF.js ships them, so that the text a page holds is painted too.
const STANDARD_FONTS = `${fileURLToPath(new URL('../../node_modules/pdfjs-dist/standard_fonts/', import.meta.url))}`;

/** Page `index` (from 0) rendered at `dpi` on white, its text included. */
export async function renderPdfPage(bytes: Uint8Array, index: number, dpi: number): Promise<RgbaImage> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const pdf = await getDocument({ data: bytes.slice(), verbosity: 0, standardFontDataUrl: STANDARD_FONTS }).promise;
  try {
    const page = await pdf.getPage(index + 1);
    const viewport = page.getViewport({ scale: dpi / 72 });
    const canvas = createCanvas(Math.round(viewport.width), Math.round(viewport.height));
    await page.render({ canvas: canvas as never, viewport }).promise;
    const image = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
    return { data: image.data, width: image.width, height: image.height, colorSpace: 'srgb' };
  } finally {
    await pdf.cleanup();
  }
}

/** The box of pixels that differ from white by more than `threshold` in some channel. */
export function inkBox(image: RgbaImage, threshold = 6): { left: number; top: number; width: number; height: number } | null {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      const at = (y * image.width + x) * 4;
      if (255 - image.data[at] > threshold || 255 - image.data[at + 1] > threshold || 255 - image.data[at + 2] > threshold) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
  }
  return left === Infinity ? null : { left, top, width: right - left + 1, height: bottom - top + 1 };
}

/** A run of text on a page as PDF.js reads it from the file: where it starts and how wide it is, in millimetres from the top-left. */
export interface PdfTextRun {
  readonly text: string;
  readonly left: number;
  readonly baseline: number;
  readonly width: number;
  /** The font's size on the page, in millimetres. */
  readonly size: number;
}

/** The text runs of page `index` (from 0). */
export async function pdfPageTexts(bytes: Uint8Array, index: number): Promise<PdfTextRun[]> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const pdf = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  try {
    const page = await pdf.getPage(index + 1);
    const height = page.getViewport({ scale: 1 }).height;
    const content = await page.getTextContent();
    return content.items.flatMap((item) => {
      if (!('str' in item) || item.str === '') return [];
      const [a, b, , , e, f] = item.transform as number[];
      return [{ text: item.str, left: e / POINTS_PER_MM, baseline: (height - f) / POINTS_PER_MM, width: item.width / POINTS_PER_MM, size: Math.hypot(a, b) / POINTS_PER_MM }];
    });
  } finally {
    await pdf.cleanup();
  }
}
