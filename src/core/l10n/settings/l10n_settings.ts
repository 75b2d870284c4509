/*
 * Supplies the language and version texts of the settings in English and Spanish.
 */
import { SettingsTranslationsKeys } from '../keys/settings_translations_keys';
import { translationGroup } from '../keys/translation_keys_base';

export const l10nSettings = translationGroup(SettingsTranslationsKeys, {
  en_US: {
    NameLanguage: 'Change language',
    NameTitleChangeLanguage: 'Languages',
    AppVersion: '@appName · Version @version',
  },
  es_MX: {
    NameLanguage: 'Cambiar idioma',
    NameTitleChangeLanguage: 'Idiomas',
    AppVersion: '@appName · Versión @version',
  },
});
