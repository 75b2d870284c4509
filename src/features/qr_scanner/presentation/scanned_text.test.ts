/*
 * Pins down how scanned content reaches the screen: the translated summary line, the masking of
 * Wi-Fi passwords and the marks that replace bidirectional controls. The first table runs each
 * content through both the summary and the display function, and the later tests take single
 * helpers apart. The locale is shared state that the Spanish test changes, so the first block sets
 * English before each test and resets it at the end.
 */
import type { BarcodeFormatId } from '../../../core/platform/barcode_scanner/barcode_formats';
import { setCurrentLocale } from '../../../core/l10n/translate';
import { scannedSummaryLine } from './scanned_summary_line';
import { HIDDEN_PASSWORD, hideWifiPassword, scannedTextForDisplay, showBidiControls } from './scanned_text';

/**
 * Half of the backslashes belong to the string literal: the scanned text holds Casa\;Net\:5G, read
 * as Casa;Net:5G. The password has an escaped semicolon too, so masking that stopped at the first
 * semicolon would leave its tail visible.
 */
const WIFI = 'WIFI:T:WPA;S:Casa\\;Net\\:5G;P:s3cr\\;et\\\\pass;;';
/**
 * FN is folded: a line break and one space continue the line, so "Ana Pé" and "rez" join without a
 * gap.
 */
const VCARD = 'BEGIN:VCARD\r\nVERSION:3.0\r\nN:Pérez;Ana;;;\r\nFN:Ana Pé\r\n rez\r\nTEL;TYPE=CELL:+52 55 1234 5678\r\nEND:VCARD';
const EVENT = 'BEGIN:VEVENT\nSUMMARY:Reunión\\, equipo\nDTSTART:20260303T100000\nDTEND:20260303T110000\nEND:VEVENT';

describe('the readable line of a scanned text', () => {
  beforeEach(() => setCurrentLocale('en_US'));
  afterAll(() => setCurrentLocale(null));

  // Every line that names a time is written in the device's zone, as the date formatter writes it.
  const local = (iso: string) => {
    // JavaScript reads a date-time without an offset as local time and one ending in Z as UTC,
    // which matches the two forms of DTSTART in the table.
    const date = new Date(iso);
    return `${new Intl.DateTimeFormat('en-US', { dateStyle: 'medium' }).format(date)}, ${new Intl.DateTimeFormat('en-US', { timeStyle: 'short' }).format(date)}`;
  };

  test.each<[string, string, BarcodeFormatId, string | null, string]>([
    // name, content, format, readable line, text as shown
    ['Wi-Fi with escapes', WIFI, 'qrCode', 'Wi-Fi network “Casa;Net:5G”', `WIFI:T:WPA;S:Casa\\;Net\\:5G;P:${HIDDEN_PASSWORD};;`],
    ['Wi-Fi without a password', 'WIFI:T:nopass;S:Libre;;', 'qrCode', 'Wi-Fi network “Libre”', 'WIFI:T:nopass;S:Libre;;'],
    ['Wi-Fi in lower case, the password first', 'wifi:p:abc;s:Net;;', 'qrCode', 'Wi-Fi network “Net”', `wifi:p:${HIDDEN_PASSWORD};s:Net;;`],
    ['Wi-Fi settings in a Data Matrix', 'WIFI:S:Lab;P:pw;;', 'dataMatrix', 'Wi-Fi network “Lab”', `WIFI:S:Lab;P:${HIDDEN_PASSWORD};;`],
    ['a folded vCard', VCARD, 'qrCode', 'Contact “Ana Pérez”', VCARD],
    ['a vCard with only N', 'BEGIN:VCARD\nN:Pérez;Ana;;;\nEND:VCARD', 'qrCode', 'Contact “Ana Pérez”', 'BEGIN:VCARD\nN:Pérez;Ana;;;\nEND:VCARD'],
    ['an event', EVENT, 'qrCode', `Event “Reunión, equipo”, ${local('2026-03-03T10:00:00')}`, EVENT],
    ['an event in UTC', 'BEGIN:VEVENT\nSUMMARY:Call\nDTSTART:20260303T100000Z\nEND:VEVENT', 'qrCode', `Event “Call”, ${local('2026-03-03T10:00:00Z')}`, 'BEGIN:VEVENT\nSUMMARY:Call\nDTSTART:20260303T100000Z\nEND:VEVENT'],
    ['an event without a title or date', 'BEGIN:VEVENT\nEND:VEVENT', 'qrCode', 'Calendar event', 'BEGIN:VEVENT\nEND:VEVENT'],
    ['MATMSG', 'MATMSG:TO:ana@example.com;SUB:Hola;BODY:Texto;;', 'qrCode', 'E-mail to ana@example.com', 'MATMSG:TO:ana@example.com;SUB:Hola;BODY:Texto;;'],
    ['a mailto link', 'mailto:ana%2Bnews@example.com?subject=Hi', 'qrCode', 'E-mail to ana+news@example.com', 'mailto:ana%2Bnews@example.com?subject=Hi'],
    ['SMSTO', 'SMSTO:+525512345678:Hola', 'qrCode', 'Text message to +525512345678', 'SMSTO:+525512345678:Hola'],
    ['a phone link', 'tel:+52 55 1234 5678', 'qrCode', 'Phone number +52 55 1234 5678', 'tel:+52 55 1234 5678'],
    ['a bare number', '+52 (55) 1234-5678', 'qrCode', 'Phone number +52 (55) 1234-5678', '+52 (55) 1234-5678'],
    ['a link', 'https://www.example.com/path?q=1', 'qrCode', 'Link to www.example.com', 'https://www.example.com/path?q=1'],
    ['a link with user information', 'http://bank.example@evil.example/login', 'qrCode', 'Link to evil.example', 'http://bank.example@evil.example/login'],
    ['a "www." text', 'www.example.org', 'qrCode', 'Link to www.example.org', 'www.example.org'],
    ['a map position', 'geo:19.4326,-99.1332', 'qrCode', 'Map position 19.4326, -99.1332', 'geo:19.4326,-99.1332'],
    ['plain text', 'Hola, mundo', 'qrCode', null, 'Hola, mundo'],
    ['an EAN-13', '4006381333931', 'ean13', 'Product code, EAN-13', '4006381333931'],
    ['a Code 128 that looks like a link', 'https://example.com', 'code128', 'Code 128 barcode', 'https://example.com'],
    ['a disguised file name', 'Invoice \u202Efdp.exe', 'qrCode', null, 'Invoice ‹RLO›fdp.exe'],
    ['a disguised link path', 'https://example.com/\u2067gpj.exe\u2069', 'qrCode', 'Link to example.com', 'https://example.com/‹RLI›gpj.exe‹PDI›'],
  ])('%s', (_name, content, format, line, shown) => {
    expect(scannedSummaryLine(content, format)).toBe(line);
    expect(scannedTextForDisplay(content)).toBe(shown);
  });

  test('parts of the scanned text in the line have their controls shown and their "@" names kept', () => {
    expect(scannedSummaryLine('WIFI:S:\u202Eten@name;;', 'qrCode')).toBe('Wi-Fi network “‹RLO›ten@name”');
    // The title is itself a placeholder name; filled in before the date, it would be replaced by
    // the time. T00:00:00 is spelled out because a bare 2026-03-03 would be parsed as UTC and
    // could land on the day before.
    expect(scannedSummaryLine('BEGIN:VEVENT\nSUMMARY:@date\nDTSTART:20260303\nEND:VEVENT', 'qrCode')).toBe(
      `Event “@date”, ${local('2026-03-03T00:00:00')}`,
    );
  });

  test('in Spanish', () => {
    setCurrentLocale('es_MX');
    expect(scannedSummaryLine(WIFI, 'qrCode')).toBe('Red Wi-Fi “Casa;Net:5G”');
    expect(scannedSummaryLine('4006381333931', 'ean13')).toBe('Código de producto, EAN-13');
    expect(scannedSummaryLine('x', 'qrCode')).toBeNull();
  });
});

describe('scanned text on screen', () => {
  test('every bidirectional control becomes its mark, and nothing else changes', () => {
    // Listed in the order of the expected marks, from LRE to RLM, so two swapped marks fail as
    // well.
    const controls = '\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069\u200E\u200F';
    expect(showBidiControls(`a${controls}b`)).toBe('a‹LRE›‹RLE›‹PDF›‹LRO›‹RLO›‹LRI›‹RLI›‹FSI›‹PDI›‹LRM›‹RLM›b');
    // Letters of right-to-left scripts and the zero-width joiner are text, not controls.
    expect(showBidiControls('שלום \u200D مرحبا')).toBe('שלום \u200D مرحبا');
  });

  // P: counts only at the start of a field, so a network named P:not-a-password stays visible, and
  // so does PX. Repeated passwords are each masked, the escaped semicolon in a\;b stays inside its
  // value, and an empty password gets no mask.
  test.each([
    ['WIFI:S:Net;P:secret;;', `WIFI:S:Net;P:${HIDDEN_PASSWORD};;`],
    ['WIFI:P:a\\;b;S:Net;P:second;;', `WIFI:P:${HIDDEN_PASSWORD};S:Net;P:${HIDDEN_PASSWORD};;`],
    ['WIFI:S:P:not-a-password;;', 'WIFI:S:P:not-a-password;;'],
    ['WIFI:PX:other;P:;;', 'WIFI:PX:other;P:;;'],
    ['  WIFI:P:x', `  WIFI:P:${HIDDEN_PASSWORD}`],
    ['Text with P:secret;', 'Text with P:secret;'],
  ])('%j is shown as %j until the password is asked for', (content, hidden) => {
    expect(hideWifiPassword(content)).toBe(hidden);
    // No row holds a bidirectional control, so the revealed text has to equal the scanned one
    // exactly.
    expect(scannedTextForDisplay(content, { revealPassword: true })).toBe(content);
  });
});
