import type { BarcodeFormatId } from '../../core/platform/barcode_scanner/barcode_formats';
import { clipboard as defaultClipboard, type Clipboard } from '../../core/platform/clipboard';
import { PREF_KEEP_TRACKING_PARAMETERS, preferences } from '../../core/platform/preferences';
import { urlLauncher as defaultUrlLauncher, type UrlLauncher } from '../../core/platform/url_launcher';
import { encodeQueryComponent, encodeUriPath, parseUri, writeUri } from '../../core/utils/uri';
import { ParsedSmsTo, ParsedVCard, unescapeVCard } from '../qr_code';
import { removeTrackingParameters } from './link_inspection/tracking_parameters';

/** Somewhere a scanned text can be opened: the link, and the host to show ("" for phone, mail, message, map). */
export interface ScanDestination {
  uri: string;
  host: string;
}

/** The only kinds of link ever opened from scanned content. */
export const OPENABLE_SCHEMES: readonly string[] = ['http', 'https', 'tel', 'mailto', 'sms', 'geo'];

const SCHEME_PREFIX = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const PHONE_TEXT = /^\+?[0-9 ()-]{7,}$/;
// A property counts only where a field begins (right after the "MATMSG:"/"MECARD:" head or a ";"
// that no backslash escapes), so "SUB:GO TO:x", "N:HOTEL" and "N:HOTEL\;TEL:1" hold no property.
// A value runs to the next unescaped ";".
const FIELD_START = String.raw`(?:^MATMSG:|^MECARD:|(?<!\\)(?:\\\\)*;)`;
const FIELD_VALUE = String.raw`((?:\\.|[^\\;\r\n])+)`;
const MATMSG_TO = new RegExp(`${FIELD_START}TO:${FIELD_VALUE}`, 'i');
const MECARD_TEL = new RegExp(`${FIELD_START}TEL[:;]${FIELD_VALUE}`, 'i');
const unescapeField = (value: string) => value.replace(/\\(.)/g, '$1');

const PLAIN_EMAIL = /^[\w.+-]+@[\w.-]+\.[A-Za-z]{2,}$/;

/**
 * The host a browser will really go to for a web link, or null when a browser would refuse the link.
 * For "http://bank.example@evil.example" that is evil.example.
 */
function webHost(uri: string): string | null {
  try {
    const url = new URL(uri);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.hostname : null;
  } catch {
    return null;
  }
}

function fromUriText(text: string): ScanDestination | null {
  const uri = parseUri(text);
  if (!uri || !OPENABLE_SCHEMES.includes(uri.scheme)) return null;
  if (uri.scheme === 'http' || uri.scheme === 'https') {
    const host = webHost(uri.text);
    return host === null || host === '' ? null : { uri: uri.text, host };
  }
  return { uri: uri.text, host: uri.host };
}

/** A link built from a scheme, a path (encoded here) and an optional form-encoded "body". */
function built(scheme: string, path: string, body?: string): ScanDestination {
  const query = body === undefined || body === '' ? null : `body=${encodeQueryComponent(body)}`;
  return { uri: writeUri({ scheme, path: encodeUriPath(path), query }), host: '' };
}

function classifyText(content: string): ScanDestination | null {
  const text = content.trim();
  const scheme = SCHEME_PREFIX.exec(text)?.[1].toLowerCase() ?? '';

  if (OPENABLE_SCHEMES.includes(scheme)) return fromUriText(text);
  // These two are read as texts; a body with a stray "%" ("50% off") does not stop them.
  if (scheme === 'smsto') {
    const sms = ParsedSmsTo.parse(text);
    return sms ? built('sms', sms.number, sms.body) : null;
  }
  if (scheme === 'matmsg') {
    const to = MATMSG_TO.exec(text);
    return to ? built('mailto', unescapeField(to[1])) : null;
  }

  const upper = text.slice(0, 11).toUpperCase();
  if (upper.startsWith('BEGIN:VCARD')) {
    const tel = ParsedVCard.parse(text)?.first('TEL');
    const number = tel == null ? '' : unescapeVCard(tel);
    return number === '' ? null : built('tel', number);
  }
  if (upper.startsWith('MECARD:')) {
    const tel = MECARD_TEL.exec(text);
    return tel ? built('tel', unescapeField(tel[1])) : null;
  }
  if (PLAIN_EMAIL.test(text)) return built('mailto', text);
  if (PHONE_TEXT.test(text)) return built('tel', text);
  if (text.slice(0, 4).toLowerCase() === 'www.') return fromUriText(`https://${text}`);
  return null;
}

/**
 * Where a scanned text can be opened, or null. Only QR code contents are classified: product barcodes
 * and every other format never get a destination, even when their digits look like a phone number.
 * Pure and safe on any text; it never yields a scheme outside `OPENABLE_SCHEMES`.
 */
export function classifyScannedContent(content: string, format = 'qrCode'): ScanDestination | null {
  if (format !== 'qrCode') return null;
  const destination = classifyText(content);
  if (!destination) return null;
  // Belt and braces: whatever path produced it, only a listed scheme leaves this function.
  const scheme = SCHEME_PREFIX.exec(destination.uri)?.[1].toLowerCase();
  return scheme !== undefined && OPENABLE_SCHEMES.includes(scheme) ? destination : null;
}

/**
 * Opens the content's destination in another application; false when it has none or nothing could
 * open it. Tracking parameters are left out of a web link unless the user chose to keep them (the
 * stored preference, unless told); what was scanned, and kept in the history, stays as it was.
 */
export async function openScannedContent(
  content: string,
  {
    format = 'qrCode',
    launcher = defaultUrlLauncher(),
    keepTrackingParameters,
  }: { format?: BarcodeFormatId; launcher?: UrlLauncher; keepTrackingParameters?: boolean } = {},
): Promise<boolean> {
  const destination = classifyScannedContent(content, format);
  if (!destination) return false;
  const keep = keepTrackingParameters ?? (await trackingParametersKept());
  return launcher.openExternal(keep ? destination.uri : removeTrackingParameters(destination.uri));
}

/** The user's choice; a preference that cannot be read counts as the default, which removes them. */
async function trackingParametersKept(): Promise<boolean> {
  try {
    return (await preferences().getBool(PREF_KEEP_TRACKING_PARAMETERS)) === true;
  } catch {
    return false;
  }
}

/** Puts the exact content on the system clipboard as plain text. */
export async function copyScannedContent(content: string, target: Clipboard = defaultClipboard()): Promise<void> {
  await target.writeText(content);
}
