/*
 * Checks that the contact and calendar files made from scanned text still mean what was scanned.
 * Fixed samples pass through a reader and a writer, and ical.js then parses the result, so a
 * mistake that the project's own reader and writer share can still show. Generated cards and
 * events go the other way: written to a file, read back by the matching reader and compared whole.
 * Between the two come folding, the contents that give no file, and the choice between contact and
 * event. Direct calls of the calendar writer get a fixed clock and identifier, so its output can
 * be compared exactly.
 */
import ICAL from 'ical.js';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { foldContentLine } from './content_lines';
import { readScannedContact, writeVCard } from './contact_file';
import { readScannedEvent, writeICalendar } from './calendar_file';
import { scannedContentFile } from './scanned_content_file';

/**
 * Line limits count UTF-8 octets, not string length: "ñ" has length 1 but takes 2 octets.
 */
const utf8 = new TextEncoder();

/** The file's lines are CRLF-ended and none is longer than 75 octets. */
function expectWellFormed(file: string): void {
  expect(file.endsWith('\r\n')).toBe(true);
  // With the CRLF pairs removed, a carriage return or line feed that remains stood alone, which
  // means a value's line break was written raw instead of escaped.
  expect(file.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  // The space that opens a folded part is counted too. The empty text after the last CRLF passes
  // as 0 octets.
  for (const line of file.split('\r\n')) expect(utf8.encode(line).length).toBeLessThanOrEqual(75);
}

/** A property's values and types, as a standard parser reads them back. */
function values(component: ICAL.Component, name: string): unknown[] {
  return component.getAllProperties(name).map((property) => {
    // A structured property such as N compares as one plain array of its parts, whether the parser
    // hands it over as several values or as a single array.
    const value = property.getValues().length > 1 ? property.getValues() : property.getFirstValue();
    const type = property.getParameter('type');
    // The parser gives one type as a string and several as an array; concat turns both into a flat
    // list. A property without types stays a bare value, which is why some expected phones are
    // strings and others objects.
    return type === undefined ? value : { value, type: ([] as string[]).concat(type as string | string[]).map((t) => t.toUpperCase()) };
  });
}

/**
 * ICAL.parse throws on text it cannot read, so a badly formed file fails here, before a field is
 * compared.
 */
function parsedCard(file: string): ICAL.Component {
  return new ICAL.Component(ICAL.parse(file) as unknown as unknown[]);
}

/**
 * Holds a semicolon, commas and accents, and is longer than 75 octets, so writing it needs both
 * escaping and folding. The first sample cuts its escaped form after 40 characters, inside
 * "clases": a reader that kept the fold's leading space would return "cl ases".
 */
const LONG_NOTE = 'Diseñadora de interiores; también da clases de cerámica, los sábados, en el taller de la colonia Roma';

/**
 * Under `expected`, each property lists one entry per occurrence, in file order; a property left
 * out is not checked. In the 2.1 sample the soft break's "=" goes but the space before it stays,
 * so the two halves of the name join with one space. The MECARD address has no parts to split, so
 * it lands whole in the third of the seven ADR places.
 */
const CONTACTS = [
  {
    name: 'vCard 3.0 with accents, two phones and a folded note',
    scanned: [
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:Pérez Núñez;Ana;María;Dra.;',
      'FN:Dra. Ana María Pérez Núñez',
      'ORG:Estudio Añil;Diseño',
      'TITLE:Directora\\, fundadora',
      'TEL;TYPE=CELL:+52 55 1234 5678',
      'TEL;TYPE=WORK,VOICE:+52 55 8765 4321',
      'EMAIL;TYPE=INTERNET:ana@añil.example',
      'ADR;TYPE=WORK:;;Av. Juárez 10\\, int. 3;Ciudad de México;CDMX;06000;México',
      `NOTE:${LONG_NOTE.replace(/;/g, '\\;').replace(/,/g, '\\,').slice(0, 40)}`,
      ` ${LONG_NOTE.replace(/;/g, '\\;').replace(/,/g, '\\,').slice(40)}`,
      'URL:https://añil.example/ana?a=1,b=2',
      'END:VCARD',
    ].join('\r\n'),
    expected: {
      fn: ['Dra. Ana María Pérez Núñez'],
      n: [['Pérez Núñez', 'Ana', 'María', 'Dra.', '']],
      org: [['Estudio Añil', 'Diseño']],
      title: ['Directora, fundadora'],
      tel: [
        { value: '+52 55 1234 5678', type: ['CELL'] },
        { value: '+52 55 8765 4321', type: ['WORK', 'VOICE'] },
      ],
      email: [{ value: 'ana@añil.example', type: ['INTERNET'] }],
      adr: [{ value: ['', '', 'Av. Juárez 10, int. 3', 'Ciudad de México', 'CDMX', '06000', 'México'], type: ['WORK'] }],
      note: [LONG_NOTE],
      url: ['https://añil.example/ana?a=1,b=2'],
    },
  },
  {
    name: 'vCard 2.1 with quoted-printable names, a soft line break and bare types',
    scanned: [
      'BEGIN:VCARD',
      'VERSION:2.1',
      'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:G=C3=B3mez;Jos=C3=A9;;;',
      'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:Jos=C3=A9 G=C3=B3mez =',
      'Ib=C3=A1=C3=B1ez',
      'TEL;CELL;PREF:5512345678',
      'TEL;HOME:5587654321',
      'TEL;WORK;FAX:5500000000',
      'END:VCARD',
    ].join('\n'),
    expected: {
      fn: ['José Gómez Ibáñez'],
      n: [['Gómez', 'José', '', '', '']],
      tel: [
        { value: '5512345678', type: ['CELL', 'PREF'] },
        { value: '5587654321', type: ['HOME'] },
        { value: '5500000000', type: ['WORK', 'FAX'] },
      ],
    },
  },
  {
    name: 'MECARD with accents, two phones and escaped separators',
    scanned: 'MECARD:N:Ortega,Iñaki;TEL:+34600111222;TEL:+34911222333;EMAIL:inaki@example.es;NOTE:Cita\\: lunes\\; traer planos;ADR:Calle Mayor 5, Madrid;BDAY:19850214;;',
    expected: {
      fn: ['Iñaki Ortega'],
      n: [['Ortega', 'Iñaki', '', '', '']],
      tel: ['+34600111222', '+34911222333'],
      email: [{ value: 'inaki@example.es', type: ['INTERNET'] }],
      adr: [['', '', 'Calle Mayor 5, Madrid', '', '', '', '']],
      note: ['Cita: lunes; traer planos'],
      bday: ['1985-02-14'],
    },
  },
  {
    name: 'vCard 4.0 with phone links',
    scanned: 'BEGIN:VCARD\nVERSION:4.0\nFN:Zoë Ålund\nTEL;VALUE=uri;TYPE=cell:tel:+46-70-123-45-67\nTEL;VALUE=uri:tel:+46-8-123-45\nEND:VCARD',
    expected: {
      fn: ['Zoë Ålund'],
      tel: [{ value: '+46-70-123-45-67', type: ['CELL'] }, '+46-8-123-45'],
    },
  },
];

describe('contact files from scanned contacts', () => {
  it.each(CONTACTS)('$name: the .vcf reads back with a standard parser to the same fields', ({ scanned, expected }) => {
    const contact = readScannedContact(scanned);
    // Checked before the `!` below, so that a refused sample fails with a clear message and not
    // inside the writer.
    expect(contact).not.toBeNull();
    const file = writeVCard(contact!);
    expectWellFormed(file);
    const card = parsedCard(file);
    // The written version is 3.0 whatever was scanned: 2.1, 4.0 or MECARD.
    expect(card.getFirstPropertyValue('version')).toBe('3.0');
    for (const [name, want] of Object.entries(expected)) {
      // The parser returns a birthday as a date object; as text it reads "1985-02-14", though the
      // sample was scanned as 19850214.
      const got = values(card, name).map((value) => (name === 'bday' ? String(value) : value));
      // Wrapping both sides under the property name makes a failure say which property differs.
      expect({ [name]: got }).toEqual({ [name]: want });
    }
  });

  // `scannedContentFile` tries the contact reader first and goes on to the event reader only on
  // null, so an envelope without fields has to give null and not an empty contact.
  it('offers no contact for other contents or an empty card', () => {
    expect(readScannedContact('https://example.com')).toBeNull();
    expect(readScannedContact('BEGIN:VCARD\nVERSION:3.0\nEND:VCARD')).toBeNull();
    expect(readScannedContact('MECARD:;;')).toBeNull();
  });
});

/** "Pago de la posada, cena y piñata…", longer than a line. */
const LONG_SUMMARY = 'Posada navideña de la oficina: cena, piñata y intercambio de regalos (máx. 300 pesos)';

/**
 * A numeric offset is resolved to UTC: 09:30 at +0200 becomes 07:30Z, and 10:30 at -05:00, written
 * without seconds, becomes 15:30Z. A named zone keeps its wall-clock time and carries the zone as
 * TZID instead. The all-day sample has no end, and none may be added.
 */
const EVENTS = [
  {
    name: 'UTC times, accents and a long summary that must be folded',
    scanned: `BEGIN:VEVENT\nSUMMARY:${LONG_SUMMARY}\nDTSTART:20251220T010000Z\nDTEND:20251220T053000Z\nLOCATION:Casa\\; patio\nDESCRIPTION:Traer ponche\\ny piñata\nEND:VEVENT`,
    expected: { summary: LONG_SUMMARY, location: 'Casa; patio', description: 'Traer ponche\ny piñata', dtstart: '2025-12-20T01:00:00Z', dtend: '2025-12-20T05:30:00Z' },
  },
  {
    name: 'a folded line in a calendar and a named time zone',
    scanned: [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'BEGIN:VEVENT',
      'UID:evento-42@example.mx',
      'SUMMARY:Reunión de ',
      ' vecinos',
      'DTSTART;TZID=America/Mexico_City:20260115T183000',
      'DTEND;TZID=America/Mexico_City:20260115T200000',
      'END:VEVENT',
      'END:VCALENDAR',
    ].join('\r\n'),
    expected: { summary: 'Reunión de vecinos', uid: 'evento-42@example.mx', dtstart: '2026-01-15T18:30:00', dtend: '2026-01-15T20:00:00', tzid: 'America/Mexico_City' },
  },
  {
    name: 'a numeric time zone offset, written as the instant in UTC',
    scanned: 'BEGIN:VEVENT\nSUMMARY:Café con Ümit\nDTSTART:20250301T093000+0200\nDTEND:20250301T1030-05:00\nEND:VEVENT',
    expected: { summary: 'Café con Ümit', dtstart: '2025-03-01T07:30:00Z', dtend: '2025-03-01T15:30:00Z' },
  },
  {
    name: 'an all-day event',
    scanned: 'BEGIN:VEVENT\nSUMMARY:Día de muertos\nDTSTART;VALUE=DATE:20251102\nEND:VEVENT',
    expected: { summary: 'Día de muertos', dtstart: '2025-11-02' },
  },
];

describe('calendar files from scanned events', () => {
  // Months count from 0, so this is 2 January 2025, 03:04:05 UTC, the DTSTAMP expected below.
  const now = new Date(Date.UTC(2025, 0, 2, 3, 4, 5));
  it.each(EVENTS)('$name: the .ics reads back with a standard parser to the same fields', ({ scanned, expected }) => {
    const event = readScannedEvent(scanned);
    expect(event).not.toBeNull();
    const file = writeICalendar(event!, { newUid: () => 'new-uid@tessaly', now });
    expectWellFormed(file);
    const calendar = new ICAL.Component(ICAL.parse(file) as unknown as unknown[]);
    const vevent = calendar.getFirstSubcomponent('vevent')!;
    const parsed = new ICAL.Event(vevent);
    // Optional keys are added only when present, because the comparison is against the exact
    // expected object. The end is asked of the component first: ICAL.Event works out an end from
    // the start when DTEND is absent, which would hide that the all-day file has none.
    const got: Record<string, unknown> = {
      summary: parsed.summary,
      ...(parsed.location ? { location: parsed.location } : {}),
      ...(parsed.description ? { description: parsed.description } : {}),
      dtstart: parsed.startDate.toString(),
      ...(vevent.hasProperty('dtend') ? { dtend: parsed.endDate.toString() } : {}),
      ...('uid' in expected ? { uid: parsed.uid } : {}),
      ...('tzid' in expected ? { tzid: vevent.getFirstProperty('dtstart')!.getParameter('tzid') } : {}),
    };
    expect(got).toEqual(expected);
    expect(vevent.getFirstPropertyValue('dtstamp')?.toString()).toBe('2025-01-02T03:04:05Z');
    // An event scanned without a UID takes the one from `newUid`; a scanned UID was already
    // compared above.
    if (!('uid' in expected)) expect(parsed.uid).toBe('new-uid@tessaly');
  });

  it('keeps a plain identifier of the event and gives one that is not plain a new one', () => {
    // If the event itself were refused, `?.uid` would give undefined, which fails toBeNull. The
    // null results below therefore mean that the event was read and just its identifier dropped.
    const uidOf = (uid: string) => readScannedEvent(`BEGIN:VEVENT\nUID:${uid}\nDTSTART:20250101\nEND:VEVENT`)?.uid;
    expect(uidOf('abc-123@example.mx')).toBe('abc-123@example.mx');
    expect(uidOf('a;b')).toBeNull();
    expect(uidOf('dos palabras')).toBeNull();
  });

  // Three ways to have no start: the property is absent, its value is not a date, or the text is
  // no event at all.
  it('offers no event without a readable start', () => {
    expect(readScannedEvent('BEGIN:VEVENT\nSUMMARY:Sin fecha\nEND:VEVENT')).toBeNull();
    expect(readScannedEvent('BEGIN:VEVENT\nDTSTART:mañana\nEND:VEVENT')).toBeNull();
    expect(readScannedEvent('hola')).toBeNull();
  });
});

describe('folding', () => {
  it('folds at 75 octets without splitting a character, and unfolds to the same line', () => {
    // The repeated group takes 2 + 3 + 4 + 1 = 10 octets, so the line has 12 + 400 = 412. The
    // first part ends at 74 octets, because the next "€" needs 3 and would reach 77.
    const line = `DESCRIPTION:${'ñ€😀a'.repeat(40)}`;
    const folded = foldContentLine(line);
    for (const part of folded.split('\r\n')) expect(utf8.encode(part).length).toBeLessThanOrEqual(75);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
    // A short line comes back without a line break; `contentFile` adds the CRLF.
    expect(foldContentLine('SUMMARY:corto')).toBe('SUMMARY:corto');
  });
});

describe('the file a scanned content gives', () => {
  it.each([
    { content: 'MECARD:N:Ortega,Iñaki;TEL:1;;', kind: 'contact', name: 'contact.vcf', mimeType: 'text/vcard' },
    { content: 'BEGIN:VEVENT\nDTSTART:20250101T000000Z\nEND:VEVENT', kind: 'event', name: 'event.ics', mimeType: 'text/calendar' },
  ])('$kind', ({ content, ...file }) => {
    // Compares kind, name and type but not the bytes, since an event's file here holds a random
    // identifier and the current time.
    expect(scannedContentFile(content)).toMatchObject(file);
  });

  it('none for a link or a Wi-Fi network', () => {
    expect(scannedContentFile('https://example.com')).toBeNull();
    expect(scannedContentFile('WIFI:T:WPA;S:Casa;P:secreto;;')).toBeNull();
  });
});

describe('the contact file reads back as the contact it was made from', () => {
  // The characters the format escapes or folds around, beside any other.
  const piece = fc.oneof(fc.constantFrom('\\', ';', ',', ':', '\n', '\\n', 'ñ', '😀', ' ', '='), fc.string({ unit: 'grapheme', maxLength: 3 }));
  // Carriage returns are left out because `escapeContentText` writes them as line breaks, so they
  // could not come back as they were.
  const text = fc.array(piece, { maxLength: 12 }).map((pieces) => pieces.join('').replace(/\r/g, '').trim());
  const filled = text.filter((value) => value !== '');
  // A subarray keeps the order and repeats nothing, and the names are upper-case: the form in
  // which `typesOf` returns types.
  const types = fc.subarray(['CELL', 'WORK', 'HOME', 'VOICE']);
  it('for any texts, with escapes, line breaks and characters beyond one octet', () => {
    fc.assert(
      fc.property(
        fc.record({
          structuredName: fc.tuple(text, text, text, text, text),
          formattedName: filled,
          organization: fc.array(filled, { maxLength: 2 }),
          title: text,
          phones: fc.array(fc.record({ value: filled, types }), { maxLength: 3 }),
          emails: fc.array(fc.record({ value: filled, types: fc.constant([]) }), { maxLength: 2 }),
          addresses: fc.array(fc.record({ parts: fc.tuple(text, text, filled, text, text, text, text), types }), { maxLength: 2 }),
          // Links hold no line breaks or backslashes (a backslash is written %5C).
          urls: fc.array(filled.map((value) => value.replace(/[\n\\]/g, '').trim()).filter((value) => value !== ''), { maxLength: 2 }),
          note: text,
          birthday: fc.constantFrom('', '19850214', '1985-02-14'),
        }),
        (card) => {
          const file = writeVCard(card);
          expectWellFormed(file);
          // The whole card is compared, so a birthday must come back in the spelling it had, with
          // or without hyphens.
          expect(readScannedContact(file)).toEqual(card);
        },
      ),
    );
  });
});

describe('the calendar file reads back as the event it was made from', () => {
  // A real line break stands beside the two characters backslash and "n". Escaping must keep them
  // apart, and unescaping must not turn the second into the first.
  const piece = fc.oneof(fc.constantFrom('\\', ';', ',', ':', '\n', '\\n', 'ñ', '😀', ' '), fc.string({ unit: 'grapheme', maxLength: 3 }));
  const text = fc.array(piece, { maxLength: 12 }).map((pieces) => pieces.join('').replace(/\r/g, '').trim());
  // "2025-03-01T09:30:00.000Z" becomes "20250301T093000". The slice relies on four-digit years,
  // and toISOString throws on an invalid date, hence the limits and `noInvalidDate`.
  const digits = fc.date({ min: new Date(Date.UTC(1970, 0, 1)), max: new Date(Date.UTC(2099, 11, 31)), noInvalidDate: true }).map((date) => date.toISOString().replace(/[-:]/g, '').slice(0, 15));
  // Covers a UTC instant, a whole day of 8 digits, and a local time with or without a zone. Start
  // and end are drawn separately, so they may differ in kind and the end may come first.
  const time = fc.oneof(
    digits.map((value) => ({ kind: 'utc' as const, value: `${value}Z` })),
    digits.map((value) => ({ kind: 'date' as const, value: value.slice(0, 8) })),
    fc.record({ kind: fc.constant('local' as const), value: digits, zone: fc.constantFrom(null, 'America/Mexico_City', 'Europe/Madrid') }),
  );
  it('for any texts and times', () => {
    fc.assert(
      fc.property(fc.record({ summary: text, start: time, end: fc.option(time, { nil: null }), location: text, description: text, uid: fc.constantFrom(null, 'a-1@example.mx') }), (event) => {
        const file = writeICalendar(event, { newUid: () => 'new@tessaly', now: new Date(0) });
        expectWellFormed(file);
        // A null identifier comes back as the new one; nothing else may change.
        expect(readScannedEvent(file)).toEqual({ ...event, uid: event.uid ?? 'new@tessaly' });
      }),
    );
  });
});
