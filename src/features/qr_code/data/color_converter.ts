/** Colours are 32-bit ARGB numbers in memory (0xAARRGGBB, always non-negative). */
export type ArgbColor = number;

export const OPAQUE_WHITE: ArgbColor = 0xffffffff;
export const OPAQUE_BLACK: ArgbColor = 0xff000000;
export const TRANSPARENT_BLACK: ArgbColor = 0x00000000;

export function argb(alpha: number, red: number, green: number, blue: number): ArgbColor {
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

export const alphaOf = (color: ArgbColor): number => (color >>> 24) & 0xff;
export const redOf = (color: ArgbColor): number => (color >>> 16) & 0xff;
export const greenOf = (color: ArgbColor): number => (color >>> 8) & 0xff;
export const blueOf = (color: ArgbColor): number => color & 0xff;

/** The stored text form: red, green, blue, alpha in decimal, joined by commas ("255,255,255,255"). */
export function colorToText(color: ArgbColor): string {
  return `${redOf(color)},${greenOf(color)},${blueOf(color)},${alphaOf(color)}`;
}

/**
 * Reads the stored text form; anything but four integers gives `fallback`. Parts are clamped to 0–255.
 * (Hand-rolled rather than split and parse: lists read thousands of these.)
 */
export function colorFromText(text: string | null | undefined, fallback: ArgbColor): ArgbColor {
  if (typeof text !== 'string' || text === '') return fallback;
  const parts = [0, 0, 0, 0];
  let part = 0;
  let value = 0;
  let negative = false;
  let digits = 0;
  let signed = false;
  for (let i = 0; i <= text.length; i += 1) {
    const code = i < text.length ? text.charCodeAt(i) : 44; // the end closes the last part like a comma
    if (code >= 48 && code <= 57) {
      digits += 1;
      if (value < 256) value = value * 10 + (code - 48);
    } else if ((code === 43 || code === 45) && digits === 0 && !signed) {
      signed = true;
      negative = code === 45;
    } else if (code === 44) {
      if (digits === 0 || part > 3) return fallback;
      parts[part] = negative ? 0 : Math.min(255, value);
      part += 1;
      value = 0;
      digits = 0;
      negative = false;
      signed = false;
    } else {
      return fallback;
    }
  }
  if (part !== 4) return fallback;
  return argb(parts[3], parts[0], parts[1], parts[2]);
}

/** CSS form for drawing. */
export function colorToCss(color: ArgbColor): string {
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${+(alphaOf(color) / 255).toFixed(4)})`;
}

/** "#RRGGBB" (alpha dropped), for read-outs and SVG attributes with a separate opacity. */
export function colorToHex(color: ArgbColor): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
