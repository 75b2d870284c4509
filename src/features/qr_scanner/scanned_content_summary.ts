import type { BarcodeFormatId } from '../../core/platform/barcode_scanner/barcode_formats';
import { percentDecode } from '../../core/utils/uri';
import { CONTENT_TYPES, QrPayloadParser, type ScannedSummary } from '../qr_code';
import { classifyScannedContent } from './scan_classifier';

export type { ScannedSummary };

/** The retail product numbers: their digits name an article. */
const PRODUCT_FORMATS: ReadonlySet<BarcodeFormatId> = new Set(['ean13', 'ean8', 'upcA', 'upcE', 'itf14']);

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
 * What a scanned code holds, read with the payload parser and summarised by its content type: a Wi-Fi
 * network, a contact, an event, an address to write to, a number to call or text, a link's host, a map
 * position, or a product or other barcode. Null for plain text. A type may summarise every format (Wi-Fi
 * settings, so that their password is never shown by accident); the other readings apply to QR codes
 * only, as opening does.
 */
export function summarizeScannedContent(content: string, format: BarcodeFormatId): ScannedSummary | null {
  const text = content.trim();
  const parsed = QrPayloadParser.parse(text, format);
  const scan = CONTENT_TYPES[parsed.type].scan;
  if (scan.everyFormat && scan.summary) return scan.summary(parsed, text);
  if (format !== 'qrCode') return { kind: PRODUCT_FORMATS.has(format) ? 'product' : 'barcode', format };
  return scan.summary ? scan.summary(parsed, text) : fromDestination(text);
}
