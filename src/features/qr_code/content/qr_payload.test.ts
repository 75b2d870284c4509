/*
 * Pins the exact text produced for each QR content type, first through the small normalising,
 * formatting and escaping helpers and then through buildQrPayload, which combines them. Expected
 * strings are literals rather than values recomputed with the helpers, so a change in a helper
 * shows up both in its own table and in the payload rows that use it. The last group checks the
 * gate that decides whether a finished payload may become a symbol. Only the calendar group
 * touches shared state, the process time zone.
 */
import type { QrContentType } from './qr_content_form';
import { emptyQrContentForm, type QrContentForm } from './qr_content_form';
import {
  buildQrPayload,
  completeUrlScheme,
  escapeCalendarText,
  escapeVCardText,
  escapeWifiText,
  formatCalendarUtc,
  formatDecimal,
  isPayloadReadable,
  normalizeFacebookUrl,
  normalizePhoneNumber,
  normalizeUrl,
  normalizeWifiSecurity,
  parseCoordinate,
  phoneDigits,
} from './qr_payload';

const form = (changes: Partial<QrContentForm>): QrContentForm => emptyQrContentForm(changes);

describe('normalisers', () => {
  // A plus sign counts only as the first character after trimming, and the flag can drop it. Text
  // without digits is not an error: "abc" gives an empty string and "  +" gives a lone "+".
  test.each([
    [' +52 (55) 1234-5678 ', true, '+525512345678'],
    ['+52 55', false, '5255'],
    ['55.12.34', true, '551234'],
    ['abc', true, ''],
    ['  +', true, '+'],
  ])('phoneDigits(%j, keepLeadingPlus %s) is %j', (text, keepLeadingPlus, expected) => {
    expect(phoneDigits(text, { keepLeadingPlus })).toBe(expected);
  });

  // A typed "+" wins over the country code, so "+34 600.123.456" ignores "+52". A blank code adds
  // nothing, not even a plus, while a code given without one, such as "52", still yields
  // "+525512". With no digits in the number, only the code remains.
  test.each([
    ['55 1234 5678', '+52', '+525512345678'],
    ['(55) 1234-5678', '+1', '+15512345678'],
    ['+34 600.123.456', '+52', '+34600123456'],
    ['  +1 555 0100', '+52', '+15550100'],
    ['5512345678', '', '5512345678'],
    ['5512345678', '  ', '5512345678'],
    ['abc', '+52', '+52'],
    ['55 12', '52', '+525512'],
  ])('normalizePhoneNumber(%j, %j) is %j', (text, code, expected) => {
    expect(normalizePhoneNumber(text, code)).toBe(expected);
  });

  test.each([
    ['example.com', 'https', 'https://example.com'],
    ['  http://example.com/a ', 'https', 'https://example.com/a'],
    ['HTTPS://example.com', 'HTTP', 'http://example.com'],
    ['//cdn.example.com/x', 'https', 'https://cdn.example.com/x'],
    ['https:////x', 'https', 'https://x'],
    ['ftp://example.com', 'ftp', 'https://ftp://example.com'],
  ])('completeUrlScheme(%j, scheme %j) is %j', (text, scheme, expected) => {
    expect(completeUrlScheme(text, { scheme })).toBe(expected);
  });

  // Only the scheme is lower-cased. Host, path and query keep their typed case, because paths can
  // be case-sensitive.
  test.each([
    ['example.com/Path?Q=1', 'https://example.com/Path?Q=1'],
    ['HTTP://Example.COM/Path', 'http://Example.COM/Path'],
    ['HtTpS://Example.com', 'https://Example.com'],
    ['  http://example.com  ', 'http://example.com'],
    ['//example.com', 'https://example.com'],
    ['www.example.com', 'https://www.example.com'],
  ])('normalizeUrl(%j) is %j', (text, expected) => {
    expect(normalizeUrl(text)).toBe(expected);
  });

  // A slash or colon after the optional "@" decides between link and user name. The link branch
  // works on the trimmed text, not on the name without "@", and always ends in https, even when
  // http was typed.
  test.each([
    ['@tessaly.app', 'https://www.facebook.com/tessaly.app'],
    ['  tessaly ', 'https://www.facebook.com/tessaly'],
    ['facebook.com/tessaly', 'https://facebook.com/tessaly'],
    ['http://facebook.com/tessaly', 'https://facebook.com/tessaly'],
    ['HTTP://m.facebook.com/x', 'https://m.facebook.com/x'],
    ['@facebook.com/tessaly', 'https://@facebook.com/tessaly'],
  ])('normalizeFacebookUrl(%j) is %j', (text, expected) => {
    expect(normalizeFacebookUrl(text)).toBe(expected);
  });

  test.each([
    [' wpa ', 'WPA'],
    ['Wep', 'WEP'],
    ['nopass', 'nopass'],
    ['NoPass', 'nopass'],
    ['wpa2', 'WPA2'],
  ])('normalizeWifiSecurity(%j) is %j', (text, expected) => {
    expect(normalizeWifiSecurity(text)).toBe(expected);
  });

  // Commas become points before the pattern check, so "1,2,3" turns into "1.2.3" and is refused.
  // Null, not zero, marks unreadable text, since zero is a valid coordinate.
  test.each([
    ['19,4326', 19.4326],
    [' -99.1332 ', -99.1332],
    ['+19', 19],
    ['1e-7', 1e-7],
    ['19.4.3', null],
    ['1,2,3', null],
    ['', null],
    ['abc', null],
    ['Infinity', null],
    ['NaN', null],
  ])('parseCoordinate(%j) is %j', (text, expected) => {
    expect(parseCoordinate(text)).toBe(expected);
  });

  // Negative zero needs its own branch because String(-0) is "0". Values below 0.000001 come out
  // in exponent form; they are not plain digits, so no ".0" is added to "1e-7".
  test.each([
    [19, '19.0'],
    [-99.1332, '-99.1332'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('formatDecimal(%j) is %j', (value, expected) => {
    expect(formatDecimal(value)).toBe(expected);
  });
});

describe('escapers', () => {
  // Backslashes must be doubled before the other replacements, or the ones those add would be
  // doubled too. A backslash and semicolon therefore become four characters: two backslashes, then
  // the escaped semicolon. A typed backslash followed by the letter n stays distinct from a real
  // line feed.
  test.each([
    [' Ana; Pérez, Jr. ', 'Ana\\; Pérez\\, Jr.'],
    ['a\\b', 'a\\\\b'],
    ['line 1\nline 2', 'line 1\\nline 2'],
    ['\\;', '\\\\\\;'],
    ['\\n', '\\\\n'],
  ])('escapeVCardText(%j) is %j', (text, expected) => {
    expect(escapeVCardText(text)).toBe(expected);
  });

  // Outer spaces survive here, unlike in the vCard version; eventPayload trims each text before
  // calling.
  test.each([
    ['Launch; party, 2025', 'Launch\\; party\\, 2025'],
    ['a\\b\nc', 'a\\\\b\\nc'],
    [' keeps spaces ', ' keeps spaces '],
  ])('escapeCalendarText(%j) is %j', (text, expected) => {
    expect(escapeCalendarText(text)).toBe(expected);
  });

  // Colons and quotes are escaped as well, and nothing is trimmed, because spaces can be part of a
  // password.
  test.each([
    ['Home;Net', 'Home\\;Net'],
    ['a,b:c', 'a\\,b\\:c'],
    ['say "hi"', 'say \\"hi\\"'],
    ['back\\slash', 'back\\\\slash'],
    ['\\;', '\\\\\\;'],
    ['  spaced  ', '  spaced  '],
  ])('escapeWifiText(%j) is %j', (text, expected) => {
    expect(escapeWifiText(text)).toBe(expected);
  });
});

describe('formatCalendarUtc', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/Mexico_City';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  test('writes a local date-time in UTC with a trailing Z', () => {
    const start = new Date(2025, 2, 1, 18, 30, 0); // 18:30 in Mexico City (UTC-6)
    // Proves the zone change took effect: 360 minutes is six hours behind UTC. On a host running
    // in UTC without it, local and UTC fields would agree and the test could not tell them apart.
    expect(start.getTimezoneOffset()).toBe(360);
    // 18:30 plus six hours crosses midnight, so the day moves to 2 March as well as the hour.
    expect(formatCalendarUtc(start)).toBe('20250302T003000Z');
  });

  test('pads every field', () => {
    // The year 987 needs a four-digit pad, and month index 0 must be written as 01.
    expect(formatCalendarUtc(new Date(Date.UTC(987, 0, 2, 3, 4, 5)))).toBe('09870102T030405Z');
  });

  test('refuses an invalid date', () => {
    expect(() => formatCalendarUtc(new Date(Number.NaN))).toThrow('Invalid event date');
  });
});

describe('payload per type', () => {
  // Fields a row leaves out take the defaults of emptyQrContentForm, which is where the 52 in the
  // sms and whatsapp rows comes from. Spaces are encoded by position: "+" in mailto parameters,
  // "%20" in the mailto address and the WhatsApp text. An empty subject or body keeps its bare
  // name, but an empty WhatsApp message drops the whole query. In the wifi rows the network name
  // is trimmed and the password is not.
  test.each<[string, Partial<QrContentForm>, string]>([
    ['texto', { primary: '  Hello, world  ' }, 'Hello, world'],
    ['link', { primary: ' HTTP://Example.com/A ' }, 'http://Example.com/A'],
    ['link', { primary: 'www.example.com' }, 'https://www.example.com'],
    ['facebook', { primary: '@tessaly' }, 'https://www.facebook.com/tessaly'],
    ['facebook', { primary: 'http://facebook.com/tessaly' }, 'https://facebook.com/tessaly'],
    ['product', { primary: ' 7501234567893 ' }, '7501234567893'],
    ['email', { email: ' ana@example.com ' }, 'mailto:ana@example.com?subject&body'],
    ['email', { email: 'ana@example.com', subject: 'Hi there', primary: 'a&b=c é' }, 'mailto:ana@example.com?subject=Hi+there&body=a%26b%3Dc+%C3%A9'],
    ['email', { email: 'a b?#@x.com', subject: '~-._' }, 'mailto:a%20b%3F%23@x.com?subject=~-._&body'],
    ['sms', { phone: '55 1234 5678', primary: '' }, 'SMSTO:+525512345678:'],
    ['sms', { phone: '+1 555 0100', primary: ' Call me: now ' }, 'SMSTO:+15550100:Call me: now'],
    ['phone', { phone: '(55) 1234-5678', phoneCountryCode: '+34' }, 'tel:+345512345678'],
    ['whatsapp', { whatsapp: '55 1234 5678' }, 'https://wa.me/525512345678'],
    ['whatsapp', { whatsapp: '+1 555 0100', primary: "Hi there! (it's me) ~*" }, "https://wa.me/15550100?text=Hi%20there!%20(it's%20me)%20~*"],
    ['whatsapp', { whatsapp: '5512345678', primary: 'café & más' }, 'https://wa.me/525512345678?text=caf%C3%A9%20%26%20m%C3%A1s'],
    ['wifi', { primary: ' Home;Net ', security: 'wpa', password: ' p:a,s"s\\ ' }, 'WIFI:T:WPA;S:Home\\;Net;P: p\\:a\\,s\\"s\\\\ ;;'],
    ['wifi', { primary: 'Cafe', security: 'nopass', password: '' }, 'WIFI:T:nopass;S:Cafe;P:;;'],
    ['location', { latitude: '19,4326', longitude: ' -99.1332' }, 'geo:19.4326,-99.1332'],
    ['location', { latitude: '19', longitude: '-99' }, 'geo:19.0,-99.0'],
    ['location', { latitude: '0.0000001', longitude: '180' }, 'geo:1e-7,180.0'],
    ['unknown', { primary: 'x' }, ''],
  ])('%s %j', (type, fields, expected) => {
    // An unknown type can only come from outside the typed code; it makes no payload.
    expect(buildQrPayload(form({ type: type as QrContentType, ...fields }))).toBe(expected);
  });

  test('an event is seven lines joined by line feeds, in UTC, with empty location and description lines', () => {
    // No location is given, yet its line must still appear: events keep empty lines, whereas
    // contacts omit them.
    const payload = buildQrPayload(
      form({
        type: 'event',
        eventTitle: ' Launch; party, v2 ',
        eventStart: new Date(Date.UTC(2025, 5, 1, 16, 0)),
        eventEnd: new Date(Date.UTC(2025, 5, 1, 18, 30)),
        description: 'Line 1\nLine 2',
      }),
    );
    expect(payload).toBe(
      [
        'BEGIN:VEVENT',
        'SUMMARY:Launch\\; party\\, v2',
        'DTSTART:20250601T160000Z',
        'DTEND:20250601T183000Z',
        'LOCATION:',
        'DESCRIPTION:Line 1\\nLine 2',
        'END:VEVENT',
      ].join('\n'),
    );
    expect(payload).not.toContain('\r');
  });

  test('an event without both dates fails with "Invalid event date"', () => {
    // Only the start is set, so the check for both dates throws before anything is formatted.
    expect(() => buildQrPayload(form({ type: 'event', eventTitle: 'x', eventStart: new Date() }))).toThrow('Invalid event date');
  });

  test('a contact with only a name gives exactly four lines', () => {
    expect(buildQrPayload(form({ type: 'contacto', primary: ' Ana Pérez ' }))).toBe(
      'BEGIN:VCARD\nVERSION:3.0\nFN:Ana Pérez\nEND:VCARD',
    );
  });

  test('a full contact has its lines in order, escaped where they are text', () => {
    // Field names and vCard lines do not match one to one: note fills TITLE, while description
    // fills NOTE.
    const payload = buildQrPayload(
      form({
        type: 'contacto',
        primary: 'Ana; Pérez',
        enterprise: 'Acme, Inc.',
        note: 'CTO',
        phone: '55 1234 5678',
        email: ' ana@example.com ',
        address: 'Calle 1, Int. 2',
        city: 'CDMX',
        country: 'México',
        url: 'Example.com/ana',
        description: 'Met at\nthe fair',
      }),
    );
    // Splitting on line feeds works because those inside values are escaped, so "Met at\nthe fair"
    // stays on one line. In ADR the bare semicolons separate positions, and only the typed comma
    // carries a backslash.
    expect(payload.split('\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Ana\\; Pérez',
      'ORG:Acme\\, Inc.',
      'TITLE:CTO',
      'TEL;TYPE=CELL:+525512345678',
      'EMAIL:ana@example.com',
      'ADR;TYPE=HOME:;;Calle 1\\, Int. 2;CDMX;;;México',
      'URL:https://Example.com/ana',
      'NOTE:Met at\\nthe fair',
      'END:VCARD',
    ]);
  });

  test('a contact address is written when only the country is known', () => {
    // Empty street and city keep their places, so six semicolons precede the country.
    expect(buildQrPayload(form({ type: 'contacto', primary: 'A', country: 'Chile' }))).toContain('\nADR;TYPE=HOME:;;;;;;Chile\n');
  });
});

describe('isPayloadReadable', () => {
  // The cap counts bytes, not characters: 601 two-byte letters make 1,202 and fail. Trimming
  // serves only the blank check, so a trailing space after 1,200 bytes counts as byte 1,201.
  test.each([
    ['empty', '', false],
    ['only white space', ' \n\t ', false],
    ['one character', 'a', true],
    ['1,200 ASCII bytes', 'a'.repeat(1200), true],
    ['1,201 ASCII bytes', 'a'.repeat(1201), false],
    ['600 two-byte letters (1,200 bytes)', 'é'.repeat(600), true],
    ['601 two-byte letters (1,202 bytes)', 'é'.repeat(601), false],
    ['300 emoji (1,200 bytes)', '🎉'.repeat(300), true],
    ['1,199 bytes and a trailing space (untrimmed count)', 'a'.repeat(1199) + ' ', true],
    ['1,200 bytes and a trailing space (untrimmed count)', 'a'.repeat(1200) + ' ', false],
  ])('%s: %s', (_label, payload, expected) => {
    expect(isPayloadReadable(payload)).toBe(expected);
  });
});
