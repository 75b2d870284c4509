import type { TranslationGroup } from '../keys/translation_keys_base';

/** Texts of our own for business cards and favourites, beyond the main table. */
const enUS = {};

export const l10nCards: TranslationGroup<keyof typeof enUS> = {
  en_US: enUS,
  es_MX: {},
};
