import type { PickedContact } from '../../../core/platform/contact_picker';
import { contentType, type FieldInputRules, type FieldSpec, type InputFilter, type QrContentType } from '../content_types';
import { normalizeUrl } from '../content_types/codecs';
import { isValidWebUrl } from '../content_types/rules';
import type { QrFieldKey } from './qr_content_form';

export type { FieldInputRules, InputFilter };

// ---------------------------------------------------------------------------------------------------
// Coordinates from a map link or a pasted text

export interface Coordinates {
  latitude: number;
  longitude: number;
}

const NUMBER_WITH_COMMA = String.raw`(-?\d+(?:[.,]\d+)?)`;
const NUMBER = String.raw`(-?\d+(?:\.\d+)?)`;

/**
 * Tried in order; the first match whose numbers are in range wins. The separator of the fourth pattern
 * is written as "; with optional spaces, or spaces", the same texts as "\s*[;\s]\s*" without the
 * runaway backtracking that form has on long runs of spaces.
 */
const COORDINATE_PATTERNS: readonly RegExp[] = [
  new RegExp(String.raw`geo:\s*${NUMBER_WITH_COMMA}\s*,\s*${NUMBER_WITH_COMMA}`, 'i'),
  new RegExp(String.raw`@\s*${NUMBER}\s*,\s*${NUMBER}`),
  new RegExp(String.raw`(?:[?&](?:q|query|ll|destination)=)\s*${NUMBER}\s*[,%2C]+\s*${NUMBER}`, 'i'),
  new RegExp(String.raw`^\s*${NUMBER_WITH_COMMA}(?:\s*;\s*|\s+)${NUMBER_WITH_COMMA}\s*$`),
  new RegExp(String.raw`^\s*${NUMBER}\s*,\s*${NUMBER}\s*$`),
];

function percentDecodeStrict(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

const readNumber = (text: string): number => Number(text.replace(',', '.'));

/**
 * The position named by a map link, a "geo:" link or a pair of numbers. Null when the text is empty,
 * is not valid percent-encoding, or holds no pair within latitude -90..90 and longitude -180..180.
 */
export function extractCoordinates(text: string | null): Coordinates | null {
  if (text === null) return null;
  const decoded = percentDecodeStrict(text.trim());
  if (decoded === null || decoded === '') return null;
  for (const pattern of COORDINATE_PATTERNS) {
    const match = pattern.exec(decoded);
    if (!match) continue;
    const latitude = readNumber(match[1]);
    const longitude = readNumber(match[2]);
    if (Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180) {
      return { latitude, longitude };
    }
  }
  return null;
}

/** A coordinate as the fields show it after a helper filled them: exactly six decimals. */
export function formatCoordinateForField(value: number): string {
  return value.toFixed(6);
}

// ---------------------------------------------------------------------------------------------------
// Link suggestion

/** The clipboard's text as a completed link, when it is one; null otherwise. */
export function linkSuggestionFrom(clipboardText: string | null): string | null {
  if (clipboardText === null) return null;
  const link = normalizeUrl(clipboardText.trim());
  return isValidWebUrl(link) ? link : null;
}

// ---------------------------------------------------------------------------------------------------
// Input filters, length limits and pasting

const FILTERS: Record<InputFilter, (ch: string) => boolean> = {
  phone: (ch) => /^[0-9+() .-]$/.test(ch),
  coordinate: (ch) => /^[0-9.,+-]$/.test(ch),
  noWhitespace: (ch) => !/^\s$/.test(ch),
};

/** Keeps the characters every filter lets through, as if the text had been typed into an empty field. */
export function applyInputFilters(text: string, filters: readonly InputFilter[]): string {
  if (filters.length === 0) return text;
  let out = '';
  for (const ch of text) if (filters.every((filter) => FILTERS[filter](ch))) out += ch;
  return out;
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** Cuts a text to `maxLength` characters (user-perceived characters: an emoji or an accented letter counts once). */
export function limitLength(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  if (!segmenter) return [...text].slice(0, maxLength).join('');
  let out = '';
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === maxLength) break;
    out += segment;
    count += 1;
  }
  return out;
}

/** The number of characters, counted as `limitLength` counts them. */
export function characterCount(text: string): number {
  if (!segmenter) return [...text].length;
  let count = 0;
  for (const _ of segmenter.segment(text)) count += 1;
  return count;
}

/**
 * The field's new content after the paste button: null (nothing changes) when the clipboard text is
 * missing or blank; otherwise the whole text filtered and cut to the maximum, replacing the content.
 */
export function pastedFieldText(clipboardText: string | null, rules: FieldInputRules): string | null {
  if (clipboardText === null || clipboardText.trim() === '') return null;
  return fittedFieldText(clipboardText, rules);
}

/** A text as the field would hold it had it been typed: filtered, then cut to the field's maximum. */
export function fittedFieldText(text: string, rules: FieldInputRules): string {
  return limitLength(applyInputFilters(text, rules.filters), rules.maxLength);
}

/**
 * What a picked contact fills in for a content type: its name into `fields.name`, its first number
 * into `fields.phone`, each trimmed and held to the field's rules as typing or pasting it would be;
 * a value that comes out empty fills nothing.
 */
export function contactFieldValues(
  contact: PickedContact,
  type: QrContentType,
  fields: { name?: QrFieldKey; phone?: QrFieldKey },
): Partial<Record<QrFieldKey, string>> {
  const values: Partial<Record<QrFieldKey, string>> = {};
  const fill = (field: QrFieldKey | undefined, value: string | null | undefined) => {
    if (field === undefined || value === null || value === undefined) return;
    const fitted = fittedFieldText(value.trim(), fieldInputRules(type, field)).trim();
    if (fitted !== '') values[field] = fitted;
  };
  fill(fields.name, contact.name);
  fill(fields.phone, contact.phones[0]);
  return values;
}

/** Every type has the comment field, below its own. */
const COMMENT_FIELD: FieldInputRules = { maxLength: 500, filters: [] };
/** A field the type does not show has no rules of its own. */
const UNLISTED_FIELD: FieldInputRules = { maxLength: 50, filters: [] };

type InputSpec = Extract<FieldSpec, FieldInputRules & { field: string }>;

/** The type's fields that take typed text, the optional ones included. */
function inputFields(fields: readonly FieldSpec[]): InputSpec[] {
  return fields.flatMap((spec): InputSpec[] => {
    if (spec.kind === 'moreFields') return inputFields(spec.fields);
    return 'maxLength' in spec ? [spec] : [];
  });
}

/** Maximum length and input filters of a field of the given content type. */
export function fieldInputRules(type: QrContentType, field: QrFieldKey): FieldInputRules {
  if (field === 'comment') return COMMENT_FIELD;
  const spec = inputFields(contentType(type).fields).find((candidate) => candidate.field === field);
  return spec ? { maxLength: spec.maxLength, filters: spec.filters } : UNLISTED_FIELD;
}
