/*
 * Holds the favourites screen's wording in two languages and adds its keys to the app's text
 * types. The English object is the source of the key set: the type of the exported group and the
 * merged declaration both derive from it, so a key added there reaches both.
 */
import type { TranslationGroup } from '../../core/l10n/keys/translation_keys_base';

/** The texts of the favourites screen. */
const enUS = {
  favoritesQrTab: 'QR codes',
  favoritesCardsTab: 'Cards',
  favoriteQrEmptyTitle: 'No favorite QR codes yet',
  favoriteQrEmptyBody: 'Tap the heart on any QR code to keep it close at hand.',
  favoriteQrEmptyAction: 'Browse QR codes',
  favoriteCardsEmptyTitle: 'No favorite cards yet',
  favoriteCardsEmptyBody: 'Tap the heart on a business card to add it here.',
  favoriteCardsEmptyAction: 'Browse cards',
  favoritesErrorTitle: 'Favorites could not be loaded',
  favoritesLoadError: 'Check the local data and try again.',
} as const;

export const favoritesTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    favoritesQrTab: 'Códigos QR',
    favoritesCardsTab: 'Tarjetas',
    favoriteQrEmptyTitle: 'Aún no tienes códigos QR favoritos',
    favoriteQrEmptyBody: 'Toca el corazón de cualquier código QR para tenerlo siempre a la mano.',
    favoriteQrEmptyAction: 'Ver códigos QR',
    favoriteCardsEmptyTitle: 'Aún no tienes tarjetas favoritas',
    favoriteCardsEmptyBody: 'Toca el corazón de una tarjeta de presentación para agregarla aquí.',
    favoriteCardsEmptyAction: 'Ver tarjetas',
    favoritesErrorTitle: 'No se pudieron cargar tus favoritos',
    favoritesLoadError: 'Revisa los datos locales e inténtalo de nuevo.',
  },
};

/**
 * Merging happens in the type checker only. At run time the texts arrive through the installTexts
 * call in the favourites screen's module, which registers them under the same name, favorites.
 */
declare module '../../core/l10n/l10n' {
  interface FeatureTexts {
    favorites: typeof enUS;
  }
}
