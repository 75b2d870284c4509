import type { TranslationGroup } from '../keys/translation_keys_base';

/** The texts of the frame with a call to action around exported pictures (the export's frame field). */
const enUS = {
  qrExportFrame: 'Frame with a call to action',
  qrExportFrameHint: 'Around the original PNG, the SVG and files of a chosen size',
  qrExportFrameText: 'Text on the frame',
  qrFrameDefaultText: 'Scan me',
} as const;

export const exportFrameTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    qrExportFrame: 'Marco con llamado a la acción',
    qrExportFrameHint: 'Alrededor del PNG original, del SVG y de los archivos con el tamaño que elijas',
    qrExportFrameText: 'Texto del marco',
    qrFrameDefaultText: 'Escanéame',
  },
};
