import type { QrContentType } from '../content_types/content_type_ids';

export type { QrContentType };

export const DEFAULT_COUNTRY_CODE = '+52';
export const DEFAULT_WIFI_SECURITY = 'WPA';

/**
 * The values of the content entry form, one per field role. A role shared by several types holds one
 * value, so switching the type keeps what was typed. Texts are as typed (untrimmed).
 */
export interface QrContentForm {
  type: QrContentType;
  /** Text, link, Facebook link or user name, product value, contact name, network name, e-mail body, SMS or WhatsApp message. */
  primary: string;
  phone: string;
  phoneCountryCode: string;
  whatsapp: string;
  whatsappCountryCode: string;
  comment: string;
  /** The contact's organisation (filled only from an imported or edited code). */
  enterprise: string;
  /** Recipient ("email") or the contact's address ("contacto"). */
  email: string;
  /** Street address ("contacto"). */
  address: string;
  city: string;
  country: string;
  /** The contact's job title. */
  note: string;
  /** The contact's website. */
  url: string;
  description: string;
  subject: string;
  /** Taken exactly as typed: never trimmed. */
  password: string;
  security: string;
  latitude: string;
  longitude: string;
  eventTitle: string;
  eventLocation: string;
  /** Chosen local date-times. */
  eventStart: Date | null;
  eventEnd: Date | null;
}

export function emptyQrContentForm(changes: Partial<QrContentForm> = {}): QrContentForm {
  return {
    type: 'texto',
    primary: '',
    phone: '',
    phoneCountryCode: DEFAULT_COUNTRY_CODE,
    whatsapp: '',
    whatsappCountryCode: DEFAULT_COUNTRY_CODE,
    comment: '',
    enterprise: '',
    email: '',
    address: '',
    city: '',
    country: '',
    note: '',
    url: '',
    description: '',
    subject: '',
    password: '',
    security: DEFAULT_WIFI_SECURITY,
    latitude: '',
    longitude: '',
    eventTitle: '',
    eventLocation: '',
    eventStart: null,
    eventEnd: null,
    ...changes,
  };
}

/** Key names of the entry screen's fields, used for focus and error lookup. */
export type QrFieldKey =
  | 'primary'
  | 'phone'
  | 'whatsapp'
  | 'email'
  | 'subject'
  | 'password'
  | 'latitude'
  | 'longitude'
  | 'eventTitle'
  | 'eventLocation'
  | 'note'
  | 'url'
  | 'address'
  | 'description'
  | 'comment';

/** Fields that are not text inputs but can still be the target after a failed validation. */
export type QrChoiceFieldKey = 'security' | 'eventStart' | 'eventEnd';
