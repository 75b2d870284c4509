/*
 * Table of stored values against the mark read, covering letter case, spaces, unrelated text and
 * non-strings.
 */
import { readFavoriteMark } from './favorite_mark';

describe('readFavoriteMark', () => {
  it.each([
    ['si', 'si'],
    [' SI ', 'si'],
    ['no', 'no'],
    ['yes', 'no'],
    ['', 'no'],
    [null, 'no'],
    [1, 'no'],
  ])('%j reads as %s', (stored, mark) => {
    expect(readFavoriteMark(stored)).toBe(mark);
  });
});
