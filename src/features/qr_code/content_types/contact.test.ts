/*
 * Checks vCard reading without the rest of the app: short hand-written cards go through the parser
 * and bare N values through the name builder, with the expected text spelled out.
 */
import { ParsedVCard, structuredName } from './contact';

describe('ParsedVCard', () => {
  test('unfolds lines, drops parameters, keeps order, skips empty values and bookkeeping lines', () => {
    const card = ParsedVCard.parse(
      ' begin:vcard\r\nVERSION:3.0\r\ntel;TYPE=CELL:+52 55\r\n 12 34\r\nTEL:+1 555\r\nNOTE:\r\nX-A\\:B:value\r\nno colon\r\n:empty name\r\nEND:VCARD',
    )!;
    // The fold loses its line break and one leading space, so "+52 55" and "12 34" join as "+52
    // 5512 34"; lower-case "tel" lands under the same key as "TEL".
    expect(card.values('TEL')).toEqual(['+52 5512 34', '+1 555']);
    expect(card.first('tel')).toBe('+52 5512 34');
    expect(card.values('NOTE')).toEqual([]);
    expect(card.first('X-A\\:B')).toBe('value');
    expect([...card.properties.keys()]).toEqual(['TEL', 'X-A\\:B']);
  });

  test('a tab also continues a line; the first line never does', () => {
    expect(ParsedVCard.parse('BEGIN:VCARD\nFN:Ana\n\tMaría')!.first('FN')).toBe('AnaMaría');
  });

  test('is none for other texts', () => {
    expect(ParsedVCard.parse('MECARD:N:Ana;;')).toBeNull();
  });
});

describe('structuredName', () => {
  test.each([
    ['Pérez;Ana;;;', 'Ana Pérez'],
    ['López;Ana;María;Dra.;Jr.', 'Dra. Ana María López Jr.'],
    ['Pérez\\;Gómez;Ana', 'Ana Pérez;Gómez'],
    ['Solo', 'Solo'],
    [';;;;', ''],
  ])('%j is said %j', (value, expected) => {
    expect(structuredName(value)).toBe(expected);
  });
});
