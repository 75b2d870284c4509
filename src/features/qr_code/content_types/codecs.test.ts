/*
 * Pins down the shared text helpers with tables of input and exact output: cleaning up typed
 * phones, links, security names and numbers, escaping for the vCard, calendar and Wi-Fi forms,
 * writing dates in UTC, and undoing vCard escapes. The helpers are pure functions, so the rows are
 * independent of each other. The date tests alone depend on shared state, the process time zone,
 * which they set beforehand and put back afterwards.
 */
import {
  completeUrlScheme,
  escapeCalendarText,
  escapeVCardText,
  escapeWifiText,
  formatCalendarUtc,
  formatDecimal,
  normalizeFacebookUrl,
  normalizePhoneNumber,
  normalizeUrl,
  normalizeWifiSecurity,
  parseCoordinate,
  phoneDigits,
  unescapeVCard,
} from './codecs';

describe('normalisers', () => {
  // A lone "+" survives without digits, so a leading plus does not prove that a number follows.
  test.each([
    [' +52 (55) 1234-5678 ', true, '+525512345678'],
    ['+52 55', false, '5255'],
    ['55.12.34', true, '551234'],
    ['abc', true, ''],
    ['  +', true, '+'],
  ])('phoneDigits(%j, keepLeadingPlus %s) is %j', (text, keepLeadingPlus, expected) => {
    expect(phoneDigits(text, { keepLeadingPlus })).toBe(expected);
  });

  // A blank country code adds nothing, and one typed without "+" gains it. Text without digits
  // leaves the bare code.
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

  // Lower-casing stops at the scheme, because letter case can matter in a path.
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

  // Unknown names pass through in upper case; nothing is rejected.
  test.each([
    [' wpa ', 'WPA'],
    ['Wep', 'WEP'],
    ['nopass', 'nopass'],
    ['NoPass', 'nopass'],
    ['wpa2', 'WPA2'],
  ])('normalizeWifiSecurity(%j) is %j', (text, expected) => {
    expect(normalizeWifiSecurity(text)).toBe(expected);
  });

  // The pattern is tested before conversion, since Number('') is 0 and Number('Infinity') is
  // accepted. "1,2,3" becomes "1.2.3" and fails it.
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

  // String(-0) is "0", so negative zero needs its own case. "1e-7" is no plain whole number and
  // gains no ".0".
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
  // Backslashes must be doubled first. Escaping the semicolon first would turn a backslash and
  // semicolon into four backslashes and a bare semicolon, which splits the value.
  test.each([
    [' Ana; Pérez, Jr. ', 'Ana\\; Pérez\\, Jr.'],
    ['a\\b', 'a\\\\b'],
    ['line 1\nline 2', 'line 1\\nline 2'],
    ['\\;', '\\\\\\;'],
    ['\\n', '\\\\n'],
  ])('escapeVCardText(%j) is %j', (text, expected) => {
    expect(escapeVCardText(text)).toBe(expected);
  });

  // Unlike the vCard form, outer spaces stay; trimming is left to the caller.
  test.each([
    ['Launch; party, 2025', 'Launch\\; party\\, 2025'],
    ['a\\b\nc', 'a\\\\b\\nc'],
    [' keeps spaces ', ' keeps spaces '],
  ])('escapeCalendarText(%j) is %j', (text, expected) => {
    expect(escapeCalendarText(text)).toBe(expected);
  });

  // Colons and double quotes are escaped here as well.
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
    // Proves that the zone setting took effect; on a machine running in UTC the next check would
    // otherwise fail for an unclear reason.
    expect(start.getTimezoneOffset()).toBe(360);
    // 18:30 plus 6 hours passes midnight, so the day changes too.
    expect(formatCalendarUtc(start)).toBe('20250302T003000Z');
  });

  test('pads every field', () => {
    expect(formatCalendarUtc(new Date(Date.UTC(987, 0, 2, 3, 4, 5)))).toBe('09870102T030405Z');
  });

  // Without the check, the fields would be written as "NaN".
  test('refuses an invalid date', () => {
    expect(() => formatCalendarUtc(new Date(Number.NaN))).toThrow('Invalid event date');
  });
});

describe('unescapeVCard', () => {
  // An unknown escape and a backslash at the very end are kept as written.
  test.each([
    ['a\\nb\\Nc', 'a\nb\nc'],
    ['\\;\\,\\:', ';,:'],
    ['back\\\\slash', 'back\\slash'],
    ['\\\\n', '\\n'], // an escaped backslash before the letter n stays a backslash and an n
    ['\\\\;', '\\;'],
    ['\\x and trailing \\', '\\x and trailing \\'],
  ])('%j', (text, expected) => {
    expect(unescapeVCard(text)).toBe(expected);
  });
});
