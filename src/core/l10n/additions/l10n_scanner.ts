import type { TranslationGroup } from '../keys/translation_keys_base';

/**
 * Texts of our own for the scanner and the scan history, beyond the main table. The row actions are
 * the swipes' marking and deleting, offered to the keyboard and screen readers from each row's menu.
 */
const enUS = {
  scanHistoryLoadError: 'Could not load your scan history',
  scanEntryActions: 'More actions',
  scanMarkFavorite: 'Mark as favorite',
  scanRemoveFavorite: 'Remove from favorites',
};

export const l10nScanner: TranslationGroup<keyof typeof enUS> = {
  en_US: enUS,
  es_MX: {
    scanHistoryLoadError: 'No se pudo cargar tu historial de escaneos',
    scanEntryActions: 'Más acciones',
    scanMarkFavorite: 'Marcar como favorito',
    scanRemoveFavorite: 'Quitar de favoritos',
  },
};
