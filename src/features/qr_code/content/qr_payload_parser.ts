import { parseIsoDateTime } from '../../../core/utils/iso_date_time';
import { parseUri, percentDecode, queryParameter, type ParsedUri } from '../../../core/utils/uri';
import { QrCodeModel, type QrCodeInit } from '../data/qr_code_model';
import { parseDecimal } from './qr_payload';

// ---------------------------------------------------------------------------------------------------
// Shared readers (the scan classifier uses them too)

/** A text of the form SMSTO:number:body. */
export class ParsedSmsTo {
  private constructor(
    /** Trimmed, never empty. */
    readonly number: string,
    /** The text after the separator, as is; may be empty. */
    readonly body: string,
  ) {}

  static parse(text: string): ParsedSmsTo | null {
    const trimmed = text.trim();
    if (trimmed.slice(0, 6).toUpperCase() !== 'SMSTO:') return null;
    const rest = trimmed.slice(6);
    const colon = rest.indexOf(':');
    const number = (colon < 0 ? rest : rest.slice(0, colon)).trim();
    if (number === '') return null;
    return new ParsedSmsTo(number, colon < 0 ? '' : rest.slice(colon + 1));
  }
}

/** Index of the first ":" that is not escaped (an odd run of backslashes right before it), or -1. */
function firstUnescapedColon(line: string): number {
  let backslashes = 0;
  for (let i = 0; i < line.length; i += 1) {
    const ch = line[i];
    if (ch === ':' && backslashes % 2 === 0) return i;
    backslashes = ch === '\\' ? backslashes + 1 : 0;
  }
  return -1;
}

/**
 * The parameters of a property head ("FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE"): upper-cased
 * name → value, where vCard 2.1's bare "QUOTED-PRINTABLE" is its ENCODING.
 */
function propertyParameters(head: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const part of head.split(';').slice(1)) {
    const equals = part.indexOf('=');
    const name = (equals < 0 ? part : part.slice(0, equals)).trim().toUpperCase();
    const value = equals < 0 ? '' : part.slice(equals + 1).trim().replace(/^"(.*)"$/, '$1');
    if (equals < 0) {
      if (name === 'QUOTED-PRINTABLE' || name === 'BASE64' || name === '8BIT') parameters.set('ENCODING', name);
    } else {
      parameters.set(name, value);
    }
  }
  return parameters;
}

const isQuotedPrintable = (head: string): boolean => propertyParameters(head).get('ENCODING')?.toUpperCase() === 'QUOTED-PRINTABLE';

/**
 * A quoted-printable value (as contact programs write vCard 2.1 names): "=XX" are the bytes of the
 * text in `charset` (UTF-8 when none is named or the name is unknown), any other character itself.
 * A stray "=" that starts no byte is kept as written.
 */
export function decodeQuotedPrintable(value: string, charset: string | undefined): string {
  const decoder = decoderFor(charset);
  let out = '';
  let bytes: number[] = [];
  for (let i = 0; i < value.length; i += 1) {
    const hex = value[i] === '=' ? value.slice(i + 1, i + 3) : '';
    if (/^[0-9A-Fa-f]{2}$/.test(hex)) {
      bytes.push(Number.parseInt(hex, 16));
      i += 2;
      continue;
    }
    // A character written as itself (the file was already read as text) stays what it is.
    if (bytes.length > 0) out += decoder.decode(new Uint8Array(bytes));
    bytes = [];
    out += value[i];
  }
  if (bytes.length > 0) out += decoder.decode(new Uint8Array(bytes));
  return out;
}

function decoderFor(charset: string | undefined): TextDecoder {
  try {
    return new TextDecoder(charset || 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}

/** A vCard's properties: upper-cased name → its non-empty values, in the order they occur. */
export class ParsedVCard {
  private constructor(readonly properties: ReadonlyMap<string, readonly string[]>) {}

  static parse(text: string): ParsedVCard | null {
    const trimmed = text.trim();
    if (trimmed.slice(0, 11).toUpperCase() !== 'BEGIN:VCARD') return null;
    const unfolded: string[] = [];
    // A quoted-printable value ending in "=" goes on on the next line (its soft line break).
    let softBreak = false;
    for (const line of trimmed.replace(/\r\n/g, '\n').split('\n')) {
      const last = unfolded.length - 1;
      if (softBreak) {
        unfolded[last] = unfolded[last].slice(0, -1) + line;
      } else if (last >= 0 && (line.startsWith(' ') || line.startsWith('\t'))) {
        unfolded[last] += line.slice(1);
      } else {
        unfolded.push(line);
      }
      const current = unfolded[unfolded.length - 1];
      const colon = firstUnescapedColon(current);
      softBreak = colon > 0 && current.endsWith('=') && isQuotedPrintable(current.slice(0, colon));
    }
    const properties = new Map<string, string[]>();
    for (const line of unfolded) {
      const colon = firstUnescapedColon(line);
      if (colon <= 0) continue;
      const head = line.slice(0, colon);
      const semicolon = head.indexOf(';');
      const name = (semicolon < 0 ? head : head.slice(0, semicolon)).toUpperCase();
      if (name === 'BEGIN' || name === 'END' || name === 'VERSION') continue;
      let value = line.slice(colon + 1);
      if (semicolon >= 0 && isQuotedPrintable(head)) value = decodeQuotedPrintable(value, propertyParameters(head).get('CHARSET'));
      value = value.trim();
      if (value === '') continue;
      const values = properties.get(name);
      if (values) values.push(value);
      else properties.set(name, [value]);
    }
    return new ParsedVCard(properties);
  }

  values(name: string): readonly string[] {
    return this.properties.get(name.toUpperCase()) ?? [];
  }

  /** The first value as written (still escaped), or null. */
  first(name: string): string | null {
    return this.values(name)[0] ?? null;
  }
}

const VCARD_ESCAPES: Record<string, string> = { n: '\n', N: '\n', ';': ';', ',': ',', ':': ':', '\\': '\\' };

/**
 * Undoes vCard (and calendar) text escaping: "\n" and "\N" become line breaks, "\;", "\,", "\:" and "\\"
 * their character. One pass from the left, so an escaped backslash before an "n" stays a backslash and
 * an "n"; any other backslash is kept as written.
 */
export function unescapeVCard(text: string): string {
  if (!text.includes('\\')) return text;
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    const replacement = ch === '\\' && i + 1 < text.length ? VCARD_ESCAPES[text[i + 1]] : undefined;
    if (replacement !== undefined) {
      out += replacement;
      i += 1;
    } else {
      out += ch;
    }
  }
  return out;
}

/**
 * Splits at every ";" that is not escaped. A backslash escapes the character after it and stays in the
 * part. With `keepTrailingEmpty` false, an empty rest after the last ";" is not a part.
 */
function splitUnescaped(text: string, keepTrailingEmpty: boolean): string[] {
  const parts: string[] = [];
  let current = '';
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (ch === '\\' && i + 1 < text.length) {
      current += ch + text[i + 1];
      i += 1;
    } else if (ch === ';') {
      parts.push(current);
      current = '';
    } else {
      current += ch;
    }
  }
  if (current !== '' || keepTrailingEmpty) parts.push(current);
  return parts;
}

// ---------------------------------------------------------------------------------------------------
// Readers of the payload forms

type Content = Omit<QrCodeInit, 'id' | 'data'>;

function record(text: string, content: Content): QrCodeModel {
  return new QrCodeModel({ id: '', data: text, comment: '', ...content });
}

function unescapeWifi(value: string): string {
  return value
    .replace(/\\;/g, ';')
    .replace(/\\:/g, ':')
    .replace(/\\,/g, ',')
    .replace(/\\"/g, '"')
    .replace(/\\\\/g, '\\');
}

/** A "WIFI:" text; the hidden-network part is not read. */
export function readWifi(text: string): QrCodeModel {
  const values = new Map<string, string>();
  for (const part of splitUnescaped(text.slice(5), false)) {
    const colon = part.indexOf(':');
    if (colon < 1) continue;
    values.set(part.slice(0, colon).toUpperCase(), unescapeWifi(part.slice(colon + 1)));
  }
  const ssid = values.get('S') ?? '';
  return record(text, {
    type: 'wifi',
    ssid,
    password: values.get('P') ?? '',
    encryption: values.has('T') ? values.get('T')!.toUpperCase() : 'WPA',
    text: ssid,
  });
}

/** A "BEGIN:VCARD" text. */
export function readVCard(text: string): QrCodeModel {
  const card = ParsedVCard.parse(text);
  const value = (name: string): string => {
    const first = card?.first(name);
    return first == null ? '' : unescapeVCard(first);
  };
  const address = card?.first('ADR');
  const components = address == null ? [] : splitUnescaped(address, true).map(unescapeVCard);
  const component = (position: number): string => (components[position - 1] ?? '').trim();
  return record(text, {
    type: 'contacto',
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
  });
}

const REGEXP_SPECIAL = /[.*+?^${}()|[\]\\]/g;

/**
 * The value of the first line that starts with `name` (any letter case), optional parameters and ":".
 * Lines end at line feeds (a carriage return before one is trimmed away); they are not unfolded.
 */
export function readCalendarProperty(text: string, name: string): string {
  const pattern = new RegExp(`^${name.replace(REGEXP_SPECIAL, '\\$&')}(?:;[^:]*)?:([\\s\\S]*)$`, 'i');
  for (const line of text.split('\n')) {
    if (line.length < name.length || line.slice(0, name.length).toUpperCase() !== name.toUpperCase()) continue;
    const match = pattern.exec(line);
    if (match) return match[1].trim();
  }
  return '';
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** A numeric UTC offset after a time: "+0200", "-05:00", "+02". */
const NUMERIC_OFFSET = /^[+-]\d{2}(?::?\d{2})?$/;

/**
 * The canonical ISO text of fields read as digits, or null when they do not name a real date-time.
 * `zone` is "" for local time, "Z" for UTC or a numeric offset, which names the instant in UTC.
 */
function readDigits(date: string, time: string | null, zone: string): string | null {
  if (!/^\d{8}$/.test(date) || (time !== null && !/^\d{6}$/.test(time))) return null;
  if (zone !== '' && zone !== 'Z' && !NUMERIC_OFFSET.test(zone)) return null;
  const year = Number(date.slice(0, 4));
  const month = Number(date.slice(4, 6));
  const day = Number(date.slice(6, 8));
  const [hour, minute, second] = time === null ? [0, 0, 0] : [0, 2, 4].map((at) => Number(time.slice(at, at + 2)));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  try {
    return parseIsoDateTime(`${pad(year, 4)}-${pad(month)}-${pad(day)}T${pad(hour)}:${pad(minute)}:${pad(second)}${zone}`);
  } catch {
    return null;
  }
}

/** The basic ISO 8601 form with minutes, optional seconds and fraction, and an optional numeric offset. */
const BASIC_DATE_TIME = /^(\d{8})T(\d{4})(\d{2})?(?:[.,]\d+)?([+-]\d{2}(?::?\d{2})?)?$/;

/**
 * A calendar date-time value as ISO text: "YYYYMMDD" is local midnight, "YYYYMMDDTHHMMSS" local time
 * (UTC, with a trailing Z, when the value ended in "Z"), anything else an ISO 8601 reading. The basic
 * form may leave out the seconds ("20250301T0930Z"), and a numeric offset ("+0200") names the instant,
 * written in UTC. Null when the value is empty or cannot be read.
 */
export function parseCalendarDateTime(value: string): string | null {
  if (value === '') return null;
  const utc = value.toUpperCase().endsWith('Z');
  const body = utc ? value.slice(0, -1) : value;
  if (body.length === 8) return readDigits(body, null, '');
  const basic = BASIC_DATE_TIME.exec(body);
  if (basic) {
    const [, date, hourMinute, second = '00', offset] = basic;
    // "Z" and an offset at once names no instant.
    if (utc && offset !== undefined) return null;
    return readDigits(date, hourMinute + second, utc ? 'Z' : (offset ?? ''));
  }
  if (body.length >= 15 && body[8] === 'T') return readDigits(body.slice(0, 8), body.slice(9, 15), utc ? 'Z' : '');
  try {
    return parseIsoDateTime(value);
  } catch {
    return null;
  }
}

/** A "BEGIN:VEVENT" or "BEGIN:VCALENDAR" text. */
export function readEvent(text: string): QrCodeModel {
  return record(text, {
    type: 'event',
    eventTitle: unescapeVCard(readCalendarProperty(text, 'SUMMARY')),
    address: unescapeVCard(readCalendarProperty(text, 'LOCATION')),
    description: unescapeVCard(readCalendarProperty(text, 'DESCRIPTION')),
    eventStartDate: parseCalendarDateTime(readCalendarProperty(text, 'DTSTART')),
    eventEndDate: parseCalendarDateTime(readCalendarProperty(text, 'DTEND')),
  });
}

/**
 * mailto, tel, sms and geo have no authority: a "//" right after the scheme is part of the address
 * (an e-mail address may start with "//"), so their path is everything up to the query.
 */
function opaquePath(uri: ParsedUri, text: string): string {
  if (!uri.hasAuthority) return uri.path;
  const rest = text.slice(text.indexOf(':') + 1);
  const end = rest.search(/[?#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

function readUriPayload(text: string): QrCodeModel | null {
  const parsed = parseUri(text);
  if (!parsed) return null;
  const opaque = ['mailto', 'tel', 'sms', 'geo'].includes(parsed.scheme);
  const uri = opaque ? { ...parsed, path: opaquePath(parsed, text) } : parsed;
  switch (uri.scheme) {
    case 'mailto': {
      const body = queryParameter(uri.query, 'body') ?? '';
      return record(text, {
        type: 'email',
        email: uri.path,
        subject: queryParameter(uri.query, 'subject') ?? '',
        message: body,
        text: body,
      });
    }
    case 'tel':
      // Decoded, so that "tel:+52%2055…" does not turn the escape's digits into digits of the number.
      return record(text, { type: 'phone', phone: percentDecode(uri.path) });
    case 'sms': {
      const body = queryParameter(uri.query, 'body') ?? '';
      return record(text, { type: 'sms', phone: percentDecode(uri.path), message: body, text: body });
    }
    case 'geo': {
      // Only the first comma separates: a third component or parameters leave no readable longitude.
      const comma = uri.path.indexOf(',');
      const first = comma < 0 ? uri.path : uri.path.slice(0, comma);
      const second = comma < 0 ? null : uri.path.slice(comma + 1);
      return record(text, {
        type: 'location',
        latitude: parseDecimal(first),
        longitude: second === null ? null : parseDecimal(second),
      });
    }
    case 'http':
    case 'https':
      return record(text, { type: 'link', url: text });
    default:
      return null;
  }
}

/**
 * A code's text read back into a record: its type recognised from the text, its fields filled, `id`
 * and `comment` empty and the design at its defaults. Never throws: what is not recognised becomes a
 * product code (barcodes) or a text code (QR codes).
 */
export function parseQrPayload(rawText: string, symbology: string): QrCodeModel {
  const text = rawText.trim();
  const upper = text.slice(0, 15).toUpperCase();
  if (upper.startsWith('WIFI:')) return readWifi(text);
  if (upper.startsWith('BEGIN:VCARD')) return readVCard(text);
  if (upper.startsWith('BEGIN:VEVENT') || upper.startsWith('BEGIN:VCALENDAR')) return readEvent(text);
  if (upper.startsWith('SMSTO:')) {
    const sms = ParsedSmsTo.parse(text);
    return record(text, { type: 'sms', phone: sms?.number ?? '', message: sms?.body ?? '', text: sms?.body ?? '' });
  }
  const fromUri = readUriPayload(text);
  if (fromUri) return fromUri;
  const format = symbology.toLowerCase();
  if (format !== 'qrcode' && format !== 'unknown') return record(text, { type: 'product', text, description: symbology });
  return record(text, { type: 'texto', text });
}

export const QrPayloadParser = {
  parse: parseQrPayload,
  readWifi,
  readVCard,
  readEvent,
  readCalendarProperty,
  parseCalendarDateTime,
} as const;
