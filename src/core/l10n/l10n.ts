import type { TranslationGroup } from './keys/translation_keys_base';
import type { PlaceholderNames, PlaceholderValues } from './placeholders';
import { l10nLocaleCountries } from './locale/l10n_locale_countries';
import { l10nMainEnUS, type MainTranslationKey } from './main/l10n_main_en_us';
import { l10nMainEsMX } from './main/l10n_main_es_mx';
import { l10nTabFavorite } from './qr_code/l10n_tab_favorite';
import { l10nShell } from './shell/l10n_shell';
import { l10nDesign } from './additions/l10n_design';
import { l10nDetailExport } from './additions/l10n_detail_export';
import { l10nBarcodeFormats } from './additions/l10n_barcode_formats';
import { l10nPrintExport } from './additions/l10n_print_export';

/** The two languages of the table, by their full names (language, "_", country). */
export const LOCALE_NAMES = ['en_US', 'es_MX'] as const;
export type LocaleName = (typeof LOCALE_NAMES)[number];

/** The key groups of core, in the order they are added after the main block. */
export const l10nGroups = [
  l10nLocaleCountries,
  l10nTabFavorite,
] as const;

/** Core's texts beyond the main table and its groups, one file per area. */
const l10nAdditions = [
  l10nShell,
  l10nBarcodeFormats,
  l10nDesign,
  l10nDetailExport,
  l10nPrintExport,
] as const;

/**
 * The English texts of each feature, by feature. Core knows only the mechanism; each feature adds
 * its block in its own `texts.ts` by augmenting this interface:
 *
 *   declare module '../../core/l10n/l10n' {
 *     interface FeatureTexts { categories: typeof enUS }
 *   }
 *
 * The app hands every block to `installFeatureTexts`, whose argument must name each one.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface FeatureTexts {}

type FeatureEnglish = FeatureTexts[keyof FeatureTexts];
type KeysOf<B> = B extends unknown ? keyof B & string : never;

type GroupKey<G> = G extends TranslationGroup<infer K> ? K : never;

/** Every key of the table: core's own texts and those the features add. */
export type TranslationKey =
  | MainTranslationKey
  | GroupKey<(typeof l10nGroups)[number]>
  | GroupKey<(typeof l10nAdditions)[number]>
  | KeysOf<FeatureEnglish>;
export type TranslationTable = Readonly<Record<TranslationKey, string>>;

type EnglishOf<G> = G extends TranslationGroup<string, infer E> ? E : never;
type EnglishBlock = typeof l10nMainEnUS | EnglishOf<(typeof l10nGroups)[number] | (typeof l10nAdditions)[number]> | FeatureEnglish;

/** The English text of `key` as written, placeholders and all. */
export type EnglishText<K extends TranslationKey> = Extract<EnglishBlock, { readonly [X in K]: string }>[K];

/** The keys whose English text has at least one placeholder: the ones `translateWith` fills. */
export type KeyWithPlaceholders = {
  [K in TranslationKey]: PlaceholderNames<EnglishText<K>> extends never ? never : K;
}[TranslationKey];

/** What `translateWith(key, values)` takes for `key`: exactly its placeholders. */
export type ValuesOf<K extends TranslationKey> = PlaceholderValues<EnglishText<K>>;

function assemble(locale: LocaleName, main: Readonly<Record<MainTranslationKey, string>>): Record<string, string> {
  const table: Record<string, string> = { ...main };
  for (const group of l10nGroups) Object.assign(table, group[locale]);
  for (const group of l10nAdditions) Object.assign(table, group[locale]);
  return table;
}

const tables: Readonly<Record<LocaleName, Record<string, string>>> = {
  en_US: assemble('en_US', l10nMainEnUS),
  es_MX: assemble('es_MX', l10nMainEsMX),
};

/**
 * The translation table: locale name → key → text. Both locales hold exactly the same keys once
 * the app installed the features' texts.
 */
export const L10n = tables as Readonly<Record<LocaleName, TranslationTable>>;

/** Every feature's texts in both languages, by feature: one missing fails the type check. */
export type FeatureTextTable = {
  readonly [F in keyof FeatureTexts]: TranslationGroup<KeysOf<FeatureTexts[F]>, FeatureTexts[F]>;
};

/** Adds the features' texts to the table; the app does so once, before anything is drawn. */
export function installFeatureTexts(texts: FeatureTextTable): void {
  for (const group of Object.values<TranslationGroup<string>>(texts)) {
    for (const locale of LOCALE_NAMES) Object.assign(tables[locale], group[locale]);
  }
}
