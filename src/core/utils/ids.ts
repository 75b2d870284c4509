/** The 64 URL-safe characters of every identifier the app makes. */
export const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

/**
 * A random identifier of `length` characters drawn uniformly from `ID_ALPHABET` out of the
 * platform's cryptographically secure source. 64 divides 256, so the low six bits of each byte are uniform.
 */
export function randomIdentifier(length: number): string {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  let id = '';
  for (const byte of bytes) id += ID_ALPHABET[byte & 63];
  return id;
}

/** A fresh identifier for a QR code or a business card. */
export const newQrCodeId = (): string => randomIdentifier(10);
