import type { TranslationGroup } from '../../core/l10n/keys/translation_keys_base';

/**
 * The texts of the QR code screens: content entry and its assistants, the design step's read-back
 * check, the detail screen and the share template.
 */
const enUS = {
  /** The contact card where the device has no contact picker: the same button opens a contact file. */
  contentEntryContactFileDescription: 'Choose a contact file (.vcf) exported from your contacts. The app reads only its name and phone number.',
  contentEntryContactFileEmpty: 'This file has no contact with a name or phone number.',
  contentEntryChangeTime: 'Change time',
  contentEntryTimePickerOk: 'OK',
  qrReadBackChecking: 'Checking that it scans…',
  qrReadBackOk: 'Reads back: scans to its content',
  qrReadBackMayNotScan: 'May not scan: it could not be read back',
  qrReadBackConfirmTitle: 'This design could not be read back. Save anyway?',
  qrReadBackConfirmMessage: 'A scanner could not read this design back to its content. Stronger colors, square shapes or no center icon usually help.',
  qrReadBackSaveAnyway: 'Save anyway',
  qrReadBackLowContrast: 'May not scan: the contrast is too low',
  qrLinkedCardsError: 'The cards that use this QR code could not be checked. Please try again.',
  qrTemplateStyleOption: 'Style @number',
  qrTemplatePreview: 'Preview of the design',
} as const;

export const qrCodeTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    contentEntryContactFileDescription:
      'Elige un archivo de contacto (.vcf) exportado de tus contactos. La app lee solo su nombre y su número de teléfono.',
    contentEntryContactFileEmpty: 'Este archivo no tiene ningún contacto con nombre o número de teléfono.',
    contentEntryChangeTime: 'Cambiar hora',
    contentEntryTimePickerOk: 'Aceptar',
    qrReadBackChecking: 'Comprobando que se pueda escanear…',
    qrReadBackOk: 'Se lee bien: escanea su contenido',
    qrReadBackMayNotScan: 'Podría no escanearse: no se pudo leer',
    qrReadBackConfirmTitle: 'No se pudo leer este diseño. ¿Guardar de todos modos?',
    qrReadBackConfirmMessage: 'Un lector no pudo leer el contenido de este diseño. Suele ayudar usar colores más marcados, formas cuadradas o quitar el ícono central.',
    qrReadBackSaveAnyway: 'Guardar de todos modos',
    qrReadBackLowContrast: 'Podría no escanearse: el contraste es muy bajo',
    qrLinkedCardsError: 'No se pudieron revisar las tarjetas que usan este código QR. Inténtalo de nuevo.',
    qrTemplateStyleOption: 'Estilo @number',
    qrTemplatePreview: 'Vista previa del diseño',
  },
};

declare module '../../core/l10n/l10n' {
  interface FeatureTexts {
    qr_code: typeof enUS;
  }
}
