/*
 * Checks the contact file of a business card by reading its bytes back with an independent vCard
 * parser, so the tests depend on what a reader sees and not on line order or escaping. Each case
 * pairs a card with a QR code and lists the fields expected in the file.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { businessCard, qrCode } from '../../../../test/support/records';
import { businessCardContactFile } from './business_card_contact';

/** The fields a standard vCard parser reads from the file. */
function readBack(bytes: Uint8Array): Record<string, unknown[]> {
  const card = new ICAL.Component(ICAL.parse(new TextDecoder().decode(bytes)) as unknown as unknown[]);
  const fields: Record<string, unknown[]> = {};
  for (const property of card.getAllProperties()) {
    // Left out so that the cases list contact fields only.
    if (property.name === 'version') continue;
    // Repeated properties gather in file order, so two TEL lines give two entries. A structured N
    // is a single value that is itself an array, hence the double brackets in the expected names.
    (fields[property.name] ??= []).push(property.getValues().length > 1 ? property.getValues() : property.getFirstValue());
  }
  return fields;
}

describe('a business card as a contact file', () => {
  // In the first case the main text equals the code's FN, so its N survives with "Dra." as prefix;
  // splitting the text would have put "Dra. Ana" in the given names. In the last case the names
  // differ, so "Estudio Añil" is split, with "Añil" as family name.
  it.each([
    {
      name: 'a card on a contact code: its texts, and every field of the code',
      card: { mainText: 'Dra. Ana Pérez', secondaryText: 'Diseñadora' },
      code: {
        type: 'contacto' as const,
        data: 'BEGIN:VCARD\nVERSION:3.0\nN:Pérez;Ana;;Dra.;\nFN:Dra. Ana Pérez\nTEL;TYPE=CELL:+525512345678\nTEL;TYPE=WORK:+525587654321\nEMAIL:ana@example.com\nORG:Añil\nEND:VCARD',
      },
      expected: {
        n: [['Pérez', 'Ana', '', 'Dra.', '']],
        fn: ['Dra. Ana Pérez'],
        org: ['Añil'],
        title: ['Diseñadora'],
        tel: ['+525512345678', '+525587654321'],
        email: ['ana@example.com'],
      },
    },
    {
      name: 'a card on a link: its name, its title and the link',
      card: { mainText: 'Luis Ángel Romo', secondaryText: 'Carpintero, ebanista' },
      code: { type: 'link' as const, data: 'https://romo.example/taller', url: 'https://romo.example/taller' },
      expected: { n: [['Romo', 'Luis Ángel', '', '', '']], fn: ['Luis Ángel Romo'], title: ['Carpintero, ebanista'], url: ['https://romo.example/taller'] },
    },
    {
      name: 'a card named otherwise than its contact: the card names it',
      card: { mainText: 'Estudio Añil', secondaryText: null },
      code: { type: 'contacto' as const, data: 'MECARD:N:Pérez,Ana;TEL:5512345678;;' },
      expected: { n: [['Añil', 'Estudio', '', '', '']], fn: ['Estudio Añil'], tel: ['5512345678'] },
    },
  ])('$name', ({ card, code, expected }) => {
    const bytes = businessCardContactFile(businessCard('C1', 'Q1', card), qrCode('Q1', code));
    // Compares the whole set of fields, so an unexpected extra one, such as an empty title, fails
    // too.
    expect(readBack(bytes)).toEqual(expected);
  });
});
