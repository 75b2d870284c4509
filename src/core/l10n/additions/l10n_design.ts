/*
 * Holds the English and Spanish texts for choosing a colour, for the check that a designed code
 * can be read back, and for the warning about a picture too small for its code. The English object
 * is the source of the key names, and the exported group pairs it with a Spanish text under each
 * of the same keys. The texts have no placeholders, so they are shown as written. The two messages
 * for a bad hex code differ in the forms they offer: one names six digits, the other also eight,
 * where the last two are the alpha.
 */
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
  qrReadBackChecking: 'Checking that it scans…',
  qrReadBackOk: 'Reads back: scans to its content',
  qrReadBackMayNotScan: 'May not scan: it could not be read back',
  qrReadBackConfirmTitle: 'This design could not be read back. Save anyway?',
  qrReadBackConfirmMessage: 'A scanner could not read this design back to its content. Stronger colors, square shapes or no center icon usually help.',
  qrReadBackSaveAnyway: 'Save anyway',
  qrReadBackLowContrast: 'May not scan: the contrast is too low',
  qrPictureTooFineTitle: 'The code may not scan in this picture',
  qrPictureTooFineMessage:
    'This picture cannot be made large enough for a code with this much content to scan reliably. Use a shorter content, or download the original QR instead.',
  qrPictureTooFineContinue: 'Continue anyway',
} as const;

/**
 * The type is taken from enUS twice: once for its key names and once for the texts, which "as
 * const" keeps as exact literals. A new text therefore starts in enUS and gets its Spanish partner
 * here under the same key.
 */
export const l10nDesign: TranslationGroup<keyof typeof enUS, typeof enUS> = {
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
    qrReadBackChecking: 'Comprobando que se pueda escanear…',
    qrReadBackOk: 'Se lee bien: escanea su contenido',
    qrReadBackMayNotScan: 'Podría no escanearse: no se pudo leer',
    qrReadBackConfirmTitle: 'No se pudo leer este diseño. ¿Guardar de todos modos?',
    qrReadBackConfirmMessage: 'Un lector no pudo leer el contenido de este diseño. Suele ayudar usar colores más marcados, formas cuadradas o quitar el ícono central.',
    qrReadBackSaveAnyway: 'Guardar de todos modos',
    qrReadBackLowContrast: 'Podría no escanearse: el contraste es muy bajo',
    qrPictureTooFineTitle: 'El código podría no escanearse en esta imagen',
    qrPictureTooFineMessage:
      'Esta imagen no puede hacerse lo bastante grande para que un código con tanto contenido se escanee bien. Usa un contenido más corto o descarga el QR original.',
    qrPictureTooFineContinue: 'Continuar de todos modos',
  },
};
