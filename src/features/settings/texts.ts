import type { TranslationGroup } from '../../core/l10n/keys/translation_keys_base';

/** The texts of the settings screen and backups. */
const enUS = {
  backupImportProgress: '@current of @total rows restored',
  backupQrCount: '@count QR codes',
  backupQrCountOne: '1 QR code',
  backupCardCount: '@count cards',
  backupCardCountOne: '1 card',
  backupScanCount: '@count scans',
  backupScanCountOne: '1 scan',
} as const;

export const settingsTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    backupImportProgress: '@current de @total registros restaurados',
    backupQrCount: '@count códigos QR',
    backupQrCountOne: '1 código QR',
    backupCardCount: '@count tarjetas',
    backupCardCountOne: '1 tarjeta',
    backupScanCount: '@count escaneos',
    backupScanCountOne: '1 escaneo',
  },
};

declare module '../../core/l10n/l10n' {
  interface FeatureTexts {
    settings: typeof enUS;
  }
}
