/*
 * Encodes payloads into a symbol, decodes it again and requires the identical text. Fixed samples
 * cover known scripts, escapes and the size limit; generated ones cover arbitrary texts and the
 * payloads built from forms of each content type. `isPayloadReadable` decides which generated
 * texts take part, so the promise tested is that whatever it accepts can be scanned back.
 */
import fc from 'fast-check';
import { encodeAndDecode } from '../../../../test/support/qr_decode';
import { QR_CONTENT_TYPES } from '../content_types';
import { emptyQrContentForm, type QrContentForm } from './qr_content_form';
import { MAX_PAYLOAD_BYTES, buildQrPayload, isPayloadReadable, utf8ByteLength } from './qr_payload';

// Texts as people type them: well-formed Unicode (no lone surrogates, which no encoder can carry).
const anyText = (maxLength: number) =>
  fc.oneof(
    fc.string({ unit: 'binary', maxLength }),
    fc.string({ unit: 'grapheme', maxLength }),
    fc.string({ unit: fc.constantFrom('a', 'ñ', 'é', '日', '🎉', ' ', ';', ':', ',', '\\', '"', '\n', '%', '&'), maxLength }),
  );

/**
 * Every field is filled whatever the type, and each type's writer picks what it needs. The values
 * are not validated as a form would be: an event may end before it starts, and a Wi-Fi password
 * may be too short. Coordinates become strings because the form holds them as typed text.
 */
const formFields = fc.record({
  type: fc.constantFrom(...QR_CONTENT_TYPES),
  primary: anyText(80),
  phone: fc.stringMatching(/^\+?[0-9 ()-]{7,15}$/),
  whatsapp: fc.stringMatching(/^\+?[0-9 ]{7,15}$/),
  email: fc.emailAddress(),
  subject: anyText(50),
  password: anyText(63),
  security: fc.constantFrom('WPA', 'WEP', 'nopass'),
  latitude: fc.double({ min: -90, max: 90, noNaN: true }).map(String),
  longitude: fc.double({ min: -180, max: 180, noNaN: true }).map(String),
  eventTitle: anyText(50),
  eventLocation: anyText(50),
  description: anyText(200),
  note: anyText(80),
  url: fc.webUrl(),
  address: anyText(120),
  eventStart: fc.date({ min: new Date(Date.UTC(1900, 0, 1)), max: new Date(Date.UTC(2100, 0, 1)), noInvalidDate: true }),
  eventEnd: fc.date({ min: new Date(Date.UTC(1900, 0, 1)), max: new Date(Date.UTC(2100, 0, 1)), noInvalidDate: true }),
});

/** Letters of one to four UTF-8 bytes repeated, then padded with ASCII to exactly 1,200 bytes. */
const mixedPayload = ((): string => {
  let text = '';
  // Iterating a string yields whole code points, so an emoji is added or left out as one piece and
  // never cut into lone surrogates. The 200 repeats hold 4,000 bytes, more than enough to reach
  // the limit.
  for (const ch of 'Ñandú 日本 🎉 '.repeat(200)) {
    // Stopping at 1,197 bytes leaves room for padding. Here the text stops at 1,195 bytes, because
    // the next emoji would take it to 1,199.
    if (utf8ByteLength(text + ch) > MAX_PAYLOAD_BYTES - 3) break;
    text += ch;
  }
  // `padEnd` counts UTF-16 units, not bytes, so the target is the present length plus the missing
  // bytes. Each "z" is one unit and one byte: five of them fill 1,195 up to 1,200.
  return text.padEnd(text.length + MAX_PAYLOAD_BYTES - utf8ByteLength(text), 'z');
})();

async function expectDecodesToItself(payload: string): Promise<void> {
  expect(await encodeAndDecode(payload)).toBe(payload);
}

describe('every readable payload scans back to the identical text', () => {
  test.each([
    ['ASCII', 'https://example.com/?q=1'],
    ['Spanish', 'Año nuevo en la Ciudad de México: ¡café y pan dulce!'],
    ['CJK and emoji', '日本語のテキスト 🎉👩‍👩‍👧 한국어'],
    ['a Wi-Fi string with escapes', 'WIFI:T:WPA;S:Caf\\;é\\:\\,;P:\\"p w\\\\;;'],
    ['1,200 ASCII bytes', 'x'.repeat(MAX_PAYLOAD_BYTES)],
    ['1,200 bytes of two-byte letters', 'ñ'.repeat(MAX_PAYLOAD_BYTES / 2)],
    ['1,200 bytes of four-byte emoji', '🎉'.repeat(MAX_PAYLOAD_BYTES / 4)],
    ['1,200 bytes, mixed', mixedPayload],
    ['control characters', 'a\u0000b\u0001\u001f\u007f\tc\r\nd'],
  ])('%s', async (_label, payload) => {
    // Checked first, so that a sample the app would refuse cannot pass merely because the encoder
    // manages it.
    expect(isPayloadReadable(payload)).toBe(true);
    await expectDecodesToItself(payload);
  });

  test('the mixed case is exactly at the cap', () => {
    expect(utf8ByteLength(mixedPayload)).toBe(MAX_PAYLOAD_BYTES);
  });

  test('arbitrary texts of every length up to the cap', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(anyText(40), anyText(400), fc.string({ unit: 'binary', minLength: 200, maxLength: 1200 })),
        async (text) => {
          // Blank texts and those over the limit are skipped and do not count as runs. The long
          // generator can reach 1,200 characters of up to four bytes, so it often overshoots.
          fc.pre(isPayloadReadable(text));
          await expectDecodesToItself(text);
        },
      ),
      { numRuns: 300 },
    );
  }, 60_000);

  test('payloads the encoder builds for every content type', async () => {
    await fc.assert(
      fc.asyncProperty(formFields, async (fields) => {
        const form: QrContentForm = emptyQrContentForm(fields);
        const payload = buildQrPayload(form);
        // Escapes and percent-encoding can lengthen a payload well beyond its fields, so the size
        // is known only after building. A blank text field can also leave an empty payload, which
        // is skipped as well.
        fc.pre(isPayloadReadable(payload));
        await expectDecodesToItself(payload);
      }),
      { numRuns: 300 },
    );
  }, 60_000);
});
