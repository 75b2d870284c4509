import { isoToDate } from '../../../core/utils/iso_date_time';
import type { QrCodeModel } from '../data/qr_code_model';
import { DEFAULT_WIFI_SECURITY, type QrContentForm, type QrContentType } from './qr_content_form';
import { normalizeWifiSecurity } from './qr_payload';
import { isValidWifiSecurity } from './qr_input_validators';

const textOf = (value: string | null): string => value ?? '';

/** A stored date-time as the instant it names, shown in local time; none when absent or unreadable. */
function localDateOf(stored: string | null): Date | null {
  if (stored === null || stored.trim() === '') return null;
  try {
    const date = isoToDate(stored);
    return Number.isNaN(date.getTime()) ? null : date;
  } catch {
    return null;
  }
}

/** The chip the security choice starts on: the normalised value when it is one of the three, else WPA. */
export function wifiSecurityChoice(encryption: string | null): string {
  const normalized = normalizeWifiSecurity(encryption ?? DEFAULT_WIFI_SECURITY);
  return isValidWifiSecurity(normalized) ? normalized : DEFAULT_WIFI_SECURITY;
}

/** The primary field (text, link, name, network name, message…) of a record of `type`. */
function primaryOf(record: QrCodeModel, type: QrContentType): string {
  const orData = (value: string | null) => (value === null || value === '' ? record.data : value);
  switch (type) {
    case 'link':
      return orData(record.url);
    case 'contacto':
      return textOf(record.name);
    case 'email':
    case 'sms':
    case 'whatsapp':
      return textOf(record.message);
    case 'wifi':
      return textOf(record.ssid);
    case 'texto':
    case 'facebook':
    case 'product':
      return orData(record.text);
    default:
      return record.data;
  }
}

/**
 * The form filled from a record (a code being edited, or one read from a picture). The country codes
 * keep their current choice; the event fields are filled only for an event, the other fields always.
 */
export function qrContentFormFromRecord(record: QrCodeModel, current: QrContentForm): QrContentForm {
  const type = record.type;
  const phone = textOf(record.phone);
  const security = wifiSecurityChoice(record.encryption);
  const form: QrContentForm = {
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
    // The stored WhatsApp number carries its country code without the plus sign.
    whatsapp: type === 'whatsapp' && phone !== '' && !phone.startsWith('+') ? `+${phone}` : phone,
    primary: primaryOf(record, type),
  };
  if (type === 'event') {
    form.eventTitle = textOf(record.eventTitle);
    form.eventStart = localDateOf(record.eventStartDate);
    form.eventEnd = localDateOf(record.eventEndDate);
    form.eventLocation = textOf(record.address);
  }
  return form;
}

const ONE_HOUR_MS = 60 * 60 * 1000;

/** A confirmed event start: the end stays while it is still after it, and otherwise moves to an hour after it. */
export function withEventStart(form: QrContentForm, start: Date): QrContentForm {
  const endStays = form.eventEnd !== null && form.eventEnd.getTime() > start.getTime();
  return { ...form, eventStart: start, eventEnd: endStays ? form.eventEnd : new Date(start.getTime() + ONE_HOUR_MS) };
}
