import { MAX_LOGO_SIDE, bytesToBase64 } from '../utils/logo_png';

// A picture from the device turned into a code's own logo: the middle square of it, at most 256
// pixels a side, as PNG. The file is outside input: its kind is told from its bytes (never from its
// name or the type the browser guessed), and it is only ever decoded as an image from a Blob of our
// own making: an SVG goes through an <img>, where scripts never run and nothing it refers to is
// fetched, and is never put into the page as markup.

/** Why a picture cannot be a logo. */
export type LogoPictureFailure = 'unsupported' | 'unreadable' | 'tooSmall' | 'tooLarge';

export class LogoPictureError extends Error {
  constructor(
    readonly reason: LogoPictureFailure,
    options?: ErrorOptions,
  ) {
    super(`Unable to use the picture as a logo: ${reason}`, options);
    this.name = 'LogoPictureError';
  }
}

/** Files larger than this are not read at all. */
export const MAX_LOGO_FILE_BYTES = 25 * 1024 * 1024;
/**
 * Pixel pictures with more pixels than this are refused before they are decoded: decoding one
 * takes four bytes a pixel at once, which a phone may not have (50 megapixels are 200 MB).
 */
export const MAX_LOGO_SOURCE_PIXELS = 50_000_000;
/** A side shorter than this leaves nothing to recognise in the middle of a code. */
export const MIN_LOGO_SOURCE_SIDE = 16;

export type LogoPictureKind = 'image/png' | 'image/jpeg' | 'image/webp' | 'image/svg+xml';

/** The kind of picture the bytes hold, from their first bytes; null for anything else. */
export function sniffLogoPicture(bytes: Uint8Array): LogoPictureKind | null {
  const starts = (signature: readonly number[], at = 0) => signature.every((value, index) => bytes[at + index] === value);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  // SVG is text: an <svg element near the start, after any XML declaration, comments or doctype.
  const head = new TextDecoder('utf-8', { fatal: false }).decode(bytes.subarray(0, 4096)).replace(/^\uFEFF/, '');
  if (/^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*|<!DOCTYPE[^>]*>\s*)*<svg[\s>]/i.test(head)) return 'image/svg+xml';
  return null;
}

function loadImage(blob: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(blob);
  const image = new Image();
  // Loading reads the size; the pixels are decoded only when the picture is drawn below.
  return new Promise<HTMLImageElement>((resolve, reject) => {
    image.onload = () => resolve(image);
    image.onerror = () => reject(new LogoPictureError('unreadable'));
    image.src = url;
  }).finally(() => URL.revokeObjectURL(url));
}

export interface LogoPicture {
  /** Base64 of the PNG, as it is stored with the code. */
  readonly png: string;
  readonly side: number;
}

/**
 * The logo made of the picture in `bytes`: its middle square, scaled to at most 256 × 256 (a
 * vector picture is drawn at 256), as PNG. Fails with a `LogoPictureError` saying why.
 */
export async function logoFromPicture(bytes: Uint8Array): Promise<LogoPicture> {
  if (bytes.length > MAX_LOGO_FILE_BYTES) throw new LogoPictureError('tooLarge');
  const kind = sniffLogoPicture(bytes);
  if (!kind) throw new LogoPictureError('unsupported');
  const image = await loadImage(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: kind }));
  const vector = kind === 'image/svg+xml';
  let width = image.naturalWidth;
  let height = image.naturalHeight;
  if (vector) {
    // A drawing without a size of its own is drawn as a square.
    if (!(width > 0 && height > 0)) width = height = MAX_LOGO_SIDE;
  } else {
    if (!(width > 0 && height > 0)) throw new LogoPictureError('unreadable');
    if (width * height > MAX_LOGO_SOURCE_PIXELS) throw new LogoPictureError('tooLarge');
    if (Math.min(width, height) < MIN_LOGO_SOURCE_SIDE) throw new LogoPictureError('tooSmall');
  }
  const square = Math.min(width, height);
  const side = vector ? MAX_LOGO_SIDE : Math.min(MAX_LOGO_SIDE, square);
  const canvas = new OffscreenCanvas(side, side);
  const context = canvas.getContext('2d');
  if (!context) throw new LogoPictureError('unreadable');
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  try {
    if (vector) {
      // Drawn whole at a scale that fills the square with its shorter side, its middle kept.
      const scale = side / square;
      context.drawImage(image, (side - width * scale) / 2, (side - height * scale) / 2, width * scale, height * scale);
    } else {
      context.drawImage(image, (width - square) / 2, (height - square) / 2, square, square, 0, 0, side, side);
    }
  } catch (error) {
    throw new LogoPictureError('unreadable', { cause: error });
  }
  let blob: Blob;
  try {
    blob = await canvas.convertToBlob({ type: 'image/png' });
  } catch {
    throw new LogoPictureError('unreadable');
  }
  return { png: bytesToBase64(new Uint8Array(await blob.arrayBuffer())), side };
}
