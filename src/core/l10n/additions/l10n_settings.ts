import type { TranslationGroup } from '../keys/translation_keys_base';

/** Texts of our own for the settings screen and backups, beyond the main table. */
const enUS = {
  backupImportProgress: '@current of @total rows restored',
} as const;

export const l10nSettings: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    backupImportProgress: '@current de @total registros restaurados',
  },
};
