import { contentType } from '../content_types';
import { textOf } from '../content_types/content_type';
import { normalizeWifiSecurity } from '../content_types/codecs';
import { isValidWifiSecurity } from '../content_types/rules';
import type { QrCodeModel } from '../data/qr_code_model';
import { DEFAULT_WIFI_SECURITY, type QrContentForm } from './qr_content_form';

/** The chip the security choice starts on: the normalised value when it is one of the three, else WPA. */
export function wifiSecurityChoice(encryption: string | null): string {
  const normalized = normalizeWifiSecurity(encryption ?? DEFAULT_WIFI_SECURITY);
  return isValidWifiSecurity(normalized) ? normalized : DEFAULT_WIFI_SECURITY;
}

/**
 * The form filled from a record (a code being edited, or one read from a picture). The country codes
 * keep their current choice; the fields every type shares are filled from their columns, and the
 * type fills its own (its main field, the event's fields, the WhatsApp number) over them.
 */
export function qrContentFormFromRecord(record: QrCodeModel, current: QrContentForm): QrContentForm {
  const type = record.type;
  const phone = textOf(record.phone);
  const security = wifiSecurityChoice(record.encryption);
  return {
    ...current,
    type,
    comment: record.comment,
    enterprise: textOf(record.enterprise),
    email: textOf(record.email),
    address: textOf(record.address),
    city: textOf(record.city),
    country: textOf(record.country),
    note: textOf(record.note),
    url: textOf(record.url),
    description: textOf(record.description),
    subject: textOf(record.subject),
    // An open network has no password: a stray one would be written into the code unseen.
    password: security === 'nopass' ? '' : textOf(record.password),
    security,
    latitude: record.latitude === null ? '' : String(record.latitude),
    longitude: record.longitude === null ? '' : String(record.longitude),
    phone,
    whatsapp: phone,
    ...contentType(type).formFromRecord(record),
  };
}

const ONE_HOUR_MS = 60 * 60 * 1000;

/** A confirmed event start: the end stays while it is still after it, and otherwise moves to an hour after it. */
export function withEventStart(form: QrContentForm, start: Date): QrContentForm {
  const endStays = form.eventEnd !== null && form.eventEnd.getTime() > start.getTime();
  return { ...form, eventStart: start, eventEnd: endStays ? form.eventEnd : new Date(start.getTime() + ONE_HOUR_MS) };
}
