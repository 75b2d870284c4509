import QRCode from 'qrcode';
import { encodeQueryComponent, encodeUriComponentUtf8, encodeUriPath } from '../../../core/utils/uri';
import type { QrContentForm } from './qr_content_form';

/** Links and user names typed for a Facebook code become links under this base. */
export const FACEBOOK_PROFILE_BASE = 'https://www.facebook.com/';
/** WhatsApp's click-to-chat links: the base, then the number in international form without "+". */
export const WHATSAPP_CHAT_BASE = 'https://wa.me/';
/** Above this many UTF-8 bytes a payload makes a symbol too dense to scan reliably. */
export const MAX_PAYLOAD_BYTES = 1200;

const utf8 = new TextEncoder();

export function utf8ByteLength(text: string): number {
  return utf8.encode(text).length;
}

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

export function escapeWifiText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/:/g, '\\:')
    .replace(/"/g, '\\"');
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The instant in UTC as "YYYYMMDDTHHMMSSZ". */
export function formatCalendarUtc(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new Error('Invalid event date');
  return (
    `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

/**
 * Whether a payload makes a readable symbol: not blank, at most 1,200 UTF-8 bytes, and accepted by the
 * encoder in byte mode at error correction level H in some version from 1 to 40.
 */
export function isPayloadReadable(payload: string): boolean {
  if (payload.trim() === '') return false;
  const bytes = utf8.encode(payload);
  if (bytes.length > MAX_PAYLOAD_BYTES) return false;
  try {
    const symbol = QRCode.create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'H' });
    return symbol.version >= 1 && symbol.version <= 40;
  } catch {
    return false;
  }
}

/** The e-mail address as a "mailto" path. */
function mailtoPayload(address: string, subject: string, body: string): string {
  const parameter = (name: string, value: string): string => (value === '' ? name : `${name}=${encodeQueryComponent(value)}`);
  return `mailto:${encodeUriPath(address)}?${parameter('subject', subject)}&${parameter('body', body)}`;
}

function vCardPayload(form: QrContentForm): string {
  const lines = ['BEGIN:VCARD', 'VERSION:3.0', `FN:${escapeVCardText(form.primary)}`];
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
  if (street !== '' || city !== '' || country !== '') lines.push(`ADR;TYPE=HOME:;;${street};${city};;;${country}`);
  if (form.url.trim() !== '') lines.push(`URL:${normalizeUrl(form.url)}`);
  optional('NOTE:', escapeVCardText(form.description));
  lines.push('END:VCARD');
  return lines.join('\n');
}

function eventPayload(form: QrContentForm): string {
  if (!form.eventStart || !form.eventEnd) throw new Error('Invalid event date');
  return [
    'BEGIN:VEVENT',
    `SUMMARY:${escapeCalendarText(form.eventTitle.trim())}`,
    `DTSTART:${formatCalendarUtc(form.eventStart)}`,
    `DTEND:${formatCalendarUtc(form.eventEnd)}`,
    `LOCATION:${escapeCalendarText(form.eventLocation.trim())}`,
    `DESCRIPTION:${escapeCalendarText(form.description.trim())}`,
    'END:VEVENT',
  ].join('\n');
}

/** The WhatsApp number as it goes into the link: international, without its "+". */
export function whatsappNumber(form: Pick<QrContentForm, 'whatsapp' | 'whatsappCountryCode'>): string {
  return normalizePhoneNumber(form.whatsapp, form.whatsappCountryCode).replace('+', '');
}

/**
 * The exact text the symbol carries for the form's type. An unknown type gives the empty text (which
 * is never readable); an event without both dates throws "Invalid event date".
 */
export function buildQrPayload(form: QrContentForm): string {
  const primary = form.primary.trim();
  switch (form.type) {
    case 'texto':
    case 'product':
      return primary;
    case 'link':
      return normalizeUrl(form.primary);
    case 'facebook':
      return normalizeFacebookUrl(form.primary);
    case 'email':
      return mailtoPayload(form.email.trim(), form.subject.trim(), primary);
    case 'sms':
      return `SMSTO:${normalizePhoneNumber(form.phone, form.phoneCountryCode)}:${primary}`;
    case 'phone':
      return `tel:${normalizePhoneNumber(form.phone, form.phoneCountryCode)}`;
    case 'whatsapp': {
      const base = WHATSAPP_CHAT_BASE + whatsappNumber(form);
      return primary === '' ? base : `${base}?text=${encodeUriComponentUtf8(primary)}`;
    }
    case 'wifi':
      return (
        `WIFI:T:${normalizeWifiSecurity(form.security)};S:${escapeWifiText(primary)}` +
        `;P:${escapeWifiText(form.password)};;`
      );
    case 'location': {
      const latitude = parseCoordinate(form.latitude);
      const longitude = parseCoordinate(form.longitude);
      if (latitude === null || longitude === null) throw new Error('Invalid coordinates');
      return `geo:${formatDecimal(latitude)},${formatDecimal(longitude)}`;
    }
    case 'event':
      return eventPayload(form);
    case 'contacto':
      return vCardPayload(form);
    default:
      return '';
  }
}
