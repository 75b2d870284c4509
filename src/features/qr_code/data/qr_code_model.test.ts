/*
 * Pins down how a QR code record moves to and from its stored map, how it treats faulty input, and
 * when two records are equal. The first group writes and reads maps, separating values that fall
 * back to a default from those that make `fromMap` throw. The second does the same for the logo,
 * where an unusable text costs the logo but not the row. The last changes one field at a time to
 * show that each takes part in equality.
 */
import fc from 'fast-check';
import { qrCodeArbitrary } from '../../../../test/support/records';
import { QR_CODE_EQUALITY_FIELDS } from '../domain/qr_code_entity';
import { argb, OPAQUE_BLACK, OPAQUE_WHITE, TRANSPARENT_BLACK } from '../../../core/utils/argb_color';
import { storedLogo } from '../../../../test/support/logos';
import { bytesToBase64 } from '../../../core/utils/logo_png';
import { logoPngBytes } from '../../../../test/support/logos';
import { QrCodeModel } from './qr_code_model';

/**
 * The order matters: the keys are compared as an array, so moving a column in `toMap` fails the
 * test even when no key is lost.
 */
const MAP_KEYS = [
  'id', 'type', 'data', 'comment', 'size', 'padding', 'eye_type', 'point_type', 'favorite', 'category_id', 'created_at',
  'phone', 'message', 'url', 'description', 'email', 'text', 'name', 'address', 'city', 'country', 'enterprise', 'note',
  'subject', 'ssid', 'password', 'encryption', 'event_title', 'event_start_date', 'event_end_date', 'latitude',
  'longitude', 'background_color', 'eye_color', 'point_color', 'qr_background_color', 'icon_key', 'gapless', 'hidden',
  'logo_png',
];

describe('QrCodeModel map form', () => {
  it('reads back every record it writes', () => {
    // Generated records reach combinations that fixed samples would miss; on a failure fast-check
    // shrinks the record to a smaller one that still fails.
    fc.assert(
      fc.property(qrCodeArbitrary, (record) => {
        const copy = QrCodeModel.fromMap(record.toMap());
        expect(copy.equals(record)).toBe(true);
        // Equal records must share a hash, or hash-based lookups would treat a reread record as a
        // different one.
        expect(copy.hashCode).toBe(record.hashCode);
        // Compares the written forms too, so the round trip is checked without relying on `equals`
        // alone.
        expect(copy.toMap()).toEqual(record.toMap());
      }),
      { numRuns: 300 },
    );
  });

  it('writes the 40 keys in their fixed order, null for absent optional fields, and toJson is the same map', () => {
    const map = new QrCodeModel({ id: 'abc', type: 'link', data: 'https://a.example' }).toMap();
    expect(Object.keys(map)).toEqual(MAP_KEYS);
    // The flags are written as the numbers 1 and 0, not as booleans, matching the `0 | 1` types of
    // the map.
    expect(map).toMatchObject({ phone: null, icon_key: null, event_start_date: null, latitude: null, gapless: 1, hidden: 0 });
    expect(map.background_color).toBe('255,255,255,255');
    // Alpha comes last in the text, so the final 0 is what makes this default transparent.
    expect(map.qr_background_color).toBe('0,0,0,0');
    expect(new QrCodeModel({ id: 'abc', type: 'link', data: 'x' }).toJson()).toEqual(new QrCodeModel({ id: 'abc', type: 'link', data: 'x' }).toMap());
  });

  it('fills what a row lacks with the defaults', () => {
    const record = QrCodeModel.fromMap({ id: 'a', type: 'texto', data: 'hi' });
    expect(record.toFields()).toMatchObject({
      comment: '', size: 200, padding: 16, eyeType: 'square', pointType: 'square', iconKey: null, favorite: 'no',
      categoryId: 'other', createdAt: '', phone: null, eventStartDate: null, latitude: null,
      backgroundColor: OPAQUE_WHITE, eyeColor: OPAQUE_BLACK, pointColor: OPAQUE_BLACK, qrBackgroundColor: TRANSPARENT_BLACK,
      gapless: true, hidden: false,
    });
    // An explicit null gets the same default as an absent key, unlike a value of the wrong kind,
    // which is refused below.
    const nulls = QrCodeModel.fromMap({ id: 'a', type: 'texto', data: 'hi', favorite: null, category_id: null, created_at: null, size: null });
    expect([nulls.favorite, nulls.categoryId, nulls.createdAt, nulls.size]).toEqual(['no', 'other', '', 200]);
  });

  it('reads colour texts, falling back to each field\'s own default', () => {
    const record = QrCodeModel.fromMap({
      id: 'a', type: 'texto', data: 'hi', background_color: '12,34,56,255', eye_color: '300,-5,0,128',
      point_color: '12,34,56', qr_background_color: 'a,b,c,d',
    });
    expect(record.backgroundColor).toBe(argb(255, 12, 34, 56));
    // In "300,-5,0,128" the 300 is clamped to 255 and the -5 to 0; the fourth part, 128, is the
    // alpha, which `argb` takes first.
    expect(record.eyeColor).toBe(argb(128, 255, 0, 0));
    // Three parts are one too few, so the whole text is dropped for the default instead of being
    // filled up.
    expect(record.pointColor).toBe(OPAQUE_BLACK);
    expect(record.qrBackgroundColor).toBe(TRANSPARENT_BLACK);
  });

  // Neither truthiness nor rounding gives these results: 2 and -1 read as false, while 1.7 reads
  // as true, as if cut to 1. The bigint 1n counts as 1.
  it.each([
    [1, true], [0, false], [1.7, true], [2, false], [-1, false], [1n, true],
  ])('reads the flag value %s as %s', (value, expected) => {
    // Both flags get the same value although their defaults differ (true and false), so a fallback
    // to the default would show in one of them.
    const record = QrCodeModel.fromMap({ id: 'a', type: 'texto', data: 'hi', gapless: value, hidden: value });
    expect([record.gapless, record.hidden]).toEqual([expected, expected]);
  });

  it('keeps the precision of event dates and canonicalises their text', () => {
    const record = QrCodeModel.fromMap({
      id: 'a', type: 'event', data: 'x', event_start_date: '2025-03-01T18:30:00.000123', event_end_date: '2025-03-01 20:00Z',
    });
    // The digits after the milliseconds survive, which a pass through a JavaScript `Date` would
    // lose. Without a "Z" the text also stays without one.
    expect(record.eventStartDate).toBe('2025-03-01T18:30:00.000123');
    // The space becomes "T", the missing seconds and milliseconds are filled with zeros, and the
    // UTC mark is kept.
    expect(record.eventEndDate).toBe('2025-03-01T20:00:00.000Z');
  });

  // An unknown type is no reason to lose the code: it falls back to "texto" with its data
  // untouched. The favourite mark is matched regardless of case, and "maybe" becomes "no".
  it('reads a content type it does not know as text, keeping the payload, and any favourite mark as si or no', () => {
    const record = QrCodeModel.fromMap({ id: 'a', type: 'hologram', data: 'payload as stored', favorite: 'SI' });
    expect([record.type, record.data, record.favorite]).toEqual(['texto', 'payload as stored', 'si']);
    expect(QrCodeModel.fromMap({ id: 'a', type: 'wifi', data: 'x', favorite: 'maybe' }).favorite).toBe('no');
  });

  // Each map has a single defect, so a throw can be traced to it. The numeric text "200" and the
  // boolean true are refused, not converted.
  it.each([
    ['id missing', { type: 'texto', data: 'x' }],
    ['type not a text', { id: 'a', type: 3, data: 'x' }],
    ['data null', { id: 'a', type: 'texto', data: null }],
    ['gapless a text', { id: 'a', type: 'texto', data: 'x', gapless: '1' }],
    ['hidden a boolean', { id: 'a', type: 'texto', data: 'x', hidden: true }],
    ['size a text', { id: 'a', type: 'texto', data: 'x', size: '200' }],
    ['an unparsable event date', { id: 'a', type: 'event', data: 'x', event_start_date: 'tomorrow' }],
    ['a colour that is not a text', { id: 'a', type: 'texto', data: 'x', eye_color: 0xff000000 }],
  ])('refuses a map with %s', (_case, map) => {
    expect(() => QrCodeModel.fromMap(map)).toThrow();
  });
});

describe('QrCodeModel logo', () => {
  it('keeps a stored logo exactly as written', () => {
    const logo = storedLogo(48);
    const record = QrCodeModel.fromMap({ id: 'a', type: 'texto', data: 'hi', logo_png: logo });
    expect(record.logoPng).toBe(logo);
    expect(record.toMap().logo_png).toBe(logo);
  });

  // The cases fail at different stages: decoding, the PNG format, the square shape, and the size,
  // where 257 is one pixel past the limit.
  it.each([
    ['not base64', '###not base64###'],
    ['base64 of something other than a PNG', btoa('GIF89a just some bytes that are no png at all')],
    ['a PNG that is not square', bytesToBase64(logoPngBytes(20, 10))],
    ['a PNG larger than 256 pixels', bytesToBase64(logoPngBytes(257))],
    ['an empty text', ''],
  ])('leaves out a logo that is %s, keeping the rest of the row', (_case, logo) => {
    const record = QrCodeModel.fromMap({ id: 'a', type: 'texto', data: 'hi', icon_key: 'star', logo_png: logo });
    expect([record.logoPng, record.iconKey, record.data]).toEqual([null, 'star', 'hi']);
  });

  // The kind of value decides: a bad text is dropped quietly, but a number makes the whole row
  // unreadable.
  it('refuses a logo that is not a text, as any other text column', () => {
    expect(() => QrCodeModel.fromMap({ id: 'a', type: 'texto', data: 'hi', logo_png: 42 })).toThrow();
  });
});

describe('QrCodeModel equality', () => {
  // Latitude and start date are set here so that the test below changes one value into another,
  // not just null into a value.
  const base = new QrCodeModel({ id: 'a', type: 'texto', data: 'hi', latitude: 1.5, eventStartDate: '2025-03-01T18:30:00.000' });

  it('tells records apart by each one of the 40 values', () => {
    expect(QR_CODE_EQUALITY_FIELDS).toHaveLength(40);
    // Each entry must differ from the value in `base`, defaults included, or its comparison would
    // wrongly find equal records. The start date differs by a single millisecond.
    const changed: Record<string, unknown> = {
      id: 'b', type: 'link', data: 'ho', comment: 'c', size: 201, padding: 0, gapless: false, eyeType: 'round',
      pointType: 'round', backgroundColor: 1, eyeColor: 2, pointColor: 3, qrBackgroundColor: 4, iconKey: 'star',
      phone: '1', favorite: 'si', categoryId: 'w', createdAt: 't', message: 'm', url: 'u', description: 'd', text: 't',
      name: 'n', email: 'e', address: 'a', city: 'c', country: 'c', enterprise: 'e', note: 'n', subject: 's', ssid: 's',
      password: 'p', encryption: 'WPA', hidden: true, eventTitle: 'e', eventStartDate: '2025-03-01T18:30:00.001',
      eventEndDate: '2025-03-01T18:30:00.000Z', latitude: 1.25, longitude: 2, logoPng: storedLogo(),
    };
    // Ties the samples to the equality list: a field added there without a sample here fails at
    // this line.
    expect(Object.keys(changed).sort()).toEqual([...QR_CODE_EQUALITY_FIELDS].sort());
    for (const field of QR_CODE_EQUALITY_FIELDS) {
      const other = base.copyWith({ [field]: changed[field] });
      expect(other.equals(base), field).toBe(false);
    }
    // The counterpart of the loop: an `equals` that always said false would pass every check above
    // but not this one.
    expect(base.copyWith({}).equals(base)).toBe(true);
    expect(base.copyWith({}).hashCode).toBe(base.hashCode);
  });

  it('is not equal to a plain object with the same values', () => {
    expect(base.equals({ ...base.toFields() })).toBe(false);
  });
});
