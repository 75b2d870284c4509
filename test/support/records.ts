/*
 * Supplies QR code and business card records to tests in two ways: plain builders with fixed
 * defaults that a test overrides field by field, and fast-check arbitraries that draw whole
 * records at random. The random side is built up from small generators for text, numbers, colours
 * and ISO date-times, which one record arbitrary combines before passing the fields to the model's
 * constructor. Its field list is type-checked against the record's own fields, so a field missing
 * here fails type checking.
 */
import fc from 'fast-check';
import { storedLogo } from './logos';
import { QR_CONTENT_TYPES } from '../../src/features/qr_code/content_types';
import { parseIsoDateTime } from '../../src/core/utils/iso_date_time';
import { BusinessCardModel, type BusinessCardInit } from '../../src/features/business_card/data/business_card_model';
import { QrCodeModel, type QrCodeInit } from '../../src/features/qr_code/data/qr_code_model';
import type { QrCodeFields } from '../../src/features/qr_code/domain/qr_code_entity';

/** A small QR code record; `createdAt` is set so that list orders are known. */
export function qrCode(id: string, fields: Partial<QrCodeInit> = {}): QrCodeModel {
  // The spread comes last so that `fields` wins over every default, the id included. Records built
  // without their own `createdAt` all share the same instant.
  return new QrCodeModel({ id, type: 'texto', data: `data of ${id}`, createdAt: '2024-01-01T00:00:00.000Z', ...fields });
}

/**
 * Only stores `qrCodeId` on the card; no QR code record is made for it here.
 */
export function businessCard(businessCardId: string, qrCodeId: string, fields: Partial<BusinessCardInit> = {}): BusinessCardModel {
  return new BusinessCardModel({
    businessCardId,
    qrCodeId,
    mainText: `card ${businessCardId}`,
    layoutType: 1,
    color1Value: 0xff112233,
    ...fields,
  });
}

/**
 * Pads but never cuts: 7 at width 3 gives "007", while 12345 at width 4 stays "12345".
 */
const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** ISO date-times in the canonical form the record keeps: local or UTC, with or without microseconds. */
export const isoDateTimeArbitrary: fc.Arbitrary<string> = fc
  .record({
    year: fc.oneof(fc.integer({ min: 0, max: 9999 }), fc.integer({ min: -271_000, max: 275_000 })),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
    ms: fc.integer({ min: 0, max: 999 }),
    micro: fc.integer({ min: 0, max: 999 }),
    utc: fc.boolean(),
  })
  .map(({ year, month, day, hour, minute, second, ms, micro, utc }) => {
    // Years outside 0 to 9999 need ISO's expanded form, a sign and six digits: 12345 becomes
    // "+012345" and -5 becomes "-000005".
    const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    // A `micro` of 0 adds no digits: ms 5 with micro 7 ends in ".005007", with micro 0 in ".005".
    const text = `${yearText}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(ms, 3)}${
      micro ? pad(micro, 3) : ''
    }${utc ? 'Z' : ''}`;
    return parseIsoDateTime(text);
  });

/**
 * The limit counts code points, so `length` can reach 80 when all are surrogate pairs.
 */
const text = fc.string({ unit: 'binary', maxLength: 40 });
const optionalText = fc.option(text, { nil: null });
/**
 * Unconstrained, so NaN, both infinities and -0 turn up too; comparing such values with `===`
 * fails for NaN.
 */
const real = fc.double();
const color = fc.integer({ min: 0, max: 0xffffffff });

/** Any record the app can hold. */
export const qrCodeArbitrary: fc.Arbitrary<QrCodeModel> = fc
  .record({
    id: text,
    type: fc.constantFrom(...QR_CONTENT_TYPES),
    data: text,
    comment: text,
    size: real,
    padding: real,
    eyeType: text,
    pointType: text,
    iconKey: optionalText,
    favorite: fc.constantFrom('si', 'no'),
    categoryId: text,
    createdAt: text,
    phone: optionalText,
    message: optionalText,
    url: optionalText,
    description: optionalText,
    email: optionalText,
    text: optionalText,
    name: optionalText,
    address: optionalText,
    city: optionalText,
    country: optionalText,
    enterprise: optionalText,
    note: optionalText,
    subject: optionalText,
    ssid: optionalText,
    password: optionalText,
    encryption: optionalText,
    eventTitle: optionalText,
    eventStartDate: fc.option(isoDateTimeArbitrary, { nil: null }),
    eventEndDate: fc.option(isoDateTimeArbitrary, { nil: null }),
    latitude: fc.option(real, { nil: null }),
    longitude: fc.option(real, { nil: null }),
    backgroundColor: color,
    eyeColor: color,
    pointColor: color,
    qrBackgroundColor: color,
    gapless: fc.boolean(),
    hidden: fc.boolean(),
    logoPng: fc.option(fc.constantFrom(storedLogo(1), storedLogo(16)), { nil: null }),
  } satisfies { [K in keyof QrCodeFields]: fc.Arbitrary<QrCodeFields[K]> })
  .map((fields) => new QrCodeModel(fields));
