import type { BarcodeFormatId } from '../../core/platform/barcode_scanner/barcode_formats';
import { isoToDate } from '../../core/utils/iso_date_time';
import { percentDecode } from '../../core/utils/uri';
import { ParsedVCard, QrPayloadParser, unescapeVCard } from '../qr_code';
import { classifyScannedContent } from './scan_classifier';

/** What a scanned text is, in the few words a readable line needs. */
export type ScannedSummary =
  | { kind: 'wifi'; network: string; password: string }
  | { kind: 'contact'; name: string }
  | { kind: 'event'; title: string; start: Date | null }
  | { kind: 'email'; address: string }
  | { kind: 'phone'; number: string }
  | { kind: 'sms'; number: string }
  | { kind: 'link'; host: string }
  | { kind: 'location'; latitude: number; longitude: number }
  | { kind: 'product'; format: BarcodeFormatId }
  | { kind: 'barcode'; format: BarcodeFormatId };

/** The retail product numbers: their digits name an article. */
const PRODUCT_FORMATS: ReadonlySet<BarcodeFormatId> = new Set(['ean13', 'ean8', 'upcA', 'upcE', 'itf14']);

/** "N:Pérez;Ana;;;" as "Ana Pérez": given names before the family name. */
function structuredName(card: ParsedVCard): string {
  const value = card.first('N');
  if (value === null) return '';
  const [family = '', given = '', additional = ''] = value.split(/(?<!\\);/).map((part) => unescapeVCard(part).trim());
  return [given, additional, family].filter((part) => part !== '').join(' ');
}

function contactName(content: string, formattedName: string): string {
  if (formattedName.trim() !== '') return formattedName.trim();
  const card = ParsedVCard.parse(content);
  return card ? structuredName(card) : '';
}

function eventStart(iso: string | null): Date | null {
  if (iso === null) return null;
  try {
    return isoToDate(iso);
  } catch {
    return null;
  }
}

/** Contents that only the classifier recognises: MATMSG, MECARD, a bare address, number or "www." link. */
function fromDestination(content: string): ScannedSummary | null {
  const destination = classifyScannedContent(content);
  if (!destination) return null;
  const colon = destination.uri.indexOf(':');
  const scheme = destination.uri.slice(0, colon).toLowerCase();
  const path = destination.uri.slice(colon + 1).split('?')[0];
  switch (scheme) {
    case 'mailto':
      return { kind: 'email', address: percentDecode(path) };
    case 'tel':
      return { kind: 'phone', number: percentDecode(path) };
    case 'sms':
      return { kind: 'sms', number: percentDecode(path) };
    case 'http':
    case 'https':
      return destination.host === '' ? null : { kind: 'link', host: destination.host };
    default:
      return null;
  }
}

/**
 * What a scanned code holds, read with the payload parser: a Wi-Fi network, a contact, an event, an
 * address to write to, a number to call or text, a link's host, a map position, or a product or other
 * barcode. Null for plain text. Wi-Fi settings are recognised in every format, so that their password
 * is never shown by accident; the other readings apply to QR codes only, as opening does.
 */
export function summarizeScannedContent(content: string, format: BarcodeFormatId): ScannedSummary | null {
  const text = content.trim();
  if (text.slice(0, 5).toUpperCase() === 'WIFI:') {
    const wifi = QrPayloadParser.readWifi(text);
    return { kind: 'wifi', network: wifi.ssid ?? '', password: wifi.password ?? '' };
  }
  if (format !== 'qrCode') return { kind: PRODUCT_FORMATS.has(format) ? 'product' : 'barcode', format };
  const parsed = QrPayloadParser.parse(text, format);
  switch (parsed.type) {
    case 'contacto':
      return { kind: 'contact', name: contactName(text, parsed.name ?? '') };
    case 'event':
      return { kind: 'event', title: (parsed.eventTitle ?? '').trim(), start: eventStart(parsed.eventStartDate ?? null) };
    case 'email':
      return parsed.email ? { kind: 'email', address: percentDecode(parsed.email) } : null;
    case 'phone':
      return parsed.phone ? { kind: 'phone', number: parsed.phone } : null;
    case 'sms':
      return parsed.phone ? { kind: 'sms', number: parsed.phone } : null;
    case 'location':
      return parsed.latitude != null && parsed.longitude != null ? { kind: 'location', latitude: parsed.latitude, longitude: parsed.longitude } : null;
    default:
      return fromDestination(text);
  }
}
