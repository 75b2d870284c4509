/*
 * Tests how a scanned text is recognised, split into fields and turned into a record.
 * `parseQrPayload` picks the type from the symbology and the start of the text; the Wi-Fi, contact
 * and event readers are also called directly for their own syntax. The round trips feed the parser
 * with what `buildQrPayload` writes, so a change to escaping or trimming on one side has to be
 * matched on the other. The last groups give it malformed and very long texts, for which it must
 * still return a record.
 */
import fc from 'fast-check';
import type { QrCodeFields } from '../domain/qr_code_entity';
import { emptyQrContentForm, type QrContentForm } from './qr_content_form';
import { buildQrPayload } from './qr_payload';
import { parseCalendarDateTime, parseQrPayload, readCalendarProperty, readEvent, readVCard, readWifi } from './qr_payload_parser';

/**
 * The columns a reader may fill. The raw payload, the comment and the design values are left out,
 * so `fieldsOf` does not compare them.
 */
const CONTENT: Array<keyof QrCodeFields> = [
  'phone', 'message', 'url', 'description', 'email', 'text', 'name', 'address', 'city', 'country', 'enterprise',
  'note', 'subject', 'ssid', 'password', 'encryption', 'eventTitle', 'eventStartDate', 'eventEndDate', 'latitude', 'longitude',
];

/**
 * Reduces a record to its type and its non-null columns. Null and the empty text stay distinct: a
 * column the type does not use disappears, while one that was looked for and found empty remains
 * as "".
 */
function fieldsOf(text: string, symbology = 'qrCode'): Partial<QrCodeFields> {
  const record = parseQrPayload(text, symbology);
  const filled = CONTENT.filter((key) => record[key] !== null).map((key) => [key, record[key]]);
  return { type: record.type, ...Object.fromEntries(filled) };
}

describe('parseQrPayload', () => {
  // The symbology is matched exactly: "ean13" makes a product whatever the text says, while
  // "unknown" and "QRCODE" are treated as plain content. A stray "%" turns a link into text. An
  // e-mail address keeps its percent escapes, but a phone number and the query values are decoded.
  // Coordinates are read separately, so one can survive without the other: "-99.1332;u=35" is not
  // a number and leaves only the latitude, as does a third value after a comma.
  test.each<[string, string, Partial<QrCodeFields>]>([
    ['  plain words  ', 'qrCode', { type: 'texto', text: 'plain words' }],
    ['4006381333931', 'ean13', { type: 'product', text: '4006381333931', description: 'ean13' }],
    ['hello', 'dataMatrix', { type: 'product', text: 'hello', description: 'dataMatrix' }],
    ['hello', 'unknown', { type: 'texto', text: 'hello' }],
    ['hello', 'QRCODE', { type: 'texto', text: 'hello' }],
    ['%', 'qrCode', { type: 'texto', text: '%' }],
    ['%', 'code128', { type: 'product', text: '%', description: 'code128' }],
    ['HTTP://EXAMPLE.COM/A', 'qrCode', { type: 'link', url: 'HTTP://EXAMPLE.COM/A' }],
    [' https://example.com/x?y=1 ', 'qrCode', { type: 'link', url: 'https://example.com/x?y=1' }],
    ['https://example.com/100%', 'qrCode', { type: 'texto', text: 'https://example.com/100%' }],
    ['ftp://example.com', 'qrCode', { type: 'texto', text: 'ftp://example.com' }],
    ['mailto:a%40b@example.com?subject=Hi+there%21&body=L%C3%ADnea', 'qrCode', {
      type: 'email', email: 'a%40b@example.com', subject: 'Hi there!', message: 'Línea', text: 'Línea',
    }],
    ['mailto:a%3Fb@example.com', 'qrCode', { type: 'email', email: 'a%3Fb@example.com', subject: '', message: '', text: '' }],
    ['MAILTO:ana@example.com', 'qrCode', { type: 'email', email: 'ana@example.com', subject: '', message: '', text: '' }],
    ['mailto:ana@example.com?subject&body', 'qrCode', { type: 'email', email: 'ana@example.com', subject: '', message: '', text: '' }],
    ['tel:+525512345678', 'qrCode', { type: 'phone', phone: '+525512345678' }],
    ['tel:+52 55 1234', 'qrCode', { type: 'phone', phone: '+52 55 1234' }],
    ['tel:+52%2055%201234', 'qrCode', { type: 'phone', phone: '+52 55 1234' }],
    ['sms:+5255?body=Hola+mundo', 'qrCode', { type: 'sms', phone: '+5255', message: 'Hola mundo', text: 'Hola mundo' }],
    ['sms:+5255', 'qrCode', { type: 'sms', phone: '+5255', message: '', text: '' }],
    ['SMSTO:+5255:Hola: mundo', 'qrCode', { type: 'sms', phone: '+5255', message: 'Hola: mundo', text: 'Hola: mundo' }],
    ['smsto:+5255', 'qrCode', { type: 'sms', phone: '+5255', message: '', text: '' }],
    ['SMSTO::body only', 'qrCode', { type: 'sms', phone: '', message: '', text: '' }],
    ['geo:19.4326,-99.1332', 'qrCode', { type: 'location', latitude: 19.4326, longitude: -99.1332 }],
    ['geo:19.4326,-99.1332?z=10', 'qrCode', { type: 'location', latitude: 19.4326, longitude: -99.1332 }],
    ['geo:19.4326,-99.1332;u=35', 'qrCode', { type: 'location', latitude: 19.4326 }],
    ['geo:19.4326,-99.1332,2240', 'qrCode', { type: 'location', latitude: 19.4326 }],
    ['geo:north,-99', 'qrCode', { type: 'location', longitude: -99 }],
    ['geo:19', 'qrCode', { type: 'location', latitude: 19 }],
    ['WIFI:S:Cafe;T:nopass;;', 'qrCode', { type: 'wifi', ssid: 'Cafe', password: '', encryption: 'NOPASS', text: 'Cafe' }],
    ['wifi:S:Cafe;P:12345678;;', 'qrCode', { type: 'wifi', ssid: 'Cafe', password: '12345678', encryption: 'WPA', text: 'Cafe' }],
  ])('%j (%s)', (text, symbology, expected) => {
    // The comparison is exact, so a column filled by mistake fails the row as much as a missing
    // one.
    expect(fieldsOf(text, symbology)).toEqual(expected);
  });

  test('the record has an empty identity and comment, the trimmed text and the default design', () => {
    const record = parseQrPayload('  hi  ', 'qrCode');
    // The empty id marks a record that has not been given one yet. The keys are those of the map
    // form, such as "category_id", and the outer spaces are gone from "data".
    expect(record.toMap()).toMatchObject({ id: '', comment: '', data: 'hi', size: 200, padding: 16, category_id: 'other', favorite: 'no' });
  });
});

describe('readWifi', () => {
  // Keys match in either case, a repeated key keeps its last value, and pieces without a key or a
  // colon are skipped. In the fourth row the two backslashes are one escaped backslash, so the
  // semicolon after them still ends the name. A lone backslash at the very end has nothing to
  // escape and is kept. A missing "T" reads as WPA.
  test.each<[string, Partial<QrCodeFields>]>([
    ['WIFI:T:WPA;S:My\\;Net\\,5G\\:x;P:p\\"w\\\\d;;', { ssid: 'My;Net,5G:x', password: 'p"w\\d', encryption: 'WPA' }],
    ['WIFI:S:a;S:b;;', { ssid: 'b', password: '', encryption: 'WPA' }],
    ['WIFI:t:wep;s:lower;p:keys;H:true;;', { ssid: 'lower', password: 'keys', encryption: 'WEP' }],
    ['WIFI:S:end\\\\;P:x', { ssid: 'end\\', password: 'x', encryption: 'WPA' }],
    ['WIFI:S:trailing\\', { ssid: 'trailing\\', password: '', encryption: 'WPA' }],
    ['WIFI:;;:x;noColon;S:ok', { ssid: 'ok', password: '', encryption: 'WPA' }],
  ])('%j', (text, expected) => {
    const record = readWifi(text);
    expect({ ssid: record.ssid, password: record.password, encryption: record.encryption }).toEqual(expected);
  });
});

describe('readVCard', () => {
  test('reads every field the encoder writes, escapes undone', () => {
    // The note ends in two backslashes and an "n", which stand for a backslash followed by a plain
    // "n". The escapes therefore have to be undone in one pass from left to right; replacing the
    // line-break escape first would turn that ending into a real break. In ADR the escaped
    // semicolon belongs to the street and must not split it.
    const record = readVCard(
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'FN:Ana\\; Pérez\\, Jr.',
        'ORG:Acme\\, Inc.',
        'TITLE:CTO',
        'TEL;TYPE=CELL:+525512345678',
        'EMAIL:ana@example.com',
        'ADR;TYPE=HOME:;;Calle 1\\; Int. 2;CDMX;;;México',
        'URL:https://example.com/ana',
        'NOTE:Line 1\\nLine 2 \\\\n',
        'END:VCARD',
      ].join('\n'),
    );
    // The name fills both `name` and `text`. TITLE goes to the note column, and NOTE to the
    // description, the same crossing the writer makes.
    expect(record.toMap()).toMatchObject({
      type: 'contacto',
      name: 'Ana; Pérez, Jr.',
      text: 'Ana; Pérez, Jr.',
      enterprise: 'Acme, Inc.',
      note: 'CTO',
      phone: '+525512345678',
      email: 'ana@example.com',
      address: 'Calle 1; Int. 2',
      city: 'CDMX',
      country: 'México',
      url: 'https://example.com/ana',
      description: 'Line 1\nLine 2 \\n',
    });
  });

  // Only the third, fourth and seventh positions are kept, each trimmed; the box, extension,
  // region and postal code have no column. A line that ends early, like the first one, gives an
  // empty country and not a failure. Parameters after the property name do not matter.
  test.each([
    ['ADR:;;Street;City', { address: 'Street', city: 'City', country: '' }],
    ['ADR:;;;;;;', { address: '', city: '', country: '' }],
    ['ADR;TYPE=WORK: PO;Ext; Street ; City ;Region;12345; Country ', { address: 'Street', city: 'City', country: 'Country' }],
  ])('address %j', (line, expected) => {
    const record = readVCard(`BEGIN:VCARD\n${line}\nEND:VCARD`);
    expect({ address: record.address, city: record.city, country: record.country }).toEqual(expected);
  });

  test('absent properties are empty texts', () => {
    // The lines end in a carriage return and a line feed here, which must not stay attached to the
    // name "Solo".
    expect(readVCard('BEGIN:VCARD\r\nFN:Solo\r\nEND:VCARD').toMap()).toMatchObject({
      name: 'Solo', enterprise: '', phone: '', email: '', note: '', address: '', city: '', country: '', url: '', description: '',
    });
  });
});

describe('calendar', () => {
  const zone = process.env.TZ;
  // Times without a zone are returned as local text with no "Z". In a zone that differs from UTC,
  // mixing up the two readings changes the digits and cannot go unnoticed.
  beforeAll(() => {
    process.env.TZ = 'America/Mexico_City';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // The name must be followed directly by its colon or its parameters, so "SUMMARYX" is not taken
  // for "SUMMARY". Case is ignored, the value is trimmed, and parameters are skipped, so a TZID
  // does not reach the caller. A property that is not there gives the empty text.
  test.each([
    ['SUMMARY:Launch', 'SUMMARY', 'Launch'],
    ['summary;LANGUAGE=es:  Fiesta  ', 'SUMMARY', 'Fiesta'],
    ['DTSTART;TZID=America/Mexico_City:20250601T100000', 'DTSTART', '20250601T100000'],
    ['SUMMARYX:no\nSUMMARY:yes', 'SUMMARY', 'yes'],
    ['LOCATION:a\r\nSUMMARY:b', 'LOCATION', 'a'],
    ['X:1', 'SUMMARY', ''],
    ['A.B:dots are literal\nAxB:no', 'A.B', 'dots are literal'],
  ])('readCalendarProperty(%j, %j) is %j', (text, name, expected) => {
    expect(readCalendarProperty(text, name)).toBe(expected);
  });

  // The result keeps the kind of time it was given: "Z" and numeric offsets end up in UTC, a text
  // without a zone stays without one. For an offset the sign is reversed to reach UTC, so 16:00 at
  // -0500 becomes 21:00Z and 09:00 at +0530 becomes 03:30Z, where the half second is dropped. A
  // date alone means midnight. Parts out of range, such as month 13 or hour 25, give null and do
  // not roll over into the next year or day.
  test.each([
    ['20250601T160000Z', '2025-06-01T16:00:00.000Z'],
    ['20250601t160000z', null], // the date-time separator must be "T"; the lower-case form is not ISO either
    ['20250601T160000', '2025-06-01T16:00:00.000'],
    // A numeric offset names an instant: it is read as that instant, in UTC.
    ['20250601T160000-0500', '2025-06-01T21:00:00.000Z'],
    ['20250301T090000+0200', '2025-03-01T07:00:00.000Z'],
    ['20250301T090000+02:00', '2025-03-01T07:00:00.000Z'],
    ['20250301T090000+02', '2025-03-01T07:00:00.000Z'],
    ['20250301T090000.5+0530', '2025-03-01T03:30:00.000Z'],
    // The basic form without seconds.
    ['20250301T0900', '2025-03-01T09:00:00.000'],
    ['20250301T0930Z', '2025-03-01T09:30:00.000Z'],
    ['20250301T0930-0600', '2025-03-01T15:30:00.000Z'],
    ['20250301T2460', null],
    ['20250301T090000+0200Z', null],
    ['20250301T090000+2x', '2025-03-01T09:00:00.000'], // not an offset: the first 15 characters are read, as before
    ['20250601', '2025-06-01T00:00:00.000'],
    ['2025-06-01T16:00:00Z', '2025-06-01T16:00:00.000Z'],
    ['2025-06-01T16:00:00+02:00', '2025-06-01T14:00:00.000Z'],
    ['20251301', null],
    ['2025060X', null],
    ['20250601T256000Z', null],
    ['', null],
    ['tomorrow', null],
  ])('parseCalendarDateTime(%j) is %j', (value, expected) => {
    expect(parseCalendarDateTime(value)).toBe(expected);
  });

  test('an event reads its UTC times and undoes the escapes', () => {
    const record = readEvent(
      'BEGIN:VEVENT\nSUMMARY:Launch\\; party\\, v2\nDTSTART:20250601T160000Z\nDTEND:20250601T183000Z\nLOCATION:Hall 1\\, B\nDESCRIPTION:L1\\nL2\nEND:VEVENT',
    );
    // LOCATION lands in the shared address column, since an event has no column of its own for the
    // place.
    expect(record.toMap()).toMatchObject({
      type: 'event',
      event_title: 'Launch; party, v2',
      event_start_date: '2025-06-01T16:00:00.000Z',
      event_end_date: '2025-06-01T18:30:00.000Z',
      address: 'Hall 1, B',
      description: 'L1\nL2',
    });
  });

  test('a date-only start is local midnight; an event in a calendar wrapper is read too', () => {
    // There is no DTEND and no SUMMARY. A missing time becomes null, because no empty date exists,
    // while a missing title becomes the empty text.
    const record = parseQrPayload('BEGIN:VCALENDAR\nBEGIN:VEVENT\nDTSTART:20250601\nEND:VEVENT\nEND:VCALENDAR', 'qrCode');
    expect(record.type).toBe('event');
    expect(record.eventStartDate).toBe('2025-06-01T00:00:00.000');
    expect(record.eventEndDate).toBeNull();
    expect(record.eventTitle).toBe('');
  });
});

describe('round trips: what the encoder writes, the parser reads back', () => {
  // Texts full of the characters the escapes exist for, and any other character besides.
  const tricky = fc.oneof(
    fc.string({ unit: fc.constantFrom(';', ',', ':', '\\', '"', ' ', 'n', 'N', 'a', 'é', '\n', '\t', '\r'), maxLength: 20 }),
    fc.string({ unit: 'binary', maxLength: 20 }),
    fc.string({ unit: 'grapheme', maxLength: 12 }),
  );
  // Both spellings of WPA are included because the writer and the reader normalise case.
  const security = fc.constantFrom('WPA', 'wpa', 'WEP', 'nopass');

  test('Wi-Fi network names and passwords', () => {
    fc.assert(
      fc.property(tricky, tricky, security, (name, password, chosen) => {
        // A password is generated for open networks too. The writer and the reader both carry it
        // through unchanged; it is `qrContentFormFromRecord` that drops it when the form is
        // filled.
        const form = emptyQrContentForm({ type: 'wifi', primary: name, password, security: chosen });
        const record = parseQrPayload(buildQrPayload(form), 'qrCode');
        expect(record.type).toBe('wifi');
        // The name loses its outer spaces when written, but the password has to come back exactly,
        // since a space or line break may be part of it.
        expect(record.ssid).toBe(name.trim());
        expect(record.password).toBe(password);
        expect(record.encryption).toBe(chosen.toUpperCase());
      }),
      { numRuns: 500 },
    );
  });

  test('vCards with escapes and line breaks', () => {
    // The pattern also admits texts made of spaces alone, which count as no phone; the expectation
    // below therefore tests the trimmed value.
    const phone = fc.stringMatching(/^\+?[0-9 ()-]{7,15}$/);
    fc.assert(
      fc.property(
        fc.record({
          primary: tricky.filter((name) => name.trim() !== ''),
          enterprise: tricky,
          note: tricky,
          phone: fc.option(phone, { nil: '' }),
          email: fc.option(fc.emailAddress(), { nil: '' }),
          address: tricky,
          city: tricky,
          country: tricky,
          url: fc.option(fc.webUrl(), { nil: '' }),
          description: tricky,
        }),
        (fields) => {
          // The fields full of separators sit next to each other in ADR, so an escape missed in
          // the street or city would push the rest into the wrong column.
          const form: QrContentForm = emptyQrContentForm({ type: 'contacto', ...fields });
          const record = parseQrPayload(buildQrPayload(form), 'qrCode');
          const expected = (text: string): string => text.trim();
          expect(record.toMap()).toMatchObject({
            type: 'contacto',
            name: expected(fields.primary),
            enterprise: expected(fields.enterprise),
            note: expected(fields.note),
            email: expected(fields.email),
            address: expected(fields.address),
            city: expected(fields.city),
            country: expected(fields.country),
            description: expected(fields.description),
          });
          // The expected phone is taken from the writer's own "tel:" payload, with the scheme cut
          // off, so the test does not repeat the rules for country codes and punctuation.
          const normalisedPhone = buildQrPayload({ ...form, type: 'phone' }).slice('tel:'.length);
          expect(record.phone).toBe(fields.phone.trim() === '' ? '' : normalisedPhone);
          // The writer may add a scheme to a link, so the expected value is what the link type
          // would write for the same text.
          expect(record.url).toBe(fields.url === '' ? '' : buildQrPayload({ ...form, type: 'link', primary: fields.url }));
        },
      ),
      { numRuns: 400 },
    );
  });

  test('events, in UTC', () => {
    // Rounding down to whole minutes removes the milliseconds, which the written stamp, exact to
    // the second, could not bring back. The range starts before 1970, so negative timestamps are
    // covered as well.
    const minute = fc.date({ min: new Date(Date.UTC(1900, 0, 1)), max: new Date(Date.UTC(2100, 11, 31)), noInvalidDate: true }).map(
      (date) => new Date(Math.floor(date.getTime() / 60_000) * 60_000),
    );
    fc.assert(
      fc.property(tricky, tricky, tricky, minute, minute, (title, location, description, start, end) => {
        const form = emptyQrContentForm({ type: 'event', eventTitle: title, eventLocation: location, description, eventStart: start, eventEnd: end });
        const record = parseQrPayload(buildQrPayload(form), 'qrCode');
        expect(record.type).toBe('event');
        expect(record.eventTitle).toBe(title.trim());
        expect(record.address).toBe(location.trim());
        expect(record.description).toBe(description.trim());
        // The payload carries UTC stamps, so the text read back equals `toISOString` in any zone.
        // Start and end are drawn independently, and neither side requires them to be in order.
        expect(record.eventStartDate).toBe(start.toISOString());
        expect(record.eventEndDate).toBe(end.toISOString());
      }),
      { numRuns: 400 },
    );
  });

  test('the simple forms: SMS, phone, e-mail, location', () => {
    // A typed coordinate has no negative zero: String(-0) is "0".
    const coordinate = (limit: number) => fc.double({ min: -limit, max: limit, noNaN: true }).map((value) => value + 0);
    // Characters a URI path does not allow come back percent-encoded: the reader keeps an address's escapes.
    const address = fc.emailAddress().filter((text) => !/[#?^`{|}%]/.test(text));
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9]{7,12}$/), fc.string({ unit: 'binary', maxLength: 30 }), address, (number, text, address) => {
        const sms = parseQrPayload(buildQrPayload(emptyQrContentForm({ type: 'sms', phone: number, primary: text })), 'qrCode');
        // The digits have no plus, so the writer puts the form's default country code in front and
        // the reader returns the number with it. The message is trimmed on writing, though not
        // otherwise altered.
        expect([sms.type, sms.phone, sms.message]).toEqual(['sms', `+52${number}`, text.trim()]);
        const phone = parseQrPayload(buildQrPayload(emptyQrContentForm({ type: 'phone', phone: number })), 'qrCode');
        expect([phone.type, phone.phone]).toEqual(['phone', `+52${number}`]);
        // Subject and body share one generated text, so both query values are tested with the same
        // awkward characters, including "&", "=" and "+".
        const email = parseQrPayload(buildQrPayload(emptyQrContentForm({ type: 'email', email: address, subject: text, primary: text })), 'qrCode');
        expect([email.type, email.email, email.subject, email.message]).toEqual(['email', address, text.trim(), text.trim()]);
      }),
      { numRuns: 300 },
    );
    fc.assert(
      fc.property(coordinate(90), coordinate(180), (latitude, longitude) => {
        // `String` writes a number with enough digits to read back the same double, so the
        // coordinates can be compared exactly and not within a tolerance.
        const form = emptyQrContentForm({ type: 'location', latitude: String(latitude), longitude: String(longitude) });
        const record = parseQrPayload(buildQrPayload(form), 'qrCode');
        expect([record.type, record.latitude, record.longitude]).toEqual(['location', latitude, longitude]);
      }),
      { numRuns: 300 },
    );
  });
});

describe('hostile input', () => {
  test('parse never throws on arbitrary text of any symbology', () => {
    // Random text would rarely start like a known format, so the prefixes steer the runs into each
    // reader.
    const prefix = fc.constantFrom('', 'WIFI:', 'BEGIN:VCARD\n', 'BEGIN:VEVENT\n', 'SMSTO:', 'mailto:', 'tel:', 'sms:', 'geo:', 'http://', '%', 'DTSTART:');
    // The second generator is built from separators and unfinished escapes, and includes lone
    // surrogates and a bare "%", which make `decodeURIComponent` and `encodeURIComponent` throw
    // when they are not guarded.
    const body = fc.oneof(fc.string({ unit: 'binary' }), fc.string({ unit: fc.constantFrom('%', '\\', ';', ':', ',', '\n', '\r', '\uD800', '\uDFFF', '?', '#', '@', '[', ' ') }));
    fc.assert(
      fc.property(prefix, body, fc.constantFrom('qrCode', 'ean13', 'unknown', ''), (head, rest, symbology) => {
        const record = parseQrPayload(head + rest, symbology);
        // Whatever type is chosen, the record keeps the full trimmed text, so content that was
        // only partly understood is not lost.
        expect(record.data).toBe((head + rest).trim());
      }),
      { numRuns: 2000 },
    );
  });

  // Inputs far longer than a symbol can hold, shaped to strain the splitting: the semicolons of
  // the Wi-Fi text are escaped and so form one huge field, and the vCard repeats a property 20,000
  // times. Work that grows with the square of the length, or deep recursion, would show up here.
  test.each([
    ['a long vCard', 'BEGIN:VCARD\n' + 'ADR:'.padEnd(200_000, ';\\') + '\n' + 'FN:x\n'.repeat(20_000)],
    ['a long Wi-Fi text', 'WIFI:' + 'S:\\;'.repeat(100_000)],
    ['a long event', 'BEGIN:VEVENT\n' + 'SUMMARY;'.padEnd(300_000, 'x') + '\nDTSTART:' + '1'.repeat(100_000)],
    ['a long link', 'https://example.com/' + '%41'.repeat(100_000) + ' '.repeat(1000)],
    ['lone surrogates', 'mailto:\uD800@\uDFFF?subject=\uD83D'],
  ])('%s', (_label, text) => {
    expect(() => parseQrPayload(text, 'qrCode')).not.toThrow();
  });
});

describe('links without an authority', () => {
  // A general URI reader takes what follows "//" as a host, which would remove it from the
  // address. A slash is allowed before the "@", so here it has to stay.
  it.each([
    ['mailto://.a@a.aa?subject=Hi', 'email', '//.a@a.aa'],
  ])('keeps a "//" after the scheme of %s as part of the address', (payload, type, value) => {
    const parsed = parseQrPayload(payload, 'qrCode');
    expect(parsed.type).toBe(type);
    expect(type === 'email' ? parsed.email : parsed.phone).toBe(value);
  });

  it('reads back an e-mail address that starts with "//"', () => {
    // The same address through the writer and back: the slashes must be neither encoded nor
    // dropped, and the subject and body must still be found after it.
    const form = emptyQrContentForm({ type: 'email', email: '//.a@a.aa', subject: 'Hi', primary: 'Body' });
    const parsed = parseQrPayload(buildQrPayload(form), 'qrCode');
    expect([parsed.email, parsed.subject, parsed.message]).toEqual(['//.a@a.aa', 'Hi', 'Body']);
  });
});
