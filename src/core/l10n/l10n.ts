import type { TranslationGroup } from './keys/translation_keys_base';
import type { PlaceholderNames, PlaceholderValues } from './placeholders';
import { barcodeFormatTexts } from './texts/barcode_format_texts';
import { coreTexts } from './texts/core_texts';
import { designTexts } from './texts/design_texts';
import { detailExportTexts } from './texts/detail_export_texts';
import { localeCountryTexts } from './texts/locale_country_texts';
import { printExportTexts } from './texts/print_export_texts';
import { shellTexts } from './texts/shell_texts';
import { tabFavoriteTexts } from './texts/tab_favorite_texts';

/** The two languages of the table, by their full names (language, "_", country). */
export const LOCALE_NAMES = ['en_US', 'es_MX'] as const;
export type LocaleName = (typeof LOCALE_NAMES)[number];

/** Core's texts, one block per area, each in both languages; the features add theirs on top. */
const CORE_TEXTS = [coreTexts, shellTexts, barcodeFormatTexts, designTexts, detailExportTexts, printExportTexts, localeCountryTexts, tabFavoriteTexts] as const;
type CoreTexts = (typeof CORE_TEXTS)[number];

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
export type TranslationKey = GroupKey<CoreTexts> | KeysOf<FeatureEnglish>;
export type TranslationTable = Readonly<Record<TranslationKey, string>>;

type EnglishOf<G> = G extends TranslationGroup<string, infer E> ? E : never;
type EnglishBlock = EnglishOf<CoreTexts> | FeatureEnglish;

/** The English text of `key` as written, placeholders and all. */
export type EnglishText<K extends TranslationKey> = Extract<EnglishBlock, { readonly [X in K]: string }>[K];

/** The keys whose English text has at least one placeholder: the ones `translateWith` fills. */
export type KeyWithPlaceholders = {
  [K in TranslationKey]: PlaceholderNames<EnglishText<K>> extends never ? never : K;
}[TranslationKey];

/** What `translateWith(key, values)` takes for `key`: exactly its placeholders. */
export type ValuesOf<K extends TranslationKey> = PlaceholderValues<EnglishText<K>>;

function assemble(locale: LocaleName): Record<string, string> {
  const table: Record<string, string> = {};
  for (const group of CORE_TEXTS) Object.assign(table, group[locale]);
  return table;
}

const tables: Readonly<Record<LocaleName, Record<string, string>>> = {
  en_US: assemble('en_US'),
  es_MX: assemble('es_MX'),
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
