import type { TranslationGroup } from '../keys/translation_keys_base';

/** The export sheet's ways to a file of a chosen size and to a sheet of labels. */
const enUS = {
  qrExportSized: 'Choose size and format',
  qrExportSizedHint: 'PNG, SVG, JPEG or PDF, in pixels or at a print size in millimeters.',
  qrExportLabels: 'Print labels',
  qrExportLabelsHint: 'A page of this code, or of several codes, ready to print or save as PDF.',
} as const;

export const printExportTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    qrExportSized: 'Elegir tamaño y formato',
    qrExportSizedHint: 'PNG, SVG, JPEG o PDF, en píxeles o con un tamaño impreso en milímetros.',
    qrExportLabels: 'Imprimir etiquetas',
    qrExportLabelsHint: 'Una hoja con este código, o con varios códigos, lista para imprimir o guardar como PDF.',
  },
};
