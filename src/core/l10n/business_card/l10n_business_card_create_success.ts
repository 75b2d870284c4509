/*
 * Supplies the success texts for a saved business card, written per suffix and composed into full
 * table keys.
 */
import { BusinessCardCreateSuccessTranslationsKeys } from '../keys/business_card_create_success_translations_keys';
import { translationGroup } from '../keys/translation_keys_base';

/**
 * The prefix comes from the key class, so Title ends up in the table as
 * businessCardCreateSuccessTKTitle.
 */
export const l10nBusinessCardCreateSuccess = translationGroup(BusinessCardCreateSuccessTranslationsKeys, {
  en_US: {
    Title: 'Business card created',
    Message: 'Saved successfully!',
    SubMessage: 'You can now use your new card',
    BtnAction: 'OK!',
  },
  es_MX: {
    Title: 'Tarjeta de presentación creada',
    Message: '¡Se guardó correctamente!',
    SubMessage: 'Ya puedes usar tu nueva tarjeta',
    BtnAction: 'OK!',
  },
});
