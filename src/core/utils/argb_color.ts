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

/** CSS form for drawing. */
export function colorToCss(color: ArgbColor): string {
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${+(alphaOf(color) / 255).toFixed(4)})`;
}

/** "#RRGGBB" (alpha dropped), for read-outs and SVG attributes with a separate opacity. */
export function colorToHex(color: ArgbColor): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
