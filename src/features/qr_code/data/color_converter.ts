import { alphaOf, argb, blueOf, greenOf, redOf, type ArgbColor } from '../../../core/utils/argb_color';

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
