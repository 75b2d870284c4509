/** Resolves once the document's web fonts are loaded (at once where the browser cannot tell). */
export function fontsReady(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  return fonts ? fonts.ready.then(() => undefined) : Promise.resolve();
}
