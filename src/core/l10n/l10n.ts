import type { TranslationGroup } from './keys/translation_keys_base';
import type { PlaceholderNames, PlaceholderValues } from './placeholders';
import { coreTexts } from './texts/core_texts';
import { detailExportTexts } from './texts/detail_export_texts';
import { localeCountryTexts } from './texts/locale_country_texts';
import { shellTexts } from './texts/shell_texts';
import { tabFavoriteTexts } from './texts/tab_favorite_texts';
import type { backupTexts } from './texts/backup_texts';
import type { barcodeFormatTexts } from './texts/barcode_format_texts';
import type { designTexts } from './texts/design_texts';
import type { printExportTexts } from './texts/print_export_texts';
import type { exportFrameTexts } from './texts/export_frame_texts';

/** The two languages of the table, by their full names (language, "_", country). */
export const LOCALE_NAMES = ['en_US', 'es_MX'] as const;
export type LocaleName = (typeof LOCALE_NAMES)[number];

/**
 * Core's texts that the start can look up, one block per area, each in both languages: in the table
 * from the start. The features add theirs on top.
 */
const CORE_TEXTS = [coreTexts, shellTexts, detailExportTexts, localeCountryTexts, tabFavoriteTexts] as const;

/**
 * Core's texts that only some screens look up, by name: the code that looks them up installs them
 * (`installTexts`), as a feature's screens install the feature's texts.
 */
export interface CoreScreenTexts {
  core_backup: typeof backupTexts;
  core_barcode_formats: typeof barcodeFormatTexts;
  core_design: typeof designTexts;
  core_export_frame: typeof exportFrameTexts;
  core_print_export: typeof printExportTexts;
}

type CoreTexts = (typeof CORE_TEXTS)[number] | CoreScreenTexts[keyof CoreScreenTexts];

/**
 * The English texts of each feature, by feature. Core knows only the mechanism; each feature adds
 * its block in its own `texts.ts` by augmenting this interface:
 *
 *   declare module '../../core/l10n/l10n' {
 *     interface FeatureTexts { categories: typeof enUS }
 *   }
 *
 * The code that looks a block's texts up installs it (`installTexts`) when it loads, so that the
 * texts of a screen arrive with the screen's code and the start carries only what it shows; the
 * test set-up hands every block to `installFeatureTexts`, whose argument must name each one.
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
 * The translation table: locale name → key → text. Both locales hold exactly the same keys: every
 * block goes in with both of its languages at once.
 */
export const L10n = tables as Readonly<Record<LocaleName, TranslationTable>>;

/** Every feature's texts in both languages, by feature: one missing fails the type check. */
export type FeatureTextTable = {
  readonly [F in keyof FeatureTexts]: TranslationGroup<KeysOf<FeatureTexts[F]>, FeatureTexts[F]>;
};

/** Every block that goes in on demand, by name: the features' and core's screen texts. */
export type InstallableTextTable = FeatureTextTable & { readonly [C in keyof CoreScreenTexts]: CoreScreenTexts[C] };

const installed = new Set<string>();

/**
 * Adds the named blocks of texts to the table, both languages of each at once, so that a language
 * switch after a screen opened finds its texts too. A module that looks texts up calls it at its
 * top level, before anything of it is drawn; a block already in goes in once.
 */
export function installTexts(texts: Partial<InstallableTextTable>): void {
  for (const [name, group] of Object.entries<TranslationGroup<string> | undefined>(texts)) {
    if (!group || installed.has(name)) continue;
    installed.add(name);
    for (const locale of LOCALE_NAMES) Object.assign(tables[locale], group[locale]);
  }
}

/** Adds every block at once: the test set-up and the test pages, which may draw anything. */
export function installFeatureTexts(texts: InstallableTextTable): void {
  installTexts(texts);
}
