/*
 * Runs whole contact files through contactFromVCardFile and compares the resulting contact. Each
 * row passes the full path: cutting out the first card, parsing its lines, choosing a name, then
 * cleaning the numbers. The rows cover card selection, line folding, escapes and the
 * quoted-printable encoding of vCard 2.1, with CRLF as well as LF line ends.
 */
import { contactFromVCardFile } from './contact_card_file';

describe('contactFromVCardFile', () => {
  // A row is label, file text and expected contact, where null means nothing usable was found.
  // Folding drops the line break and one space, so "la", break, two spaces, "jefa" gives "la
  // jefa". In the split-byte row, =C3 and =B1 sit on either side of a soft break and form ñ only
  // together, so lines must be joined before bytes are decoded. The "NOTE:x=" line is plain, so
  // its final "=" must not join the TEL line to it; otherwise the number 1=2 would be lost.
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
    // vCard 2.1, as phone and mail programs export it.
    ['a quoted-printable UTF-8 name', 'BEGIN:VCARD\r\nVERSION:2.1\r\nFN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:Ana L=C3=B3pez\r\nEND:VCARD', { name: 'Ana López', phones: [] }],
    ['a bare QUOTED-PRINTABLE parameter, letter case aside', 'BEGIN:VCARD\nFN;quoted-printable;charset=utf-8:Ana L=c3=b3pez\nEND:VCARD', { name: 'Ana López', phones: [] }],
    ['soft line breaks', 'BEGIN:VCARD\r\nFN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:Mar=C3=ADa Jos=\r\n=C3=A9 Fern=C3=A1ndez =\r\nde la Cruz\r\nTEL:123\r\nEND:VCARD', { name: 'María José Fernández de la Cruz', phones: ['123'] }],
    ['a byte sequence split by a soft line break', 'BEGIN:VCARD\nFN;ENCODING=QUOTED-PRINTABLE;CHARSET=UTF-8:=C3=\n=B1and=C3=BA\nEND:VCARD', { name: 'ñandú', phones: [] }],
    ['ISO-8859-1', 'BEGIN:VCARD\nFN;CHARSET=ISO-8859-1;ENCODING=QUOTED-PRINTABLE:Ana L=F3pez Nu=F1ez\nEND:VCARD', { name: 'Ana López Nuñez', phones: [] }],
    ['ISO-8859-2, whose bytes are other letters', 'BEGIN:VCARD\nFN;CHARSET=ISO-8859-2;ENCODING=QUOTED-PRINTABLE:=A3=F3d=BC\nEND:VCARD', { name: 'Łódź', phones: [] }],
    ['a charset nobody knows, read as UTF-8', 'BEGIN:VCARD\nFN;CHARSET=X-NONE;ENCODING=QUOTED-PRINTABLE:L=C3=B3pez\nEND:VCARD', { name: 'López', phones: [] }],
    ['no charset: UTF-8', 'BEGIN:VCARD\nFN;ENCODING=QUOTED-PRINTABLE:L=C3=B3pez\nEND:VCARD', { name: 'López', phones: [] }],
    ['a structured name in quoted-printable', 'BEGIN:VCARD\nN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:L=C3=B3pez;Ana;;;\nEND:VCARD', { name: 'Ana López', phones: [] }],
    ['a stray "=" kept, and an "=" in a plain value untouched', 'BEGIN:VCARD\nFN;ENCODING=QUOTED-PRINTABLE:A=ZB =3D C\nNOTE:x=\nTEL:1=2\nEND:VCARD', { name: 'A=ZB = C', phones: ['1=2'] }],
    ['a folded line of vCard 3', 'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ana Mar\r\n ía López\r\nEND:VCARD', { name: 'Ana María López', phones: [] }],
  ])('%s', (_label, text, expected) => {
    // The order of phones counts, since arrays are compared item by item. A missing name must be
    // null rather than undefined, while a missing number shows as an empty array.
    expect(contactFromVCardFile(text)).toEqual(expected);
  });
});
