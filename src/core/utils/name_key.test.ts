import { nameKey } from './name_key';

describe('nameKey', () => {
  test.each<[string, string, string, boolean]>([
    ['letter case', 'Work', 'WORK', true],
    ['letter case of accented letters', 'Ñandú', 'ÑANDÚ', true],
    ['small letters with accents', 'Ñandú', 'ñandú', true],
    ['an accent typed as its own mark (NFD) and as part of the letter (NFC)', 'Ñandu\u0301', 'Ñandú', true],
    ['a zero-width space', 'Wo\u200Brk', 'Work', true],
    ['a zero-width joiner and a soft hyphen', '\u200DWo\u00ADrk', 'work', true],
    ['a byte order mark and a direction mark', '\uFEFFWork\u200E', 'Work', true],
    ['full case folding: ß and SS', 'Straße', 'STRASSE', true],
    ['full case folding: capital ẞ', 'GROẞ', 'groß', true],
    ['final sigma', 'ΟΔΟΣ', 'οδος', true],
    ['accents still count', 'Ñandú', 'Nandu', false],
    ['another letter', 'Work', 'Wore', false],
    ['inner blanks still count', 'Work 1', 'Work1', false],
  ])('%s: %j and %j are the same name: %s', (_case, a, b, same) => {
    expect(nameKey(a) === nameKey(b)).toBe(same);
  });

  test('a name of invisible characters only is blank', () => {
    expect(nameKey(' \u200B\u2060 ')).toBe('');
  });
});
