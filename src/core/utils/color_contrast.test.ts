/*
 * Pins down the colour arithmetic from single channels up to the two decisions built on it: which
 * text colour to use and whether a code will scan. The cases sit on the edges where a result
 * flips: rounding at one half, zero alpha, ties and the 4.5 limit. Colours are plain ARGB numbers,
 * so expected values can be worked out by hand.
 */
import {
  compositeChannel,
  compositeOver,
  contrastRatio,
  hasScannableContrast,
  isOpaqueColor,
  readableTextColor,
  relativeLuminance,
  sampleGradientColors,
} from './color_contrast';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;
const OCEAN = 0xff0b3a82;
const ICE_BLUE = 0xffeff6ff;

/**
 * Repeats one level in all three channels. `>>> 0` is needed because an alpha of 128 or more sets
 * the sign bit, and the negative number would not equal the ARGB values under test.
 */
const grey = (level: number, alpha = 255): number => ((alpha << 24) | (level << 16) | (level << 8) | level) >>> 0;

describe('isOpaqueColor', () => {
  it.each([
    ['white', WHITE, true],
    ['black', BLACK, true],
    ['black at alpha 254', 0xfe000000, false],
    ['fully transparent', TRANSPARENT, false],
    ['half-transparent white', 0x80ffffff, false],
  ])('%s → %s', (_name, color, expected) => {
    expect(isOpaqueColor(color)).toBe(expected);
  });
});

describe('compositeOver', () => {
  it('lays black at alpha 128 over white as an opaque grey 127', () => {
    // The white keeps a share of 1 - 128/255 = 127/255, which gives exactly 127 per channel.
    expect(compositeOver(grey(0, 128), WHITE)).toBe(grey(127));
  });

  it('keeps two fully transparent colours fully transparent', () => {
    expect(compositeOver(TRANSPARENT, TRANSPARENT)).toBe(TRANSPARENT);
    // The colour channels differ from zero here, yet the result is plain 0: with no alpha at all
    // the function returns early instead of dividing by zero.
    expect(compositeOver(0x00ff8040, 0x0010ff10)).toBe(TRANSPARENT);
  });

  it.each([
    ['opaque top hides the bottom', 0xff123456, WHITE, 0xff123456],
    ['transparent top shows the bottom', 0x00123456, 0xff654321, 0xff654321],
    ['translucent over transparent keeps its colour and alpha', 0x80ff0000, TRANSPARENT, 0x80ff0000],
    // a_o = 0.5 + 0.5 × 0.5 = 0.75; red = (255 × 0.5 + 0) / 0.75 = 170; blue = (0 + 255 × 0.25) / 0.75 = 85
    ['two half-transparent colours', 0x80ff0000, 0x800000ff, 0xc0aa0055],
  ])('%s', (_name, top, bottom, expected) => {
    // Compared as hex text so that a failure shows the channels.
    expect(compositeOver(top, bottom).toString(16)).toBe(expected.toString(16));
  });

  it('rounds a channel half away from zero and clamps it to a byte', () => {
    expect(compositeChannel(0, 255, 0.5, 1, 1)).toBe(128); // 127.5
    // `compositeOver` cannot produce these alphas, since its output alpha is at least the top
    // alpha; the call goes straight to the channel function to reach the clamp.
    expect(compositeChannel(255, 255, 1, 1, 0.5)).toBe(255); // 510 before the clamp
  });
});

describe('relativeLuminance', () => {
  it('runs from 0 for black to 1 for white and ignores alpha', () => {
    // Exact, because black's channels pass through the linear segment as 0; white goes through a
    // power and needs a tolerance.
    expect(relativeLuminance(BLACK)).toBe(0);
    expect(relativeLuminance(WHITE)).toBeCloseTo(1, 10);
    expect(relativeLuminance(0x00ffffff)).toBeCloseTo(1, 10);
  });

  it('uses the linear segment for very dark channels', () => {
    // 10/255 = 0.0392 is below 0.03928: 0.0392 / 12.92 per channel
    expect(relativeLuminance(grey(10))).toBeCloseTo(10 / 255 / 12.92, 12);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['black on white', BLACK, WHITE, 21],
    ['white on black', WHITE, BLACK, 21],
    ['white on white', WHITE, WHITE, 1],
    ['black on a fully transparent background (counts as white)', BLACK, TRANSPARENT, 21],
  ])('%s', (_name, foreground, background, expected) => {
    // The limit of 21 is (1 + 0.05) / (0 + 0.05), and equal colours give 1.
    expect(contrastRatio(foreground, background)).toBeCloseTo(expected, 10);
  });

  it('does not depend on the order of two opaque colours', () => {
    // Holds for opaque colours because the lighter one is always the numerator. A translucent
    // foreground is first blended over its background, so swapping the two could change the
    // result.
    expect(contrastRatio(OCEAN, ICE_BLUE)).toBeCloseTo(contrastRatio(ICE_BLUE, OCEAN), 12);
  });

  it('judges a translucent foreground as composited over the background', () => {
    expect(contrastRatio(grey(0, 128), WHITE)).toBeCloseTo(contrastRatio(grey(127), WHITE), 12);
    expect(contrastRatio(grey(0, 128), WHITE)).toBeCloseTo(4.0, 1);
  });

  it('gives about 9.94 for ocean blue on ice blue and about 10.81 on transparent', () => {
    expect(contrastRatio(OCEAN, ICE_BLUE)).toBeCloseTo(9.94, 2);
    // Transparent is read as white, which is lighter than the ice blue, hence the higher ratio.
    expect(contrastRatio(OCEAN, TRANSPARENT)).toBeCloseTo(10.81, 2);
  });
});

describe('sampleGradientColors', () => {
  it('returns fewer than two colours unchanged', () => {
    expect(sampleGradientColors([])).toEqual([]);
    expect(sampleGradientColors([OCEAN])).toEqual([OCEAN]);
  });

  it('gives five samples from the first to the last colour, alpha included', () => {
    // `toString(16)` drops leading zeros, so the last sample, 0x00ffffff, reads "ffffff".
    expect(sampleGradientColors([BLACK, 0x00ffffff]).map((c) => c.toString(16))).toEqual([
      'ff000000',
      'bf404040', // 0.25: alpha 191.25 → 191, channels 63.75 → 64
      '80808080', // 0.5: 127.5 rounds up to 128
      '40bfbfbf',
      'ffffff',
    ]);
  });

  it('ignores the colours between the first and the last', () => {
    expect(sampleGradientColors([BLACK, 0xffff0000, 0xff00ff00, WHITE])).toEqual(sampleGradientColors([BLACK, WHITE]));
  });
});

describe('readableTextColor', () => {
  it.each([
    ['white background', [WHITE], BLACK],
    ['black background', [BLACK], WHITE],
    // the crossing lies between grey 117 (white wins 4.61 to 4.56) and grey 118 (black wins 4.62 to 4.54)
    ['mid grey 117', [grey(117)], WHITE],
    ['mid grey 118', [grey(118)], BLACK],
    // either candidate's worst sample is the end that equals it: 1 against 1, a tie, so black
    ['black-to-white gradient (a tie)', [BLACK, WHITE], BLACK],
    ['dark-blue gradient', [0xff0b1f3a, OCEAN], WHITE],
    ['transparent background, read as white', [TRANSPARENT], BLACK],
  ])('%s', (_name, backgrounds, expected) => {
    // Each candidate is scored by its lowest contrast over the samples, and the higher score wins.
    expect(readableTextColor(backgrounds)).toBe(expected);
  });

  it('lets the darker middle of a gradient decide, not only its ends', () => {
    // Green to red: judged on the two ends alone black would win (4.09 against 4.00), but the
    // brown middle sample 0xFF804000 gives black only 2.65 while white keeps 4.00.
    const ends = [0xff008000, 0xffff0000];
    // Index 2 is the halfway sample: red 127.5 rounds to 128 (0x80) and green 128 halves to 64
    // (0x40).
    expect(sampleGradientColors(ends)[2]).toBe(0xff804000);
    // Proves the premise first: if the ends alone already favoured white, the next check would say
    // nothing about the middle.
    expect(Math.min(...ends.map((c) => contrastRatio(BLACK, c)))).toBeGreaterThan(Math.min(...ends.map((c) => contrastRatio(WHITE, c))));
    expect(readableTextColor(ends)).toBe(WHITE);
  });
});

describe('hasScannableContrast', () => {
  // The refusals cover three separate rules: the foreground must be opaque, strictly darker than
  // the background, and reach 4.5:1. Black at alpha 254 fails on the first alone, despite its high
  // contrast, and equal colours fail on the second.
  it.each([
    ['black on white', BLACK, WHITE, true],
    ['ocean blue on ice blue', OCEAN, ICE_BLUE, true],
    ['ocean blue on fully transparent (judged on white)', OCEAN, TRANSPARENT, true],
    ['soft gray on white', 0xfff8fafc, WHITE, false],
    ['dark grey on black', grey(0x44), BLACK, false],
    // 5.3:1 the other way round, still refused: light modules on a dark background
    ['grey on black', grey(0x80), BLACK, false],
    ['white on black', WHITE, BLACK, false],
    ['black at alpha 254 on white', 0xfe000000, WHITE, false],
    ['black at alpha 128 on white', grey(0, 128), WHITE, false],
    ['fully transparent module', TRANSPARENT, WHITE, false],
    ['equal colours', OCEAN, OCEAN, false],
    // darker but only 4.0:1
    ['grey 127 on white', grey(127), WHITE, false],
    ['grey 118 on white (4.54:1)', grey(118), WHITE, true],
  ])('%s', (_name, foreground, background, expected) => {
    expect(hasScannableContrast(foreground, background)).toBe(expected);
  });
});
