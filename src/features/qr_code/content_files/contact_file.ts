import { splitUnescaped, unescapeVCard } from '../content_types/codecs';
import { contentFile, escapeContentText, readContentLines, typesOf, type ContentLine } from './content_lines';

/** A value with the types it was marked with (CELL, WORK, HOME…). */
export interface TypedValue {
  readonly value: string;
  readonly types: readonly string[];
}

/** A contact as a contacts app keeps one: what the app reads from a scanned card and writes into a file. */
export interface ContactCard {
  /** Family, given, additional names, prefixes, suffixes. */
  readonly structuredName: readonly [string, string, string, string, string];
  readonly formattedName: string;
  /** The organisation, then its units. */
  readonly organization: readonly string[];
  readonly title: string;
  readonly phones: readonly TypedValue[];
  readonly emails: readonly TypedValue[];
  /** Post box, extended, street, city, region, postal code, country. */
  readonly addresses: readonly { readonly parts: readonly string[]; readonly types: readonly string[] }[];
  readonly urls: readonly string[];
  readonly note: string;
  /** As written ("19850214", "1985-02-14"). */
  readonly birthday: string;
}

const EMPTY_NAME: ContactCard['structuredName'] = ['', '', '', '', ''];

function componentsOf(value: string, count: number): string[] {
  const parts = splitUnescaped(value, true).map((part) => unescapeVCard(part).trim());
  return Array.from({ length: count }, (_, i) => parts[i] ?? '');
}

const nonEmpty = <T extends { value: string }>(items: T[]): T[] => items.filter((item) => item.value !== '');

/** A vCard's phone in vCard 4 may be a "tel:" link. */
const phoneOf = (value: string): string => unescapeVCard(value).trim().replace(/^tel:/i, '');

function fromVCardLines(lines: readonly ContentLine[]): ContactCard {
  const all = (name: string) => lines.filter((line) => line.name === name);
  const first = (name: string) => {
    const line = all(name)[0];
    return line ? unescapeVCard(line.value).trim() : '';
  };
  const name = all('N')[0];
  const structuredName = (name ? componentsOf(name.value, 5) : [...EMPTY_NAME]) as unknown as ContactCard['structuredName'];
  const org = all('ORG')[0];
  return {
    structuredName,
    formattedName: first('FN'),
    organization: org ? splitUnescaped(org.value, false).map((part) => unescapeVCard(part).trim()).filter((part) => part !== '') : [],
    title: first('TITLE'),
    phones: nonEmpty(all('TEL').map((line) => ({ value: phoneOf(line.value), types: typesOf(line.parameters) }))),
    emails: nonEmpty(all('EMAIL').map((line) => ({ value: unescapeVCard(line.value).trim(), types: typesOf(line.parameters).filter((type) => type !== 'INTERNET') }))),
    addresses: all('ADR')
      .map((line) => ({ parts: componentsOf(line.value, 7), types: typesOf(line.parameters) }))
      .filter((address) => address.parts.some((part) => part !== '')),
    urls: all('URL').map((line) => unescapeVCard(line.value).trim()).filter((url) => url !== ''),
    note: first('NOTE'),
    birthday: first('BDAY'),
  };
}

/** The fields of a "MECARD:" text: name → values in order; a backslash escapes the character after it. */
function meCardFields(text: string): Map<string, string[]> {
  const fields = new Map<string, string[]>();
  for (const part of splitUnescaped(text.trim().slice('MECARD:'.length), false)) {
    const colon = part.indexOf(':');
    if (colon < 1) continue;
    const name = part.slice(0, colon).trim().toUpperCase();
    const value = part.slice(colon + 1).replace(/\\(.)/g, '$1').trim();
    if (value === '') continue;
    fields.set(name, [...(fields.get(name) ?? []), value]);
  }
  return fields;
}

function fromMeCard(text: string): ContactCard {
  const fields = meCardFields(text);
  const first = (name: string) => fields.get(name)?.[0] ?? '';
  const list = (name: string) => fields.get(name) ?? [];
  // "N:Family,Given": the comma parts the two names.
  const [family = '', given = ''] = first('N').split(',').map((part) => part.trim());
  return {
    structuredName: [family, given, '', '', ''],
    formattedName: [given, family].filter((part) => part !== '').join(' '),
    organization: list('ORG'),
    title: first('TITLE'),
    phones: list('TEL').map((value) => ({ value, types: [] })),
    emails: list('EMAIL').map((value) => ({ value, types: [] })),
    // The one-line address goes in the street, where every contacts app shows it.
    addresses: list('ADR').map((value) => ({ parts: ['', '', value, '', '', '', ''], types: [] })),
    urls: list('URL'),
    note: list('NOTE').join('\n'),
    birthday: first('BDAY'),
  };
}

/** Whether the card has anything a contacts app would keep. */
function isEmptyCard(card: ContactCard): boolean {
  return card.formattedName === '' && card.structuredName.every((part) => part === '') && card.organization.length === 0 && card.phones.length === 0 && card.emails.length === 0;
}

/** The contact a scanned text holds (a vCard of any version, or a MECARD), or null when it holds none. */
export function readScannedContact(content: string): ContactCard | null {
  const text = content.trim();
  const head = text.slice(0, 11).toUpperCase();
  let card: ContactCard;
  if (head === 'BEGIN:VCARD') {
    const lines = readContentLines(text);
    const end = lines.findIndex((line) => line.name === 'END' && line.value.trim().toUpperCase() === 'VCARD');
    // The first card only; a nested or following one is not mixed into it.
    card = fromVCardLines(lines.slice(1, end < 0 ? undefined : end));
  } else if (head.startsWith('MECARD:')) {
    card = fromMeCard(text);
  } else {
    return null;
  }
  return isEmptyCard(card) ? null : card;
}

const typeParameter = (types: readonly string[], extra: readonly string[] = []): string => {
  const all = [...new Set([...types, ...extra])];
  return all.length === 0 ? '' : `;TYPE=${all.join(',')}`;
};

/** A property of one text, not a list of parts. */
const SINGLE = { semicolons: false } as const;

const structured = (parts: readonly string[]): string => parts.map((part) => escapeContentText(part.trim())).join(';');

/** A vCard 3.0 file of the contact: the version every contacts app imports. */
export function writeVCard(card: ContactCard): string {
  const formattedName =
    card.formattedName.trim() ||
    [card.structuredName[3], card.structuredName[1], card.structuredName[2], card.structuredName[0], card.structuredName[4]].filter((part) => part.trim() !== '').join(' ') ||
    card.organization.join(' ').trim();
  const lines = ['BEGIN:VCARD', 'VERSION:3.0', `N:${structured(card.structuredName)}`, `FN:${escapeContentText(formattedName, SINGLE)}`];
  const optional = (name: string, value: string) => {
    if (value.trim() !== '') lines.push(`${name}:${escapeContentText(value.trim(), SINGLE)}`);
  };
  if (card.organization.some((part) => part.trim() !== '')) lines.push(`ORG:${structured(card.organization)}`);
  optional('TITLE', card.title);
  for (const phone of card.phones) lines.push(`TEL${typeParameter(phone.types)}:${escapeContentText(phone.value, SINGLE)}`);
  for (const email of card.emails) lines.push(`EMAIL${typeParameter(email.types, ['INTERNET'])}:${escapeContentText(email.value, SINGLE)}`);
  for (const address of card.addresses) lines.push(`ADR${typeParameter(address.types)}:${structured(address.parts)}`);
  // A link is a URI: its commas and semicolons are part of it and stay as they are. A backslash has no
  // place in one; written as %5C, no reader can take it for an escape.
  for (const url of card.urls) lines.push(`URL:${url.replace(/[\r\n]/g, '').replace(/\\/g, '%5C')}`);
  optional('NOTE', card.note);
  if (/^[0-9T:Z+-]{4,25}$/i.test(card.birthday.trim())) lines.push(`BDAY:${card.birthday.trim()}`);
  lines.push('END:VCARD');
  return contentFile(lines);
}
