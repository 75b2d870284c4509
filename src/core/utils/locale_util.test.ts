import { setCurrentLocale } from '../l10n/translate';
import { formatCentimetres, formatCount, formatDate, formatDateTime, formatTime, languageTagFromLocaleName, localeNameFromTag } from './locale_util';

describe('locale names and language tags', () => {
  // The region is the first later part of two letters or three digits, so "Hant" is passed over
  // and "TW" taken.
  it.each([
    ['en-US', 'en_US'],
    ['en-ca', 'en_CA'],
    ['es', 'es'],
    ['es-419', 'es_419'],
    ['zh-Hant-TW', 'zh_TW'],
    ['EN_gb', 'en_GB'],
    ['', null],
    ['*', null],
  ])('reads the tag %j as %j', (tag, name) => {
    expect(localeNameFromTag(tag)).toBe(name);
  });

  it('writes a locale name as a tag', () => {
    expect(languageTagFromLocaleName('es_MX')).toBe('es-MX');
  });
});

describe('dates in the current language', () => {
  // Built from local fields (month 2 is March), so the expected texts hold in any device zone.
  const evening = new Date(2025, 2, 1, 18, 30);
  afterEach(() => setCurrentLocale(null));

  it.each([
    ['en_US', 'Mar 1, 2025', /^6:30\sPM$/],
    ['es_MX', '1 mar 2025', /^6:30\sp\.\s?m\.$/],
  ])('in %s', (locale, date, time) => {
    setCurrentLocale(locale);
    expect(formatDate(evening)).toBe(date);
    // \s accepts whichever space Intl puts before the day period, plain or no-break.
    expect(formatTime(evening)).toMatch(time);
    expect(formatDateTime(evening).startsWith(`${date}, `)).toBe(true);
  });

  it('uses English before a language is set and for a name Intl does not accept', () => {
    expect(formatDate(evening)).toBe('Mar 1, 2025');
    // Only the first underscore is replaced, and Intl throws on the resulting "xx-YY_ZZ", which
    // leads to the en-US fallback.
    setCurrentLocale('xx_YY_ZZ');
    expect(formatDate(evening)).toBe('Mar 1, 2025');
  });
});

describe('counts in the current language', () => {
  afterEach(() => setCurrentLocale(null));

  it.each([
    ['en_US', '10,000'],
    ['es_MX', '10,000'],
    ['xx_YY_ZZ', '10,000'],
  ])('groups the digits in %s', (locale, text) => {
    setCurrentLocale(locale);
    expect(formatCount(10_000)).toBe(text);
    expect(formatCount(12)).toBe('12');
  });
});

describe('printed lengths in the current language', () => {
  afterEach(() => setCurrentLocale(null));

  it.each([
    ['en_US', 18, '1.8 cm'],
    ['en_US', 20, '2.0 cm'],
    ['es_MX', 18, '1.8 cm'],
    ['es_MX', 1234, '123.4 cm'],
    ['en_US', 12_345, '1,234.5 cm'],
  ])('in %s, %d mm reads %s', (locale, millimetres, text) => {
    setCurrentLocale(locale);
    expect(formatCentimetres(millimetres)).toBe(text);
  });
});
