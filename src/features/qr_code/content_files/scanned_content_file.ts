import { writeVCard, readScannedContact } from './contact_file';
import { readScannedEvent, writeICalendar } from './calendar_file';

/** A file made from a scanned content, for the system to take into its contacts or calendar. */
export interface ScannedContentFile {
  readonly kind: 'contact' | 'event';
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

const utf8 = new TextEncoder();

/**
 * The contact file (".vcf") of a scanned vCard or MECARD, the calendar file (".ics") of a scanned
 * event, or null for any other content. Made on the device, from the text alone.
 */
export function scannedContentFile(content: string, now: () => Date = () => new Date()): ScannedContentFile | null {
  const contact = readScannedContact(content);
  if (contact) return { kind: 'contact', name: 'contact.vcf', mimeType: 'text/vcard', bytes: utf8.encode(writeVCard(contact)) };
  const event = readScannedEvent(content);
  if (event) {
    const text = writeICalendar(event, { newUid: () => `${crypto.randomUUID()}@tessaly`, now: now() });
    return { kind: 'event', name: 'event.ics', mimeType: 'text/calendar', bytes: utf8.encode(text) };
  }
  return null;
}
