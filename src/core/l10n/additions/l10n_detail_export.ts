import type { TranslationGroup } from '../keys/translation_keys_base';

/** Texts of our own for the detail screen, picture export and the share template, beyond the main table. */
const enUS = {};

export const l10nDetailExport: TranslationGroup<keyof typeof enUS> = {
  en_US: enUS,
  es_MX: {},
};
