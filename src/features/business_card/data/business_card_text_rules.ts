/** Shortest main text, and shortest secondary text when there is one, in characters after trimming. */
export const CARD_TEXT_MIN_LENGTH = 5;

export type CardMainTextError = 'cardMainRequired' | 'cardMainMin';
export type CardSecondaryTextError = 'cardSecondaryMin';

/** Characters, not UTF-16 units: an emoji counts once. */
const lengthOf = (text: string): number => Array.from(text.trim()).length;

/** The message key for a main text that cannot be used, or null when it passes. */
export function validateCardMainText(text: string): CardMainTextError | null {
  const length = lengthOf(text);
  if (length === 0) return 'cardMainRequired';
  return length < CARD_TEXT_MIN_LENGTH ? 'cardMainMin' : null;
}

/** The message key for a secondary text that cannot be used, or null; an empty or blank one passes. */
export function validateCardSecondaryText(text: string): CardSecondaryTextError | null {
  const length = lengthOf(text);
  return length > 0 && length < CARD_TEXT_MIN_LENGTH ? 'cardSecondaryMin' : null;
}
