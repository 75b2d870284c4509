/*
 * Checks how the language is chosen at start-up, changed by the user and stored. Each test puts a
 * fresh in-memory preference store in place, and those that depend on the device also stub
 * navigator. They then call the locale functions and read the result back through getCurrentLocale
 * and translate.
 */
import { MemoryPreferences, PREF_LOCALE, setPreferences } from '../platform/preferences';
import { changeLocale, deviceLocale, localeOptions, restoreLocale } from './locale';
import { getCurrentLocale, setCurrentLocale, subscribeLocale, translate } from './translate';

function stubDevice(languages: string[]): void {
  vi.stubGlobal('navigator', { languages, language: languages[0] ?? '' });
}

describe('language choice', () => {
  let prefs: MemoryPreferences;

  // The store and the current locale live in their modules and outlast a test, so both are reset
  // here.
  beforeEach(() => {
    prefs = new MemoryPreferences();
    setPreferences(prefs);
    setCurrentLocale(null);
  });
  afterEach(() => vi.unstubAllGlobals());

  // The device is stubbed as English, so the es_MX results can only come from the stored code. The
  // empty string counts as stored too, since only null leads to the device languages.
  it.each([
    ['en_US', 'en_US', 'Next'],
    ['es_MX', 'es_MX', 'Siguiente'],
    ['fr_FR', 'es_MX', 'Siguiente'],
    ['', 'es_MX', 'Siguiente'],
  ])('restores the stored "%s" as %s', async (stored, locale, text) => {
    stubDevice(['en-US']);
    await prefs.setString(PREF_LOCALE, stored);
    await restoreLocale();
    expect(getCurrentLocale()).toBe(locale);
    expect(translate('next')).toBe(text);
  });

  // The first tag with texts wins, so French is skipped when es-MX follows it. The locale keeps
  // its own region: es-419 becomes es_419 while reading the Spanish texts.
  it.each([
    [['en-CA'], 'en_CA', 'Next'],
    [['es-MX'], 'es_MX', 'Siguiente'],
    [['es-419'], 'es_419', 'Siguiente'],
    [['fr-FR'], 'en_US', 'Next'],
    [['fr-FR', 'es-MX'], 'es_MX', 'Siguiente'],
    [[], 'en_US', 'Next'],
  ])('without a stored choice uses the device languages %j as %s', async (languages, locale, text) => {
    stubDevice(languages);
    await restoreLocale();
    expect(getCurrentLocale()).toBe(locale);
    expect(translate('next')).toBe(text);
  });

  it('reads navigator.language when the browser has no list', () => {
    vi.stubGlobal('navigator', { language: 'es-AR' });
    expect(deviceLocale()).toBe('es_AR');
  });

  it('fails the restore when the preference store fails', async () => {
    setPreferences(
      new (class extends MemoryPreferences {
        /**
         * An instance field hides the inherited method, so just this call fails.
         */
        override getString = () => Promise.reject(new Error('storage refused'));
      })(),
    );
    await expect(restoreLocale()).rejects.toThrow('storage refused');
  });

  // The raw code is stored, not the locale it maps to: 'xx' shows Spanish yet is saved as 'xx',
  // and a later restore maps it to es_MX again.
  it.each([
    ['en_US', 'en_US', 'Next'],
    ['es_MX', 'es_MX', 'Siguiente'],
    ['xx', 'es_MX', 'Siguiente'],
  ])('changes to %s at once and stores the code', async (code, locale, text) => {
    const seen: (string | null)[] = [];
    const unsubscribe = subscribeLocale(() => seen.push(getCurrentLocale()));
    changeLocale(code);
    unsubscribe();
    // These checks run before any await, which proves that the switch does not wait for the store.
    expect(getCurrentLocale()).toBe(locale);
    expect(translate('next')).toBe(text);
    expect(seen).toEqual([locale]);
    await Promise.resolve();
    expect(await prefs.getString(PREF_LOCALE)).toBe(code);
  });

  it('keeps the new language when storing it fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setPreferences(
      new (class extends MemoryPreferences {
        override setString = () => Promise.reject(new Error('quota'));
      })(),
    );
    changeLocale('es_MX');
    // A timer runs after the pending promise callbacks, so the rejected write has been caught and
    // logged by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(getCurrentLocale()).toBe('es_MX');
    expect(debug).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^Unable to store the language: Error: .*\n\s*(Error|at )/s));
    debug.mockRestore();
  });

  // The order is fixed while the names are looked up on each call, so they follow the current
  // language.
  it.each([
    ['en_US', ['México', 'United States']],
    ['es_MX', ['México', 'Estados Unidos']],
  ])('offers Mexico first, then the United States, named in %s', (locale, names) => {
    setCurrentLocale(locale);
    expect(localeOptions()).toEqual([
      { displayName: names[0], localeCode: 'es_MX' },
      { displayName: names[1], localeCode: 'en_US' },
    ]);
  });
});
