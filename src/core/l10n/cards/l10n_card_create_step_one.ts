/*
 * Supplies the texts of the first card creation step in both languages; translationGroup stores
 * Title under the key cardCreateStepOneTitle.
 */
import { CardCreateStepOneTranslationsKeys } from '../keys/card_create_step_one_translations_keys';
import { translationGroup } from '../keys/translation_keys_base';

export const l10nCardCreateStepOne = translationGroup(CardCreateStepOneTranslationsKeys, {
  en_US: { Title: '1. Card creation', Subtitle: 'Select one QR', BtnAction: 'Next' },
  es_MX: { Title: '1. Creación de la tarjeta', Subtitle: 'Selecciona un QR', BtnAction: 'Siguiente' },
});
