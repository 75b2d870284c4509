/*
 * Pins how `ParsedSmsTo.parse` splits number from body: prefix in either case, number trimmed,
 * later colons kept, null without a number or prefix.
 */
import { ParsedSmsTo } from './messages';

describe('ParsedSmsTo', () => {
  test.each([
    ['SMSTO:+5255:Hola', '+5255', 'Hola'],
    ['  smsto: +5255 : a:b ', '+5255', ' a:b'],
    ['SMSTO:+5255', '+5255', ''],
    ['SMSTO:+5255:', '+5255', ''],
  ])('%j', (text, number, body) => {
    expect(ParsedSmsTo.parse(text)).toMatchObject({ number, body });
  });

  test.each(['SMSTO:', 'SMSTO: :body', 'SMS:+5255', 'tel:+5255'])('%j gives none', (text) => {
    expect(ParsedSmsTo.parse(text)).toBeNull();
  });
});
