/*
 * Checks reading and writing hex colours and the whole-number HSV and HSL read-outs. In text the
 * alpha comes last, in memory first: "#0B3A8280" becomes 0x800b3a82.
 */
import { formatHexColor, parseHexColor, toHsl, toHsv } from './color_models';

describe('parseHexColor', () => {
  it.each([
    ['#0B3A82', false, 0xff0b3a82],
    ['0b3a82', false, 0xff0b3a82],
    ['  #0b3a82 ', false, 0xff0b3a82],
    ['#0B3A8280', true, 0x800b3a82],
    ['0B3A8200', true, 0x000b3a82],
    ['#0B3A82', true, 0xff0b3a82],
    // Opacity where none may be chosen, and everything that is not one of the forms.
    ['#0B3A8280', false, null],
    ['#0B3', false, null],
    ['#0B3A8', false, null],
    ['#0B3A821', true, null],
    ['##0B3A82', false, null],
    ['#0G3A82', false, null],
    ['rgb(11, 58, 130)', false, null],
    ['', false, null],
  ])('%j (opacity %s) → %s', (text, allowAlpha, expected) => {
    // Six digits give an opaque colour even when alpha is allowed; unusable text gives null, not
    // an exception.
    expect(parseHexColor(text, allowAlpha)).toBe(expected);
  });

  it('writes what it reads', () => {
    // Fully transparent black is the number 0, so it also shows that a valid 0 is kept apart from
    // null.
    for (const color of [0xff0b3a82, 0x00000000, 0x80ffffff, 0xff111827]) {
      expect(parseHexColor(formatHexColor(color, true), true)).toBe(color);
    }
    expect(formatHexColor(0x800b3a82, false)).toBe('#0B3A82');
    expect(formatHexColor(0x800b3a82, true)).toBe('#0B3A8280');
  });
});

describe('hue read-outs', () => {
  it.each([
    ['white', 0xffffffff, { hue: 0, saturation: 0, third: 100 }, { hue: 0, saturation: 0, third: 100 }],
    ['black', 0xff000000, { hue: 0, saturation: 0, third: 0 }, { hue: 0, saturation: 0, third: 0 }],
    ['red', 0xffff0000, { hue: 0, saturation: 100, third: 100 }, { hue: 0, saturation: 100, third: 50 }],
    ['green', 0xff00ff00, { hue: 120, saturation: 100, third: 100 }, { hue: 120, saturation: 100, third: 50 }],
    ['magenta-ish blue', 0xff8000ff, { hue: 270, saturation: 100, third: 100 }, { hue: 270, saturation: 100, third: 50 }],
    ['rose (hue wraps below 0)', 0xffff0080, { hue: 330, saturation: 100, third: 100 }, { hue: 330, saturation: 100, third: 50 }],
    ['ocean', 0xff0b3a82, { hue: 216, saturation: 92, third: 51 }, { hue: 216, saturation: 84, third: 28 }],
  ])('%s', (_name, color, hsv, hsl) => {
    // `third` is the value in HSV and the lightness in HSL. For ocean (11, 58, 130), 130/255 gives
    // 51, while the mean of 11 and 130 over 255 gives 28.
    expect(toHsv(color)).toEqual(hsv);
    expect(toHsl(color)).toEqual(hsl);
  });
});
