import { translationKeysBase } from './translation_keys_base';

/** Keys of the screen shown once a new business card was saved. */
export class BusinessCardCreateSuccessTranslationsKeys extends translationKeysBase('businessCardCreateSuccessTK', ['Title', 'Message', 'SubMessage', 'BtnAction'] as const) {
  /** The shared instance screens read their keys from. */
  static readonly tk = new BusinessCardCreateSuccessTranslationsKeys();
}
