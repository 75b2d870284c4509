import { argb, type ArgbColor } from '../../src/core/utils/argb_color';
import { compositeOver, contrastRatio } from '../../src/core/utils/color_contrast';

/** A computed CSS colour ("rgb(…)" or "rgba(…)") as ARGB. */
export function cssColor(css: string): ArgbColor {
  const match = /^rgba?\(([^)]+)\)$/.exec(css.trim());
  if (!match) throw new Error(`not a computed colour: ${css}`);
  const [r, g, b, a = 1] = match[1].split(/[,\s/]+/).filter(Boolean).map(Number);
  return argb(Math.round(a * 255), r, g, b);
}

/** How far a (possibly translucent) colour laid on an opaque one stands apart from it. */
export function contrastOver(top: string, bottom: string): number {
  const below = cssColor(bottom);
  return contrastRatio(compositeOver(cssColor(top), below), below);
}
