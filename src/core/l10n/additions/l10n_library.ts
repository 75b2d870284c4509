import type { TranslationGroup } from '../keys/translation_keys_base';

/** Texts of our own for the library, categories and category selection, beyond the main table. */
const enUS = {
  categoryActions: 'Actions for @name',
  categoryQrCountOne: '1 QR code',
} as const;

export const l10nLibrary: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    categoryActions: 'Acciones de @name',
    categoryQrCountOne: '1 QR',
  },
};
