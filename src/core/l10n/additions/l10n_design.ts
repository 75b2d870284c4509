import type { TranslationGroup } from '../keys/translation_keys_base';

/** Texts of our own for the design step, the colour picker and the success screen, beyond the main table. */
const enUS = {};

export const l10nDesign: TranslationGroup<keyof typeof enUS> = {
  en_US: enUS,
  es_MX: {},
};
