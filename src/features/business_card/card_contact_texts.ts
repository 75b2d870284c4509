/*
 * Supplies the English and Spanish texts for sharing a card as a contact file, and adds their keys
 * to the app-wide text types.
 */
import type { TranslationGroup } from '../../core/l10n/keys/translation_keys_base';

/** The texts of sharing a card as a contact file. */
const enUS = {
  cardShareContact: 'Contact',
  cardContactShareError: 'The contact file could not be shared',
} as const;

export const cardContactTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    cardShareContact: 'Contacto',
    cardContactShareError: 'No se pudo compartir el archivo de contacto',
  },
};

declare module '../../core/l10n/l10n' {
  interface FeatureTexts {
    /**
     * A type-level entry only; the strings themselves travel in the exported group.
     */
    business_card_contact: typeof enUS;
  }
}
