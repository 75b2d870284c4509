import { alphaOf, argb, blueOf, greenOf, redOf, type ArgbColor } from './argb_color';

// The other ways a colour is shown and typed in the colour picker: hue-based read-outs and
// hexadecimal text.

export interface HueColor {
  /** Degrees, 0–359. */
  readonly hue: number;
  /** Percent, 0–100. */
  readonly saturation: number;
  /** Value (HSV) or lightness (HSL), percent 0–100. */
  readonly third: number;
}

function hueOf(red: number, green: number, blue: number, max: number, delta: number): number {
  if (delta === 0) return 0;
  let hue: number;
  if (max === red) hue = ((green - blue) / delta) % 6;
  else if (max === green) hue = (blue - red) / delta + 2;
  else hue = (red - green) / delta + 4;
  return (Math.round(hue * 60) + 360) % 360;
}

function channels(color: ArgbColor): [number, number, number] {
  return [redOf(color) / 255, greenOf(color) / 255, blueOf(color) / 255];
}

/** Hue, saturation and value, rounded to whole degrees and percent. */
export function toHsv(color: ArgbColor): HueColor {
  const [red, green, blue] = channels(color);
  const max = Math.max(red, green, blue);
  const delta = max - Math.min(red, green, blue);
  return {
    hue: hueOf(red, green, blue, max, delta),
    saturation: max === 0 ? 0 : Math.round((delta / max) * 100),
    third: Math.round(max * 100),
  };
}

/** Hue, saturation and lightness, rounded to whole degrees and percent. */
export function toHsl(color: ArgbColor): HueColor {
  const [red, green, blue] = channels(color);
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  const lightness = (max + min) / 2;
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { hue: hueOf(red, green, blue, max, delta), saturation: Math.round(saturation * 100), third: Math.round(lightness * 100) };
}

const byte = (color: number) => color.toString(16).padStart(2, '0').toUpperCase();

/** "#RRGGBB", or "#RRGGBBAA" when `withAlpha` (alpha last, as CSS writes it). */
export function formatHexColor(color: ArgbColor, withAlpha: boolean): string {
  const rgb = `#${byte(redOf(color))}${byte(greenOf(color))}${byte(blueOf(color))}`;
  return withAlpha ? rgb + byte(alphaOf(color)) : rgb;
}

const HEX_COLOR = /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * What a user types as a colour: "#RRGGBB" or "RRGGBB" (opaque), and "#RRGGBBAA" or "RRGGBBAA"
 * only where opacity may be chosen. Surrounding spaces do not count. Anything else is null.
 */
export function parseHexColor(text: string, allowAlpha: boolean): ArgbColor | null {
  const match = HEX_COLOR.exec(text.trim());
  if (!match) return null;
  const digits = match[1];
  if (digits.length === 8 && !allowAlpha) return null;
  const part = (index: number) => Number.parseInt(digits.slice(index, index + 2), 16);
  return argb(digits.length === 8 ? part(6) : 255, part(0), part(2), part(4));
}
