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
} as const;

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
  },
};
