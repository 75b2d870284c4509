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

const INTEGER = /^[+-]?\d+$/;

/** Reads the stored text form; anything but four integers gives `fallback`. Parts are clamped to 0–255. */
export function colorFromText(text: string | null | undefined, fallback: ArgbColor): ArgbColor {
  if (typeof text !== 'string' || text === '') return fallback;
  const parts = text.split(',');
  if (parts.length !== 4 || !parts.every((part) => INTEGER.test(part))) return fallback;
  const [red, green, blue, alpha] = parts.map((part) => Math.min(255, Math.max(0, Number(part))));
  return argb(alpha, red, green, blue);
}

/** CSS form for drawing. */
export function colorToCss(color: ArgbColor): string {
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${+(alphaOf(color) / 255).toFixed(4)})`;
}

/** "#RRGGBB" (alpha dropped), for read-outs and SVG attributes with a separate opacity. */
export function colorToHex(color: ArgbColor): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
