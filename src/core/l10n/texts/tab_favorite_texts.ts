/*
 * Holds the favorites heading for QR codes in both languages, under a single key.
 */
import { TabFavoriteTranslationsKeys } from '../keys/tab_favorite_translations_keys';
import { translationGroup } from '../keys/translation_keys_base';

export const tabFavoriteTexts = translationGroup(TabFavoriteTranslationsKeys, {
  en_US: { TitleQrCode: 'Favorite QR codes!' },
  es_MX: { TitleQrCode: '¡Códigos QR favoritos!' },
});
