/**
 * The content types of a code, one module each, and the one table over them.
 *
 * A content type is everything the app knows about one kind of content: its entry fields (keyboards,
 * filters, limits), validation, the payload it writes, how it reads that payload and a stored record
 * back, the columns it stores, its names, and what a scan of it shows and opens (`ContentType`).
 * Code that differs by type reads this table; it never switches over the type.
 *
 * Adding a type:
 * 1. Write its module (`my_type.ts`) exporting a `ContentType<'myType'>`; the compiler lists each part
 *    still missing. Take escaping and normalising from `codecs.ts`, validators from `rules.ts`, and
 *    reuse the form's field roles (`QrContentForm`) so that switching types keeps what was typed.
 * 2. Add its identifier to `QR_CONTENT_TYPES` in `content_type_ids.ts` (the tile order) and its row to `CONTENT_TYPES`. Payload
 *    readers are tried in this order: a type whose payload is a narrower form of another's goes first.
 * 3. Add its name, tile label and field labels to the translations in both languages, and its icons
 *    to `CONTENT_TYPE_ICONS` in `icons.ts`.
 * The table test (`content_types.test.ts`) then wants a fixture form for it in
 * `test/fixtures/content_type_forms.ts`, and walks it through payload, drawing, reading and storing.
 */
import type { ContentType, QrValidatedField } from './content_type';
import { contactContentType } from './contact';
import { eventContentType } from './event';
import { locationContentType } from './location';
import { emailContentType, phoneContentType, smsContentType, whatsappContentType } from './messages';
import { productContentType } from './product';
import { facebookContentType, linkContentType, textContentType } from './text';
import { wifiContentType } from './wifi';
import type { QrContentType } from './content_type_ids';
import { installTexts } from '../../../core/l10n/l10n';
import { qrCodeCreateStepOneTexts } from '../create_step_one_texts';

// The types' field labels and names, for every screen that reads this table.
installTexts({ qr_code_create_step_one: qrCodeCreateStepOneTexts });

export { QR_CONTENT_TYPES, isQrContentType, type QrContentType } from './content_type_ids';

/** Every content type by its identifier. */
export const CONTENT_TYPES: { readonly [T in QrContentType]: ContentType<T> } = {
  texto: textContentType,
  link: linkContentType,
  contacto: contactContentType,
  whatsapp: whatsappContentType,
  facebook: facebookContentType,
  email: emailContentType,
  sms: smsContentType,
  phone: phoneContentType,
  wifi: wifiContentType,
  location: locationContentType,
  event: eventContentType,
  product: productContentType,
};

/** The content type of an identifier. */
export function contentType(type: QrContentType): ContentType<QrContentType> {
  return CONTENT_TYPES[type];
}

/** Whether a field sits in the type's optional section, which has to open before the field can be reached. */
export function isInMoreFields(type: QrContentType, field: QrValidatedField): boolean {
  return contentType(type).fields.some((spec) => spec.kind === 'moreFields' && spec.fields.some((inner) => inner.field === field));
}

export type * from './content_type';
