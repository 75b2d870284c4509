/*
 * Checks the validation rules in two layers. The first group feeds texts to the yes-or-no checks
 * and to `analyzeProductCode`; the second calls the field validators, which return null for an
 * accepted value or an object with a message key and sometimes params. Many rows sit in pairs just
 * inside and just outside a limit, so moving a limit by one breaks a row. The link table and one
 * of the phone tables normalise their text first, so they depend on the codecs as well.
 */
import {
  QrValidationKeys as K,
  analyzeProductCode,
  isValidEmail,
  isValidFacebookInput,
  isValidLatitude,
  isValidLongitude,
  isValidPhoneNumber,
  isValidSsid,
  isValidWebUrl,
  isValidWifiPassword,
  isValidWifiSecurity,
  validateContactEmail,
  validateContactWebsite,
  validateEventEnd,
  validateEventStart,
  validateFacebook,
  validateLink,
  validatePhoneField,
  validateProductValue,
  validateRecipientEmail,
  validateRequiredText,
  validateSsid,
  validateWifiPassword,
  validateWifiSecurity,
  validateLatitude,
  validateLongitude,
} from './rules';
import { normalizePhoneNumber, normalizeUrl } from './codecs';

describe('rules', () => {
  // Gives the address a one-letter local part, so that the domain alone decides the rows that
  // probe the 63-character limit of a domain label.
  const label = (domain: string): string => `a@${domain}`;
  // Outer spaces are tolerated, inner ones are not. The domain needs a dot, and its labels may
  // neither be empty nor start or end with a hyphen. The last row has 64 + 1 + 243 + 4 = 312
  // characters with no label over 63, so its total length is what rejects it.
  test.each([
    ['ana.perez+tag@mail.example.com', true],
    ["o'brien!#$%&*/=?^_`{|}~-@example.co", true],
    ['  ana@example.com  ', true],
    ['ana@localhost', false],
    ['ana..perez@example.com', false],
    ['ana@example..com', false],
    ['ana@-example.com', false],
    ['ana@example-.com', false],
    ['ana@exa_mple.com', false],
    ['ana example@example.com', false],
    ['@example.com', false],
    [label(`${'a'.repeat(63)}.com`), true],
    [label(`${'a'.repeat(64)}.com`), false],
    // Well formed, but longer than 254 characters.
    [`${'a'.repeat(64)}@${Array.from({ length: 4 }, () => 'b'.repeat(60)).join('.')}.com`, false],
  ])('isValidEmail(%j) is %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });

  test('an e-mail of exactly 254 characters passes, 255 do not', () => {
    // The fixed parts take 196 characters: three labels of 63, four separators and "com". For 254
    // that leaves a local part of 58, for 255 one of 59, so the two addresses differ in nothing
    // but length.
    const of = (length: number): string => `${'a'.repeat(length - 1 - 63 - 1 - 63 - 1 - 63 - 1 - 3)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(63)}.com`;
    // Guards the arithmetic above; with a wrong length the two checks below would not be testing
    // the limit.
    expect(of(254)).toHaveLength(254);
    expect(isValidEmail(of(254))).toBe(true);
    expect(isValidEmail(of(255))).toBe(false);
  });

  // The digits, country code included, have to number 7 to 15: "12345" under +52 makes 7 and
  // passes, "1234" makes 6 and fails. A number typed with its own plus does not get the code
  // added, or the 15-digit row would grow to 17 and fail.
  test.each([
    ['abc', '+52', false], // normalises to "+52": two digits
    ['12345', '+52', true], // +52 and 5 digits: 7
    ['1234', '+52', false],
    ['+123456789012345', '+52', true], // 15 digits with a leading plus
    ['+1234567890123456', '+52', false], // 16
    ['555 0100', '', true],
    ['55 1234 5678', '+1', true],
  ])('phone %j with country code %j is valid: %s', (text, code, expected) => {
    expect(isValidPhoneNumber(normalizePhoneNumber(text, code))).toBe(expected);
  });

  // Not normalised first, so these rows show what the check itself takes: spaces, brackets,
  // hyphens, dots and a single leading plus, but no letter and no second plus.
  test.each([
    ['+52 (55) 1234-5678', true],
    ['52.55.1234', true],
    ['+52x5512345678', false],
    ['++525512345678', false],
  ])('isValidPhoneNumber(%j) is %s', (text, expected) => {
    expect(isValidPhoneNumber(text)).toBe(expected);
  });

  // Normalising is what lets "example.com" pass without a scheme. A numeric address with a port is
  // fine, but the port has to be a number, and the "%" in "100%" fails because no two hex digits
  // follow it.
  test.each([
    ['example.com', true],
    ['HTTP://Example.COM/path?q=1', true],
    ['https://example.com/page#section', true],
    ['http://192.168.1.20:8080/', true],
    ['localhost:3000', false], // a bare machine name has no dot
    ['http://intranet/', false],
    ['https://', false],
    ['https://exa mple.com', false],
    ['https://example.com:port', false],
    ['https://example.com/100%', false],
    ['ftp://example.com', false],
  ])('link %j is valid: %s', (text, expected) => {
    expect(isValidWebUrl(normalizeUrl(text))).toBe(expected);
  });

  // "example.com" passes in the table above but fails here, so a caller has to run `normalizeUrl`
  // before this check.
  test('isValidWebUrl takes the scheme as given, it does not complete it', () => {
    expect(isValidWebUrl('ftp://example.com')).toBe(false);
    expect(isValidWebUrl('example.com')).toBe(false);
  });

  // The input is either a page name or a link. A name has 3 to 80 characters, a leading "@" not
  // counted, and may hold dots but no hyphen or underscore. A link is judged by its host:
  // subdomains of facebook.com and fb.com pass, m.me passes only as itself, and a host that merely
  // contains the name fails. Text before an "@" is user information, so the host is what follows
  // it.
  test.each([
    ['tes', true],
    ['te', false],
    ['@tessaly.app', true],
    ['@te', false],
    ['a'.repeat(80), true],
    ['a'.repeat(81), false],
    ['tessaly-app', false],
    ['tessaly_app', false],
    ['facebook.com/tessaly', true],
    ['https://www.facebook.com/tessaly', true],
    ['http://m.facebook.com/profile.php?id=1', true],
    ['fb.com/tessaly', true],
    ['https://web.fb.com/tessaly', true],
    ['https://m.me/tessaly', true],
    ['https://sub.m.me/tessaly', false],
    ['https://facebook.com.evil.example/tessaly', false],
    ['https://notfacebook.com/tessaly', false],
    ['https://evil.example/facebook.com', false],
    ['https://facebook.com@evil.example/', false],
    ['https://facebook/tessaly', false],
  ])('Facebook input %j is valid: %s', (text, expected) => {
    expect(isValidFacebookInput(text)).toBe(expected);
  });

  // Both ends of the latitude range count as inside, and so does -180 for longitude. A decimal
  // comma is read like a point, so "19,4326" passes.
  test.each([
    ['90', true, true],
    ['-90', true, true],
    ['90.0001', false, true],
    ['-180', false, true],
    ['180,5', false, false],
    ['19,4326', true, true],
    ['abc', false, false],
    ['', false, false],
  ])('coordinate %j: latitude %s, longitude %s', (text, latitude, longitude) => {
    // The same text goes through both checks, so a row such as "90.0001" shows that the two ranges
    // are kept apart.
    expect(isValidLatitude(text)).toBe(latitude);
    expect(isValidLongitude(text)).toBe(longitude);
  });

  // The limit is counted in UTF-8 bytes, where "ñ" takes two, so a name can be too long well below
  // 32 characters.
  test.each([
    ['Home', true],
    ['  ', false],
    ['a'.repeat(32), true],
    ['a'.repeat(33), false],
    ['ñ'.repeat(16), true], // 32 bytes
    ['ñ'.repeat(16) + 'a', false], // 33 bytes in 17 characters
  ])('isValidSsid(%j) is %s', (text, expected) => {
    expect(isValidSsid(text)).toBe(expected);
  });

  // Case and outer spaces do not matter, but the word itself has to match: "WPA2" is not taken as
  // WPA.
  test.each([
    ['WPA', true],
    ['wpa', true],
    [' Wep ', true],
    ['NOPASS', true],
    ['WPA2', false],
    ['', false],
  ])('isValidWifiSecurity(%j) is %s', (text, expected) => {
    expect(isValidWifiSecurity(text)).toBe(expected);
  });

  // Repeats 22 hex digits of both cases four times, which is enough for lengths up to 88; the
  // longest used here is 64.
  const hex = (length: number): string => '0123456789abcdefABCDEF'.repeat(4).slice(0, length);
  // WPA takes 8 to 63 characters, or exactly 64 if they are all hex digits. WEP takes 5, 13, 16 or
  // 29 characters, or twice as many hex digits: 10, 26, 32 or 58. Ten times "g" has a hex length
  // without being hex, so it fails. Under nopass the password has to be empty, and an unknown
  // security accepts no password.
  test.each([
    ['WPA', 'x'.repeat(7), false],
    ['WPA', 'x'.repeat(8), true],
    ['WPA', 'x'.repeat(63), true],
    ['WPA', 'x'.repeat(64), false],
    ['WPA', hex(64), true],
    ['WPA', hex(63) + 'g', false],
    ['WPA', ' spaced ', true], // eight characters, the spaces count
    ['WEP', 'a'.repeat(5), true],
    ['WEP', 'a;b,c', true],
    ['WEP', 'x'.repeat(13), true],
    ['WEP', 'x'.repeat(16), true],
    ['WEP', 'x'.repeat(29), true],
    ['WEP', hex(10), true],
    ['WEP', hex(26), true],
    ['WEP', hex(32), true],
    ['WEP', hex(58), true],
    ['WEP', 'g'.repeat(10), false],
    ['WEP', 'x'.repeat(6), false],
    ['nopass', '', true],
    ['nopass', 'x', false],
    ['WPA2', 'a'.repeat(8), false],
  ])('%s password %j is valid: %s', (security, password, expected) => {
    // The call takes the password first, the reverse of the row; both are strings, so the compiler
    // would not notice a swap.
    expect(isValidWifiPassword(password, security)).toBe(expected);
  });

  // Length picks the format, and the last digit is checked against the others. For "96385074" the
  // first seven digits, weighted 3, 1, 3 and so on, add up to 27 + 6 + 9 + 8 + 15 + 0 + 21 = 86,
  // and 4 more reach 90, so 4 is right and 5 is wrong. Anything that fits no known format is
  // "CODE" and counts as having a valid check digit, since it has none to compare.
  test.each([
    ['96385074', 'EAN-8', true, true],
    ['96385075', 'EAN-8', true, false],
    ['036000291452', 'UPC-A', true, true],
    ['036000291453', 'UPC-A', true, false],
    ['4006381333931', 'EAN-13', true, true],
    ['4006381333932', 'EAN-13', true, false],
    ['7501031311309', 'EAN-13', true, true],
    ['10614141000415', 'GTIN-14', true, true],
    ['10614141000416', 'GTIN-14', true, false],
    [' 4006381333931 ', 'EAN-13', true, true],
    ['12345678901', 'CODE', false, true], // 11 digits
    ['ABC-123', 'CODE', false, true],
    ['400638133393A', 'CODE', false, true],
  ])('analyzeProductCode(%j) is %s, known %s, check digit valid %s', (text, format, isKnownFormat, hasValidCheckDigit) => {
    expect(analyzeProductCode(text)).toEqual({ format, isKnownFormat, hasValidCheckDigit });
  });
});

describe('field validators', () => {
  // Months count from 0, so both times are on 1 January, one hour apart.
  const at = new Date(2025, 0, 1, 10, 0);
  const later = new Date(2025, 0, 1, 11, 0);
  // Builds the expected error; `params` is present only where a message needs it, as with the
  // `format` of a wrong check digit.
  const err = (key: string, params?: Record<string, string>) => (params ? { key, params } : { key });

  // Each row holds a function, so the validator runs inside its own test. Blank input gives
  // `required` in a mandatory field and null in an optional one, but a missing WPA password counts
  // as invalid. Some validators stay silent when another field has to be settled first: a password
  // under a missing or unknown security, and an end without a start, give null, because the other
  // field's validator already reports the problem.
  test.each<[string, () => unknown, unknown]>([
    ['text blank', () => validateRequiredText('  '), err(K.required)],
    ['text', () => validateRequiredText('a'), null],
    ['link blank', () => validateLink(''), err(K.required)],
    ['link without dot', () => validateLink('intranet'), err(K.invalidUrl)],
    ['link', () => validateLink('example.com'), null],
    ['Facebook blank', () => validateFacebook(' '), err(K.required)],
    ['Facebook short name', () => validateFacebook('ab'), err(K.invalidFacebookUrl)],
    ['product blank', () => validateProductValue(''), err(K.required)],
    ['product wrong EAN-13', () => validateProductValue('4006381333932'), err(K.invalidProductChecksum, { format: 'EAN-13' })],
    ['product wrong EAN-8', () => validateProductValue('96385075'), err(K.invalidProductChecksum, { format: 'EAN-8' })],
    ['product 11 digits', () => validateProductValue('12345678901'), null],
    ['product letters', () => validateProductValue('SKU-77'), null],
    ['required phone blank', () => validatePhoneField(' ', '+52', { required: true }), err(K.required)],
    ['optional phone blank', () => validatePhoneField(' ', '+52', { required: false }), null],
    ['phone letters', () => validatePhoneField('abc', '+52', { required: false }), err(K.invalidPhone)],
    ['phone', () => validatePhoneField('55 1234 5678', '+52', { required: true }), null],
    ['recipient blank', () => validateRecipientEmail(''), err(K.required)],
    ['recipient invalid', () => validateRecipientEmail('ana@'), err(K.invalidEmail)],
    ['contact e-mail blank', () => validateContactEmail(''), null],
    ['contact e-mail invalid', () => validateContactEmail('ana@x'), err(K.invalidEmail)],
    ['contact website blank', () => validateContactWebsite(' '), null],
    ['contact website invalid', () => validateContactWebsite('intranet'), err(K.invalidUrl)],
    ['network name blank', () => validateSsid(''), err(K.required)],
    ['network name 33 bytes', () => validateSsid('a'.repeat(33)), err(K.invalidSsid)],
    ['no security chosen', () => validateWifiSecurity(null), err(K.invalidWifiEncryption)],
    ['security WPA2', () => validateWifiSecurity('WPA2'), err(K.invalidWifiEncryption)],
    ['security wep', () => validateWifiSecurity('wep'), null],
    ['password under an invalid security', () => validateWifiPassword('x', 'WPA2'), null],
    ['password under no security', () => validateWifiPassword('x', null), null],
    ['short WPA password', () => validateWifiPassword('1234567', 'WPA'), err(K.invalidWifiPassword)],
    ['missing WPA password', () => validateWifiPassword(null, 'WPA'), err(K.invalidWifiPassword)],
    ['WPA password under lower-case security', () => validateWifiPassword('12345678', 'wpa'), null],
    ['latitude blank', () => validateLatitude(''), err(K.required)],
    ['latitude 91', () => validateLatitude('91'), err(K.invalidLatitude)],
    ['latitude 90', () => validateLatitude('90'), null],
    ['longitude blank', () => validateLongitude(' '), err(K.required)],
    ['longitude -180.5', () => validateLongitude('-180.5'), err(K.invalidLongitude)],
    ['longitude -180', () => validateLongitude('-180'), null],
    ['no start', () => validateEventStart(null), err(K.required)],
    ['start', () => validateEventStart(at), null],
    ['no end', () => validateEventEnd(null, at), err(K.required)],
    ['end equal to start', () => validateEventEnd(new Date(at), at), err(K.invalidEventOrder)],
    ['end before start', () => validateEventEnd(at, later), err(K.invalidEventOrder)],
    ['end after start', () => validateEventEnd(later, at), null],
    ['end without a start', () => validateEventEnd(at, null), null],
  ])('%s', (_label, run, expected) => {
    expect(run()).toEqual(expected);
  });

  test('message keys carry the entry screen prefix', () => {
    // Goes over all keys, so a new one without the prefix fails here; the next line pins one key
    // in full.
    expect(Object.values(K).every((key) => key.startsWith('qrCodeCreateStepOneTK'))).toBe(true);
    expect(K.invalidProductChecksum).toBe('qrCodeCreateStepOneTKInvalidProductChecksum');
  });
});
