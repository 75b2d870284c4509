/*
 * Supplies the English and Mexican Spanish texts for showing a code full screen and for adding
 * contents to contacts or a calendar.
 */
import type { TranslationGroup } from '../../core/l10n/keys/translation_keys_base';

/** The texts of the full-screen code and of the contact and calendar files made from contents. */
const enUS = {
  showCode: 'Show code',
  showCodeTitle: 'Show to the scanner',
  showCodeBrightnessHint: 'Turn the screen brightness up if the scanner does not read it.',
  showCodeDrawError: 'This code cannot be drawn again.',
  showCodeUnavailable: 'There is no code to show.',
  contentAddToContacts: 'Add to contacts',
  contentAddToCalendar: 'Add to calendar',
  contentFileDownloaded: 'Saved in @path',
  contentFileError: 'The file could not be made. Please try again.',
} as const;

export const showCodeTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    showCode: 'Mostrar código',
    showCodeTitle: 'Muéstralo al lector',
    showCodeBrightnessHint: 'Sube el brillo de la pantalla si el lector no lo lee.',
    showCodeDrawError: 'Este código no se puede volver a dibujar.',
    showCodeUnavailable: 'No hay ningún código que mostrar.',
    contentAddToContacts: 'Agregar a contactos',
    contentAddToCalendar: 'Agregar al calendario',
    contentFileDownloaded: 'Se guardó en @path',
    contentFileError: 'No se pudo crear el archivo. Inténtalo de nuevo.',
  },
};

/**
 * Declares the group's type under `qr_code_show`, the same key the show-code screen passes to
 * `installTexts`; rename the two together.
 */
declare module '../../core/l10n/l10n' {
  interface FeatureTexts {
    qr_code_show: typeof enUS;
  }
}
