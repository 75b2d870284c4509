import { getCurrentLocale } from '../l10n/translate';

/**
 * Locale names of the app ("en_US") and language tags of the platform ("en-US") are the same
 * information written two ways; dates are formatted with Intl in the current language.
 */

/** "en-CA" → "en_CA", "es" → "es", "zh-Hant-TW" → "zh_TW". Null for a tag without a language. */
export function localeNameFromTag(tag: string): string | null {
  const parts = tag.trim().split(/[-_]/);
  const language = parts[0]?.toLowerCase() ?? '';
  if (!/^[a-z]{2,3}$/.test(language)) return null;
  const region = parts.slice(1).find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return region ? `${language}_${region.toUpperCase()}` : language;
}

/** "en_US" → "en-US". */
export function languageTagFromLocaleName(locale: string): string {
  return locale.replace('_', '-');
}

/** The language tag of the current locale; English (United States) before a language is set. */
export function currentLanguageTag(): string {
  const locale = getCurrentLocale();
  return locale ? languageTagFromLocaleName(locale) : 'en-US';
}

// Building an Intl formatter costs far more than formatting with one, and long lists format a date
// per row: one formatter per language and options, made on first use.
const dateFormatters = new Map<string, Intl.DateTimeFormat>();
const countFormatters = new Map<string, Intl.NumberFormat>();

function cached<F>(cache: Map<string, F>, key: string, make: (tag: string) => F): F {
  const tag = currentLanguageTag();
  const full = `${tag}|${key}`;
  let made = cache.get(full);
  if (made === undefined) {
    try {
      made = make(tag);
    } catch {
      // A locale name Intl does not accept (only possible from a hand-edited preference).
      made = make('en-US');
    }
    cache.set(full, made);
  }
  return made;
}

function formatter(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return cached(dateFormatters, JSON.stringify(options), (tag) => new Intl.DateTimeFormat(tag, options));
}

/** A count in the current language, digits grouped ("10,000", "10,000" in Mexican Spanish too). */
export function formatCount(count: number): string {
  return cached(countFormatters, '', (tag) => new Intl.NumberFormat(tag)).format(count);
}

/** A share (0 to 1) as a whole percentage in the current language ("42%", "42 %"). */
export function formatPercent(share: number): string {
  return cached(countFormatters, 'percent', (tag) => new Intl.NumberFormat(tag, { style: 'percent', maximumFractionDigits: 0 })).format(share);
}

/** A date in the current language, medium form by default ("Mar 1, 2025", "1 mar 2025"), in local time. */
export function formatDate(date: Date, options: Intl.DateTimeFormatOptions = { dateStyle: 'medium' }): string {
  return formatter(options).format(date);
}

/** A time in the current language, short form ("6:30 PM", "18:30"), following the locale's clock. */
export function formatTime(date: Date): string {
  return formatter({ timeStyle: 'short' }).format(date);
}

/** The medium date, ", " and the short time. */
export function formatDateTime(date: Date): string {
  return `${formatDate(date)}, ${formatTime(date)}`;
}

/** A printed length given in millimetres, in centimetres with one decimal ("1.8 cm"). */
export function formatCentimetres(millimetres: number): string {
  return cached(countFormatters, 'cm', (tag) => new Intl.NumberFormat(tag, { style: 'unit', unit: 'centimeter', minimumFractionDigits: 1, maximumFractionDigits: 1 })).format(millimetres / 10);
}
