/** The 64 URL-safe characters identifiers are drawn from. */
export const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

/** Fills its argument with cryptographically secure random bytes (crypto.getRandomValues by default). */
export type RandomBytes = (target: Uint8Array<ArrayBuffer>) => void;

const secureRandomBytes: RandomBytes = (target) => {
  globalThis.crypto.getRandomValues(target);
};

/**
 * `length` characters of `alphabet`, each equally likely. A byte at or above the largest multiple of
 * the alphabet's size is thrown away and drawn again, so no character is favoured by the remainder
 * (with the 64 characters of identifiers every byte is usable).
 */
export function randomString(length: number, alphabet: string = ID_ALPHABET, random: RandomBytes = secureRandomBytes): string {
  const size = alphabet.length;
  if (size < 1 || size > 256) throw new RangeError('The alphabet must have 1 to 256 characters.');
  const limit = 256 - (256 % size);
  let result = '';
  // getRandomValues fills at most 65,536 bytes per call; a small buffer refilled as needed is plenty.
  const buffer = new Uint8Array(Math.min(256, Math.max(16, length * 2)));
  while (result.length < length) {
    random(buffer);
    for (let i = 0; i < buffer.length && result.length < length; i += 1) {
      if (buffer[i] < limit) result += alphabet[buffer[i] % size];
    }
  }
  return result;
}

/** A new QR code identifier (10 characters). */
export const newQrCodeId = (): string => randomString(10);

/** A new business card identifier (10 characters). */
export const newBusinessCardId = (): string => randomString(10);

/** A new category identifier (12 characters). */
export const newCategoryId = (): string => randomString(12);
