import { translationKeysBase } from './translation_keys_base';

/** Keys of the favourites tab. */
export class TabFavoriteTranslationsKeys extends translationKeysBase('tabFavorite', ['TitleQrCode'] as const) {
  /** The shared instance screens read their keys from. */
  static readonly tk = new TabFavoriteTranslationsKeys();
}
