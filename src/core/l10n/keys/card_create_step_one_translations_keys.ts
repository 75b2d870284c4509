import { translationKeysBase } from './translation_keys_base';

/** Keys of the first card creation step, the choice of a QR code. */
export class CardCreateStepOneTranslationsKeys extends translationKeysBase('cardCreateStepOne', ['Title', 'Subtitle', 'BtnAction'] as const) {
  /** The shared instance screens read their keys from. */
  static readonly tk = new CardCreateStepOneTranslationsKeys();
}
