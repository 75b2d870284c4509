import { parseUri, type ParsedUri } from '../../../core/utils/uri';
import { CONTENT_TYPES, QR_CONTENT_TYPES, type ContentColumns, type PayloadReader, type PayloadText, type QrContentType } from '../content_types';
import { readCalendarProperty } from '../content_types/codecs';
import { readVCardColumns } from '../content_types/contact';
import { parseCalendarDateTime, readEventColumns } from '../content_types/event';
import { readWifiColumns } from '../content_types/wifi';
import { QrCodeModel } from '../data/qr_code_model';

/** Schemes without an authority: a "//" right after the scheme is part of the address (an e-mail address may start with "//"). */
const OPAQUE_SCHEMES: ReadonlySet<string> = new Set(['mailto', 'tel', 'sms', 'geo']);

/** The path of an opaque scheme: everything up to the query. */
function opaquePath(uri: ParsedUri, text: string): string {
  if (!uri.hasAuthority) return uri.path;
  const rest = text.slice(text.indexOf(':') + 1);
  const end = rest.search(/[?#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

function payloadText(text: string, symbology: string): PayloadText {
  let uri: ParsedUri | null | undefined;
  return {
    text,
    head: text.slice(0, 15).toUpperCase(),
    symbology,
    uri: () => {
      if (uri === undefined) {
        const parsed = parseUri(text);
        uri = parsed && OPAQUE_SCHEMES.has(parsed.scheme) ? { ...parsed, path: opaquePath(parsed, text) } : parsed;
      }
      return uri;
    },
  };
}

type Reader = readonly [QrContentType, PayloadReader];

/** Every type's reader in table order, the catch-all ones last. */
const READERS: readonly Reader[] = (() => {
  const readers = QR_CONTENT_TYPES.flatMap((type): Reader[] => {
    const reader = CONTENT_TYPES[type].readPayload;
    return reader ? [[type, reader]] : [];
  });
  return [...readers.filter(([, reader]) => !reader.catchAll), ...readers.filter(([, reader]) => reader.catchAll)];
})();

function record(text: string, type: QrContentType, content: ContentColumns): QrCodeModel {
  return new QrCodeModel({ id: '', data: text, comment: '', type, ...content });
}

/**
 * A code's text read back into a record: its type recognised from the text, its fields filled, `id`
 * and `comment` empty and the design at its defaults. Never throws: what is not recognised becomes a
 * product code (barcodes) or a text code (QR codes).
 */
export function parseQrPayload(rawText: string, symbology: string): QrCodeModel {
  const payload = payloadText(rawText.trim(), symbology);
  for (const [type, reader] of READERS) {
    const content = reader.read(payload);
    if (content) return record(payload.text, type, content);
  }
  // Not reached while a catch-all reader is in the table.
  return record(payload.text, 'texto', { text: payload.text });
}

/** A "WIFI:" text. */
export const readWifi = (text: string): QrCodeModel => record(text, 'wifi', readWifiColumns(text));
/** A "BEGIN:VCARD" text. */
export const readVCard = (text: string): QrCodeModel => record(text, 'contacto', readVCardColumns(text));
/** A "BEGIN:VEVENT" or "BEGIN:VCALENDAR" text. */
export const readEvent = (text: string): QrCodeModel => record(text, 'event', readEventColumns(text));

export { readCalendarProperty, parseCalendarDateTime };

export const QrPayloadParser = {
  parse: parseQrPayload,
  readWifi,
  readVCard,
  readEvent,
  readCalendarProperty,
  parseCalendarDateTime,
} as const;
