/**
 * The escaping, splitting and normalising that the payload forms share: what the payload writers put
 * in and the readers take out again live side by side, so the two stay each other's inverse.
 */

const utf8 = new TextEncoder();

export function utf8ByteLength(text: string): number {
  return utf8.encode(text).length;
}

// ---------------------------------------------------------------------------------------------------
// Phone numbers, links, numbers

/** The ASCII digits of a text, with its leading "+" kept when asked and present. */
export function phoneDigits(text: string, { keepLeadingPlus = true }: { keepLeadingPlus?: boolean } = {}): string {
  const trimmed = text.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  return keepLeadingPlus && trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** International form: a number typed with "+" keeps its own country code, others gain `countryCode`. */
export function normalizePhoneNumber(text: string, countryCode: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('+') || countryCode.trim() === '') return phoneDigits(trimmed);
  return `+${phoneDigits(countryCode, { keepLeadingPlus: false })}${phoneDigits(trimmed, { keepLeadingPlus: false })}`;
}

const LEADING_WEB_SCHEME = /^https?:\/\//i;

/** Puts "http" or "https" (any other wish counts as "https") in front of a link, replacing the one it had. */
export function completeUrlScheme(text: string, { scheme = 'https' }: { scheme?: string } = {}): string {
  const resultScheme = scheme.toLowerCase() === 'http' ? 'http' : 'https';
  let rest = text.trim().replace(LEADING_WEB_SCHEME, '');
  if (rest.startsWith('//')) rest = rest.slice(2);
  return `${resultScheme}://${rest}`;
}

/** A typed link completed: https when it has no scheme, its own web scheme in lower case otherwise. */
export function normalizeUrl(text: string): string {
  const trimmed = text.trim();
  const typed = /^(https?):\/\//i.exec(trimmed);
  return completeUrlScheme(trimmed, { scheme: typed ? typed[1] : 'https' });
}

/** Links and user names typed for a Facebook code become links under this base. */
export const FACEBOOK_PROFILE_BASE = 'https://www.facebook.com/';

/** A user name (with or without "@") becomes a profile link; anything else an https link. */
export function normalizeFacebookUrl(text: string): string {
  const trimmed = text.trim();
  const name = trimmed.startsWith('@') ? trimmed.slice(1) : trimmed;
  if (!name.includes('/') && !name.includes(':')) return FACEBOOK_PROFILE_BASE + name;
  return completeUrlScheme(trimmed);
}

/** "WPA", "WEP" or "nopass" for the valid spellings; anything else upper-cased. */
export function normalizeWifiSecurity(text: string): string {
  const upper = text.trim().toUpperCase();
  return upper === 'NOPASS' ? 'nopass' : upper;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads a decimal number; null for anything else (words, infinities, empty text). */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A coordinate as typed, where a decimal comma counts as a point. */
export function parseCoordinate(text: string): number | null {
  return parseDecimal(text.trim().replace(/,/g, '.'));
}

/** The shortest text that reads back to the same number, with ".0" on whole numbers (19 → "19.0"). */
export function formatDecimal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

// ---------------------------------------------------------------------------------------------------
// vCard and calendar text

export function escapeVCardText(text: string): string {
  return text
    .trim()
    .replace(/\\/g, '\\\\')
    .replace(/\n/g, '\\n')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,');
}

/** The caller trims first. */
export function escapeCalendarText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\n/g, '\\n');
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

/** Index of the first ":" that is not escaped (an odd run of backslashes right before it), or -1. */
export function firstUnescapedColon(line: string): number {
  let backslashes = 0;
  for (let i = 0; i < line.length; i += 1) {
    const ch = line[i];
    if (ch === ':' && backslashes % 2 === 0) return i;
    backslashes = ch === '\\' ? backslashes + 1 : 0;
  }
  return -1;
}

/**
 * Splits at every ";" that is not escaped. A backslash escapes the character after it and stays in the
 * part. With `keepTrailingEmpty` false, an empty rest after the last ";" is not a part.
 */
export function splitUnescaped(text: string, keepTrailingEmpty: boolean): string[] {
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

/** A whole number with leading zeros to `width` digits. */
export const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The instant in UTC as "YYYYMMDDTHHMMSSZ". */
export function formatCalendarUtc(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new Error('Invalid event date');
  return (
    `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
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

// ---------------------------------------------------------------------------------------------------
// Wi-Fi text

export function escapeWifiText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/:/g, '\\:')
    .replace(/"/g, '\\"');
}

export function unescapeWifi(value: string): string {
  return value
    .replace(/\\;/g, ';')
    .replace(/\\:/g, ':')
    .replace(/\\,/g, ',')
    .replace(/\\"/g, '"')
    .replace(/\\\\/g, '\\');
}

/**
 * The parameters of a property head ("FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE"): upper-cased
 * name → value, where vCard 2.1's bare "QUOTED-PRINTABLE" is its ENCODING.
 */
export function propertyParameters(head: string): Map<string, string> {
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

export const isQuotedPrintable = (head: string): boolean => propertyParameters(head).get('ENCODING')?.toUpperCase() === 'QUOTED-PRINTABLE';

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
