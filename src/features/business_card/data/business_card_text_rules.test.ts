/*
 * Checks both card text rules at their limit of five characters after trimming.
 */
import { validateCardMainText, validateCardSecondaryText } from './business_card_text_rules';

describe('card text rules count the characters after trimming', () => {
  // Inner spaces count: "  Ana R " trims to five characters and passes, while "  Anas  " trims to
  // four and fails.
  it.each([
    ['', 'cardMainRequired'],
    ['   \n ', 'cardMainRequired'],
    ['  Anas  ', 'cardMainMin'],
    ['Ana', 'cardMainMin'],
    ['  Ana R ', null],
    ['Ramos', null],
    // Four characters, eight UTF-16 units.
    ['🙂🙂🙂🙂', 'cardMainMin'],
  ])('main %j → %s', (text, expected) => {
    expect(validateCardMainText(text)).toBe(expected);
  });

  it.each([
    ['', null],
    ['    ', null],
    ['CEO', 'cardSecondaryMin'],
    [' abcd ', 'cardSecondaryMin'],
    ['abcde', null],
  ])('secondary %j → %s', (text, expected) => {
    expect(validateCardSecondaryText(text)).toBe(expected);
  });
});
