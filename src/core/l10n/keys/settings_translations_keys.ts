import { translationKeysBase } from './translation_keys_base';

/** Keys of the language entry and the version line of the settings screen. */
export class SettingsTranslationsKeys extends translationKeysBase('settings', ['NameLanguage', 'NameTitleChangeLanguage', 'AppVersion'] as const) {
  /** The shared instance screens read their keys from. */
  static readonly tk = new SettingsTranslationsKeys();
}
