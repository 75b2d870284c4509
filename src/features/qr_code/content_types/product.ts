import { QrCodeCreateStepOneTranslationsKeys } from '../create_step_one_texts';
import type { ContentType } from './content_type';
import { textOrPayload } from './content_type';
import { isBlank, validateProductValue } from './rules';

const tk = QrCodeCreateStepOneTranslationsKeys.tk;

/** Symbologies that name no barcode: what they carry is read as any QR code's text. */
const NOT_BARCODES: ReadonlySet<string> = new Set(['qrcode', 'unknown']);

export const productContentType: ContentType<'product'> = {
  id: 'product',
  names: { type: 'product', tile: tk.OpcProduct },
  fields: [
    { kind: 'assist', assist: 'product' },
    { kind: 'text', field: 'primary', label: tk.LabelProductValue, pasteButton: true, maxLength: 50, filters: [] },
    { kind: 'text', field: 'description', label: tk.LabelProductDescription, minLines: 3, maxLines: 5, maxLength: 50, filters: [] },
  ],
  validate: (form) => ({ primary: validateProductValue(form.primary) }),
  validationTargets: (form) => [{ field: 'primary', isMissing: isBlank(form.primary) }],
  payload: (form) => form.primary.trim(),
  // Any barcode that no other type recognises; its description names the symbology it came from.
  readPayload: {
    read: ({ text, symbology }) => (NOT_BARCODES.has(symbology.toLowerCase()) ? null : { text, description: symbology }),
  },
  columns: (form) => ({ text: form.primary.trim(), description: form.description.trim() }),
  formFromRecord: (record) => ({ primary: textOrPayload(record, record.text) }),
  // Barcodes never open: their digits name an article, not a number to call.
  scan: { opens: false },
  example: { form: { primary: '7501031311309', description: 'Café molido, 500 g' }, symbology: 'ean13' },
};
