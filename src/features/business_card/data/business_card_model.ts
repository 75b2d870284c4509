/*
 * Holds a business card as a frozen object and converts it to and from a database row. Rows enter
 * through fromMap, which checks the column types and then calls the constructor, where defaults
 * are filled in. Copying, comparing and construction all walk the same list of field names, while
 * the row conversions name their columns by hand. A new field therefore has to be added in each of
 * these places.
 */
import { readFavoriteMark, type FavoriteMark } from '../../../core/utils/favorite_mark';
export type BusinessCardMap = Record<string, unknown>;

export interface BusinessCardFields {
  businessCardId: string;
  qrCodeId: string;
  mainText: string;
  secondaryText: string | null;
  layoutType: number;
  isGradient: boolean;
  /** 32-bit ARGB. */
  color1Value: number;
  color2Value: number | null;
  gradientDirection: string | null;
  /** "si" or "no". */
  favorite: FavoriteMark;
}

export type BusinessCardInit = Omit<BusinessCardFields, 'secondaryText' | 'isGradient' | 'color2Value' | 'gradientDirection' | 'favorite'> &
  Partial<Pick<BusinessCardFields, 'secondaryText' | 'isGradient' | 'color2Value' | 'gradientDirection' | 'favorite'>>;

/**
 * The compiler accepts this list even when a field is missing from it; such a field would never be
 * assigned, copied or compared.
 */
const FIELDS: ReadonlyArray<keyof BusinessCardFields> = [
  'businessCardId', 'qrCodeId', 'mainText', 'secondaryText', 'layoutType', 'isGradient', 'color1Value', 'color2Value',
  'gradientDirection', 'favorite',
];

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface BusinessCardModel extends Readonly<BusinessCardFields> {}

/** One stored business card. Colours are ARGB integers here, not the colour texts of QR codes. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class BusinessCardModel {
  constructor(init: BusinessCardInit) {
    const fields: BusinessCardFields = {
      secondaryText: null,
      isGradient: false,
      color2Value: null,
      gradientDirection: null,
      favorite: 'no',
      ...init,
    };
    // An explicit undefined or null in init has replaced the default by now, so the fallback is
    // applied again; false and 0 are kept. Types are not checked here, only in fromMap.
    for (const field of FIELDS) (this as unknown as Record<string, unknown>)[field] = fields[field] ?? defaults(field);
    Object.freeze(this);
  }

  /**
   * A null clears an optional value. An undefined does not keep the current one: copying a card
   * marked "si" with favorite undefined gives "no", since the constructor falls back to its
   * default.
   */
  copyWith(changes: Partial<BusinessCardFields>): BusinessCardModel {
    return new BusinessCardModel({ ...this.toFields(), ...changes });
  }

  toFields(): BusinessCardFields {
    return Object.fromEntries(FIELDS.map((field) => [field, this[field]])) as unknown as BusinessCardFields;
  }

  /**
   * Throws a TypeError naming the column when a value has the wrong type. The gradient flag is the
   * lenient one: 1 means true, and anything else, null included, means false.
   */
  static fromMap(map: BusinessCardMap): BusinessCardModel {
    return new BusinessCardModel({
      businessCardId: requiredText(map, 'business_card_id'),
      qrCodeId: requiredText(map, 'qr_code_id'),
      mainText: requiredText(map, 'main_text'),
      secondaryText: optionalText(map, 'secondary_text'),
      layoutType: requiredInteger(map, 'layout_type'),
      isGradient: asNumber(map.is_gradient) === 1,
      color1Value: requiredInteger(map, 'color1_value'),
      color2Value: optionalInteger(map, 'color2_value'),
      gradientDirection: optionalText(map, 'gradient_direction'),
      favorite: readFavoriteMark(optionalText(map, 'favorite')),
    });
  }

  /** The ten columns in table order. */
  toMap(): BusinessCardMap {
    // The keys must be the exact column names, because saving builds its INSERT statement from
    // them.
    return {
      business_card_id: this.businessCardId,
      qr_code_id: this.qrCodeId,
      main_text: this.mainText,
      secondary_text: this.secondaryText,
      layout_type: this.layoutType,
      is_gradient: this.isGradient ? 1 : 0,
      color1_value: this.color1Value,
      color2_value: this.color2Value,
      gradient_direction: this.gradientDirection,
      favorite: this.favorite,
    };
  }

  /**
   * JSON.stringify calls this, so the JSON carries column names and a 0 or 1 for the gradient.
   */
  toJson(): BusinessCardMap {
    return this.toMap();
  }

  equals(other: unknown): boolean {
    return other instanceof BusinessCardModel && FIELDS.every((field) => other[field] === this[field]);
  }
}

function defaults(field: keyof BusinessCardFields): unknown {
  if (field === 'isGradient') return false;
  if (field === 'favorite') return 'no';
  return null;
}

/**
 * A large bigint may be rounded here; the safe integer check in requiredInteger then rejects it,
 * as with 2 to the power 53.
 */
function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  return null;
}

function requiredText(map: BusinessCardMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`Business card map: "${key}" must be a text`);
  return value;
}

function optionalText(map: BusinessCardMap, key: string): string | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`Business card map: "${key}" must be a text`);
  return value;
}

/**
 * An opaque white of 0xffffffff passes, being far below the safe limit; 1.5 and the text "3"
 * throw.
 */
function requiredInteger(map: BusinessCardMap, key: string): number {
  const value = asNumber(map[key]);
  if (value === null || !Number.isSafeInteger(value)) throw new TypeError(`Business card map: "${key}" must be a safe integer`);
  return value;
}

/**
 * Only an absent or null value gives null; a value of the wrong type still throws.
 */
function optionalInteger(map: BusinessCardMap, key: string): number | null {
  if (map[key] === null || map[key] === undefined) return null;
  return requiredInteger(map, key);
}
