/*
 * Checks the assembled L10n table first, then the functions that read from it. The table tests
 * compare the English and Spanish maps with each other and with the key classes, so they cover
 * whichever blocks are installed in the table when they run. The lookup tests go through the
 * current locale, which is shared module state: each one sets it before reading a text, and it is
 * cleared again after each test.
 */
import { composedKeysOf } from './keys/translation_keys_base';
import { BusinessCardCreateSuccessTranslationsKeys, CardCreateStepOneTranslationsKeys } from '../../features/business_card/texts';
import { LocaleCountriesTranslationsKeys } from './keys/locale_countries_translations_keys';
import { QrCodeCreateStepOneTranslationsKeys } from '../../features/qr_code/create_step_one_texts';
import { QrCodeCreateSuccessTranslationsKeys } from '../../features/qr_code/texts';
import { SettingsTranslationsKeys } from '../../features/settings/texts';
import { TabFavoriteTranslationsKeys } from './keys/tab_favorite_translations_keys';
import { countedText, type CountedKey } from './counted_text';
import { L10n } from './l10n';
import { setCurrentLocale, translate, translateOr, translateRuntimeKey, translateWith } from './translate';

// An at sign inside a word (an e-mail address) is not a placeholder.
const placeholders = (text: string) => [...new Set(text.match(/(?<![\w.])@[A-Za-z]+/g) ?? [])].sort();

describe('translation table', () => {
  // The cast widens the exact key type so that keys composed at run time can index the table. It
  // is the live table object and not a copy, so blocks installed later show up here too.
  const english = L10n.en_US as Record<string, string>;
  const spanish = L10n.es_MX as Record<string, string>;

  it('holds exactly the same keys in both languages, each with a text', () => {
    expect(Object.keys(spanish).sort()).toEqual(Object.keys(english).sort());
    // A text of spaces alone counts as empty. The key is passed as the message so that a failure
    // names the entry at fault.
    for (const [key, text] of [...Object.entries(english), ...Object.entries(spanish)]) {
      expect(text.trim(), key).not.toBe('');
    }
  });

  it('gives every key the same set of placeholders in both languages', () => {
    // Names are made distinct and sorted before they are joined, so word order may differ between
    // the languages and a repeated placeholder counts once. Walking the English keys is enough
    // because the test above holds both key sets equal.
    const mismatches = Object.keys(english).filter(
      (key) => placeholders(english[key]).join() !== placeholders(spanish[key]).join(),
    );
    expect(mismatches).toEqual([]);
  });

  it('uses only the placeholder names the screens fill in', () => {
    const known = ['@count', '@qr', '@cards', '@scans', '@percent', '@current', '@total', '@path', '@number', '@type', '@format', '@appName', '@version', '@name', '@address', '@host', '@date', '@place', '@shown', '@imitates', '@label', '@extension', '@port', '@dpi', '@pixels', '@min', '@max', '@size', '@pages', '@labels', '@code', '@width', '@height'];
    // Reading the English texts alone is enough, since the previous test requires the Spanish ones
    // to use the same names.
    const used = new Set(Object.values(english).flatMap(placeholders));
    expect([...used].filter((name) => !known.includes(name))).toEqual([]);
  });

  it.each([
    [QrCodeCreateStepOneTranslationsKeys, 'qrCodeCreateStepOneTK'],
    [QrCodeCreateSuccessTranslationsKeys, 'qrCodeCreateSuccessTK'],
    [BusinessCardCreateSuccessTranslationsKeys, 'businessCardCreateSuccessTK'],
    [CardCreateStepOneTranslationsKeys, 'cardCreateStepOne'],
    [SettingsTranslationsKeys, 'settings'],
    [LocaleCountriesTranslationsKeys, 'localeCountries'],
    [TabFavoriteTranslationsKeys, 'tabFavorite'],
  ] as const)('composes the keys of %o from the prefix %s and distinct suffixes, each with a text in both languages', (keys, prefix) => {
    expect(keys.prefix).toBe(prefix);
    expect(keys.suffixes.length).toBeGreaterThan(0);
    // A suffix listed twice would pass unnoticed in the constructor, because defining a property
    // again with the same value does not throw. The smaller set reveals it.
    expect(new Set(keys.suffixes).size).toBe(keys.suffixes.length);
    // The rows are different constructor types that no single generic call accepts, hence the
    // cast; the results are then handled as plain strings.
    const composed = composedKeysOf(keys as never) as string[];
    expect(composed).toHaveLength(keys.suffixes.length);
    expect(composed.every((key) => key.startsWith(prefix))).toBe(true);
    for (const key of composed) {
      expect(english[key], key).toBeDefined();
      expect(spanish[key], key).toBeDefined();
    }
  });

  it('reads composed keys from the shared key class instances', () => {
    expect(QrCodeCreateStepOneTranslationsKeys.tk.InvalidEmail).toBe('qrCodeCreateStepOneTKInvalidEmail');
    expect(SettingsTranslationsKeys.tk.AppVersion).toBe('settingsAppVersion');
    // The suffixes appear here because the constructor defines them as enumerable; with the
    // default of defineProperty this list would be empty.
    expect(Object.keys(CardCreateStepOneTranslationsKeys.tk)).toEqual(['Title', 'Subtitle', 'BtnAction']);
  });

  it('keeps the Spanish texts the app quotes', () => {
    // Only the listed keys are compared, so other Spanish texts can change without touching this
    // test.
    expect(spanish).toMatchObject({
      titleHome: 'Tessaly',
      categoryOther: 'Otros',
      next: 'Siguiente',
      genericErrorTitle: 'Ocurrió un problema',
      genericErrorMessage: 'No pudimos continuar. Tus datos siguen guardados; vuelve al inicio para intentarlo de nuevo.',
      errorHome: 'Volver al inicio',
      qrCodeCreateSuccessTKBtnAction: 'OK!',
      settingsAppVersion: '@appName · Versión @version',
      localeCountriesNameMexico: 'México',
      localeCountriesNameUsa: 'Estados Unidos',
    });
    // Mexico keeps its accented Spanish name in the English table as well.
    expect(english.localeCountriesNameMexico).toBe('México');
  });
});

describe('lookup', () => {
  // A locale left over from one test would make the next one depend on the order they run in.
  afterEach(() => setCurrentLocale(null));

  // Another country of a known language reads that language's table, and so does "es" without a
  // country. French and null have no table, so the lower-case key "next" comes back instead of a
  // text.
  it.each([
    ['en_US', 'Next'],
    ['es_MX', 'Siguiente'],
    ['en_CA', 'Next'],
    ['en_GB', 'Next'],
    ['es_ES', 'Siguiente'],
    ['es', 'Siguiente'],
    ['fr_FR', 'next'],
    [null, 'next'],
  ])('in %s gives %s for "next"', (locale, text) => {
    setCurrentLocale(locale);
    expect(translate('next')).toBe(text);
  });

  it('gives the key itself for a key the table does not have, also for names objects inherit', () => {
    setCurrentLocale('en_US');
    expect(translateRuntimeKey('noSuchKey')).toBe('noSuchKey');
    // A plain property read on an object would find the inherited function here, and the prototype
    // for the next name, instead of reporting a missing key.
    expect(translateRuntimeKey('toString')).toBe('toString');
    expect(translateRuntimeKey('__proto__')).toBe('__proto__');
    expect(translateRuntimeKey('wifi')).toBe('Wi-Fi');
  });

  it('falls back to the given text only while no language is set', () => {
    setCurrentLocale(null);
    expect(translateOr('genericErrorTitle', 'Ocurrió un problema')).toBe('Ocurrió un problema');
    setCurrentLocale('en_US');
    // The fallback is Spanish, so an English result proves that the text came from the table.
    expect(translateOr('genericErrorTitle', 'Ocurrió un problema')).toBe('Something went wrong');
    // @ts-expect-error -- only keys of the table are accepted; one the table lacks is a fault, not a fallback
    expect(() => translateOr('noSuchKey', 'fallback')).toThrow('no text for "noSuchKey" in en_US');
  });

  // Only exactly 1 takes the singular; 0 and 1.5 take the plural. Thousands are grouped with
  // commas in both languages. CLDR plural rules give a whole million its own category in Spanish,
  // and that row expects the same noun form as 2.
  it.each<[string, number, string, string, string]>([
    ['en_US', 0, '0 QR codes', '0 cards', '0 scans'],
    ['en_US', 1, '1 QR code', '1 card', '1 scan'],
    ['en_US', 2, '2 QR codes', '2 cards', '2 scans'],
    ['en_US', 1.5, '1.5 QR codes', '1.5 cards', '1.5 scans'],
    ['en_US', 10000, '10,000 QR codes', '10,000 cards', '10,000 scans'],
    ['es_MX', 0, '0 códigos QR', '0 tarjetas', '0 escaneos'],
    ['es_MX', 1, '1 código QR', '1 tarjeta', '1 escaneo'],
    ['es_MX', 2, '2 códigos QR', '2 tarjetas', '2 escaneos'],
    ['es_MX', 1000000, '1,000,000 códigos QR', '1,000,000 tarjetas', '1,000,000 escaneos'],
    ['es', 1, '1 código QR', '1 tarjeta', '1 escaneo'],
  ])('in %s, %d takes its plural form: %s, %s, %s', (locale, count, qr, cards, scans) => {
    setCurrentLocale(locale);
    expect([countedText('backupQrCount', count), countedText('backupCardCount', count), countedText('backupScanCount', count)]).toEqual([qr, cards, scans]);
  });

  // Spanish uses the unchanging "QR" here, so its two forms differ only in the number, while
  // English still switches from "code" to "codes".
  it.each<[string, number, string]>([
    ['en_US', 1, '1 QR code'],
    ['en_US', 5, '5 QR codes'],
    ['es_MX', 1, '1 QR'],
    ['es_MX', 5, '5 QR'],
  ])('counts the QR codes of a category in %s: %d is %j', (locale, count, text) => {
    setCurrentLocale(locale);
    expect(countedText('categoryQrCount', count)).toBe(text);
  });

  it.each<[string, CountedKey, string, string]>([
    ['en_US', 'qrDeleteWithCardsMessage', 'This QR code is used by 1 card.', 'This QR code is used by 3 cards.'],
    ['es_MX', 'qrEditAffectsCardsMessage', 'Este QR se usa en 1 tarjeta.', 'Este QR se usa en 3 tarjetas.'],
    ['en_US', 'scanHistoryCount', '1 scan', '3 scans'],
    ['es_MX', 'scanContinuousCount', '1 código leído', '3 códigos leídos'],
  ])('in %s, %s has its own form for one', (locale, key, one, three) => {
    setCurrentLocale(locale);
    // Matching a part is enough, as a message may go on after the counted sentence.
    expect(countedText(key, 1)).toContain(one);
    expect(countedText(key, 3)).toContain(three);
  });

  it('fills the backup notice with the counted parts', () => {
    setCurrentLocale('en_US');
    // Each count becomes a finished phrase with its own plural first, and the phrases then fill
    // the placeholders: 3, 1 and 0 give "3 QR codes", "1 card" and "0 scans".
    expect(translateWith('backupExported', { qr: countedText('backupQrCount', 3), cards: countedText('backupCardCount', 1), scans: countedText('backupScanCount', 0) })).toBe(
      'Backup created: 3 QR codes, 1 card, 0 scans',
    );
  });

  it('replaces every occurrence, leaves unknown placeholders and inserts values unchanged', () => {
    setCurrentLocale('en_US');
    // @ts-expect-error -- a missing placeholder fails the type check; at run time it stays in the text
    expect(translateWith('onboardingProgress', { current: 2 })).toBe('Page 2 of @total');
    expect(translateWith('qrDownloadedAt', { path: '/a/$&/b' })).toBe('Saved in /a/$&/b');
    expect(translateWith('settingsAppVersion', { appName: 'Tessaly', version: '1.2.0 (7)' })).toBe(
      'Tessaly · Version 1.2.0 (7)',
    );
  });
});
