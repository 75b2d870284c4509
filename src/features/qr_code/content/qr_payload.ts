import QRCode from 'qrcode';
import { contentType, isQrContentType } from '../content_types';
import { utf8ByteLength } from '../content_types/codecs';
import type { QrContentForm } from './qr_content_form';

/** Above this many UTF-8 bytes a payload makes a symbol too dense to scan reliably. */
export const MAX_PAYLOAD_BYTES = 1200;

const utf8 = new TextEncoder();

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

/**
 * The exact text the symbol carries for the form's type. A form its type cannot write throws (an
 * event without both dates: "Invalid event date"; a location without coordinates: "Invalid coordinates").
 * An identifier outside the table, which only untyped data can bring, gives the empty text: never readable.
 */
export function buildQrPayload(form: QrContentForm): string {
  return isQrContentType(form.type) ? contentType(form.type).payload(form) : '';
}

export { utf8ByteLength };
