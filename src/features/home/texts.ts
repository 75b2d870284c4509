/*
 * Holds the home screen's texts in two languages and ties them into the app-wide text types. The
 * English object is the source of the key set: its keys form the type argument of the exported
 * group, and its type is what the localization module receives. A new text therefore starts in the
 * English object and needs a Spanish entry under the same key.
 */
import type { TranslationGroup } from '../../core/l10n/keys/translation_keys_base';

/** The texts of the home screen and its widgets. */
const enUS = {
  dashboardGreeting: 'Everything you need, close at hand',
  dashboardSubtitle: 'Create, scan and organize from one place.',
  dashboardHeroBadge: 'Private · Local · Ready',
  dashboardScan: 'Scan QR',
  dashboardCreateCard: 'Create card',
  dashboardLoadError: 'Could not load your overview',
  dashboardQrEmpty: 'Your recent QR codes will appear here.',
  dashboardCardsEmpty: 'Your recent cards will appear here.',
  dashboardScansEmpty: 'Your recent scans will appear here.',

  // In-app update
  appUpdateTitle: 'A new version is available',
  appUpdateAvailableBody: 'Update securely from Google Play without leaving Tessaly.',
  appUpdateAction: 'Update',
  appUpdateStarting: 'Waiting for Google Play confirmation…',
  appUpdateDownloading: 'Downloading the update…',
  appUpdateDownloadingPercent: 'Downloading the update… @percent%',
  appUpdateDownloadedBody: 'The update is ready. Restart Tessaly to install it.',
  appUpdateRestart: 'Restart',
  appUpdateInstalling: 'Installing the update…',
  appUpdateError: 'The update could not be completed.',
  appUpdateRetry: 'Try the update again',

  // General
  viewAll: 'View all',
} as const;

export const homeTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    dashboardGreeting: 'Todo lo que necesitas, a la mano',
    dashboardSubtitle: 'Crea, escanea y organiza desde un solo lugar.',
    dashboardHeroBadge: 'Privado · Local · Listo',
    dashboardScan: 'Escanear QR',
    dashboardCreateCard: 'Crear tarjeta',
    dashboardLoadError: 'No se pudo cargar tu resumen',
    dashboardQrEmpty: 'Aquí aparecerán tus códigos QR recientes.',
    dashboardCardsEmpty: 'Aquí aparecerán tus tarjetas recientes.',
    dashboardScansEmpty: 'Aquí aparecerán tus escaneos recientes.',

    // Actualización desde la tienda
    appUpdateTitle: 'Hay una nueva versión disponible',
    appUpdateAvailableBody: 'Actualiza de forma segura desde Google Play sin salir de Tessaly.',
    appUpdateAction: 'Actualizar',
    appUpdateStarting: 'Esperando la confirmación de Google Play…',
    appUpdateDownloading: 'Descargando la actualización…',
    appUpdateDownloadingPercent: 'Descargando la actualización… @percent%',
    appUpdateDownloadedBody: 'La actualización está lista. Reinicia Tessaly para instalarla.',
    appUpdateRestart: 'Reiniciar',
    appUpdateInstalling: 'Instalando la actualización…',
    appUpdateError: 'No se pudo completar la actualización.',
    appUpdateRetry: 'Reintentar la actualización',

    // General
    viewAll: 'Ver todo',
  },
};

/**
 * This merges into the interface that the localization module declares, so the path must resolve
 * to that module. It exists for the type checker alone and emits no code; the texts themselves
 * travel through the exported group.
 */
declare module '../../core/l10n/l10n' {
  interface FeatureTexts {
    /**
     * Derived from the English object, so a key added or renamed there changes this type without
     * an edit here.
     */
    home: typeof enUS;
  }
}
