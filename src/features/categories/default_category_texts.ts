import type { TranslationGroup } from '../../core/l10n/keys/translation_keys_base';

/** The name of the category every QR code falls back to, which any category's model can show. */
const enUS = {
  categoryOther: 'Other',
} as const;

export const defaultCategoryTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    categoryOther: 'Otros',
  },
};

declare module '../../core/l10n/l10n' {
  interface FeatureTexts {
    categories_default: typeof enUS;
  }
}
