import type { TranslationGroup } from '../../core/l10n/keys/translation_keys_base';

/** The texts of what can be done with a scanned content beyond opening and copying it. */
const enUS = {
  scanWifiCopyPassword: 'Copy password',
  scanWifiPasswordCopied: 'Password copied',
  scanWifiPasswordCopyError: 'The password could not be copied.',
} as const;

export const scanActionTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    scanWifiCopyPassword: 'Copiar contraseña',
    scanWifiPasswordCopied: 'Contraseña copiada',
    scanWifiPasswordCopyError: 'No se pudo copiar la contraseña.',
  },
};

declare module '../../core/l10n/l10n' {
  interface FeatureTexts {
    qr_scanner_actions: typeof enUS;
  }
}
