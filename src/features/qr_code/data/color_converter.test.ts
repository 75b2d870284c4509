import { argb, colorFromText, colorToText, OPAQUE_BLACK, OPAQUE_WHITE, TRANSPARENT_BLACK } from './color_converter';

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
