import type { TranslationKey } from '../../../core/l10n/l10n';
import { OPAQUE_WHITE, TRANSPARENT_BLACK, type ArgbColor } from '../../../core/utils/argb_color';

/** A ready-made style: one colour for modules and eyes, a canvas and a QR background. */
export interface QrStylePreset {
  labelKey: TranslationKey;
  /** Used for both the data modules and the finder patterns. */
  moduleColor: ArgbColor;
  canvasColor: ArgbColor;
  qrBackgroundColor: ArgbColor;
}

export const qrStylePresets: readonly QrStylePreset[] = Object.freeze(([
  { labelKey: 'colorClassic', moduleColor: 0xff111827, canvasColor: OPAQUE_WHITE, qrBackgroundColor: TRANSPARENT_BLACK },
  { labelKey: 'colorNavy', moduleColor: 0xff0b1f3a, canvasColor: OPAQUE_WHITE, qrBackgroundColor: TRANSPARENT_BLACK },
  { labelKey: 'colorOcean', moduleColor: 0xff0b3a82, canvasColor: 0xffeff6ff, qrBackgroundColor: TRANSPARENT_BLACK },
  { labelKey: 'colorForest', moduleColor: 0xff0f5132, canvasColor: 0xfff2fbf7, qrBackgroundColor: TRANSPARENT_BLACK },
  { labelKey: 'transparentColor', moduleColor: 0xff111827, canvasColor: TRANSPARENT_BLACK, qrBackgroundColor: OPAQUE_WHITE },
] satisfies QrStylePreset[]).map((preset) => Object.freeze(preset)));
