import type { TranslationGroup } from '../keys/translation_keys_base';

/** Texts of our own for the scanner and the scan history, beyond the main table. */
const enUS = {
  scanHistoryLoadError: 'Could not load your scan history',
};

export const l10nScanner: TranslationGroup<keyof typeof enUS> = {
  en_US: enUS,
  es_MX: {
    scanHistoryLoadError: 'No se pudo cargar tu historial de escaneos',
  },
};
