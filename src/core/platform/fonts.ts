/** Resolves once the document's web fonts are loaded (at once where the browser cannot tell). */
export function fontsReady(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  return fonts ? fonts.ready.then(() => undefined) : Promise.resolve();
}

/**
 * Fetches and decodes the given faces (CSS font shorthands such as "700 16px Roboto") ahead of the
 * text that uses them, so that the first frame that does is drawn in them. Never fails.
 */
export function preloadFonts(faces: readonly string[]): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return Promise.resolve();
  return Promise.all(faces.map((face) => fonts.load(face).catch(() => []))).then(() => undefined);
}
