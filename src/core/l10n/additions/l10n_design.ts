import type { TranslationGroup } from '../keys/translation_keys_base';

/** Texts of our own for the design step, the colour picker and the success screen, beyond the main table. */
const enUS = {
  colorPickerSaturation: 'Saturation and brightness',
  colorPickerHue: 'Hue',
  colorOpacity: 'Opacity',
  colorModelRgb: 'RGB',
  colorModelHsv: 'HSV',
  colorModelHsl: 'HSL',
  colorHexLabel: 'Hex code',
  colorHexInvalid: 'Not a color: type #RRGGBB, for example #0B3A82. The color was not changed.',
  colorHexInvalidWithAlpha: 'Not a color: type #RRGGBB or #RRGGBBAA, for example #0B3A82. The color was not changed.',
};

export const l10nDesign: TranslationGroup<keyof typeof enUS> = {
  en_US: enUS,
  es_MX: {
    colorPickerSaturation: 'Saturación y brillo',
    colorPickerHue: 'Tono',
    colorOpacity: 'Opacidad',
    colorModelRgb: 'RGB',
    colorModelHsv: 'HSV',
    colorModelHsl: 'HSL',
    colorHexLabel: 'Código hexadecimal',
    colorHexInvalid: 'No es un color: escribe #RRGGBB, por ejemplo #0B3A82. El color no cambió.',
    colorHexInvalidWithAlpha: 'No es un color: escribe #RRGGBB o #RRGGBBAA, por ejemplo #0B3A82. El color no cambió.',
  },
};
