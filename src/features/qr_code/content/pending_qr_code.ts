import { localIsoDateTime } from '../../../core/utils/iso_date_time';
import { newQrCodeId } from '../../../core/utils/ids';
import { EMPTY_QR_CODE_CONTENT, QrCodeModel, type QrCodeContentColumns } from '../data/qr_code_model';
import type { QrContentForm } from './qr_content_form';
import { normalizePhoneNumber, normalizeUrl, normalizeWifiSecurity, parseCoordinate, whatsappNumber } from './qr_payload';

type ContentColumns = QrCodeContentColumns;

function normalizedPhoneOrEmpty(form: QrContentForm): string {
  return form.phone.trim() === '' ? '' : normalizePhoneNumber(form.phone, form.phoneCountryCode);
}

function contentColumns(form: QrContentForm, payload: string): Partial<ContentColumns> {
  const primary = form.primary.trim();
  switch (form.type) {
    case 'texto':
      return { text: primary };
    case 'link':
    case 'facebook':
      return { text: primary, url: payload };
    case 'product':
      return { text: primary, description: form.description.trim() };
    case 'email':
      return { email: form.email.trim(), subject: form.subject.trim(), message: primary };
    case 'sms':
      return { phone: normalizedPhoneOrEmpty(form), message: primary };
    case 'phone':
      return { phone: normalizedPhoneOrEmpty(form) };
    case 'whatsapp':
      return { phone: whatsappNumber(form), message: primary };
    case 'wifi':
      return { ssid: primary, password: form.password, encryption: normalizeWifiSecurity(form.security) };
    case 'location':
      return { latitude: parseCoordinate(form.latitude), longitude: parseCoordinate(form.longitude) };
    case 'event':
      return {
        eventTitle: form.eventTitle.trim(),
        eventStartDate: form.eventStart ? localIsoDateTime(form.eventStart) : null,
        eventEndDate: form.eventEnd ? localIsoDateTime(form.eventEnd) : null,
        address: form.eventLocation.trim(),
        description: form.description.trim(),
      };
    case 'contacto':
      return {
        name: primary,
        phone: normalizedPhoneOrEmpty(form),
        email: form.email.trim(),
        url: form.url.trim() === '' ? '' : normalizeUrl(form.url),
        enterprise: form.enterprise.trim(),
        // The job title lives in `note`; the vCard's NOTE line carries the description.
        note: form.note.trim(),
        address: form.address.trim(),
        city: form.city.trim(),
        country: form.country.trim(),
        description: form.description.trim(),
      };
    default:
      return {};
  }
}

export interface PendingQrCodeInput {
  form: QrContentForm;
  /** The payload built from `form` (and found readable). */
  payload: string;
  /** The record being edited; null when creating a new code. */
  edited: QrCodeModel | null;
  /** Identifier source for a new code. */
  newId?: () => string;
}

/**
 * The record handed to the design step: content columns from the form, everything else (identity,
 * design, category, favourite mark, creation time) from the edited record or the defaults.
 */
export function buildPendingQrCode({ form, payload, edited, newId = newQrCodeId }: PendingQrCodeInput): QrCodeModel {
  const base = edited ?? new QrCodeModel({ id: newId(), type: form.type, data: payload });
  return base.copyWith({
    ...EMPTY_QR_CODE_CONTENT,
    ...contentColumns(form, payload),
    type: form.type,
    data: payload,
    comment: form.comment.trim(),
  });
}
