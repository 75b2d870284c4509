/*
 * Supplies the words for choosing a color and for going on with a picture that may not scan, in
 * English and Spanish. The invalid-code message has two forms, one for colors without opacity and
 * one that also accepts the eight-digit form.
 */
import type { TranslationGroup } from '../keys/translation_keys_base';

/** The colour picker's texts and the warning before a picture too fine to scan. */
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
  qrPictureTooFineTitle: 'The code may not scan in this picture',
  qrPictureTooFineMessage:
    'This picture cannot be made large enough for a code with this much content to scan reliably. Use a shorter content, or download the original QR instead.',
  qrPictureTooFineContinue: 'Continue anyway',
} as const;

/**
 * The "#RRGGBB" and "#RRGGBBAA" patterns and the sample stay the same in both languages, since
 * they show what to type: two hex digits per channel, so #0B3A82 is red 11, green 58, blue 130.
 * These texts hold no "@" placeholders.
 */
export const designTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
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
    qrPictureTooFineTitle: 'El código podría no escanearse en esta imagen',
    qrPictureTooFineMessage:
      'Esta imagen no puede hacerse lo bastante grande para que un código con tanto contenido se escanee bien. Usa un contenido más corto o descarga el QR original.',
    qrPictureTooFineContinue: 'Continuar de todos modos',
  },
};
