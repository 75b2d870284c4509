// A code's own logo is kept as the base64 text of a small PNG: text travels through the JSON that
// SQLite writes for lists and backups exactly as stored, where a blob would not travel at all.

/** The stored picture is at most this many pixels wide and high. */
export const MAX_LOGO_SIDE = 256;

/**
 * The longest stored text: a 256 × 256 PNG of noise with an alpha channel stays well below
 * 256 × 256 × 4 bytes plus its chunks; anything longer did not come from this app.
 */
export const MAX_LOGO_TEXT_LENGTH = Math.ceil(((MAX_LOGO_SIDE * MAX_LOGO_SIDE * 4 + 64 * 1024) * 4) / 3);

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The bytes of a base64 text; null when it is not base64. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> | null {
  if (text.length % 4 !== 0 || !BASE64.test(text)) return null;
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Width and height from a PNG's header chunk; null when the bytes do not start as a PNG does. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 33 || PNG_SIGNATURE.some((value, index) => bytes[index] !== value)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The first chunk must be IHDR, 13 bytes long.
  if (view.getUint32(8) !== 13 || String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return null;
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * True for a stored logo as this app writes one: base64 of a PNG whose header says it is square
 * and at most 256 pixels on a side. Checked wherever a logo comes from outside (a backup, a stored
 * row): anything else is never handed to an image decoder.
 */
export function isStoredLogo(value: unknown): value is string {
  if (typeof value !== 'string' || value.length === 0 || value.length > MAX_LOGO_TEXT_LENGTH) return false;
  // Only the header is needed: 33 bytes are the first 44 characters.
  const head = base64ToBytes(value.slice(0, 44));
  if (!head || !BASE64.test(value) || value.length % 4 !== 0) return false;
  const size = pngSize(head);
  return size !== null && size.width >= 1 && size.width === size.height && size.width <= MAX_LOGO_SIDE;
}

/** The address an image element or an SVG image takes for a stored logo. */
export function logoDataUrl(logo: string): string {
  return `data:image/png;base64,${logo}`;
}
