import { translationKeysBase } from './translation_keys_base';

/** Keys of the screen shown once a new QR code was saved. */
export class QrCodeCreateSuccessTranslationsKeys extends translationKeysBase('qrCodeCreateSuccessTK', ['Title', 'Message', 'SubMessage', 'BtnAction'] as const) {
  /** The shared instance screens read their keys from. */
  static readonly tk = new QrCodeCreateSuccessTranslationsKeys();
}
