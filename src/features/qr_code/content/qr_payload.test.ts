/*
 * Tests the exact text written for each content type and the limit on what counts as a readable
 * payload. Expected payloads are compared character by character, because the same text is later
 * put into the symbol and read back by the parser. Trimming, escaping and country codes differ
 * from type to type, so each has cases of its own. The size cases count UTF-8 bytes, not
 * characters.
 */
import type { QrContentType } from './qr_content_form';
import { emptyQrContentForm, type QrContentForm } from './qr_content_form';
import { buildQrPayload, isPayloadReadable } from './qr_payload';

const form = (changes: Partial<QrContentForm>): QrContentForm => emptyQrContentForm(changes);

describe('payload per type', () => {
  // Spaces and reserved characters follow the target format: an e-mail query writes a space as
  // "+", a WhatsApp link as "%20". Empty e-mail fields keep their bare names, "?subject&body",
  // while an empty WhatsApp message drops the query. A number without a plus gets the country
  // code, so "55 1234 5678" becomes "+525512345678"; one with a plus keeps its own. The Wi-Fi name
  // is trimmed but the password is not, since its outer spaces belong to it. Whole coordinates
  // gain ".0".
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
    // The dates are built with `Date.UTC` (month 5 is June), so the expected stamps do not depend
    // on the machine's zone. The outer spaces of the title are trimmed, and its semicolon and
    // comma are escaped.
    const payload = buildQrPayload(
      form({
        type: 'event',
        eventTitle: ' Launch; party, v2 ',
        eventStart: new Date(Date.UTC(2025, 5, 1, 16, 0)),
        eventEnd: new Date(Date.UTC(2025, 5, 1, 18, 30)),
        description: 'Line 1\nLine 2',
      }),
    );
    // The line break inside the description is written as a backslash and an "n". A real one would
    // split the property over two lines and break the seven-line shape.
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
    // Only the end is absent here. The builder throws instead of writing a half-filled event, so a
    // caller has to validate first or be ready to catch.
    expect(() => buildQrPayload(form({ type: 'event', eventTitle: 'x', eventStart: new Date() }))).toThrow('Invalid event date');
  });

  test('a contact with only a name gives exactly four lines', () => {
    // Optional contact fields leave no line when empty, unlike an event, which keeps its empty
    // LOCATION and DESCRIPTION lines.
    expect(buildQrPayload(form({ type: 'contacto', primary: ' Ana Pérez ' }))).toBe(
      'BEGIN:VCARD\nVERSION:3.0\nFN:Ana Pérez\nEND:VCARD',
    );
  });

  test('a full contact has its lines in order, escaped where they are text', () => {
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
    // Splitting at line feeds is sound because the break in the description was escaped. In ADR
    // the semicolons separate seven positions, with the street third, the city fourth and the
    // country seventh; they stay bare, while the comma inside the street is escaped.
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
    // The six semicolons hold the empty positions before the country. Dropping any of them would
    // shift "Chile" into another part of the address.
    expect(buildQrPayload(form({ type: 'contacto', primary: 'A', country: 'Chile' }))).toContain('\nADR;TYPE=HOME:;;;;;;Chile\n');
  });
});

describe('isPayloadReadable', () => {
  // The limit is inclusive and counts encoded bytes: "é" takes two, so 600 of them fit and 601 do
  // not, and an emoji takes four. Trimming is used only to detect a blank payload. The size
  // includes outer spaces, so 1,200 letters and one space make 1,201 bytes and fail.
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
