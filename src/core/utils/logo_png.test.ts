import { logoPngBytes } from '../../../test/support/logos';
import { sniffLogoPicture } from '../platform/logo_picture';
import { MAX_LOGO_SIDE, base64ToBytes, bytesToBase64, isStoredLogo, pngSize } from './logo_png';

describe('stored logos', () => {
  it('round-trips bytes through base64 exactly, and refuses text that is not base64', () => {
    const bytes = new Uint8Array(70_000).map((_, index) => (index * 7919) & 0xff);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    for (const text of ['abc', 'ab=c', 'a b=', '****']) expect(base64ToBytes(text)).toBeNull();
  });

  it('reads the size from the PNG header', () => {
    expect(pngSize(logoPngBytes(30, 20))).toEqual({ width: 30, height: 20 });
    expect(pngSize(new TextEncoder().encode('not a png at all, but long enough to have a header'))).toBeNull();
  });

  it.each([
    ['a square PNG of 1 pixel', bytesToBase64(logoPngBytes(1)), true],
    [`a square PNG of ${MAX_LOGO_SIDE} pixels`, bytesToBase64(logoPngBytes(MAX_LOGO_SIDE)), true],
    ['a square PNG one pixel larger', bytesToBase64(logoPngBytes(MAX_LOGO_SIDE + 1)), false],
    ['a PNG that is not square', bytesToBase64(logoPngBytes(40, 39)), false],
    ['base64 of a JPEG header', bytesToBase64(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(60).fill(0)])), false],
    ['a PNG with a character that is not base64 at its end', `${bytesToBase64(logoPngBytes(8))}!`, false],
    ['an empty text', '', false],
    ['a number', 5, false],
    ['null', null, false],
  ])('takes %s: %s', (_case, value, expected) => {
    expect(isStoredLogo(value)).toBe(expected);
  });
});

describe('sniffLogoPicture', () => {
  const text = (value: string) => new TextEncoder().encode(value);
  it.each([
    ['PNG', logoPngBytes(4), 'image/png'],
    ['JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 0, 0]), 'image/jpeg'],
    ['WebP', new Uint8Array([...text('RIFF'), 0, 0, 0, 0, ...text('WEBPVP8 ')]), 'image/webp'],
    ['SVG', text('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    ['SVG after a declaration, a comment and a doctype', text('\uFEFF<?xml version="1.0"?>\n<!-- logo -->\n<!DOCTYPE svg>\n<svg>'), 'image/svg+xml'],
    ['HTML that holds an SVG', text('<html><body><svg></svg></body></html>'), null],
    ['a GIF', text('GIF89a....'), null],
    ['RIFF that is not WebP', new Uint8Array([...text('RIFF'), 0, 0, 0, 0, ...text('WAVE')]), null],
    ['nothing', new Uint8Array(), null],
  ])('tells %s by its bytes', (_case, bytes, expected) => {
    expect(sniffLogoPicture(bytes)).toBe(expected);
  });
});
