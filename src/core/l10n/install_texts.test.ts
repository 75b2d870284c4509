// A fresh table for each test: the test set-up installed every block into the shared one.
beforeEach(() => {
  // Empties the module cache, so the imports in freshTable run the modules again with new state.
  vi.resetModules();
});

afterEach(() => {
  // Restores the PROD flag and console.debug even when the production test fails midway.
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

async function freshTable() {
  // These have to be dynamic imports: static ones would stay bound to the modules loaded before
  // the reset.
  const translate = await import('./translate');
  const l10n = await import('./l10n');
  return { ...translate, ...l10n };
}

describe('texts installed with the code that looks them up', () => {
  it("has a screen's texts once the screen's code loaded, in both languages, and none before", async () => {
    const { translate, setCurrentLocale, L10n } = await freshTable();
    setCurrentLocale('en_US');
    expect(translate('titleHome')).toBe('Tessaly');
    // Outside production a missing text throws, hence the wrapping function.
    expect(() => translate('showCodeTitle')).toThrow('no text for "showCodeTitle" in en_US');
    expect(Object.keys(L10n.es_MX).sort()).toEqual(Object.keys(L10n.en_US).sort());

    // Imported only for its side effect: loading the screen adds its texts to the table that
    // translate already reads.
    await import('../../features/qr_code/screens/show_code_screen');

    expect(translate('showCodeTitle')).toBe('Show to the scanner');
    // A switch of language after the screen opened finds its texts as well.
    setCurrentLocale('es_MX');
    expect(translate('showCodeTitle')).toBe('Muéstralo al lector');
    expect(Object.keys(L10n.es_MX).sort()).toEqual(Object.keys(L10n.en_US).sort());
  });

  it('adds a block once, with both of its languages, and leaves the blocks already in alone', async () => {
    const { translate, translateRuntimeKey, setCurrentLocale, installTexts } = await freshTable();
    const block = { en_US: { transferSend: 'Send' }, es_MX: { transferSend: 'Enviar' } };
    installTexts({ core_backup: block as never });
    // The same block name with other texts: the lookups below still give "Enviar" and "Send", so
    // the second call changed nothing.
    installTexts({ core_backup: { en_US: { transferSend: 'Other' }, es_MX: { transferSend: 'Otro' } } as never });
    setCurrentLocale('es_MX');
    expect(translate('transferSend')).toBe('Enviar');
    setCurrentLocale('en_US');
    expect(translate('transferSend')).toBe('Send');
    expect(translate('next')).toBe('Next');
    // Keys made at run time may have no text: they come back as they are, never as a fault.
    expect(translateRuntimeKey('noSuchType')).toBe('noSuchType');
  });

  it('in production shows the key of a missing text and logs it once, naming the key', async () => {
    // Set before freshTable, so the modules also load as in production.
    vi.stubEnv('PROD', true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { translate, translateOr, setCurrentLocale, MISSING_TEXT_LOG } = await freshTable();
    setCurrentLocale('es_MX');
    expect(translate('showCodeTitle')).toBe('showCodeTitle');
    expect(translateOr('showCodeTitle', 'Mostrar')).toBe('Mostrar');
    // Two lookups of the same key, one through translate and one through translateOr, share a
    // single log entry.
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0][0]).toMatch(new RegExp(`^${MISSING_TEXT_LOG}Error: no text for "showCodeTitle" in es_MX`));
  });

  it('is no fault while no language is set, nor for a language without a table', async () => {
    const { translate, setCurrentLocale } = await freshTable();
    // PROD is not stubbed here, so a lookup counted as a fault would throw; getting the key back
    // shows that neither case is one.
    setCurrentLocale(null);
    expect(translate('showCodeTitle')).toBe('showCodeTitle');
    setCurrentLocale('fr_FR');
    expect(translate('showCodeTitle')).toBe('showCodeTitle');
  });
});
