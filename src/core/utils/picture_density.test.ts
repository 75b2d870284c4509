/*
 * Stamps small in-memory pictures with a density and reads it back, both through the module's own
 * reader and through fast-png as an independent check of checksum, size and pixels.
 */
import { decode, encode } from 'fast-png';
import { describe, expect, test } from 'vitest';
import { pictureDensity, withJpegDensity, withPngDensity } from './picture_density';

describe('picture density', () => {
  const png = encode({ width: 3, height: 2, data: new Uint8Array(3 * 2 * 4).fill(200), channels: 4 });

  test.each([150, 300, 600])('a PNG says %d dpi, stays a valid PNG with the same pixels, and a second stamp replaces the first', (dpi) => {
    const stamped = withPngDensity(withPngDensity(png, 72), dpi);
    expect(pictureDensity(stamped)).toBe(dpi);
    const read = decode(stamped, { checkCrc: true });
    expect([read.width, read.height]).toEqual([3, 2]);
    expect(Array.from(read.data)).toEqual(Array.from(decode(png).data));
    expect(read.resolution).toMatchObject({ unit: 1, x: Math.round(dpi / 0.0254), y: Math.round(dpi / 0.0254) });
  });

  test('a JPEG says its dpi in its JFIF header; other files come back as they were', () => {
    // Byte 13, the density unit, starts at 0 and both densities at 1, so this header states no dpi
    // until stamping sets the unit to 1 and writes 600.
    const jfif = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9]);
    expect(pictureDensity(withJpegDensity(jfif, 600))).toBe(600);
    // Twenty bytes pass the JPEG length check of 18, so here the signature comparison does the
    // refusing.
    const other = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(withJpegDensity(other, 300)).toEqual(other);
    expect(withPngDensity(other, 300)).toEqual(other);
    expect(pictureDensity(png)).toBeNull();
  });
});
