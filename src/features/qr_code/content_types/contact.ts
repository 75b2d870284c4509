/*
 * Turns the contact form into vCard text and vCard text back into stored columns, and bundles both
 * with the fields, validators and scan summary of the 'contacto' type. Writing goes through
 * vCardPayload, which escapes each free text before placing it on its line. Reading goes through
 * ParsedVCard, which keeps values escaped so that compound ones can be split at their real
 * separators first and unescaped afterwards. Both directions must agree on which line holds which
 * form value: `note` travels as TITLE and `description` as NOTE.
 */
import { QrCodeCreateStepOneTranslationsKeys } from '../create_step_one_texts';
import type { QrContentForm } from '../content/qr_content_form';
import type { ContentColumns, ContentType } from './content_type';
import { textOf } from './content_type';
import { escapeVCardText, normalizePhoneNumber, normalizeUrl, splitUnescaped, unescapeVCard } from './codecs';
import { readContentLines } from '../content_files/content_lines';
import { normalizedPhoneOrEmpty, phoneFieldSpec } from './messages';
import { isBlank, validateContactEmail, validateContactWebsite, validatePhoneField, validateRequiredText } from './rules';

const tk = QrCodeCreateStepOneTranslationsKeys.tk;

/** A vCard's properties: upper-cased name → its non-empty values, in the order they occur. */
export class ParsedVCard {
  /**
   * Private, so an instance comes only from parse and its keys are already in upper case, which
   * values relies on.
   */
  private constructor(readonly properties: ReadonlyMap<string, readonly string[]>) {}

  /**
   * Gives null when the trimmed text does not begin with BEGIN:VCARD in any letter case. A card
   * with no usable lines still gives an instance, with an empty map.
   */
  static parse(text: string): ParsedVCard | null {
    const trimmed = text.trim();
    if (trimmed.slice(0, 11).toUpperCase() !== 'BEGIN:VCARD') return null;
    const properties = new Map<string, string[]>();
    for (const { name, value: raw } of readContentLines(trimmed)) {
      // These lines frame the card and carry no contact data, so they never become properties.
      if (name === 'BEGIN' || name === 'END' || name === 'VERSION') continue;
      const value = raw.trim();
      // Skipping blanks here means first returns the first value that says something: an empty
      // "TEL:" ahead of a filled one does not hide it.
      if (value === '') continue;
      const values = properties.get(name);
      if (values) values.push(value);
      else properties.set(name, [value]);
    }
    return new ParsedVCard(properties);
  }

  /**
   * An unknown name gives an empty list, so callers need no check for a missing property.
   */
  values(name: string): readonly string[] {
    return this.properties.get(name.toUpperCase()) ?? [];
  }

  /** The first value as written (still escaped), or null. */
  first(name: string): string | null {
    return this.values(name)[0] ?? null;
  }
}

/** The content columns of a "BEGIN:VCARD" text. */
export function readVCardColumns(text: string): ContentColumns {
  // When the text is no card this is null, and every column below comes out as empty text.
  const card = ParsedVCard.parse(text);
  const value = (name: string): string => {
    const first = card?.first(name);
    // The loose comparison covers both null (the property is absent) and undefined (there is no
    // card).
    return first == null ? '' : unescapeVCard(first);
  };
  const address = card?.first('ADR');
  // Split before unescaping: in ";;Av. Juárez 10\; Centro;;;;" the escaped semicolon belongs to
  // the street. Unescaping first would cut the street in two and shift the city and country.
  const components = address == null ? [] : splitUnescaped(address, true).map(unescapeVCard);
  // Positions count from 1, as the parts of ADR do: 3 is the street, 4 the city, 7 the country. An
  // address with fewer parts gives empty text for the rest.
  const component = (position: number): string => (components[position - 1] ?? '').trim();
  return {
    name: value('FN'),
    enterprise: value('ORG'),
    phone: value('TEL'),
    email: value('EMAIL'),
    note: value('TITLE'),
    address: component(3),
    city: component(4),
    country: component(7),
    url: value('URL'),
    description: value('NOTE'),
    text: value('FN'),
  };
}

/**
 * A structured name, "Family;Given;Additional;Prefix;Suffix", as it is said: prefix, given,
 * additional, family, suffix ("N:López;Ana;María;Dra.;" is "Dra. Ana María López").
 */
export function structuredName(value: string): string {
  // Missing parts default to empty text, so "Solo" is just a family name. Splitting comes before
  // unescaping, so "Pérez\;Gómez;Ana" has the family name "Pérez;Gómez" and reads "Ana
  // Pérez;Gómez".
  const [family = '', given = '', additional = '', prefix = '', suffix = ''] = splitUnescaped(value, true).map((part) => unescapeVCard(part).trim());
  return [prefix, given, additional, family, suffix].filter((part) => part !== '').join(' ');
}

/** The formatted name, or else the structured one. */
function contactName(content: string, formattedName: string): string {
  // The card is parsed again only when the formatted name is blank.
  if (formattedName.trim() !== '') return formattedName.trim();
  const structured = ParsedVCard.parse(content)?.first('N');
  return structured == null ? '' : structuredName(structured);
}

/**
 * Writes FN even when the name is empty, while the other contact lines appear only when filled.
 * Expects a form that passed validation, since nothing is checked here.
 */
function vCardPayload(form: QrContentForm): string {
  const lines = ['BEGIN:VCARD', 'VERSION:3.0', `FN:${escapeVCardText(form.primary)}`];
  // Compares with exactly empty text, so a value of mere spaces would get a line; the email is
  // trimmed before it is passed in for that reason.
  const optional = (prefix: string, value: string): void => {
    if (value !== '') lines.push(prefix + value);
  };
  optional('ORG:', escapeVCardText(form.enterprise));
  optional('TITLE:', escapeVCardText(form.note));
  if (form.phone.trim() !== '') lines.push(`TEL;TYPE=CELL:${normalizePhoneNumber(form.phone, form.phoneCountryCode)}`);
  optional('EMAIL:', form.email.trim());
  const street = escapeVCardText(form.address);
  const city = escapeVCardText(form.city);
  const country = escapeVCardText(form.country);
  // One filled part is enough to write the line, and empty parts keep their semicolons so the
  // others stay in place. A street alone gives ";;street;;;;", which readVCardColumns finds again
  // at position 3.
  if (street !== '' || city !== '' || country !== '') lines.push(`ADR;TYPE=HOME:;;${street};${city};;;${country}`);
  if (form.url.trim() !== '') lines.push(`URL:${normalizeUrl(form.url)}`);
  optional('NOTE:', escapeVCardText(form.description));
  lines.push('END:VCARD');
  return lines.join('\n');
}

export const contactContentType: ContentType<'contacto'> = {
  id: 'contacto',
  names: { type: 'contacto', tile: tk.OpcContact },
  fields: [
    { kind: 'assist', assist: 'contact' },
    { kind: 'text', field: 'primary', label: tk.LabelContactName, hint: tk.HintContactName, pasteButton: true, maxLength: 50, filters: [] },
    phoneFieldSpec('phone', tk.LabelContactNumber, tk.HintContactNumber, false),
    {
      kind: 'moreFields',
      label: tk.MoreContactFields,
      fields: [
        { kind: 'text', field: 'note', label: tk.LabelContactProfession, hint: tk.HintContactProfession, maxLength: 80, filters: [] },
        { kind: 'text', field: 'email', label: tk.LabelContactEmail, hint: tk.HintContactEmail, keyboard: 'email', autofill: 'email', maxLength: 80, filters: [] },
        { kind: 'text', field: 'url', label: tk.LabelContactWeb, hint: tk.HintContactWeb, keyboard: 'url', maxLength: 500, filters: [] },
        { kind: 'text', field: 'address', label: tk.LabelContactAddress, hint: tk.HintContactAddress, maxLength: 120, filters: [] },
        {
          kind: 'text',
          field: 'description',
          label: tk.LabelContactDescription,
          hint: tk.HintContactDescription,
          minLines: 3,
          maxLines: 5,
          maxLength: 200,
          filters: [],
        },
      ],
    },
  ],
  // Only the name is required; an empty phone number passes.
  validate: (form) => ({
    primary: validateRequiredText(form.primary),
    phone: validatePhoneField(form.phone, form.phoneCountryCode, { required: false }),
    email: validateContactEmail(form.email),
    url: validateContactWebsite(form.url),
  }),
  // The name comes first because it is looked at first. The other three are optional, so a failure
  // there means a wrong value, never a missing one.
  validationTargets: (form) => [
    { field: 'primary', isMissing: isBlank(form.primary) },
    { field: 'phone', isMissing: false },
    { field: 'email', isMissing: false },
    { field: 'url', isMissing: false },
  ],
  payload: vCardPayload,
  readPayload: { read: ({ text, head }) => (head.startsWith('BEGIN:VCARD') ? readVCardColumns(text) : null) },
  // Columns hold plain, unescaped text; escaping belongs to the payload alone. The web address is
  // normalized as in the payload, and a blank one stays empty instead of being normalized.
  columns: (form) => ({
    name: form.primary.trim(),
    phone: normalizedPhoneOrEmpty(form),
    email: form.email.trim(),
    url: form.url.trim() === '' ? '' : normalizeUrl(form.url),
    enterprise: form.enterprise.trim(),
    // The job title lives in `note`; the vCard's NOTE line carries the description.
    note: form.note.trim(),
    address: form.address.trim(),
    city: form.city.trim(),
    country: form.country.trim(),
    description: form.description.trim(),
  }),
  // The form keeps the contact's name in `primary` but the record in `name`, so it has to be
  // mapped back by hand.
  formFromRecord: (record) => ({ primary: textOf(record.name) }),
  scan: {
    // A record without a name passes empty text, which makes contactName fall back to the N line
    // of the scanned text.
    summary: (record, text) => ({ kind: 'contact', name: contactName(text, record.name ?? '') }),
    // A card with a phone number offers to call it.
    opens: true,
  },
  example: {
    form: {
      primary: 'Ana Pérez; hija',
      phone: '+525512345678',
      note: 'Diseñadora, jefa',
      email: 'ana@example.com',
      url: 'https://ana.example.com/portafolio',
      address: 'Av. Juárez 10; Centro',
      description: 'Primera línea\nSegunda, con \\ barra',
    },
  },
};
