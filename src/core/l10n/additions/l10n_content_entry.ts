import type { TranslationGroup } from '../keys/translation_keys_base';

/** Texts of our own for the content entry step and its assistants, beyond the main table. */
const enUS = {
  /** The contact card where the device has no contact picker: the same button opens a contact file. */
  contentEntryContactFileDescription: 'Choose a contact file (.vcf) exported from your contacts. The app reads only its name and phone number.',
  contentEntryContactFileEmpty: 'This file has no contact with a name or phone number.',
  contentEntryChangeTime: 'Change time',
  contentEntryTimePickerOk: 'OK',
} as const;

export const l10nContentEntry: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    contentEntryContactFileDescription:
      'Elige un archivo de contacto (.vcf) exportado de tus contactos. La app lee solo su nombre y su número de teléfono.',
    contentEntryContactFileEmpty: 'Este archivo no tiene ningún contacto con nombre o número de teléfono.',
    contentEntryChangeTime: 'Cambiar hora',
    contentEntryTimePickerOk: 'Aceptar',
  },
};
