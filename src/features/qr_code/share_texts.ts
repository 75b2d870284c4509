/*
 * Holds the English and Mexican Spanish notices for content shared into the app, and adds their
 * group to the type of known feature texts.
 */
import type { TranslationGroup } from '../../core/l10n/keys/translation_keys_base';

/** The notices of what another app shares to this one (or a file the system opens with it). */
const enUS = {
  sharedTitle: 'Shared with Tessaly',
  sharedEmpty: 'Nothing arrived to open: what was shared is empty.',
  sharedTooLarge: 'What was shared is too large to open in Tessaly.',
  sharedGone: 'What was shared is no longer waiting. Share it again.',
  sharedTextShortened: 'The shared text was shortened to the @count characters this field holds.',
  sharedWhileCreating: 'Finish or leave the code you are creating, then share again.',
} as const;

export const qrCodeShareTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    sharedTitle: 'Compartido con Tessaly',
    sharedEmpty: 'No llegó nada que abrir: lo que se compartió está vacío.',
    sharedTooLarge: 'Lo que se compartió es demasiado grande para abrirlo en Tessaly.',
    sharedGone: 'Lo que se compartió ya no está disponible. Vuelve a compartirlo.',
    sharedTextShortened: 'El texto compartido se recortó a los @count caracteres que admite este campo.',
    sharedWhileCreating: 'Termina o sal del código que estás creando y vuelve a compartir.',
  },
};

/**
 * Type-only merging: this adds a property to `FeatureTexts` but registers nothing at run time.
 */
declare module '../../core/l10n/l10n' {
  interface FeatureTexts {
    qr_code_share: typeof enUS;
  }
}
