/*
 * Converts stored QR code rows into frozen records and back again. A row enters through `fromMap`,
 * where small typed readers check each column and converters handle the content type, favorite
 * mark, dates, colors, flags and logo; the constructor then fills the remaining gaps and freezes
 * the result. `toMap` is the way out, under the snake_case column names. `copyWith` goes through
 * the constructor again, so a change gives a new record and leaves the old one as it was. A column
 * of the wrong JavaScript type throws, while an unknown content type or logo falls back to a
 * usable value.
 */
import { isStoredLogo } from '../../../core/utils/logo_png';
import { readFavoriteMark } from '../../../core/utils/favorite_mark';
import { isQrContentType, type QrContentType } from '../content_types/content_type_ids';
import { parseIsoDateTime } from '../../../core/utils/iso_date_time';
import { QrCodeEntity, type QrCodeFields } from '../domain/qr_code_entity';
import { colorFromText, colorToText } from './color_converter';
import { OPAQUE_BLACK, OPAQUE_WHITE, TRANSPARENT_BLACK } from '../../../core/utils/argb_color';
import type { QrCodeMap, StoredQrCodeMap } from './qr_code_map';

export type { QrCodeMap, StoredQrCodeMap } from './qr_code_map';

/**
 * Only these three fields must be given. Any other may be left out and then takes its value from
 * `QR_CODE_DEFAULTS`.
 */
export type QrCodeInit = Pick<QrCodeFields, 'id' | 'type' | 'data'> & Partial<Omit<QrCodeFields, 'id' | 'type' | 'data'>>;

/** The per-type input columns: a content type fills only its own. */
export type QrCodeContentColumns = Pick<
  QrCodeFields,
  | 'phone' | 'message' | 'url' | 'description' | 'email' | 'text' | 'name' | 'address' | 'city' | 'country'
  | 'enterprise' | 'note' | 'subject' | 'ssid' | 'password' | 'encryption' | 'eventTitle' | 'eventStartDate'
  | 'eventEndDate' | 'latitude' | 'longitude'
>;

/** Every content column empty. */
export const EMPTY_QR_CODE_CONTENT: Readonly<QrCodeContentColumns> = {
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
};

/**
 * Shared by the constructor and `fromMap`, so a new record and a row with empty columns end up
 * with the same values. The type demands an entry for every field except the three required ones:
 * a field added to `QrCodeFields` does not compile until it has a default here.
 */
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
  ...EMPTY_QR_CODE_CONTENT,
  backgroundColor: OPAQUE_WHITE,
  eyeColor: OPAQUE_BLACK,
  pointColor: OPAQUE_BLACK,
  qrBackgroundColor: TRANSPARENT_BLACK,
  gapless: true,
  hidden: false,
  logoPng: null,
};

/** One created QR code. Immutable: `copyWith` makes a changed copy. */
export class QrCodeModel extends QrCodeEntity {
  constructor(init: QrCodeInit) {
    // The base class declares its fields as readonly and assigns none, so the cast below is what
    // lets the constructor write them.
    super();
    // Spelled out, field by field in declaration order: lists build thousands of these.
    const self = this as unknown as QrCodeFields;
    // `??` replaces only null and undefined, so meaningful falsy values survive: `gapless: false`
    // stays false and `padding: 0` stays 0, while a missing `gapless` becomes true.
    const D = QR_CODE_DEFAULTS;
    // These assignments create the own properties that `toFields` later lists. A new field that is
    // not assigned here would be missing from `toFields` and lost in every `copyWith`.
    self.id = init.id;
    self.type = init.type;
    self.data = init.data;
    self.comment = init.comment ?? D.comment;
    self.size = init.size ?? D.size;
    self.padding = init.padding ?? D.padding;
    self.eyeType = init.eyeType ?? D.eyeType;
    self.pointType = init.pointType ?? D.pointType;
    self.iconKey = init.iconKey ?? D.iconKey;
    self.favorite = init.favorite ?? D.favorite;
    self.categoryId = init.categoryId ?? D.categoryId;
    self.createdAt = init.createdAt ?? D.createdAt;
    self.phone = init.phone ?? D.phone;
    self.message = init.message ?? D.message;
    self.url = init.url ?? D.url;
    self.description = init.description ?? D.description;
    self.email = init.email ?? D.email;
    self.text = init.text ?? D.text;
    self.name = init.name ?? D.name;
    self.address = init.address ?? D.address;
    self.city = init.city ?? D.city;
    self.country = init.country ?? D.country;
    self.enterprise = init.enterprise ?? D.enterprise;
    self.note = init.note ?? D.note;
    self.subject = init.subject ?? D.subject;
    self.ssid = init.ssid ?? D.ssid;
    self.password = init.password ?? D.password;
    self.encryption = init.encryption ?? D.encryption;
    self.eventTitle = init.eventTitle ?? D.eventTitle;
    self.eventStartDate = init.eventStartDate ?? D.eventStartDate;
    self.eventEndDate = init.eventEndDate ?? D.eventEndDate;
    self.latitude = init.latitude ?? D.latitude;
    self.longitude = init.longitude ?? D.longitude;
    self.backgroundColor = init.backgroundColor ?? D.backgroundColor;
    self.eyeColor = init.eyeColor ?? D.eyeColor;
    self.pointColor = init.pointColor ?? D.pointColor;
    self.qrBackgroundColor = init.qrBackgroundColor ?? D.qrBackgroundColor;
    self.gapless = init.gapless ?? D.gapless;
    self.hidden = init.hidden ?? D.hidden;
    self.logoPng = init.logoPng ?? D.logoPng;
    // Must stay the last statement: modules run in strict mode, so a later assignment to the
    // record throws a TypeError. For the same reason a subclass could not add fields of its own
    // after `super()`.
    Object.freeze(this);
  }

  copyWith(changes: Partial<QrCodeFields>): QrCodeModel {
    // The later spread wins, so changes override current values. Undefined entries are removed
    // first, because they would hide the current value and the constructor would then put in the
    // default: with a size of 300, `copyWith({ size: undefined })` keeps 300 instead of falling to
    // 200. Null is passed on, which is how `iconKey` or `logoPng` is cleared.
    return new QrCodeModel({ ...this.toFields(), ...stripUndefined(changes) });
  }

  toFields(): QrCodeFields {
    const fields = {} as Record<string, unknown>;
    // Methods and the `hashCode` getter live on the prototype, so `Object.keys` yields the data
    // fields alone. The result is a plain, unfrozen object that callers may change without
    // touching the record.
    for (const key of Object.keys(this)) fields[key] = (this as unknown as Record<string, unknown>)[key];
    return fields as unknown as QrCodeFields;
  }

  /**
   * Throws a TypeError when `id`, `type` or `data` is missing or when a column holds the wrong
   * kind of value; `recordFromRouteRow` relies on this to detect a damaged row.
   */
  static fromMap(map: StoredQrCodeMap): QrCodeModel {
    const D = QR_CODE_DEFAULTS;
    // Columns are read from top to bottom, so the error names the first bad one. Readers return
    // null for an empty column; fields whose default is null take that as it is, the others add
    // their default.
    return new QrCodeModel({
      id: requiredText(map, 'id'),
      type: readContentType(requiredText(map, 'type')),
      data: requiredText(map, 'data'),
      comment: optionalText(map, 'comment') ?? D.comment,
      size: optionalNumber(map, 'size') ?? D.size,
      padding: optionalNumber(map, 'padding') ?? D.padding,
      eyeType: optionalText(map, 'eye_type') ?? D.eyeType,
      pointType: optionalText(map, 'point_type') ?? D.pointType,
      iconKey: optionalText(map, 'icon_key'),
      favorite: readFavoriteMark(optionalText(map, 'favorite') ?? D.favorite),
      categoryId: optionalText(map, 'category_id') ?? D.categoryId,
      createdAt: optionalText(map, 'created_at') ?? D.createdAt,
      phone: optionalText(map, 'phone'),
      message: optionalText(map, 'message'),
      url: optionalText(map, 'url'),
      description: optionalText(map, 'description'),
      email: optionalText(map, 'email'),
      text: optionalText(map, 'text'),
      name: optionalText(map, 'name'),
      address: optionalText(map, 'address'),
      city: optionalText(map, 'city'),
      country: optionalText(map, 'country'),
      enterprise: optionalText(map, 'enterprise'),
      note: optionalText(map, 'note'),
      subject: optionalText(map, 'subject'),
      ssid: optionalText(map, 'ssid'),
      password: optionalText(map, 'password'),
      encryption: optionalText(map, 'encryption'),
      eventTitle: optionalText(map, 'event_title'),
      eventStartDate: optionalDate(map, 'event_start_date'),
      eventEndDate: optionalDate(map, 'event_end_date'),
      latitude: optionalNumber(map, 'latitude'),
      longitude: optionalNumber(map, 'longitude'),
      backgroundColor: colorFromText(optionalText(map, 'background_color'), D.backgroundColor),
      eyeColor: colorFromText(optionalText(map, 'eye_color'), D.eyeColor),
      pointColor: colorFromText(optionalText(map, 'point_color'), D.pointColor),
      qrBackgroundColor: colorFromText(optionalText(map, 'qr_background_color'), D.qrBackgroundColor),
      gapless: optionalFlag(map, 'gapless') ?? D.gapless,
      hidden: optionalFlag(map, 'hidden') ?? D.hidden,
      logoPng: optionalLogo(map),
    });
  }

  /** The 40 keys in their fixed order; absent optional fields are present with null. */
  toMap(): QrCodeMap {
    // Flags become 1 or 0, the form `optionalFlag` reads back, and colors become text for
    // `colorFromText`. Fallbacks made while reading are written too: a row with an unknown type
    // comes out as 'texto', and one with an unrecognised logo has null there.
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
      logo_png: this.logoPng,
    };
  }

  /**
   * `JSON.stringify` calls this method by itself, so a serialised record has the column names and
   * converted values of `toMap`, not the camelCase fields.
   */
  toJson(): QrCodeMap {
    return this.toMap();
  }
}

function stripUndefined<T extends object>(value: T): T {
  // Builds a new object and drops undefined alone; null, 0, false and empty text are real changes
  // and stay.
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}

/**
 * A stored content type the app does not know (a file from elsewhere) is shown and edited as text:
 * its payload stays as it is, and the text step fills its field from it.
 */
function readContentType(type: string): QrContentType {
  return isQrContentType(type) ? type : 'texto';
}

/**
 * Treats a missing key and a stored null alike, so the readers below have a single empty value to
 * test for.
 */
function present(map: StoredQrCodeMap, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : value;
}


function requiredText(map: StoredQrCodeMap, key: string): string {
  const value = present(map, key);
  // Null fails this test as well, so an absent column and one of the wrong type give the same
  // error. An empty text passes.
  if (typeof value !== 'string') throw new TypeError(`QR code map: "${key}" must be a text`);
  return value;
}

/**
 * Empty text is returned as it is and does not trigger a default; a number is refused, not
 * converted.
 */
function optionalText(map: StoredQrCodeMap, key: string): string | null {
  const value = present(map, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`QR code map: "${key}" must be a text`);
  return value;
}

function optionalNumber(map: StoredQrCodeMap, key: string): number | null {
  const value = present(map, key);
  if (value === null) return null;
  // An integer column may arrive as a bigint: 200n becomes 200. The conversion is exact up to
  // 2^53.
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number') throw new TypeError(`QR code map: "${key}" must be a number`);
  return value;
}

function optionalFlag(map: StoredQrCodeMap, key: string): boolean | null {
  const value = optionalNumber(map, key);
  // Null stays null so that the caller's default applies. Otherwise 1 is true and other whole
  // numbers, such as 0 or 2, are false. A JavaScript boolean throws in `optionalNumber`.
  return value === null ? null : Math.trunc(value) === 1;
}

/** A stored logo that is not one this app writes is left out: the code is drawn without it. */
function optionalLogo(map: StoredQrCodeMap): string | null {
  // A value that is not text still throws here; only text that `isStoredLogo` rejects is dropped
  // quietly.
  const value = optionalText(map, 'logo_png');
  return isStoredLogo(value) ? value : null;
}

function optionalDate(map: StoredQrCodeMap, key: string): string | null {
  const value = optionalText(map, key);
  // An empty column skips the parser, and a date stays text in the record.
  return value === null ? null : parseIsoDateTime(value);
}
