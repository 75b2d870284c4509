import { colorToCss, type ArgbColor } from '../../../core/utils/argb_color';
import { contrastRatio, readableTextColor, sampleGradientColors } from '../../../core/utils/color_contrast';

/** What a card's background is made of: a stored card, a draft, or the design step's choices. */
export interface BusinessCardDesign {
  readonly isGradient: boolean;
  readonly color1Value: ArgbColor;
  /** A stored card may lack it; such a card is drawn solid. */
  readonly color2Value: ArgbColor | null;
  /** Unknown or missing directions draw as "leftToRight". */
  readonly gradientDirection: string | null;
}

/** The gradient directions, in the order the design step offers them; each is also its label key. */
export const CARD_GRADIENT_DIRECTIONS = ['leftToRight', 'rightToLeft', 'topToBottom', 'bottomToTop', 'centerOut'] as const;
export type CardGradientDirection = (typeof CARD_GRADIENT_DIRECTIONS)[number];

export const DEFAULT_GRADIENT_DIRECTION: CardGradientDirection = 'leftToRight';

/** The layouts a card can have; any other number draws "Invalid design". */
export const CARD_LAYOUTS = [1, 2, 3, 4] as const;

/** Text must reach this ratio against every sample of the background. */
const MIN_TEXT_CONTRAST = 4.5;

const LINEAR_TOWARDS: Record<Exclude<CardGradientDirection, 'centerOut'>, string> = {
  leftToRight: 'to right',
  rightToLeft: 'to left',
  topToBottom: 'to bottom',
  bottomToTop: 'to top',
};

export function isCardGradientDirection(value: string | null): value is CardGradientDirection {
  return value !== null && (CARD_GRADIENT_DIRECTIONS as readonly string[]).includes(value);
}

/** The second colour when the background is a gradient; null for a solid one. */
function gradientEnd(design: BusinessCardDesign): ArgbColor | null {
  return design.isGradient && design.color2Value !== null ? design.color2Value : null;
}

/** [colour 1] for a solid background, [colour 1, colour 2] for a gradient (radial ones included). */
export function cardBackgroundColors(design: BusinessCardDesign): ArgbColor[] {
  const end = gradientEnd(design);
  return end === null ? [design.color1Value] : [design.color1Value, end];
}

/** Black or white, whichever reads better over the whole background; black on a tie. */
export function cardTextColor(design: BusinessCardDesign): ArgbColor {
  return readableTextColor(cardBackgroundColors(design));
}

/** True when the text colour reaches 4.5:1 against every sample of the background. */
export function hasReadableCardContrast(design: BusinessCardDesign): boolean {
  const text = cardTextColor(design);
  return sampleGradientColors(cardBackgroundColors(design)).every((sample) => contrastRatio(text, sample) >= MIN_TEXT_CONTRAST);
}

/**
 * The CSS background of a card. The radial gradient reaches colour 2 at a distance of the card's
 * shorter side: "closest-side" measures half of it from the centre, so colour 2 stands at 200 %.
 */
export function cardBackgroundCss(design: BusinessCardDesign): string {
  const start = colorToCss(design.color1Value);
  const end = gradientEnd(design);
  if (end === null) return start;
  if (design.gradientDirection === 'centerOut') {
    return `radial-gradient(circle closest-side at center, ${start} 0%, ${colorToCss(end)} 200%)`;
  }
  const direction = isCardGradientDirection(design.gradientDirection) ? design.gradientDirection : DEFAULT_GRADIENT_DIRECTION;
  return `linear-gradient(${LINEAR_TOWARDS[direction as Exclude<CardGradientDirection, 'centerOut'>]}, ${start}, ${colorToCss(end)})`;
}
