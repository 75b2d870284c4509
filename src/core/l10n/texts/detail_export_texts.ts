/*
 * Tells the user what happened to an exported picture, including the fallbacks to the clipboard or
 * a saved file when sharing is unavailable.
 */
import type { TranslationGroup } from '../keys/translation_keys_base';

/** The texts of picture export and sharing, and the folder name downloads go to. */
const enUS = {
  qrShareCopiedInstead: 'Sharing is not available here, so the picture was copied to the clipboard.',
  qrShareDownloadedInstead: 'Sharing is not available here, so the picture was saved in @path.',
  qrExportSvg: 'Download as SVG',
  qrExportSvgHint: 'A vector file for print that stays sharp at any size.',
  downloadsFolder: 'Downloads',
} as const;

export const detailExportTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    qrShareCopiedInstead: 'Compartir no está disponible aquí, así que la imagen se copió al portapapeles.',
    qrShareDownloadedInstead: 'Compartir no está disponible aquí, así que la imagen se guardó en @path.',
    qrExportSvg: 'Descargar como SVG',
    qrExportSvgHint: 'Un archivo vectorial para imprimir que se ve nítido en cualquier tamaño.',
    downloadsFolder: 'Descargas',
  },
};
