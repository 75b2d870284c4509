/** The device's language preferences and the page's language attribute. */

/** The browser's preferred languages as BCP 47 tags ("en-CA", "es-MX"), most preferred first. */
export function deviceLanguageTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  return tags.filter((tag) => typeof tag === 'string' && tag.length > 0);
}

/** Marks the page's language so that screen readers and hyphenation use the right one. */
export function setDocumentLanguage(tag: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = tag;
}
