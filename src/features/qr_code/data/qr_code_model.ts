import { parseIsoDateTime } from '../../../core/utils/iso_date_time';
import { QrCodeEntity, type QrCodeFields } from '../domain/qr_code_entity';
import { OPAQUE_BLACK, OPAQUE_WHITE, TRANSPARENT_BLACK, colorFromText, colorToText } from './color_converter';

/** The map form: the qr_codes row, the route argument and the backup row. */
export type QrCodeMap = Record<string, unknown>;

export type QrCodeInit = Pick<QrCodeFields, 'id' | 'type' | 'data'> & Partial<Omit<QrCodeFields, 'id' | 'type' | 'data'>>;

export const QR_CODE_DEFAULTS: Omit<QrCodeFields, 'id' | 'type' | 'data'> = {
  comment: '',
  size: 200,
  padding: 16,
  eyeType: 'square',
  pointType: 'square',
  iconKey: null,
  favorite: 'no',
  categoryId: 'other',
  createdAt: '',
  phone: null,
  message: null,
  url: null,
  description: null,
  email: null,
  text: null,
  name: null,
  address: null,
  city: null,
  country: null,
  enterprise: null,
  note: null,
  subject: null,
  ssid: null,
  password: null,
  encryption: null,
  eventTitle: null,
  eventStartDate: null,
  eventEndDate: null,
  latitude: null,
  longitude: null,
  backgroundColor: OPAQUE_WHITE,
  eyeColor: OPAQUE_BLACK,
  pointColor: OPAQUE_BLACK,
  qrBackgroundColor: TRANSPARENT_BLACK,
  gapless: true,
  hidden: false,
};

/** Field name and map key of the plain text fields, in map order. */
const OPTIONAL_TEXT: ReadonlyArray<readonly [keyof QrCodeFields, string]> = [
  ['phone', 'phone'],
  ['message', 'message'],
  ['url', 'url'],
  ['description', 'description'],
  ['email', 'email'],
  ['text', 'text'],
  ['name', 'name'],
  ['address', 'address'],
  ['city', 'city'],
  ['country', 'country'],
  ['enterprise', 'enterprise'],
  ['note', 'note'],
  ['subject', 'subject'],
  ['ssid', 'ssid'],
  ['password', 'password'],
  ['encryption', 'encryption'],
  ['eventTitle', 'event_title'],
];

/** One created QR code. Immutable: `copyWith` makes a changed copy. */
export class QrCodeModel extends QrCodeEntity {
  constructor(init: QrCodeInit) {
    super();
    Object.assign(this, QR_CODE_DEFAULTS, stripUndefined(init));
    Object.freeze(this);
  }

  copyWith(changes: Partial<QrCodeFields>): QrCodeModel {
    return new QrCodeModel({ ...this.toFields(), ...stripUndefined(changes) });
  }

  toFields(): QrCodeFields {
    const fields = {} as Record<string, unknown>;
    for (const key of Object.keys(this)) fields[key] = (this as unknown as Record<string, unknown>)[key];
    return fields as unknown as QrCodeFields;
  }

  static fromMap(map: QrCodeMap): QrCodeModel {
    const init: QrCodeInit = {
      id: requiredText(map, 'id'),
      type: requiredText(map, 'type'),
      data: requiredText(map, 'data'),
      comment: optionalText(map, 'comment') ?? QR_CODE_DEFAULTS.comment,
      size: optionalNumber(map, 'size') ?? QR_CODE_DEFAULTS.size,
      padding: optionalNumber(map, 'padding') ?? QR_CODE_DEFAULTS.padding,
      eyeType: optionalText(map, 'eye_type') ?? QR_CODE_DEFAULTS.eyeType,
      pointType: optionalText(map, 'point_type') ?? QR_CODE_DEFAULTS.pointType,
      iconKey: optionalText(map, 'icon_key'),
      favorite: optionalText(map, 'favorite') ?? QR_CODE_DEFAULTS.favorite,
      categoryId: optionalText(map, 'category_id') ?? QR_CODE_DEFAULTS.categoryId,
      createdAt: optionalText(map, 'created_at') ?? QR_CODE_DEFAULTS.createdAt,
      eventStartDate: optionalDate(map, 'event_start_date'),
      eventEndDate: optionalDate(map, 'event_end_date'),
      latitude: optionalNumber(map, 'latitude'),
      longitude: optionalNumber(map, 'longitude'),
      backgroundColor: colorFromText(optionalText(map, 'background_color'), QR_CODE_DEFAULTS.backgroundColor),
      eyeColor: colorFromText(optionalText(map, 'eye_color'), QR_CODE_DEFAULTS.eyeColor),
      pointColor: colorFromText(optionalText(map, 'point_color'), QR_CODE_DEFAULTS.pointColor),
      qrBackgroundColor: colorFromText(optionalText(map, 'qr_background_color'), QR_CODE_DEFAULTS.qrBackgroundColor),
      gapless: optionalFlag(map, 'gapless') ?? QR_CODE_DEFAULTS.gapless,
      hidden: optionalFlag(map, 'hidden') ?? QR_CODE_DEFAULTS.hidden,
    };
    const fields = init as unknown as Record<string, unknown>;
    for (const [field, key] of OPTIONAL_TEXT) fields[field] = optionalText(map, key);
    return new QrCodeModel(init);
  }

  /** The 39 keys in their fixed order; absent optional fields are present with null. */
  toMap(): QrCodeMap {
    return {
      id: this.id,
      type: this.type,
      data: this.data,
      comment: this.comment,
      size: this.size,
      padding: this.padding,
      eye_type: this.eyeType,
      point_type: this.pointType,
      favorite: this.favorite,
      category_id: this.categoryId,
      created_at: this.createdAt,
      phone: this.phone,
      message: this.message,
      url: this.url,
      description: this.description,
      email: this.email,
      text: this.text,
      name: this.name,
      address: this.address,
      city: this.city,
      country: this.country,
      enterprise: this.enterprise,
      note: this.note,
      subject: this.subject,
      ssid: this.ssid,
      password: this.password,
      encryption: this.encryption,
      event_title: this.eventTitle,
      event_start_date: this.eventStartDate,
      event_end_date: this.eventEndDate,
      latitude: this.latitude,
      longitude: this.longitude,
      background_color: colorToText(this.backgroundColor),
      eye_color: colorToText(this.eyeColor),
      point_color: colorToText(this.pointColor),
      qr_background_color: colorToText(this.qrBackgroundColor),
      icon_key: this.iconKey,
      gapless: this.gapless ? 1 : 0,
      hidden: this.hidden ? 1 : 0,
    };
  }

  toJson(): QrCodeMap {
    return this.toMap();
  }
}

function stripUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

function present(map: QrCodeMap, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : value;
}

function requiredText(map: QrCodeMap, key: string): string {
  const value = present(map, key);
  if (typeof value !== 'string') throw new TypeError(`QR code map: "${key}" must be a text`);
  return value;
}

function optionalText(map: QrCodeMap, key: string): string | null {
  const value = present(map, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`QR code map: "${key}" must be a text`);
  return value;
}

function optionalNumber(map: QrCodeMap, key: string): number | null {
  const value = present(map, key);
  if (value === null) return null;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number') throw new TypeError(`QR code map: "${key}" must be a number`);
  return value;
}

function optionalFlag(map: QrCodeMap, key: string): boolean | null {
  const value = optionalNumber(map, key);
  return value === null ? null : Math.trunc(value) === 1;
}

function optionalDate(map: QrCodeMap, key: string): string | null {
  const value = optionalText(map, key);
  return value === null ? null : parseIsoDateTime(value);
}
