import type { TranslationKey } from '../../../core/l10n/l10n';
import type { ArgbColor } from '../../../core/utils/argb_color';

/** One ready-made background of the design step. */
export interface CardPalette {
  readonly labelKey: TranslationKey;
  readonly color1: ArgbColor;
  readonly color2: ArgbColor;
  readonly isGradient: boolean;
}

export const CARD_PALETTES: readonly CardPalette[] = [
  { labelKey: 'cardPaletteMinimal', color1: 0xffffffff, color2: 0xffffffff, isGradient: false },
  { labelKey: 'colorNavy', color1: 0xff0b1f3a, color2: 0xff0b1f3a, isGradient: false },
  { labelKey: 'colorOcean', color1: 0xff1e3a8a, color2: 0xff1d4ed8, isGradient: true },
  { labelKey: 'colorTeal', color1: 0xff134e4a, color2: 0xff0f766e, isGradient: true },
  { labelKey: 'colorGraphite', color1: 0xff111827, color2: 0xff475569, isGradient: true },
];

/** The quick choices of the colour sheet for a card's colours, in the order shown. */
export const CARD_RECOMMENDED_COLORS: ReadonlyArray<{ readonly labelKey: TranslationKey; readonly color: ArgbColor }> = [
  { labelKey: 'colorWhite', color: 0xffffffff },
  { labelKey: 'colorNavy', color: 0xff0b1f3a },
  { labelKey: 'colorBlue', color: 0xff1d4ed8 },
  { labelKey: 'colorTeal', color: 0xff0f766e },
  { labelKey: 'colorGraphite', color: 0xff1f2937 },
];

/**
 * A palette is the current one when the gradient flag and colour 1 match, and for gradient
 * palettes colour 2 as well (a solid background keeps whatever colour 2 it had).
 */
export function isPaletteSelected(palette: CardPalette, current: { isGradient: boolean; color1: ArgbColor; color2: ArgbColor }): boolean {
  const same = (a: ArgbColor, b: ArgbColor) => a >>> 0 === b >>> 0;
  if (palette.isGradient !== current.isGradient || !same(palette.color1, current.color1)) return false;
  return !palette.isGradient || same(palette.color2, current.color2);
}
