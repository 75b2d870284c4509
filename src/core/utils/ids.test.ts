/*
 * Checks the identifier alphabet, the three identifier makers and the character drawing behind
 * them. Exact results come from passing randomString a scripted byte source; the makers and the
 * evenness check run on real random bytes, so they hold by overwhelming probability, not by
 * construction.
 */
import { ID_ALPHABET, newBusinessCardId, newCategoryId, newQrCodeId, randomString } from './ids';

/** A random source that hands out the given bytes in turn (repeating them). */
function bytes(...values: number[]) {
  // Kept between calls, so a refill of the buffer goes on where the last one stopped.
  let next = 0;
  return (target: Uint8Array) => {
    for (let i = 0; i < target.length; i += 1) target[i] = values[next++ % values.length];
  };
}

describe('identifiers', () => {
  it('has the 64 URL-safe characters, each once', () => {
    expect(ID_ALPHABET).toHaveLength(64);
    expect(new Set(ID_ALPHABET).size).toBe(64);
    expect(ID_ALPHABET).toMatch(/^[A-Za-z0-9_-]+$/);
  });

  it.each([
    ['QR code', 10, newQrCodeId],
    ['business card', 10, newBusinessCardId],
    ['category', 12, newCategoryId],
  ])('makes %s identifiers of %i characters from the alphabet', (_kind, length, make) => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i += 1) {
      const id = make();
      expect(id).toMatch(new RegExp(`^[A-Za-z0-9_-]{${length}}$`));
      seen.add(id);
    }
    // Ten characters of 64 give 2^60 identifiers, so a repeat among 200 points to a broken source.
    expect(seen.size).toBe(200);
  });

  it('maps every byte value of the 64-character alphabet to exactly four bytes', () => {
    const all = Array.from({ length: 256 }, (_, i) => i);
    // A length of 256 makes the buffer 256 bytes, so one fill supplies each byte value once and
    // 256 / 64 leaves four per character.
    const id = randomString(256, ID_ALPHABET, bytes(...all));
    const counts = new Map<string, number>();
    for (const char of id) counts.set(char, (counts.get(char) ?? 0) + 1);
    expect(counts.size).toBe(64);
    expect([...counts.values()].every((count) => count === 4)).toBe(true);
  });

  it('throws away bytes that would favour the first characters of a smaller alphabet', () => {
    // 62 characters: 256 = 4 * 62 + 8, so bytes 248 to 255 must be drawn again.
    const alphabet = ID_ALPHABET.slice(0, 62);
    // 248, 255 and 249 are skipped, 5 and 61 index directly, and 124 % 62 gives 0.
    expect(randomString(3, alphabet, bytes(248, 255, 5, 249, 61, 124))).toBe(alphabet[5] + alphabet[61] + alphabet[0]);
  });

  it('spreads real random draws evenly over the alphabet', () => {
    const counts = new Map<string, number>();
    const sample = randomString(64 * 2000);
    for (const char of sample) counts.set(char, (counts.get(char) ?? 0) + 1);
    // Chi-square with 63 degrees of freedom: 130 is far beyond the 0.9999 quantile (about 116).
    const chiSquare = [...counts.values()].reduce((sum, count) => sum + (count - 2000) ** 2 / 2000, 0);
    // A character never drawn would have no entry in the sum above, so its absence needs this
    // check.
    expect(counts.size).toBe(64);
    expect(chiSquare).toBeLessThan(130);
  });
});
