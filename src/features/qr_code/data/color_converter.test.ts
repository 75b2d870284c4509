/*
 * Pins the text form of a colour in both directions: fixed examples for reading and for writing,
 * then a comparison on random texts. The random part runs the character scanner beside reference,
 * a slower statement of the same rule, so a single text on which the two differ fails the
 * property.
 */
import fc from 'fast-check';
import { colorFromText, colorToText } from './color_converter';
import { argb, OPAQUE_BLACK, OPAQUE_WHITE, TRANSPARENT_BLACK } from '../../../core/utils/argb_color';

/**
 * No accepted row expects this value, so getting it back shows that the reader gave up.
 */
const FALLBACK = 0x11223344;

describe('colour text', () => {
  it.each([
    ['12,34,56,255', argb(255, 12, 34, 56)],
    ['300,-5,0,128', argb(128, 255, 0, 0)],
    ['255,255,255,255', OPAQUE_WHITE],
    ['0,0,0,0', TRANSPARENT_BLACK],
    ['+7,007,0,255', argb(255, 7, 7, 0)],
    ['12,34,56', FALLBACK],
    ['12,34,56,255,1', FALLBACK],
    ['a,b,c,d', FALLBACK],
    ['1.5,2,3,4', FALLBACK],
    ['12, 34,56,255', FALLBACK],
    ['12,,56,255', FALLBACK],
    ['-0,-1,99999999999999999999,+255', argb(255, 0, 0, 255)],
    ['12,34,56,255,', FALLBACK],
    [',12,34,56', FALLBACK],
    ['1-2,0,0,0', FALLBACK],
    ['+-1,0,0,0', FALLBACK],
    ['+,0,0,0', FALLBACK],
    ['', FALLBACK],
    [null, FALLBACK],
  ])('reads %j', (text, expected) => {
    expect(colorFromText(text, FALLBACK)).toBe(expected);
  });

  it.each([
    [OPAQUE_WHITE, '255,255,255,255'],
    [OPAQUE_BLACK, '0,0,0,255'],
    [TRANSPARENT_BLACK, '0,0,0,0'],
    [argb(128, 12, 34, 56), '12,34,56,128'],
  ])('writes %s as red, green, blue, alpha', (color, text) => {
    expect(colorToText(color)).toBe(text);
    expect(colorFromText(text, FALLBACK)).toBe(color);
  });
});

/** The rule in its plainest form: split at commas, four integers, each clamped. */
function reference(text: string, fallback: number): number {
  const parts = text.split(',');
  // The pattern has to run before Number, because Number('') is 0 and would let "12,,56,255"
  // through as a colour.
  if (text === '' || parts.length !== 4 || !parts.every((part) => /^[+-]?\d+$/.test(part))) return fallback;
  const [red, green, blue, alpha] = parts.map((part) => Math.min(255, Math.max(0, Number(part))));
  return argb(alpha, red, green, blue);
}

describe('colour text reader', () => {
  it('agrees with the plain split-and-parse rule on any text made of its characters', () => {
    // The first source repeats the comma in its alphabet to reach four parts more often; the
    // second yields four integers each time, with values outside 0–255 to exercise the clamp.
    const texts = fc.oneof(
      fc.string({ unit: fc.constantFrom(...'0123456789,,,+- a'.split('')), maxLength: 24 }),
      fc.tuple(fc.integer({ min: -400, max: 400 }), fc.integer({ min: -400, max: 400 }), fc.integer({ min: 0, max: 300 }), fc.integer({ min: 0, max: 300 })).map((parts) => parts.join(',')),
    );
    fc.assert(fc.property(texts, (text) => colorFromText(text, FALLBACK) === reference(text, FALLBACK)), { numRuns: 2000 });
  });
});
