/*
 * Checks the helpers that fill entry fields from the clipboard or a picked contact. Coordinates
 * and links are recognised in free text, and yield null when nothing fits. Pasted text and contact
 * values share one route: the field's rules are looked up by content type, disallowed characters
 * are dropped, and the rest is cut to the maximum length. The expected lengths in the tables
 * therefore pin the limits declared for each content type as well as the helpers.
 */
import type { QrContentType } from '../content_types';
import fc from 'fast-check';
import {
  applyInputFilters,
  contactFieldValues,
  extractCoordinates,
  fieldInputRules,
  formatCoordinateForField,
  limitLength,
  linkSuggestionFrom,
  pastedFieldText,
} from './entry_assist';

describe('extractCoordinates', () => {
  // Rows pair a text with latitude and longitude, in that order. Decoding comes before matching,
  // so %2C works as a comma and a broken sequence such as "%" gives null. The limits are
  // inclusive: 90,-180 is accepted, while 91,0 and 0,181 are not.
  test.each<[string, [number, number] | null]>([
    ['https://maps.example.com/?q=19.4326,-99.1332', [19.4326, -99.1332]],
    ['https://maps.example.com/maps?hl=es&query=19.4326%2C-99.1332', [19.4326, -99.1332]],
    ['https://maps.example.com/dir/?api=1&destination=19.4326,-99.1332', [19.4326, -99.1332]],
    ['https://maps.example.com/?LL=19.4,-99.1&z=3', [19.4, -99.1]],
    ['https://maps.example.com/place/Z%C3%B3calo/@19.4326,-99.1332,17z', [19.4326, -99.1332]],
    ['geo:19.4326,-99.1332?z=10', [19.4326, -99.1332]],
    ['GEO: 19,4326 , -99,1332', [19.4326, -99.1332]],
    ['  19.4326, -99.1332  ', [19.4326, -99.1332]],
    ['19,4326;-99,1332', [19.4326, -99.1332]],
    ['19,4326 -99,1332', [19.4326, -99.1332]],
    ['19.4326 ; -99.1332', [19.4326, -99.1332]],
    // The first pattern's pair is out of range, so a later pattern decides.
    ['geo:100,200 @19.5,-99.5', [19.5, -99.5]],
    ['100, 200', null],
    ['91,0', null],
    ['0,181', null],
    ['90,-180', [90, -180]],
    ['see you at the cafe', null],
    ['%', null],
    ['%E0%A4%A', null],
    ['%FF', null],
    ['', null],
    ['   ', null],
    ['19.4326', null],
  ])('%j gives %j', (text, expected) => {
    const found = extractCoordinates(text);
    // A null result passes through the && unchanged, so rows expecting null need no separate
    // branch.
    expect(found && [found.latitude, found.longitude]).toEqual(expected);
  });

  test('nothing on the clipboard gives nothing', () => {
    expect(extractCoordinates(null)).toBeNull();
  });

  test('the fields show six decimals', () => {
    const found = extractCoordinates('https://maps.example.com/?q=19.4326,-99.1332')!;
    // Six decimals are padded as well as rounded to: 19.4326 becomes 19.432600.
    expect([formatCoordinateForField(found.latitude), formatCoordinateForField(found.longitude)]).toEqual(['19.432600', '-99.133200']);
  });

  test('never throws on arbitrary text', () => {
    // Random strings rarely resemble a coordinate, so these fragments are joined to reach the
    // patterns: "geo:", "1", ",", "90" is a valid pair. "%E2%82" is an incomplete UTF-8 sequence,
    // which makes decodeURIComponent throw inside the helper.
    const piece = fc.constantFrom('geo:', '@', '?q=', '&ll=', '%', '%2C', '%E2%82', ',', ';', '.', '-', ' ', '\t', '1', '90', '\uD800', 'x');
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.array(piece, { maxLength: 20 }).map((parts) => parts.join(''))), (text) => {
        const found = extractCoordinates(text);
        // Null is an acceptable answer for any generated text; only a returned pair has to be in
        // range.
        if (found) {
          expect(Math.abs(found.latitude)).toBeLessThanOrEqual(90);
          expect(Math.abs(found.longitude)).toBeLessThanOrEqual(180);
        }
      }),
      { numRuns: 3000 },
    );
  });

  // Long runs that nearly match would make a pattern with nested choices over spaces backtrack for
  // a very long time. The 400-digit pair does match, but each number reads as Infinity and is
  // rejected by the finite check.
  test.each([
    ['spaces between two numbers and a letter', '1' + ' '.repeat(200_000) + 'x'],
    ['semicolons and spaces', '1' + ' ; '.repeat(100_000)],
    ['a long geo: run', 'geo:' + ' '.repeat(200_000)],
    ['many at signs', '@1'.repeat(200_000)],
    ['a huge number', '1'.repeat(400) + ',' + '1'.repeat(400)],
  ])('%s is handled without trouble', (_label, text) => {
    expect(extractCoordinates(text)).toBeNull();
  });
});

describe('link suggestion', () => {
  test.each([
    ['  example.com/page ', 'https://example.com/page'],
    ['HTTP://Example.com', 'http://Example.com'],
    ['just words', null],
    ['intranet', null],
    ['', null],
    [null, null],
  ])('%j suggests %j', (text, expected) => {
    expect(linkSuggestionFrom(text)).toBe(expected);
  });
});

describe('paste filtering', () => {
  // Columns are field, content type, pasted text and new content. Null leaves the field alone,
  // whereas an empty string clears it: "abc" in a phone field loses every letter and still
  // replaces the content. The dot of "ext." survives because the phone filter allows dots.
  test.each<[string, string, string, string | null]>([
    ['phone', 'sms', 'tel:+52 (55) 1234-5678 ext. 9', '+52 (55) 1234-5678 . 9'],
    ['phone', 'sms', '  ', null],
    ['phone', 'sms', 'abc', ''],
    ['whatsapp', 'whatsapp', '+'.repeat(30), '+'.repeat(22)],
    ['latitude', 'location', ' lat: +19,4326° ', '+19,4326'],
    ['longitude', 'location', '-99.1332abc', '-99.1332'],
    ['primary', 'link', ' https://example.com/a b\tc\n', 'https://example.com/abc'],
    ['primary', 'texto', 'x'.repeat(60), 'x'.repeat(50)],
    ['primary', 'texto', '  keeps spaces  ', '  keeps spaces  '],
    ['primary', 'wifi', 'n'.repeat(40), 'n'.repeat(32)],
    ['primary', 'whatsapp', 'm'.repeat(200), 'm'.repeat(150)],
    ['primary', 'link', 'l'.repeat(600), 'l'.repeat(500)],
    ['description', 'contacto', 'd'.repeat(250), 'd'.repeat(200)],
    ['description', 'product', 'd'.repeat(250), 'd'.repeat(50)],
    ['email', 'email', 'e'.repeat(300), 'e'.repeat(254)],
    ['email', 'contacto', 'e'.repeat(300), 'e'.repeat(80)],
    ['address', 'contacto', 'a'.repeat(130), 'a'.repeat(120)],
    ['comment', 'texto', 'c'.repeat(600), 'c'.repeat(500)],
  ])('%s of %s: %j becomes %j', (field, type, text, expected) => {
    // The casts switch off checking of the table's strings. A misspelt field name would compile
    // and get the 50-character rule for unlisted fields.
    expect(pastedFieldText(text, fieldInputRules(type as QrContentType, field as never))).toBe(expected);
  });

  test('nothing on the clipboard changes nothing', () => {
    expect(pastedFieldText(null, fieldInputRules('texto', 'primary'))).toBeNull();
  });

  test('the length cut never splits a character', () => {
    // The string has six perceived characters: a, b, the flag, the family, the accented e and z.
    // Counting code points instead would spend the limit of 4 on a, b and the flag's two halves,
    // so these expectations need Intl.Segmenter in the test runtime.
    expect(limitLength('ab🇲🇽👩‍👩‍👧e\u0301z', 4)).toBe('ab🇲🇽👩‍👩‍👧');
    expect(limitLength('ab🇲🇽👩‍👩‍👧e\u0301z', 5)).toBe('ab🇲🇽👩‍👩‍👧e\u0301');
  });

  test('filters keep only what could be typed', () => {
    expect(applyInputFilters('+1 (555) 010-0.1 #x', ['phone'])).toBe('+1 (555) 010-0.1 ');
    // The no-break space and the em space count as whitespace too.
    expect(applyInputFilters('a b\u00a0c\u2003d', ['noWhitespace'])).toBe('abcd');
    expect(applyInputFilters('anything goes', [])).toBe('anything goes');
  });
});

describe('what a picked contact fills in', () => {
  const twoMiB = 'N'.repeat(2 * 1024 * 1024);
  // In the "call me" row the filter leaves one space, so the value has to be trimmed again after
  // filtering to count as empty. With several numbers, only the first is used.
  test.each<[string, { name: string | null; phones: string[] }, QrContentType, Parameters<typeof contactFieldValues>[2], Record<string, string>]>([
    ['a name and a number', { name: ' Ana López ', phones: [' +52 55 1234 5678 ', '+1 555'] }, 'contacto', { name: 'primary', phone: 'phone' }, { primary: 'Ana López', phone: '+52 55 1234 5678' }],
    ['a 2 MiB name, cut to the name field', { name: twoMiB, phones: [] }, 'contacto', { name: 'primary', phone: 'phone' }, { primary: 'N'.repeat(50) }],
    ['a long number, cut to the phone field', { name: null, phones: ['5'.repeat(1000)] }, 'contacto', { name: 'primary', phone: 'phone' }, { phone: '5'.repeat(22) }],
    ['a number with letters, filtered as typing it would be', { name: 'Ana', phones: ['+52 55 CALL-ANA 12'] }, 'sms', { phone: 'phone' }, { phone: '+52 55 - 12' }],
    ['a number into the WhatsApp field', { name: 'Ana', phones: ['+52 1 55 1234 5678'] }, 'whatsapp', { phone: 'whatsapp' }, { whatsapp: '+52 1 55 1234 5678' }],
    ['a name cut at a whole character', { name: `${'a'.repeat(49)}👩‍👩‍👧zz`, phones: [] }, 'contacto', { name: 'primary' }, { primary: `${'a'.repeat(49)}👩‍👩‍👧` }],
    ['a number of letters only, which fills nothing', { name: null, phones: ['call me'] }, 'contacto', { phone: 'phone' }, {}],
    ['a blank name, which fills nothing', { name: '   ', phones: [] }, 'contacto', { name: 'primary' }, {}],
  ])('%s', (_case, contact, type, fields, expected) => {
    expect(contactFieldValues(contact, type, fields)).toEqual(expected);
  });
});
