import type { ArgbColor } from '../../../core/utils/argb_color';
import type { FavoriteMark } from '../../../core/utils/favorite_mark';
import type { QrContentType } from '../content_types/content_type_ids';

/** The fields every QR code record has, in declaration order. */
export interface QrCodeFields {
  id: string;
  type: QrContentType;
  data: string;
  comment: string;
  size: number;
  padding: number;
  eyeType: string;
  pointType: string;
  iconKey: string | null;
  favorite: FavoriteMark;
  categoryId: string;
  createdAt: string;
  phone: string | null;
  message: string | null;
  url: string | null;
  description: string | null;
  email: string | null;
  text: string | null;
  name: string | null;
  address: string | null;
  city: string | null;
  country: string | null;
  enterprise: string | null;
  note: string | null;
  subject: string | null;
  ssid: string | null;
  password: string | null;
  encryption: string | null;
  eventTitle: string | null;
  /** ISO 8601 text; local date-times carry no zone suffix. */
  eventStartDate: string | null;
  eventEndDate: string | null;
  latitude: number | null;
  longitude: number | null;
  backgroundColor: ArgbColor;
  eyeColor: ArgbColor;
  pointColor: ArgbColor;
  qrBackgroundColor: ArgbColor;
  gapless: boolean;
  hidden: boolean;
  /** The code's own picture in the centre (base64 of a square PNG); drawn instead of `iconKey`. */
  logoPng: string | null;
}

/** The order in which two records are compared and hashed. */
export const QR_CODE_EQUALITY_FIELDS: ReadonlyArray<keyof QrCodeFields> = [
  'id', 'type', 'data', 'comment', 'size', 'padding', 'gapless', 'eyeType', 'pointType', 'backgroundColor',
  'eyeColor', 'pointColor', 'qrBackgroundColor', 'iconKey', 'phone', 'favorite', 'categoryId', 'createdAt',
  'message', 'url', 'description', 'text', 'name', 'email', 'address', 'city', 'country', 'enterprise', 'note',
  'subject', 'ssid', 'password', 'encryption', 'hidden', 'eventTitle', 'eventStartDate', 'eventEndDate',
  'latitude', 'longitude', 'logoPng',
];

/**
 * Plain `===` would make a record holding NaN differ from its own copy.
 */
function sameValue(a: unknown, b: unknown): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface QrCodeEntity extends Readonly<QrCodeFields> {}

/** The domain entity: value equality over its 40 values. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export abstract class QrCodeEntity {
  equals(other: unknown): boolean {
    // The constructors must match too, so a record never equals an instance of a subclass,
    // whichever side is asked.
    if (!(other instanceof QrCodeEntity) || other.constructor !== this.constructor) return false;
    return QR_CODE_EQUALITY_FIELDS.every((field) => sameValue(this[field], other[field]));
  }

  /**
   * Computed anew on each read. For an id "A" the first steps are 17 * 31 + 65 = 592, then 592 *
   * 31 + 7 = 18359. Null and the text "null" hash alike, which `equals` still tells apart.
   */
  get hashCode(): number {
    let hash = 17;
    for (const field of QR_CODE_EQUALITY_FIELDS) {
      const text = String(this[field]);
      for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
      // Marks the end of a field, so that "ab" followed by "c" does not hash like "a" followed by
      // "bc".
      hash = (Math.imul(hash, 31) + 7) | 0;
    }
    // The steps above work on signed 32-bit numbers; this turns the result into 0 to 4294967295.
    return hash >>> 0;
  }
}
