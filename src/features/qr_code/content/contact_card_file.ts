import type { PickedContact } from '../../../core/platform/contact_picker';
import { unescapeVCard } from '../content_types/codecs';
import { ParsedVCard, structuredName } from '../content_types/contact';

const FIRST_CARD_END = /^END:VCARD[ \t]*$/im;

/** The text of the first vCard of a contact file (a ".vcf" holding one or more); null when it holds none. */
export function firstVCardText(text: string): string | null {
  const start = text.search(/BEGIN:VCARD/i);
  if (start < 0) return null;
  const rest = text.slice(start);
  const end = FIRST_CARD_END.exec(rest);
  return end ? rest.slice(0, end.index + end[0].length) : rest;
}

/**
 * The first contact of a contact file: its formatted name (or the structured one) and its numbers in
 * file order. Null when the file holds no card with a name or a number.
 */
export function contactFromVCardFile(text: string): PickedContact | null {
  const first = firstVCardText(text);
  const card = first === null ? null : ParsedVCard.parse(first);
  if (!card) return null;
  const formatted = card.first('FN');
  const structured = card.first('N');
  const name = (formatted !== null ? unescapeVCard(formatted).trim() : '') || (structured !== null ? structuredName(structured) : '');
  const phones = card
    .values('TEL')
    .map((value) => unescapeVCard(value).trim().replace(/^tel:/i, ''))
    .filter((phone) => phone !== '');
  if (name === '' && phones.length === 0) return null;
  return { name: name === '' ? null : name, phones };
}
