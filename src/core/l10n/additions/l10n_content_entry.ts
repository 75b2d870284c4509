import type { TranslationGroup } from '../keys/translation_keys_base';

/** Texts of our own for the content entry step and its assistants, beyond the main table. */
const enUS = {};

export const l10nContentEntry: TranslationGroup<keyof typeof enUS> = {
  en_US: enUS,
  es_MX: {},
};
