/*
 * Pins how one card design turns into a text colour, a readability verdict and a CSS background.
 * The first group runs designs through `cardTextColor` and `hasReadableCardContrast`, with
 * `cardBackgroundColors` showing which colours count as background. The second compares exact
 * `cardBackgroundCss` strings for each gradient direction. Two small builders supply the designs,
 * so a row names just what matters to it.
 */
import { OPAQUE_BLACK, OPAQUE_WHITE } from '../../../core/utils/argb_color';
import { contrastRatio } from '../../../core/utils/color_contrast';
import {
  cardBackgroundColors,
  cardBackgroundCss,
  cardTextColor,
  hasReadableCardContrast,
  type BusinessCardDesign,
} from './business_card_appearance';

const NAVY = 0xff0b1f3a;
const solid = (color1Value: number): BusinessCardDesign => ({ isGradient: false, color1Value, color2Value: null, gradientDirection: null });
/**
 * The default direction replaces an omitted argument but not an explicit null, so null reaches the
 * code under test as null.
 */
const gradient = (color1Value: number, color2Value: number | null, gradientDirection: string | null = 'leftToRight'): BusinessCardDesign => ({
  isGradient: true,
  color1Value,
  color2Value,
  gradientDirection,
});

describe('card text colour and contrast', () => {
  // Text colour and readability are separate expectations because the better colour can still
  // fail. From navy to white, black's worst ratio is about 1.27:1 at the navy end and white's is
  // 1:1 at the white end, so black wins yet stays far below 4.5.
  it.each([
    ['white solid', solid(OPAQUE_WHITE), OPAQUE_BLACK, true],
    ['navy solid', solid(NAVY), OPAQUE_WHITE, true],
    // Both worst cases are 1:1, so the tie gives black, and black on the black end is unreadable.
    ['white to black gradient', gradient(OPAQUE_WHITE, OPAQUE_BLACK), OPAQUE_BLACK, false],
    ['navy to white gradient', gradient(NAVY, OPAQUE_WHITE), OPAQUE_BLACK, false],
    ['the Minimal palette', gradient(OPAQUE_WHITE, OPAQUE_WHITE), OPAQUE_BLACK, true],
    ['the Ocean palette', gradient(0xff1e3a8a, 0xff1d4ed8), OPAQUE_WHITE, true],
    // A radial gradient is judged like a linear one.
    ['navy to white, centre outward', gradient(NAVY, OPAQUE_WHITE, 'centerOut'), OPAQUE_BLACK, false],
  ])('%s', (_name, design, text, readable) => {
    expect(cardTextColor(design)).toBe(text);
    expect(hasReadableCardContrast(design)).toBe(readable);
  });

  it('a gradient card stored without colour 2 is one colour: its text comes from colour 1 alone', () => {
    // The gradient flag is set but colour 2 is null, so the background counts as solid and the
    // direction is never looked at.
    const orphan = gradient(NAVY, null, 'topToBottom');
    expect(cardBackgroundColors(orphan)).toEqual([NAVY]);
    expect(cardTextColor(orphan)).toBe(OPAQUE_WHITE);
    expect(hasReadableCardContrast(orphan)).toBe(true);
    expect(cardBackgroundCss(orphan)).toBe('rgba(11, 31, 58, 1)');
  });

  it('a solid card ignores the colour 2 it keeps', () => {
    const design = { ...solid(OPAQUE_WHITE), color2Value: OPAQUE_BLACK };
    // The colour list is what proves colour 2 is ignored: black text would also result from a
    // white and black pair, through the tie.
    expect(cardBackgroundColors(design)).toEqual([OPAQUE_WHITE]);
    expect(cardTextColor(design)).toBe(OPAQUE_BLACK);
  });

  it('one sample below 4.5 makes the contrast low even when the others pass', () => {
    // Mid grey sits near the black/white balance: white text, but the grey end falls short.
    const design = gradient(NAVY, 0xff777777);
    expect(cardTextColor(design)).toBe(OPAQUE_WHITE);
    // These two ratios, about 16.5 and 4.48, confirm that the grey sample alone causes the low
    // verdict.
    expect(contrastRatio(OPAQUE_WHITE, NAVY)).toBeGreaterThan(4.5);
    expect(contrastRatio(OPAQUE_WHITE, 0xff777777)).toBeLessThan(4.5);
    expect(hasReadableCardContrast(design)).toBe(false);
  });
});

describe('card background', () => {
  // An unknown name and null both fall back to left to right.
  it.each([
    ['leftToRight', 'linear-gradient(to right, rgba(11, 31, 58, 1), rgba(255, 255, 255, 1))'],
    ['rightToLeft', 'linear-gradient(to left, rgba(11, 31, 58, 1), rgba(255, 255, 255, 1))'],
    ['topToBottom', 'linear-gradient(to bottom, rgba(11, 31, 58, 1), rgba(255, 255, 255, 1))'],
    ['bottomToTop', 'linear-gradient(to top, rgba(11, 31, 58, 1), rgba(255, 255, 255, 1))'],
    ['centerOut', 'radial-gradient(circle closest-side at center, rgba(11, 31, 58, 1) 0%, rgba(255, 255, 255, 1) 200%)'],
    ['diagonal', 'linear-gradient(to right, rgba(11, 31, 58, 1), rgba(255, 255, 255, 1))'],
    [null, 'linear-gradient(to right, rgba(11, 31, 58, 1), rgba(255, 255, 255, 1))'],
  ])('direction %s', (direction, css) => {
    expect(cardBackgroundCss(gradient(NAVY, OPAQUE_WHITE, direction))).toBe(css);
  });
});
