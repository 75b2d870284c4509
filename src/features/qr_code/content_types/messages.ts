/*
 * Defines the content types that reach a recipient, each as one object with its fields,
 * validation, payload, columns and way back. Going out, the number is normalised or the address
 * trimmed, then written as a chat link, a `mailto:` URI, `SMSTO:` text or a `tel:` URI. Coming in,
 * `readPayload`, where a type has one, turns a scanned payload into record columns, and
 * `scan.summary` turns a record into what is shown. `payload` and `columns` both derive from the
 * form, so a change to one usually has to be matched in the other.
 */
import { QrCodeCreateStepOneTranslationsKeys } from '../create_step_one_texts';
import type { TranslationKey } from '../../../core/l10n/l10n';
import { encodeQueryComponent, encodeUriComponentUtf8, encodeUriPath, percentDecode, queryParameter } from '../../../core/utils/uri';
import type { QrContentForm } from '../content/qr_content_form';
import type { ContentType, PhoneFieldSpec } from './content_type';
import { textOf } from './content_type';
import { normalizePhoneNumber } from './codecs';
import { isBlank, validatePhoneField, validateRecipientEmail } from './rules';

const tk = QrCodeCreateStepOneTranslationsKeys.tk;

// The types that reach someone: a chat, an e-mail, a text message, a call.

/** WhatsApp's click-to-chat links: the base, then the number in international form without "+". */
export const WHATSAPP_CHAT_BASE = 'https://wa.me/';

/** A phone or WhatsApp number field: the phone keyboard and filter, telephone autofill, a contact button. */
export function phoneFieldSpec(field: 'phone' | 'whatsapp', label: TranslationKey, hint: TranslationKey, pasteButton: boolean): PhoneFieldSpec {
  return { kind: 'phone', field, label, hint, pasteButton, maxLength: 22, filters: ['phone'] };
}

/** The form's phone number in international form, or empty when none was typed. */
export function normalizedPhoneOrEmpty(form: Pick<QrContentForm, 'phone' | 'phoneCountryCode'>): string {
  // The blank check comes first, so that an untouched field never yields a bare country code.
  return form.phone.trim() === '' ? '' : normalizePhoneNumber(form.phone, form.phoneCountryCode);
}

/** The WhatsApp number as it goes into the link: international, without its "+". */
export function whatsappNumber(form: Pick<QrContentForm, 'whatsapp' | 'whatsappCountryCode'>): string {
  // `replace` with a string removes the first "+" only, which is enough for one leading plus:
  // "+525512345678" becomes "525512345678".
  return normalizePhoneNumber(form.whatsapp, form.whatsappCountryCode).replace('+', '');
}

/** A text of the form SMSTO:number:body. */
export class ParsedSmsTo {
  /**
   * Private, so that instances come only from `parse`, whose checks back the promises on the
   * fields below.
   */
  private constructor(
    /** Trimmed, never empty. */
    readonly number: string,
    /** The text after the separator, as is; may be empty. */
    readonly body: string,
  ) {}

  static parse(text: string): ParsedSmsTo | null {
    // Trimming the whole text lets leading spaces pass the prefix test and drops trailing ones
    // from the body: "  smsto: +5255 : a:b " gives the number "+5255" and the body " a:b".
    const trimmed = text.trim();
    if (trimmed.slice(0, 6).toUpperCase() !== 'SMSTO:') return null;
    const rest = trimmed.slice(6);
    // The first colon after the prefix is the separator; further colons belong to the body.
    // Without one, everything left is the number and the body is empty.
    const colon = rest.indexOf(':');
    const number = (colon < 0 ? rest : rest.slice(0, colon)).trim();
    // A body alone is not enough: "SMSTO: :body" gives null.
    if (number === '') return null;
    return new ParsedSmsTo(number, colon < 0 ? '' : rest.slice(colon + 1));
  }
}

/** The e-mail address as a "mailto" path. */
function mailtoPayload(address: string, subject: string, body: string): string {
  // An empty value is written as the bare name without "=", so both parameters are present in each
  // payload: with neither subject nor body it ends in `?subject&body`.
  const parameter = (name: string, value: string): string => (value === '' ? name : `${name}=${encodeQueryComponent(value)}`);
  return `mailto:${encodeUriPath(address)}?${parameter('subject', subject)}&${parameter('body', body)}`;
}

export const whatsappContentType: ContentType<'whatsapp'> = {
  id: 'whatsapp',
  names: { type: 'whatsapp', tile: tk.OpcWhats },
  fields: [
    phoneFieldSpec('whatsapp', tk.LabelWhats, tk.HintWhats, true),
    { kind: 'text', field: 'primary', label: tk.LabelWhatsMessage, hint: tk.HintWhatsMessage, minLines: 1, maxLines: 2, maxLength: 150, filters: [] },
  ],
  validate: (form) => ({ whatsapp: validatePhoneField(form.whatsapp, form.whatsappCountryCode, { required: true }) }),
  validationTargets: (form) => [{ field: 'whatsapp', isMissing: isBlank(form.whatsapp) }],
  payload: (form) => {
    const primary = form.primary.trim();
    const base = WHATSAPP_CHAT_BASE + whatsappNumber(form);
    // A blank message drops the whole `?text=` part. A typed one is encoded because "&" and "%",
    // both in the example below, have a meaning of their own in a query.
    return primary === '' ? base : `${base}?text=${encodeUriComponentUtf8(primary)}`;
  },
  readPayload: null,
  columns: (form) => ({ phone: whatsappNumber(form), message: form.primary.trim() }),
  // Undoes what `columns` did: "525512345678" comes back as "+525512345678". A number that already
  // has its plus is left alone, and an empty one stays empty instead of becoming a lone "+".
  formFromRecord: (record) => {
    const phone = textOf(record.phone);
    // The stored WhatsApp number carries its country code without the plus sign.
    return { primary: textOf(record.message), whatsapp: phone !== '' && !phone.startsWith('+') ? `+${phone}` : phone };
  },
  scan: { opens: true },
  example: { form: { whatsapp: '+525512345678', primary: 'Hola, ¿cómo estás? 50% & más' } },
};

export const emailContentType: ContentType<'email'> = {
  id: 'email',
  names: { type: 'email', tile: tk.OpcEmail },
  fields: [
    { kind: 'text', field: 'email', label: tk.LabelEmail, hint: tk.LabelEmail, keyboard: 'email', autofill: 'email', pasteButton: true, maxLength: 254, filters: [] },
    { kind: 'text', field: 'subject', label: tk.LabelSubject, maxLength: 50, filters: [] },
    { kind: 'text', field: 'primary', label: tk.LabelMessage, minLines: 1, maxLines: 3, maxLength: 50, filters: [] },
  ],
  validate: (form) => ({ email: validateRecipientEmail(form.email) }),
  validationTargets: (form) => [{ field: 'email', isMissing: isBlank(form.email) }],
  payload: (form) => mailtoPayload(form.email.trim(), form.subject.trim(), form.primary.trim()),
  readPayload: {
    read: (payload) => {
      const uri = payload.uri();
      if (uri?.scheme !== 'mailto') return null;
      const body = queryParameter(uri.query, 'body') ?? '';
      // The address is passed on as the URI holds it, since `summary` does the percent-decoding. A
      // missing parameter reads as empty, and the body fills both `message` and `text`.
      return { email: uri.path, subject: queryParameter(uri.query, 'subject') ?? '', message: body, text: body };
    },
  },
  columns: (form) => ({ email: form.email.trim(), subject: form.subject.trim(), message: form.primary.trim() }),
  formFromRecord: (record) => ({ primary: textOf(record.message) }),
  scan: {
    // The truthiness test treats an empty address like a missing one: no summary.
    summary: (record) => (record.email ? { kind: 'email', address: percentDecode(record.email) } : null),
    opens: true,
  },
  example: { form: { email: 'ana@example.com', subject: 'Reunión del lunes', primary: 'Nos vemos a las 5 & media' } },
};

export const smsContentType: ContentType<'sms'> = {
  id: 'sms',
  names: { type: 'sms', tile: tk.OpcSms },
  fields: [
    phoneFieldSpec('phone', tk.LabelPhone, tk.LabelPhone, true),
    { kind: 'text', field: 'primary', label: tk.LabelMessage, minLines: 1, maxLines: 3, maxLength: 50, filters: [] },
  ],
  validate: (form) => ({ phone: validatePhoneField(form.phone, form.phoneCountryCode, { required: true }) }),
  validationTargets: (form) => [{ field: 'phone', isMissing: isBlank(form.phone) }],
  // The body goes in unescaped, which works because the reader splits at the first colon only:
  // "Llego en 5: espera" comes back whole. The second colon is written even for an empty message.
  payload: (form) => `SMSTO:${normalizePhoneNumber(form.phone, form.phoneCountryCode)}:${form.primary.trim()}`,
  readPayload: {
    read: (payload) => {
      // A payload with this prefix is claimed as a text message even when `parse` gives null. The
      // columns are then empty strings, and `summary` gives null for the empty phone.
      if (payload.head.startsWith('SMSTO:')) {
        const sms = ParsedSmsTo.parse(payload.text);
        return { phone: sms?.number ?? '', message: sms?.body ?? '', text: sms?.body ?? '' };
      }
      // The other accepted form is a URI such as "sms:+5255?body=Hola", with its text in the
      // `body` parameter and its number percent-encoded in the path.
      const uri = payload.uri();
      if (uri?.scheme !== 'sms') return null;
      const body = queryParameter(uri.query, 'body') ?? '';
      return { phone: percentDecode(uri.path), message: body, text: body };
    },
  },
  // Unlike `payload`, which normalises whatever the field holds, this stores an empty phone when
  // none was typed.
  columns: (form) => ({ phone: normalizedPhoneOrEmpty(form), message: form.primary.trim() }),
  formFromRecord: (record) => ({ primary: textOf(record.message) }),
  scan: {
    summary: (record) => (record.phone ? { kind: 'sms', number: record.phone } : null),
    opens: true,
  },
  example: { form: { phone: '+525512345678', primary: 'Llego en 5: espera' } },
};

export const phoneContentType: ContentType<'phone'> = {
  id: 'phone',
  names: { type: 'phone', tile: tk.OpcPhone },
  fields: [phoneFieldSpec('phone', tk.LabelPhone, tk.LabelPhone, true)],
  validate: (form) => ({ phone: validatePhoneField(form.phone, form.phoneCountryCode, { required: true }) }),
  validationTargets: (form) => [{ field: 'phone', isMissing: isBlank(form.phone) }],
  payload: (form) => `tel:${normalizePhoneNumber(form.phone, form.phoneCountryCode)}`,
  readPayload: {
    read: (payload) => {
      const uri = payload.uri();
      // Decoded, so that "tel:+52%2055…" does not turn the escape's digits into digits of the number.
      return uri?.scheme === 'tel' ? { phone: percentDecode(uri.path) } : null;
    },
  },
  columns: (form) => ({ phone: normalizedPhoneOrEmpty(form) }),
  formFromRecord: (record) => ({ primary: record.data }),
  scan: {
    // An empty number counts as none and gives no summary.
    summary: (record) => (record.phone ? { kind: 'phone', number: record.phone } : null),
    opens: true,
  },
  example: { form: { phone: '+525512345678' } },
};
