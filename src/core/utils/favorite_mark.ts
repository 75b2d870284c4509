/** The favourite mark of QR codes and business cards, as stored: "si" or "no". */
export type FavoriteMark = 'si' | 'no';

/**
 * A stored mark as the app reads it: "si" in any letter case and with any spaces around it is a
 * favourite; anything else, missing included, is not (the schema repair writes the same two values).
 */
export function readFavoriteMark(value: unknown): FavoriteMark {
  return typeof value === 'string' && value.trim().toLowerCase() === 'si' ? 'si' : 'no';
}

export const isFavorite = (mark: FavoriteMark): boolean => mark === 'si';

export const favoriteMarkOf = (favorite: boolean): FavoriteMark => (favorite ? 'si' : 'no');
