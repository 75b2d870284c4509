/*
 * Runs small contact files, written as inline strings, through `contactFromVCardFile` and compares
 * the whole result, so a wrong name, a lost number or a changed order fails. Rows differ in line
 * endings, card count and missing parts, and the null rows mark what counts as no contact at all.
 */
import { contactFromVCardFile } from './contact_card_file';

describe('contactFromVCardFile', () => {
  // In the structured row, "López;Ana;María;Dra.;" is family, given, additional, prefix and an
  // empty suffix; the empty part is dropped and the rest reordered to "Dra. Ana María López".
  test.each<[string, string, { name: string | null; phones: string[] } | null]>([
    ['a single card', 'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ana López\r\nTEL;TYPE=CELL:+52 55 1234 5678\r\nTEL;TYPE=WORK:+52 55 8765 4321\r\nEND:VCARD\r\n',
      { name: 'Ana López', phones: ['+52 55 1234 5678', '+52 55 8765 4321'] }],
    ['only the first of several cards', 'BEGIN:VCARD\nFN:Ana\nEND:VCARD\nBEGIN:VCARD\nFN:Beto\nTEL:+1 555 0100\nEND:VCARD\n', { name: 'Ana', phones: [] }],
    ['the structured name when there is no formatted one', 'BEGIN:VCARD\nN:López;Ana;María;Dra.;\nTEL:5512345678\nEND:VCARD', { name: 'Dra. Ana María López', phones: ['5512345678'] }],
    ['escapes undone and a folded line joined', 'BEGIN:VCARD\nFN:Ana\\, la\n  jefa\nEND:VCARD', { name: 'Ana, la jefa', phones: [] }],
    ['a vCard 4 number written as a tel: link', 'BEGIN:VCARD\nVERSION:4.0\nFN:Ana\nTEL;VALUE=uri:tel:+52-55-1234\nEND:VCARD', { name: 'Ana', phones: ['+52-55-1234'] }],
    ['text before the first card', 'exported 2025\nBEGIN:VCARD\nTEL:123\nEND:VCARD', { name: null, phones: ['123'] }],
    ['a card with neither name nor number', 'BEGIN:VCARD\nEMAIL:a@b.co\nEND:VCARD', null],
    ['no card at all', 'name,phone\nAna,123', null],
    ['an empty file', '', null],
  ])('%s', (_label, text, expected) => {
    expect(contactFromVCardFile(text)).toEqual(expected);
  });
});
