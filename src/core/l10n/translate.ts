import { logFailure } from '../screen_kit/log_failure';
import { L10n, LOCALE_NAMES, type KeyWithPlaceholders, type LocaleName, type TranslationKey, type ValuesOf } from './l10n';

type Listener = () => void;

export type { TranslationKey };

let currentLocale: string | null = null;
const listeners = new Set<Listener>();

/** The current language as "ll_CC" (or "ll"), or null before it was restored. */
export function getCurrentLocale(): string | null {
  return currentLocale;
}

/** Sets the current language; every subscriber (the app frame) redraws so each text is looked up again. */
export function setCurrentLocale(locale: string | null): void {
  if (locale === currentLocale) return;
  currentLocale = locale;
  for (const listener of [...listeners]) listener();
}

export function subscribeLocale(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function languageOf(locale: string): string {
  return locale.split('_')[0];
}

function textIn(locale: LocaleName, key: string): string | undefined {
  // Own properties only: a run-time key such as "constructor" must not reach the prototype.
  const table: Readonly<Record<string, string>> = L10n[locale];
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The table name the lookup uses for `locale` first: the exact name when the table has it, else
 * the first table of the same language (English (Canada) reads "en_US"), else null.
 */
export function tableNameFor(locale: string | null): LocaleName | null {
  if (locale === null) return null;
  const exact = LOCALE_NAMES.find((name) => name === locale);
  if (exact) return exact;
  return LOCALE_NAMES.find((name) => languageOf(name) === languageOf(locale)) ?? null;
}

/**
 * The text of `key` in the current language: the table of the exact locale name, then a table of
 * the same language; otherwise the key itself (there is no fallback language). A key the table
 * lacks is a text looked up before the code that needs it installed it (`installTexts`): tests and
 * development fail on it, production logs it once and shows the key.
 */
export function translate(key: TranslationKey): string {
  return lookup(key) ?? missingText(key);
}

/**
 * The lookup for keys made at run time from stored or computed identifiers (content types,
 * gradient directions, layout numbers): any text goes in, and one the table lacks comes back as is.
 * Prefer `translate` wherever the key is written in the code, so that a typo fails the type check.
 */
export function translateRuntimeKey(key: string): string {
  return lookup(key) ?? key;
}

/** The prefix of the line a missing text logs, which the browser tests look for. */
export const MISSING_TEXT_LOG = 'Missing text: ';

const reportedMissing = new Set<string>();

function missingText(key: string): string {
  const error = new Error(`no text for "${key}" in ${currentLocale}: look it up only after installing its texts`);
  if (!import.meta.env.PROD) throw error;
  if (!reportedMissing.has(key)) {
    reportedMissing.add(key);
    logFailure(MISSING_TEXT_LOG, error);
  }
  return key;
}

/** The text, the key itself while no language is set or when no table has its language, or undefined when its table lacks it. */
function lookup(key: string): string | undefined {
  if (currentLocale === null) return key;
  const exact = LOCALE_NAMES.find((name) => name === currentLocale);
  if (exact) {
    const text = textIn(exact, key);
    if (text !== undefined) return text;
  }
  const language = languageOf(currentLocale);
  let tableOfLanguage = false;
  for (const name of LOCALE_NAMES) {
    if (languageOf(name) !== language) continue;
    tableOfLanguage = true;
    const text = textIn(name, key);
    if (text !== undefined) return text;
  }
  return tableOfLanguage ? undefined : key;
}

/**
 * `translate`, then every "@name" replaced by its value, entry by entry in the order given. Values
 * go in unchanged (callers pass plain decimal numbers); unknown placeholders stay as they are.
 */
export function translateWith<K extends KeyWithPlaceholders>(key: K, params: ValuesOf<K>): string {
  let text = translate(key);
  for (const [name, value] of Object.entries(params as Readonly<Record<string, string | number>>)) text = text.split(`@${name}`).join(String(value));
  return text;
}

/**
 * `translateWith` for a key and values chosen at run time (a validation message made elsewhere):
 * the maker of the message answers for its placeholders, as they cannot be checked here.
 */
export function translateWithRuntimeValues(key: TranslationKey, params: Readonly<Record<string, string | number>>): string {
  return translateWith(key as KeyWithPlaceholders, params as never);
}

/** `translate`, or `fallback` while no language is set (and, in production, for a missing text). */
export function translateOr(key: TranslationKey, fallback: string): string {
  const text = translate(key);
  return text === key ? fallback : text;
}
