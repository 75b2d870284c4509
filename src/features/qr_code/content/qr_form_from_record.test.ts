/*
 * Tests the way back from a QR code record to the content form, together with the helper that
 * finds the record in the step's argument and the one that moves an event's end. The table cases
 * start from a form already holding other values, so a field the record leaves empty has to be
 * cleared, not left over. The round trips go from form to payload to record to form again and
 * compare only the payload, because two forms can differ in spelling and still write the same
 * code.
 */
import { QrCodeModel, type QrCodeInit } from '../data/qr_code_model';
import { buildPendingQrCode } from './pending_qr_code';
import { editedRecordFromArgs } from './qr_create_step_one_args';
import type { QrCodeCreateStepOneArgs } from '../routes';
import { emptyQrContentForm, type QrContentForm } from './qr_content_form';
import { qrContentFormFromRecord, withEventStart } from './qr_form_from_record';
import { buildQrPayload } from './qr_payload';
import { parseQrPayload } from './qr_payload_parser';

/**
 * Leaving `id` out of the parameter type keeps a case from overriding the fixed id through the
 * spread.
 */
const record = (init: Omit<QrCodeInit, 'id'>) => new QrCodeModel({ id: 'EDIT_00001', ...init });
/** What the user typed before the record arrived: every field set, the country codes changed. */
const typed = emptyQrContentForm({
  primary: 'typed', phone: '5511', phoneCountryCode: '+34', whatsapp: '+1 555', whatsappCountryCode: '+1', comment: 'typed',
  enterprise: 'typed', email: 'typed@x.co', address: 'typed', city: 'typed', country: 'typed', note: 'typed', url: 'typed.co',
  description: 'typed', subject: 'typed', password: 'typed', security: 'WEP', latitude: '1', longitude: '2',
  eventTitle: 'typed title', eventLocation: 'typed place', eventStart: new Date(2020, 0, 1, 9), eventEnd: new Date(2020, 0, 1, 10),
});

/**
 * What the shared fields become when the record has nothing for them. Security falls back to WPA,
 * the choice for a null encryption, and the WhatsApp field is empty because it copies the phone
 * first. `primary` is absent on purpose of the table: each row states its own, since the type
 * decides which column feeds it.
 */
const emptied = {
  comment: '', enterprise: '', email: '', address: '', city: '', country: '', note: '', url: '', description: '', subject: '',
  password: '', security: 'WPA', latitude: '', longitude: '', phone: '', whatsapp: '',
};

describe('qrContentFormFromRecord', () => {
  // Each row lists only what differs from `typed` overlaid with `emptied`. The phone column feeds
  // two fields: for WhatsApp, "5215512345678" stays as it is in `phone` but becomes
  // "+5215512345678" in `whatsapp`, so that the number reads as one that already has its country
  // code. For the open network, "NOPASS" is first normalised to "nopass", and only then does the
  // password "left over" get dropped.
  test.each<[string, Omit<QrCodeInit, 'id'>, Partial<QrContentForm>]>([
    ['a link takes its url', { type: 'link', data: 'https://a.example', url: 'https://b.example', text: 'b.example' }, { primary: 'https://b.example', url: 'https://b.example' }],
    ['a link without url takes its payload', { type: 'link', data: 'https://a.example', url: '' }, { primary: 'https://a.example' }],
    ['a text without text takes its payload', { type: 'texto', data: 'hello' }, { primary: 'hello' }],
    ['a product keeps text and description', { type: 'product', data: '123', text: '7501', description: 'ean13' }, { primary: '7501', description: 'ean13' }],
    ['a contact fills name and details', { type: 'contacto', data: 'BEGIN:VCARD', name: 'Ana', phone: '+5255', note: 'CTO', enterprise: 'Org', city: 'CDMX' },
      { primary: 'Ana', phone: '+5255', whatsapp: '+5255', note: 'CTO', enterprise: 'Org', city: 'CDMX' }],
    ['a WhatsApp number gains its plus', { type: 'whatsapp', data: 'https://wa.me/5215512345678?text=Hola', phone: '5215512345678', message: 'Hola' },
      { primary: 'Hola', phone: '5215512345678', whatsapp: '+5215512345678' }],
    ['a WhatsApp number with a plus keeps it', { type: 'whatsapp', data: 'x', phone: '+5215512345678' }, { phone: '+5215512345678', whatsapp: '+5215512345678', primary: '' }],
    ['an e-mail takes its message', { type: 'email', data: 'mailto:a@b.co', email: 'a@b.co', subject: 'Hi', message: 'Body' }, { primary: 'Body', email: 'a@b.co', subject: 'Hi' }],
    ['a Wi-Fi network takes its name and security', { type: 'wifi', data: 'WIFI:', ssid: 'Home', password: 'secret12', encryption: 'wep' },
      { primary: 'Home', password: 'secret12', security: 'WEP' }],
    ['an unknown security starts on WPA', { type: 'wifi', data: 'WIFI:', ssid: 'Home', encryption: 'WPA2' }, { primary: 'Home', security: 'WPA' }],
    ['an open network drops a stray password', { type: 'wifi', data: 'WIFI:', ssid: 'Cafe', password: 'left over', encryption: 'NOPASS' },
      { primary: 'Cafe', password: '', security: 'nopass' }],
    ['a location writes its numbers', { type: 'location', data: 'geo:19.4326,-99.1332', latitude: 19.4326, longitude: -99.1332 },
      { primary: 'geo:19.4326,-99.1332', latitude: '19.4326', longitude: '-99.1332' }],
  ])('%s', (_label, init, expected) => {
    const form = qrContentFormFromRecord(record(init), typed);
    // The spread order mirrors the function: the current form, then the shared columns, then the
    // type's own fields. `toEqual` compares the whole form, so a column leaking into a field that
    // a row does not mention fails too.
    expect(form).toEqual({
      ...typed,
      ...emptied,
      type: init.type,
      // Event fields stay as typed for every other type; the country codes always do.
      ...expected,
    });
  });

  test('an event fills its title, place and times in local time', () => {
    // The start ends in "Z" and names an instant, while the end has no zone and is read as local
    // time. One address column fills both `eventLocation` and `address`.
    const form = qrContentFormFromRecord(
      record({ type: 'event', data: 'BEGIN:VEVENT', eventTitle: 'Launch', address: 'Hall 1', description: 'Bring a badge',
        eventStartDate: '2025-06-01T16:00:00.000Z', eventEndDate: '2025-06-01T18:30:00.000' }),
      typed,
    );
    expect(form).toMatchObject({ type: 'event', eventTitle: 'Launch', eventLocation: 'Hall 1', address: 'Hall 1', description: 'Bring a badge' });
    expect(form.eventStart?.toISOString()).toBe('2025-06-01T16:00:00.000Z');
    // Compared with a date built from local parts (month 5 is June), so the check holds in
    // whatever zone the tests run.
    expect(form.eventEnd?.getTime()).toBe(new Date(2025, 5, 1, 18, 30).getTime());
  });

  test('an event with an unreadable time has none', () => {
    // An unreadable text and a null column end the same way. `typed` carries real dates, so null
    // here also proves that the old times were replaced.
    const form = qrContentFormFromRecord(record({ type: 'event', data: 'x', eventStartDate: 'soon', eventEndDate: null }), typed);
    expect(form.eventStart).toBeNull();
    expect(form.eventEnd).toBeNull();
  });

  // The values are picked to be changed by writing or reading: escaped characters, a password with
  // outer spaces, a number without a country code, a decimal comma. The form may come back spelled
  // differently, as "19,4326" returns as "19.4326", yet both write "geo:19.4326,-99.1332".
  test.each([
    ['whatsapp', { whatsapp: '+52 1 55 1234 5678', primary: 'Hola, ¿cómo estás?' }],
    ['contacto', { primary: 'Ana; López', phone: '55 1234 5678', email: 'ana@example.com', note: 'CTO', address: 'Calle 1', description: 'a\nb' }],
    ['wifi', { primary: 'Home;Net', password: ' p:a,s"s ', security: 'WEP' }],
    ['event', { eventTitle: 'Launch', eventStart: new Date(2025, 5, 1, 10), eventEnd: new Date(2025, 5, 1, 11), eventLocation: 'Hall', description: 'x' }],
    ['location', { latitude: '19,4326', longitude: '-99.1332' }],
    ['sms', { phone: '+52 55 1234 5678', primary: 'hola' }],
  ] as const)('editing a %s code and pressing "Next" unchanged gives the same payload', (type, values) => {
    const original = emptyQrContentForm({ type, ...values });
    const saved = buildPendingQrCode({ form: original, payload: buildQrPayload(original), edited: null, newId: () => 'EDIT_00001' });
    // Going through `toMap` and `fromMap` takes the record along its map form as well, so a column
    // lost or renamed there would change the payload.
    const reopened = qrContentFormFromRecord(QrCodeModel.fromMap(saved.toMap()), emptyQrContentForm());
    expect(buildQrPayload(reopened)).toBe(saved.data);
  });

  test('a code read from a picture fills the form that writes it again', () => {
    // Unescaped, the name is "Caf;e" and the password "pa:ss,word". Reading must undo the escapes
    // once and writing must put them back once, or the text would not be identical.
    const payload = 'WIFI:T:WPA;S:Caf\\;e;P:pa\\:ss\\,word;;';
    const form = qrContentFormFromRecord(parseQrPayload(payload, 'qrCode'), emptyQrContentForm());
    expect(buildQrPayload(form)).toBe(payload);
  });
});

describe('editedRecordFromArgs', () => {
  const map = record({ type: 'texto', data: 'hi', text: 'hi' }).toMap();
  // In the fifth row the outer map could pass for a record, but a "qrCode" entry takes precedence
  // once it exists, even when it is only a string. The list is refused although it is an object
  // holding a valid record.
  test.each<[string, unknown, string | null]>([
    ['the record map itself', map, 'EDIT_00001'],
    ['the record wrapped as qrCode', { qrCode: map }, 'EDIT_00001'],
    ['nothing', undefined, null],
    ['a map without an id', { type: 'texto', data: 'x' }, null],
    ['a qrCode entry that is no map', { qrCode: 'EDIT_00001', id: 'x', type: 'texto', data: 'x' }, null],
    ['a list', [map], null],
  ])('%s', (_label, args, id) => {
    expect(editedRecordFromArgs(args as QrCodeCreateStepOneArgs)?.id ?? null).toBe(id);
  });

  test('a map with an id but no payload is refused loudly', () => {
    // An "id" marks the map as a record, so the missing "data" is an error and not a new code.
    // `readEditedRecord` is the one that catches this and opens the screen empty.
    expect(() => editedRecordFromArgs({ id: 'x', type: 'texto' } as never)).toThrow(TypeError);
  });
});

describe('withEventStart', () => {
  const at = (hour: number, minute = 0) => new Date(2025, 2, 15, hour, minute);
  // The end stays only when it is strictly later than the start. With both at 10:00 the event
  // would last no time, so the end moves to 11:00.
  test.each<[string, Date | null, Date, Date]>([
    ['no end yet: an hour after the start', null, at(10), at(11)],
    ['an end still after the start stays', at(18), at(10), at(18)],
    ['an end before the new start moves', at(9), at(10, 30), at(11, 30)],
    ['an end equal to the new start moves', at(10), at(10), at(11)],
  ])('%s', (_label, end, start, expectedEnd) => {
    const form = withEventStart(emptyQrContentForm({ type: 'event', eventEnd: end }), start);
    // The start is the very same `Date` object, while a moved end is a new one, so the end is
    // compared by its time.
    expect(form.eventStart).toBe(start);
    expect(form.eventEnd?.getTime()).toBe(expectedEnd.getTime());
  });
});
