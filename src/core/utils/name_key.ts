import { caseFold } from 'unicode-case-folding';

/** Characters that show nothing: zero-width spaces and joiners, direction marks, soft hyphens, variation selectors. */
const INVISIBLE = /\p{Default_Ignorable_Code_Point}/gu;

/**
 * What two names share when a person would read them as the same name: canonically equivalent
 * (an accent typed as its own mark or as part of the letter), without invisible characters, and
 * with full Unicode case folding ("Ñandú", "ñandú" and "ÑANDÚ"; "Straße" and "STRASSE").
 */
export function nameKey(name: string): string {
  return caseFold(name.normalize('NFD').replace(INVISIBLE, '')).normalize('NFC').trim();
}
