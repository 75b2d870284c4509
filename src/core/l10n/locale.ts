import { logFailure } from '../screen_kit/log_failure';
import { useSyncExternalStore } from 'react';
import { deviceLanguageTags, setDocumentLanguage } from '../platform/device_locale';
import { PREF_LOCALE, preferences } from '../platform/preferences';
import { languageTagFromLocaleName, localeNameFromTag } from '../utils/locale_util';
import { LocaleCountriesTranslationsKeys } from './keys/locale_countries_translations_keys';
import type { LocaleName } from './l10n';
import { getCurrentLocale, setCurrentLocale, subscribeLocale, tableNameFor, translate } from './translate';

/** One entry of the language list of the settings screen. */
export interface LocaleOption {
  readonly displayName: string;
  readonly localeCode: LocaleName;
}

const countries = LocaleCountriesTranslationsKeys.tk;

/** The two languages, Spanish (Mexico) first, with their names in the current language. */
export function localeOptions(): LocaleOption[] {
  return [
    { displayName: translate(countries.NameMexico), localeCode: 'es_MX' },
    { displayName: translate(countries.NameUsa), localeCode: 'en_US' },
  ];
}

/** "en_US" is English (United States); every other stored or chosen code means Spanish (Mexico). */
function localeForCode(code: string): LocaleName {
  return code === 'en_US' ? 'en_US' : 'es_MX';
}

/**
 * The language of a device that has no stored choice: the first of its preferred languages that
 * the table has texts for (English (Canada) stays "en_CA" and reads the English texts); English
 * (United States) when none of them is English or Spanish.
 */
export function deviceLocale(tags: readonly string[] = deviceLanguageTags()): string {
  for (const tag of tags) {
    const name = localeNameFromTag(tag);
    if (name !== null && tableNameFor(name) !== null) return name;
  }
  return 'en_US';
}

function apply(locale: string): void {
  setCurrentLocale(locale);
  setDocumentLanguage(languageTagFromLocaleName(locale));
}

/**
 * Switches the language at once (every visible text is looked up again), then stores the code.
 * The store is not waited for: the switch has already happened, and a failed write only means the
 * next start uses the previous choice.
 */
export function changeLocale(code: string): void {
  apply(localeForCode(code));
  preferences()
    .setString(PREF_LOCALE, code)
    .catch((error: unknown) => {
      logFailure('Unable to store the language: ', error);
    });
}

/** Start-up: the stored language, else the device's. A failing preference store fails the start-up. */
export async function restoreLocale(): Promise<void> {
  const stored = await preferences().getString(PREF_LOCALE);
  apply(stored === null ? deviceLocale() : localeForCode(stored));
}

/** The current locale; a component that calls it redraws whenever the language changes. */
export function useLocale(): string | null {
  return useSyncExternalStore(subscribeLocale, getCurrentLocale, getCurrentLocale);
}
