import { L10n, type TranslationKey } from './l10n';

type Listener = () => void;

let currentLocale: string | null = null;
const listeners = new Set<Listener>();

/** The current language as "ll_CC", or null before it was restored. */
export function getCurrentLocale(): string | null {
  return currentLocale;
}

export function setCurrentLocale(locale: string | null): void {
  if (locale === currentLocale) return;
  currentLocale = locale;
  for (const listener of [...listeners]) listener();
}

export function subscribeLocale(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The text of `key` in the current language; the key itself when there is none. */
export function translate(key: TranslationKey | string): string {
  if (currentLocale === null) return key;
  const exact = L10n[currentLocale];
  if (exact && key in exact) return exact[key];
  const language = currentLocale.split('_')[0];
  for (const [name, table] of Object.entries(L10n)) {
    if (name.split('_')[0] === language && key in table) return table[key];
  }
  return key;
}

/** `translate`, then every "@name" replaced by its value, in the order given. */
export function translateWith(key: TranslationKey | string, params: Record<string, string | number>): string {
  let text = translate(key);
  for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(String(value));
  return text;
}

/** `translate`, or `fallback` when the key has no text yet. */
export function translateOr(key: TranslationKey | string, fallback: string): string {
  const text = translate(key);
  return text === key ? fallback : text;
}
