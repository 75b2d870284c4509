/*
 * Supplies the English and Spanish texts that confirm a saved QR code, one table per locale over a
 * shared key list; the button label is the same in both.
 */
import { QrCodeCreateSuccessTranslationsKeys } from '../keys/qr_code_create_success_translations_keys';
import { translationGroup } from '../keys/translation_keys_base';

export const l10nQrCodeCreateSuccess = translationGroup(QrCodeCreateSuccessTranslationsKeys, {
  en_US: {
    Title: 'QR code created',
    Message: 'Saved successfully!',
    SubMessage: 'You can now use your new QR code',
    BtnAction: 'OK!',
  },
  es_MX: {
    Title: 'Código QR creado',
    Message: '¡Se guardó correctamente!',
    SubMessage: 'Ya puedes usar tu nuevo código QR',
    BtnAction: 'OK!',
  },
});
