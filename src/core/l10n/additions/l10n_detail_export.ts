import type { TranslationGroup } from '../keys/translation_keys_base';

/** Texts of our own for the detail screen, picture export and the share template, beyond the main table. */
const enUS = {
  qrShareCopiedInstead: 'Sharing is not available here, so the picture was copied to the clipboard.',
  qrShareDownloadedInstead: 'Sharing is not available here, so the picture was saved in @path.',
  qrExportSvg: 'Download as SVG',
  qrExportSvgHint: 'A vector file for print that stays sharp at any size.',
  qrLinkedCardsError: 'The cards that use this QR code could not be checked. Please try again.',
  qrTemplateStyleOption: 'Style @number',
  qrTemplatePreview: 'Preview of the design',
  qrEditAffectsCardsMessageOne: 'This QR is used by 1 card. Saving changes will update the QR it shows.',
  downloadsFolder: 'Downloads',
} as const;

export const l10nDetailExport: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    qrShareCopiedInstead: 'Compartir no está disponible aquí, así que la imagen se copió al portapapeles.',
    qrShareDownloadedInstead: 'Compartir no está disponible aquí, así que la imagen se guardó en @path.',
    qrExportSvg: 'Descargar como SVG',
    qrExportSvgHint: 'Un archivo vectorial para imprimir que se ve nítido en cualquier tamaño.',
    qrLinkedCardsError: 'No se pudieron revisar las tarjetas que usan este código QR. Inténtalo de nuevo.',
    qrTemplateStyleOption: 'Estilo @number',
    qrTemplatePreview: 'Vista previa del diseño',
    qrEditAffectsCardsMessageOne: 'Este QR se usa en 1 tarjeta. Al guardar los cambios se actualizará el QR que muestra.',
    downloadsFolder: 'Descargas',
  },
};
