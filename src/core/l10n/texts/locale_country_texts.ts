/*
 * Pairs each country name key with its text per language; Mexico reads "México" in both tables.
 */
import { LocaleCountriesTranslationsKeys } from '../keys/locale_countries_translations_keys';
import { translationGroup } from '../keys/translation_keys_base';

export const localeCountryTexts = translationGroup(LocaleCountriesTranslationsKeys, {
  en_US: { NameMexico: 'México', NameUsa: 'United States' },
  es_MX: { NameMexico: 'México', NameUsa: 'Estados Unidos' },
});
