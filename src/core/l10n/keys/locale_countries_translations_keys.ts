import { translationKeysBase } from './translation_keys_base';

/** The names under which the two languages are offered. */
export class LocaleCountriesTranslationsKeys extends translationKeysBase('localeCountries', ['NameMexico', 'NameUsa'] as const) {
  /** The shared instance screens read their keys from. */
  static readonly tk = new LocaleCountriesTranslationsKeys();
}
