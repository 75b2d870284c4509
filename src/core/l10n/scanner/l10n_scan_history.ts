import type { TranslationGroup } from '../keys/translation_keys_base';

/**
 * The scan history's row actions for the keyboard and screen readers: the same marking and deleting
 * that the swipes offer, from a menu on each row.
 */
const scanHistoryEnUS = {
  scanEntryActions: 'More actions',
  scanMarkFavorite: 'Mark as favorite',
  scanRemoveFavorite: 'Remove from favorites',
};

export const l10nScanHistory: TranslationGroup<keyof typeof scanHistoryEnUS> = {
  en_US: scanHistoryEnUS,
  es_MX: {
    scanEntryActions: 'Más acciones',
    scanMarkFavorite: 'Marcar como favorito',
    scanRemoveFavorite: 'Quitar de favoritos',
  },
};
