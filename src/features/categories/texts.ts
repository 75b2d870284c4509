import type { TranslationGroup } from '../../core/l10n/keys/translation_keys_base';

/** The texts of the library, categories and category selection. */
const enUS = {
  categoryActions: 'Actions for @name',
  categoryQrCountOne: '1 QR code',
} as const;

export const categoriesTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    categoryActions: 'Acciones de @name',
    categoryQrCountOne: '1 QR',
  },
};

declare module '../../core/l10n/l10n' {
  interface FeatureTexts {
    categories: typeof enUS;
  }
}
