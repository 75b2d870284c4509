/*
 * Turns one typed line into a code's payload and back, for three content types that differ in how
 * far they change the text. Plain text is just trimmed, while a link and a Facebook entry pass
 * through a normaliser whose result becomes the payload. Validation runs on the raw form; the
 * payload is then built, and the two link-like types take it as the second argument of `columns`.
 * Editing goes the other way, from the record's columns to `primary`.
 */
import { QrCodeCreateStepOneTranslationsKeys } from '../create_step_one_texts';
import type { ContentType } from './content_type';
import { textOrPayload } from './content_type';
import { normalizeFacebookUrl, normalizeUrl } from './codecs';
import { isBlank, validateFacebook, validateLink, validateRequiredText } from './rules';

const tk = QrCodeCreateStepOneTranslationsKeys.tk;

// The text-like types: the payload is the typed text itself, or a link made of it.

export const textContentType: ContentType<'texto'> = {
  id: 'texto',
  names: { type: 'texto', tile: tk.OpcText },
  fields: [{ kind: 'text', field: 'primary', label: tk.LabelText, hint: tk.HintText, pasteButton: true, maxLength: 50, filters: [] }],
  validate: (form) => ({ primary: validateRequiredText(form.primary) }),
  // A field of spaces counts as missing rather than invalid, the same test by which
  // `validateRequiredText` rejects it.
  validationTargets: (form) => [{ field: 'primary', isMissing: isBlank(form.primary) }],
  payload: (form) => form.primary.trim(),
  // Every text that no other type recognises is a text code.
  readPayload: { read: ({ text }) => ({ text }), catchAll: true },
  columns: (form) => ({ text: form.primary.trim() }),
  formFromRecord: (record) => ({ primary: textOrPayload(record, record.text) }),
  scan: { opens: false },
  example: { form: { primary: 'Hola, mundo; ¿qué tal? 🎉' } },
};

export const linkContentType: ContentType<'link'> = {
  id: 'link',
  names: { type: 'link', tile: tk.OpcLink },
  fields: [
    { kind: 'assist', assist: 'linkSuggestion' },
    {
      kind: 'text',
      field: 'primary',
      label: tk.LabelLink,
      hint: tk.HintLink,
      keyboard: 'url',
      enterKeyHint: 'done',
      autocorrect: false,
      pasteButton: true,
      maxLength: 500,
      filters: ['noWhitespace'],
    },
  ],
  validate: (form) => ({ primary: validateLink(form.primary) }),
  validationTargets: (form) => [{ field: 'primary', isMissing: isBlank(form.primary) }],
  payload: (form) => normalizeUrl(form.primary),
  readPayload: {
    // A payload without a readable URI gives undefined here, so it falls to null like "mailto:" or
    // "tel:" and is left for other types.
    read: (payload) => {
      const scheme = payload.uri()?.scheme;
      return scheme === 'http' || scheme === 'https' ? { url: payload.text } : null;
    },
  },
  // Keeps both forms: `text` holds what was typed, `url` the normalised link that the code
  // carries.
  columns: (form, payload) => ({ text: form.primary.trim(), url: payload }),
  formFromRecord: (record) => ({ primary: textOrPayload(record, record.url) }),
  scan: { opens: true },
  example: { form: { primary: 'https://example.com/menu?dia=lunes#cena' } },
};

export const facebookContentType: ContentType<'facebook'> = {
  id: 'facebook',
  names: { type: 'facebook', tile: tk.OpcFb },
  fields: [
    { kind: 'text', field: 'primary', label: tk.LabelFb, hint: tk.HintFb, keyboard: 'url', autocorrect: false, pasteButton: true, maxLength: 500, filters: [] },
  ],
  validate: (form) => ({ primary: validateFacebook(form.primary) }),
  validationTargets: (form) => [{ field: 'primary', isMissing: isBlank(form.primary) }],
  payload: (form) => normalizeFacebookUrl(form.primary),
  readPayload: null,
  columns: (form, payload) => ({ text: form.primary.trim(), url: payload }),
  // Reads `text`, not `url` as the link type does, so a typed user name comes back as typed.
  formFromRecord: (record) => ({ primary: textOrPayload(record, record.text) }),
  scan: { opens: true },
  example: { form: { primary: 'https://www.facebook.com/tessaly' } },
};
