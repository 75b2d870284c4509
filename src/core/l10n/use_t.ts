import { useSyncExternalStore } from 'react';
import { countedText, type CountedKey } from './counted_text';
import type { KeyWithPlaceholders, TranslationKey, ValuesOf } from './l10n';
import { getCurrentLocale, subscribeLocale, translate, translateOr, translateRuntimeKey, translateWith, translateWithRuntimeValues } from './translate';

/** The text lookups of one language, as a component sees them. */
export interface Translator {
  (key: TranslationKey): string;
  /** `translateWith`: fills the "@name" placeholders, exactly those of the English text. */
  with<K extends KeyWithPlaceholders>(key: K, params: ValuesOf<K>): string;
  /** `translateWithRuntimeValues`: a key and values chosen at run time (a validation message). */
  withRuntimeValues(key: TranslationKey, params: Readonly<Record<string, string | number>>): string;
  /** `countedText`: the form of a text that tells a count, for that count. */
  count(key: CountedKey, count: number, params?: Readonly<Record<string, string | number>>): string;
  /** `translateOr`: the fallback while no language is set. */
  or(key: TranslationKey, fallback: string): string;
  /** `translateRuntimeKey`: for keys made at run time from identifiers. */
  runtime(key: string): string;
  /** The language these texts are in. */
  readonly locale: string | null;
}

const translators = new Map<string | null, Translator>();

function translatorFor(locale: string | null): Translator {
  let translator = translators.get(locale);
  if (!translator) {
    translator = Object.assign((key: TranslationKey) => translate(key), {
      with: translateWith,
      withRuntimeValues: translateWithRuntimeValues,
      count: countedText,
      or: translateOr,
      runtime: translateRuntimeKey,
      locale,
    });
    translators.set(locale, translator);
  }
  return translator;
}

/**
 * The texts of the current language. The component redraws when the language changes, also
 * under a memoised parent, and the translator is a new value per language, so memoised values
 * that depend on it are recomputed.
 */
export function useT(): Translator {
  const locale = useSyncExternalStore(subscribeLocale, getCurrentLocale, getCurrentLocale);
  return translatorFor(locale);
}
