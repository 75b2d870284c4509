import type { TranslationGroup } from '../../core/l10n/keys/translation_keys_base';

/** The settings screen's "Install app", offered while the browser offers the installation. */
const enUS = {
  installApp: 'Install app',
  installAppHint: 'Open Tessaly from your home screen like any app, also offline',
  installAppError: 'The app could not be installed here. Try the install option in your browser menu.',
} as const;

export const settingsInstallTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    installApp: 'Instalar app',
    installAppHint: 'Abre Tessaly desde tu pantalla de inicio como cualquier app, también sin conexión',
    installAppError: 'No se pudo instalar la app aquí. Prueba la opción de instalar del menú de tu navegador.',
  },
};

declare module '../../core/l10n/l10n' {
  interface FeatureTexts {
    settings_install: typeof enUS;
  }
}
