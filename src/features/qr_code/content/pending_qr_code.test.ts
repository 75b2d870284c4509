/*
 * Checks how a filled form becomes the record handed to the design step. The helper `pending`
 * builds the payload and the record from one form, and `filled` reduces the record to the content
 * columns in use. New codes must start from the defaults, while edited ones keep their identity
 * and design but none of their old content. The table then pins, type by type, which columns are
 * written and how their values are normalised.
 */
import type { QrContentType } from './qr_content_form';
import { QrCodeModel } from '../data/qr_code_model';
import type { QrCodeFields } from '../domain/qr_code_entity';
import { buildPendingQrCode } from './pending_qr_code';
import { emptyQrContentForm, type QrContentForm } from './qr_content_form';
import { buildQrPayload } from './qr_payload';

/**
 * `filled` looks only at these columns, so a content column left out of this list could keep an
 * old value without failing a test.
 */
const CONTENT_COLUMNS: Array<keyof QrCodeFields> = [
  'phone', 'message', 'url', 'description', 'email', 'text', 'name', 'address', 'city', 'country', 'enterprise',
  'note', 'subject', 'ssid', 'password', 'encryption', 'eventTitle', 'eventStartDate', 'eventEndDate', 'latitude', 'longitude',
];

/**
 * The payload comes from the same form as the record, as `buildPendingQrCode` expects, and the
 * fixed identifier makes new records comparable.
 */
function pending(changes: Partial<QrContentForm>, edited: QrCodeModel | null = null): QrCodeModel {
  const form = emptyQrContentForm(changes);
  return buildPendingQrCode({ form, payload: buildQrPayload(form), edited, newId: () => 'NEWID_0123' });
}

/** The content columns that hold a value. */
function filled(record: QrCodeModel): Partial<QrCodeFields> {
  // Only null counts as unused. An empty string is a value, which is why the rows below list
  // columns such as `phone: ''`.
  return Object.fromEntries(CONTENT_COLUMNS.filter((key) => record[key] !== null).map((key) => [key, record[key]]));
}

/**
 * Each design value here differs from its default, for example size 320 against 200, so a value
 * reset by mistake shows up. The contact columns are there to prove that old content is cleared.
 */
const edited = new QrCodeModel({
  id: 'EDITED_abc',
  type: 'contacto',
  data: 'BEGIN:VCARD…',
  comment: 'old',
  size: 320,
  padding: 24,
  gapless: false,
  hidden: true,
  eyeType: 'circle',
  pointType: 'dots',
  backgroundColor: 0xff112233,
  eyeColor: 0xff445566,
  pointColor: 0xff778899,
  qrBackgroundColor: 0x80ffffff,
  iconKey: 'wifi',
  favorite: 'si',
  categoryId: 'work',
  createdAt: '2024-01-02T03:04:05.000Z',
  name: 'Old name',
  phone: '+5255',
  email: 'old@example.com',
  note: 'Old title',
  enterprise: 'Old org',
  city: 'Old city',
});

describe('buildPendingQrCode', () => {
  test('a new code gets a fresh identifier and the default design', () => {
    const record = pending({ type: 'texto', primary: ' hi ', comment: '  note  ' });
    expect(record.equals(new QrCodeModel({ id: 'NEWID_0123', type: 'texto', data: 'hi', comment: 'note', text: 'hi' }))).toBe(true);
    // The map form uses snake_case keys, 1 and 0 for booleans, and colours as
    // "red,green,blue,alpha".
    expect(record.toMap()).toMatchObject({
      size: 200, padding: 16, gapless: 1, hidden: 0, eye_type: 'square', point_type: 'square',
      background_color: '255,255,255,255', eye_color: '0,0,0,255', point_color: '0,0,0,255', qr_background_color: '0,0,0,0',
      icon_key: null, favorite: 'no', category_id: 'other', created_at: '',
    });
  });

  test('a fresh identifier has 10 URL-safe characters', () => {
    const form = emptyQrContentForm({ primary: 'x' });
    // No `newId` is passed, so this is the case that runs the real identifier source.
    const record = buildPendingQrCode({ form, payload: 'x', edited: null });
    expect(record.id).toMatch(/^[A-Za-z0-9_-]{10}$/);
  });

  test('an edited code keeps identity, design, category, mark and creation time', () => {
    const record = pending({ type: 'texto', primary: 'new' }, edited);
    // 0xff112233 holds alpha first, but the map writes it last: 0x11, 0x22, 0x33 and 0xff become
    // "17,34,51,255".
    expect(record.toMap()).toMatchObject({
      id: 'EDITED_abc', size: 320, padding: 24, gapless: 0, hidden: 1, eye_type: 'circle', point_type: 'dots',
      background_color: '17,34,51,255', icon_key: 'wifi', favorite: 'si', category_id: 'work', created_at: '2024-01-02T03:04:05.000Z',
    });
  });

  test('switching the type of an edited code clears the columns of the old type', () => {
    const record = pending({ type: 'wifi', primary: 'Home', password: ' secret12 ', security: 'wpa' }, edited);
    expect(record.type).toBe('wifi');
    // The contact's name, phone and the rest are gone because the builder sets the content columns
    // to empty before adding those of the new type. The password keeps its spaces, since they may
    // be part of it, while "wpa" is normalised to "WPA".
    expect(filled(record)).toEqual({ ssid: 'Home', password: ' secret12 ', encryption: 'WPA' });
    // The comment always comes from the form, so an empty one replaces "old" instead of keeping
    // it.
    expect(record.comment).toBe('');
  });

  // Months count from zero, so 5 is June. Both dates are local times and are stored without a
  // zone, so the expected strings hold in any time zone.
  const start = new Date(2025, 5, 1, 16, 0);
  const end = new Date(2025, 5, 1, 18, 30);

  // A number without a country code gets the form's default: "55 1234 5678" becomes
  // "+525512345678", or the same digits without the plus for WhatsApp, while "+1 555 0100" keeps
  // its own code. A blank phone stays "" and does not turn into a bare country code. For links,
  // `text` keeps what was typed and `url` holds the payload. Coordinates are stored as numbers, so
  // "19,4326" becomes 19.4326.
  test.each<[string, Partial<QrContentForm>, Partial<QrCodeFields>]>([
    ['texto', { primary: ' a ' }, { text: 'a' }],
    ['link', { primary: ' Example.com ' }, { text: 'Example.com', url: 'https://Example.com' }],
    ['facebook', { primary: '@tessaly' }, { text: '@tessaly', url: 'https://www.facebook.com/tessaly' }],
    ['product', { primary: ' 123 ', description: ' Box ' }, { text: '123', description: 'Box' }],
    ['email', { email: ' a@b.co ', subject: ' S ', primary: ' B ' }, { email: 'a@b.co', subject: 'S', message: 'B' }],
    ['sms', { phone: '55 1234 5678', primary: ' hi ' }, { phone: '+525512345678', message: 'hi' }],
    ['sms', { phone: '  ', primary: 'hi' }, { phone: '', message: 'hi' }],
    ['phone', { phone: '+1 555 0100' }, { phone: '+15550100' }],
    ['phone', { phone: '' }, { phone: '' }],
    ['whatsapp', { whatsapp: '55 1234 5678', primary: ' hola ' }, { phone: '525512345678', message: 'hola' }],
    ['wifi', { primary: ' Net ', password: ' p ', security: 'nopass' }, { ssid: 'Net', password: ' p ', encryption: 'nopass' }],
    ['location', { latitude: '19,4326', longitude: '-99.1332' }, { latitude: 19.4326, longitude: -99.1332 }],
    [
      'event',
      { eventTitle: ' Party ', eventLocation: ' Hall ', description: ' Bring food ', eventStart: start, eventEnd: end },
      {
        eventTitle: 'Party', address: 'Hall', description: 'Bring food',
        eventStartDate: '2025-06-01T16:00:00.000', eventEndDate: '2025-06-01T18:30:00.000',
      },
    ],
    [
      'contacto',
      {
        primary: ' Ana ', phone: '55 1234 5678', email: ' a@b.co ', url: 'example.com', enterprise: ' Acme ', note: ' CTO ',
        address: ' Calle 1 ', city: ' CDMX ', country: ' MX ', description: ' Friend ',
      },
      {
        name: 'Ana', phone: '+525512345678', email: 'a@b.co', url: 'https://example.com', enterprise: 'Acme', note: 'CTO',
        address: 'Calle 1', city: 'CDMX', country: 'MX', description: 'Friend',
      },
    ],
    ['contacto', { primary: 'Ana' }, { name: 'Ana', phone: '', email: '', url: '', enterprise: '', note: '', address: '', city: '', country: '', description: '' }],
  ])('%s %j fills exactly its content columns', (type, fields, expected) => {
    // Starting from the edited contact makes the comparison strict: a column left over from it
    // would appear in `filled` and fail the row.
    const record = pending({ type: type as QrContentType, ...fields }, edited);
    expect(filled(record)).toEqual(expected);
    expect(record.data).toBe(buildQrPayload(emptyQrContentForm({ type: type as QrContentType, ...fields })));
  });

  test('the record survives its map form (the route argument to the design step)', () => {
    // Building on the edited record sends non-default colours and flags through the map too, along
    // with the event's date strings and the cleared columns.
    const record = pending({ type: 'event', eventTitle: 'x', eventStart: start, eventEnd: end }, edited);
    expect(QrCodeModel.fromMap(record.toMap()).equals(record)).toBe(true);
  });
});
