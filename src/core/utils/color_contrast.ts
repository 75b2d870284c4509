import { OPAQUE_BLACK, OPAQUE_WHITE, TRANSPARENT_BLACK, alphaOf, argb, blueOf, greenOf, redOf, type ArgbColor } from './argb_color';

// Colour arithmetic behind every contrast decision: QR codes must stay scannable and card texts
// readable. All colours are 32-bit ARGB with straight (not premultiplied) alpha.

/** The WCAG AA level for normal text; also what a QR module needs against its background. */
const MIN_SCANNABLE_RATIO = 4.5;

/** Channel values are never negative here, but the rounding is defined half away from zero. */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function clampByte(value: number): number {
  return Math.min(255, Math.max(0, value));
}

export function isOpaqueColor(color: ArgbColor): boolean {
  return alphaOf(color) === 255;
}

/**
 * One 8-bit channel of `compositeOver`: `top` and `bottom` are the channel values (0–255), the
 * alphas are fractions, `outAlpha` the composited alpha (never 0 here).
 */
export function compositeChannel(top: number, bottom: number, topAlpha: number, bottomAlpha: number, outAlpha: number): number {
  const value = (top * topAlpha + bottom * bottomAlpha * (1 - topAlpha)) / outAlpha;
  return clampByte(roundHalfAwayFromZero(value));
}

/** The colour seen when `top` is laid over `bottom`. */
export function compositeOver(top: ArgbColor, bottom: ArgbColor): ArgbColor {
  const topAlpha = alphaOf(top) / 255;
  const bottomAlpha = alphaOf(bottom) / 255;
  const outAlpha = topAlpha + bottomAlpha * (1 - topAlpha);
  if (outAlpha === 0) return TRANSPARENT_BLACK;
  const channel = (of: (color: ArgbColor) => number): number =>
    compositeChannel(of(top), of(bottom), topAlpha, bottomAlpha, outAlpha);
  return argb(clampByte(roundHalfAwayFromZero(outAlpha * 255)), channel(redOf), channel(greenOf), channel(blueOf));
}

function linearChannel(byte: number): number {
  const c = byte / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2.0 relative luminance, 0 (black) to 1 (white); alpha is ignored. */
export function relativeLuminance(color: ArgbColor): number {
  return 0.2126 * linearChannel(redOf(color)) + 0.7152 * linearChannel(greenOf(color)) + 0.0722 * linearChannel(blueOf(color));
}

/** Contrast of `foreground` against `background`, 1 to 21, translucent colours judged as they are seen. */
export function contrastRatio(foreground: ArgbColor, background: ArgbColor): number {
  const bottom = isOpaqueColor(background) ? background : compositeOver(background, OPAQUE_WHITE);
  const top = isOpaqueColor(foreground) ? foreground : compositeOver(foreground, bottom);
  const a = relativeLuminance(top);
  const b = relativeLuminance(bottom);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

function lerpColor(from: ArgbColor, to: ArgbColor, t: number): ArgbColor {
  const mix = (of: (color: ArgbColor) => number): number => {
    const fraction = Math.min(1, Math.max(0, of(from) / 255 + (of(to) / 255 - of(from) / 255) * t));
    return roundHalfAwayFromZero(fraction * 255);
  };
  return argb(mix(alphaOf), mix(redOf), mix(greenOf), mix(blueOf));
}

/**
 * Fewer than two colours come back unchanged; otherwise five samples between the first and the last
 * colour (inner colours of a longer list do not count).
 */
export function sampleGradientColors(colors: readonly ArgbColor[]): ArgbColor[] {
  if (colors.length < 2) return [...colors];
  const first = colors[0];
  const last = colors[colors.length - 1];
  return [first, lerpColor(first, last, 0.25), lerpColor(first, last, 0.5), lerpColor(first, last, 0.75), last];
}

/** Black or white, whichever keeps the better worst-case contrast over the background; black on a tie. */
export function readableTextColor(backgrounds: readonly ArgbColor[]): ArgbColor {
  const samples = sampleGradientColors(backgrounds).map((sample) =>
    isOpaqueColor(sample) ? sample : compositeOver(sample, OPAQUE_WHITE),
  );
  let minBlack = Infinity;
  let minWhite = Infinity;
  for (const sample of samples) {
    minBlack = Math.min(minBlack, contrastRatio(OPAQUE_BLACK, sample));
    minWhite = Math.min(minWhite, contrastRatio(OPAQUE_WHITE, sample));
  }
  return minBlack >= minWhite ? OPAQUE_BLACK : OPAQUE_WHITE;
}

/**
 * Whether modules of `foreground` scan reliably on `background`: opaque, darker than the background
 * (scanners expect dark on light) and at least 4.5:1.
 */
export function hasScannableContrast(foreground: ArgbColor, background: ArgbColor): boolean {
  const bottom = isOpaqueColor(background) ? background : compositeOver(background, OPAQUE_WHITE);
  if (!isOpaqueColor(foreground)) return false;
  if (relativeLuminance(foreground) >= relativeLuminance(bottom)) return false;
  return contrastRatio(foreground, bottom) >= MIN_SCANNABLE_RATIO;
}
