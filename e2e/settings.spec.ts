/*
 * Drives the settings screen in a browser: its list of entries, backup export and import, deletion
 * of local data, language choice, a large import, and accessibility in both colour schemes.
 * Outcomes are read from the notice, the progress area and dumps of the app's database. Exports
 * run against a fake save dialog, which lives in the page and is steered from the tests through a
 * control object on window. An export is judged by importing its text into a new browser context
 * and comparing table dumps.
 */
import { animationsSettled } from './support/animations';
import { readFile } from 'node:fs/promises';
import type { Browser, BrowserContext, Page, TestInfo } from '@playwright/test';
import { guardContext, phoneProfile, test, expect } from './fixtures';
import { expectNoViolations } from './support/accessibility';
import {
  backupFileText,
  dumpAppDatabase,
  importThroughScreen,
  notice,
  openSettings,
  settingsScreen,
  skipIntroduction,
  type TableDump,
} from './support/settings_page';

// The settings screen of the production build, reached from home as a user does.

interface SavePickerControl {
  /**
   * Raised as soon as the dialog is asked for, whatever the answer turns out to be, so 0 proves
   * that the app did not ask for a file at all.
   */
  calls: number;
  /**
   * An entry appears when the writable is closed, not when it is written to, so an export that
   * forgets to close leaves this empty.
   */
  saved: Array<{ name: string; text: string }>;
  /** While true, the dialog stays open until `release('save' | 'abort')`. */
  hold: boolean;
  /**
   * Resolver of the latest held dialog, null until one was held. It is not cleared after use; a
   * second call has no effect because a promise settles once.
   */
  release: ((answer: 'save' | 'abort') => void) | null;
}

/** A save dialog (File System Access) that keeps what is written and can be held open or closed without saving. */
async function stubSavePicker(context: BrowserContext): Promise<void> {
  // The function is serialised and run in the page ahead of the page's own scripts, on each
  // navigation. It therefore cannot use variables of this module, and a reload starts with a new
  // control object: zero calls, nothing saved, no hold.
  await context.addInitScript(() => {
    const control: SavePickerControl = { calls: 0, saved: [], hold: false, release: null };
    // The stub closes over this same object, so a flag set from a test through window is seen by
    // the next dialog.
    Object.assign(window, { savePicker: control });
    // The property is configurable so that a test can delete it again; the export test does that
    // to reach the download path.
    Object.defineProperty(window, 'showSaveFilePicker', {
      configurable: true,
      writable: true,
      value: async (options: { suggestedName: string }) => {
        control.calls += 1;
        // While hold is set, the call stays pending until a test uses the resolver stored here;
        // otherwise the answer is "save" at once. The flag is read once per call, so clearing it
        // does not let go of a dialog that is already open.
        const answer = control.hold ? await new Promise<'save' | 'abort'>((resolve) => (control.release = resolve)) : 'save';
        // Browsers reject with an AbortError when the user dismisses the picker, and the app has
        // to tell that apart from a real failure.
        if (answer === 'abort') throw new DOMException('The user aborted a request.', 'AbortError');
        // Belongs to one dialog, so the parts of two exports cannot mix.
        const chunks: BlobPart[] = [];
        return {
          name: options.suggestedName,
          // The handle offers a name and createWritable and nothing else; app code that calls
          // another method of a file handle would fail here.
          createWritable: async () => ({
            // Discards the number push returns, so the write resolves with undefined as on a real
            // stream.
            write: async (data: BlobPart) => void chunks.push(data),
            // Going through a Blob joins strings, buffers and blobs alike and decodes them as
            // UTF-8. The entry is pushed after the text is read, so a saved item is complete once
            // it is visible.
            close: async () => void control.saved.push({ name: options.suggestedName, text: await new Blob(chunks).text() }),
          }),
        };
      },
    });
  });
}

/**
 * Answers a serialised snapshot: later changes in the page do not show in it and its release
 * cannot be called. Ask again for newer numbers.
 */
const savePicker = (page: Page) => page.evaluate(() => (window as unknown as { savePicker: SavePickerControl }).savePicker);
/**
 * Stays in force for later dialogs of the same page load until it is set back.
 */
const setHold = (page: Page, hold: boolean) =>
  page.evaluate((value) => void ((window as unknown as { savePicker: SavePickerControl }).savePicker.hold = value), hold);
/**
 * Does nothing, silently, when no dialog has been held yet; one that opens afterwards on hold
 * would then stay open. Make sure the export has reached the dialog first.
 */
const releaseSave = (page: Page, answer: 'save' | 'abort') =>
  page.evaluate((value) => (window as unknown as { savePicker: SavePickerControl }).savePicker.release?.(value), answer);

/**
 * The text of an entry runs on into its description, and "View introduction again" ends in
 * "privacy choices". The ^ in patterns such as /^Privacy/ keeps them to the entry that starts with
 * the word, since clicking a locator with two matches is an error.
 */
const entry = (page: Page, name: string | RegExp) => settingsScreen(page).getByRole('button', { name });
const progressArea = (page: Page) => settingsScreen(page).getByTestId('settings-progress');

/** The debug lines the page writes (the app's failure log). */
function debugLines(page: Page): string[] {
  // The listener keeps adding to this array after it is returned. Call the function before the
  // action of interest, because earlier console messages are not replayed.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

/**
 * The beforeEach hook works on the test's own context and does not reach one made here, so the
 * phone profile, the guard and the skipped introduction are applied by hand. The caller owns the
 * context and has to close it.
 */
async function freshProfile(browser: Browser, offsite: string[], baseURL: string | undefined): Promise<BrowserContext> {
  const context = await browser.newContext({ ...phoneProfile, baseURL });
  await guardContext(context, offsite);
  await skipIntroduction(context);
  return context;
}

/** Imports `text` on a new, empty profile and answers its tables. */
async function importIntoFreshProfile(browser: Browser, offsite: string[], baseURL: string | undefined, text: string): Promise<TableDump> {
  const context = await freshProfile(browser, offsite, baseURL);
  try {
    const page = await context.newPage();
    await openSettings(page);
    await importThroughScreen(page, text);
    // The notice marks the end of the import; a dump taken before it could catch tables that are
    // half filled.
    await expect(notice(page)).toContainText('Backup restored:');
    return await dumpAppDatabase(page);
  } finally {
    // Runs after a failed import as well, so no extra context stays open for the rest of the run.
    await context.close();
  }
}

/**
 * With animations disabled, Playwright brings finite CSS animations to their end before the shot,
 * so pictures do not depend on timing.
 */
const attach = async (page: Page, testInfo: TestInfo, name: string) =>
  testInfo.attach(name, { body: await page.screenshot({ animations: 'disabled' }), contentType: 'image/png' });

// Placed outside the describe blocks so that it also covers the theme tests at the end.
test.beforeEach(async ({ context }) => {
  await skipIntroduction(context);
});

test.describe('the settings screen', () => {
  test('lists its entries in order, without a feedback entry by default, and opens the introduction and the privacy notice', async ({ page }) => {
    const screen = await openSettings(page);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Settings');
    await expect(screen.getByRole('switch', { name: 'Dark' })).not.toBeChecked();
    // textContent puts label and description together without a space, hence "againReview" in the
    // expected strings. evaluateAll does not retry, so the two assertions above also serve as the
    // wait for the screen to be drawn.
    const names = await screen.getByRole('list').getByRole('button').evaluateAll((items) => items.map((item) => item.textContent));
    expect(names).toEqual([
      'Change language',
      'View introduction againReview the main features and privacy choices',
      'Create a backupSave a copy on your device or choose another location',
      'Load a backupRestore a backup from your device or Drive',
      'Import scansBring a scan history over from a CSV or JSON file',
      'Continuous scanning keepsEach code once',
      'Send to another phoneShow your backup as moving QR codes for another phone to scan',
      'Receive from another phoneScan the codes another phone shows and add its backup here',
      'Delete all local dataPermanently remove QR codes, cards, and scan history from this device',
      'PrivacyPrivacy built into Tessaly',
    ]);
    await expect(screen.getByText('Send feedback')).toHaveCount(0);
    // The default build carries package.json's name and version, and the commit when it was built in a checkout.
    await expect(screen.getByTestId('settings-version')).toHaveText(/^Tessaly · Version 0\.1\.0( \([0-9a-f]{7,}\))?$/);

    await entry(page, /^View introduction again/).click();
    const introduction = page.locator('[data-route="/onboarding"]');
    await expect(introduction.getByRole('button', { name: 'Go back' })).toBeVisible();
    await introduction.getByRole('button', { name: 'Skip' }).click();
    // Opened from settings, the introduction has to uncover settings again when skipped, rather
    // than lead on to home.
    await expect(introduction).toHaveCount(0);
    await expect(screen).toBeVisible();

    await entry(page, /^Privacy/).click();
    await expect(page.locator('[data-route="/privacy"]').getByRole('heading', { level: 1, name: 'Privacy' })).toBeVisible();
    await page.locator('[data-route="/privacy"]').getByRole('button', { name: 'Go back' }).click();
    // Home stays in the document beneath settings, so two routes is the resting state here; three
    // would mean the privacy screen had not been removed.
    await expect(page.locator('[data-route]')).toHaveCount(2);
  });

  test('"Create a backup" asks first: "Cancel" starts nothing; while it runs the data entries are disabled, and a closed save dialog is "Backup canceled"', async ({
    page,
    context,
  }) => {
    // Has to come before the screen is opened, because an init script acts on pages loaded after
    // it was added.
    await stubSavePicker(context);
    await openSettings(page);
    await entry(page, /^Create a backup/).click();
    const dialog = page.getByRole('dialog', { name: 'Protect your backup' });
    await expect(dialog).toContainText(
      'This backup may contain names, phone numbers, email addresses, messages, Wi-Fi credentials, cards, and scan history. Anyone with the file may be able to read it.',
    );
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(progressArea(page)).toBeHidden();
    await expect(notice(page)).toHaveCount(0);
    // Hold is still off at this point, so a dialog opened by mistake would have saved at once
    // without a visible trace; the counter would still show it.
    expect((await savePicker(page)).calls).toBe(0);

    // Holding the dialog stops the export midway and gives the checks on progress and disabled
    // entries a steady state to look at.
    await setHold(page, true);
    await entry(page, /^Create a backup/).click();
    await page.getByRole('dialog', { name: 'Protect your backup' }).getByRole('button', { name: 'Export backup' }).click();
    // The stub raises the counter and stores its resolver in the same synchronous run, so a count
    // of 1 also means that releaseSave has something to call.
    await expect.poll(async () => (await savePicker(page)).calls).toBe(1);
    await expect(progressArea(page)).toBeVisible();
    await expect(progressArea(page)).toHaveText('Creating your backup…');
    await expect(notice(page)).toHaveText('Creating your backup…');
    // Entries that work on the stored data are locked during an export, while language,
    // introduction and privacy stay usable.
    for (const name of [/^Create a backup/, /^Load a backup/, /^Send to another phone/, /^Receive from another phone/, /^Delete all local data/]) await expect(entry(page, name)).toBeDisabled();
    for (const name of ['Change language', /^View introduction again/, /^Privacy/]) await expect(entry(page, name)).toBeEnabled();
    // A disabled entry ignores the tap: no file chooser opens.
    let choosers = 0;
    page.on('filechooser', () => void (choosers += 1));
    // Without force, Playwright would wait for the button to become enabled and time out, since
    // the held export keeps it disabled.
    await entry(page, /^Load a backup/).click({ force: true });
    await releaseSave(page, 'abort');
    await expect(notice(page)).toHaveText('Backup canceled');
    await expect(notice(page)).toHaveAttribute('data-notice-type', 'info');
    await expect(progressArea(page)).toBeHidden();
    for (const name of [/^Create a backup/, /^Load a backup/, /^Send to another phone/, /^Receive from another phone/, /^Delete all local data/]) await expect(entry(page, name)).toBeEnabled();
    // Checked at the very end, so a chooser that opens late, while the export is being canceled,
    // is counted too.
    expect(choosers).toBe(0);
  });

  test('a real export, through the save dialog and through the download, imports back into a fresh profile to identical tables', async ({
    page,
    context,
    browser,
    offsite,
    baseURL,
  }) => {
    await stubSavePicker(context);
    await openSettings(page);
    await importThroughScreen(page, backupFileText({ qrCodes: 25, cards: 4, scans: 12 }));
    await expect(notice(page)).toHaveText('Backup restored: 25 QR codes, 4 cards, 12 scans');
    // The reference for both round trips: it is taken from the database, so it covers more than
    // the three counts in the notice, such as the nine categories.
    const original = await dumpAppDatabase(page);
    expect(original.qr_codes).toHaveLength(25);
    expect(original.qr_categories).toHaveLength(9);

    await openSettings(page);
    const started = Date.now();
    await entry(page, /^Create a backup/).click();
    await page.getByRole('button', { name: 'Export backup' }).click();
    await expect(notice(page)).toHaveText('Backup created: 25 QR codes, 4 cards, 12 scans');
    await expect(notice(page)).toHaveAttribute('data-notice-type', 'success');
    const [saved] = (await savePicker(page)).saved;
    // The digits in the name are compared as milliseconds since the epoch. A name of another form
    // gives undefined, then NaN, and the comparison below fails.
    const ms = Number(/^tessaly_backup_(\d+)\.json$/.exec(saved.name)?.[1]);
    // Allows the name to lie up to a second before the noted start: with a start of 5000, 4000
    // passes and 3999 fails.
    expect(ms).toBeGreaterThanOrEqual(started - 1000);

    // Without a save dialog the browser downloads the file.
    await page.evaluate(() => delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker);
    // The wait is set up before the click and awaited after it; a download that began before
    // anyone listened would be missed.
    const downloading = page.waitForEvent('download');
    await entry(page, /^Create a backup/).click();
    await page.getByRole('button', { name: 'Export backup' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^tessaly_backup_\d+\.json$/);
    await expect(notice(page)).toHaveText('Backup created: 25 QR codes, 4 cards, 12 scans');
    // path() resolves when the download has finished, so the file is complete when it is read.
    const downloaded = (await readFile((await download.path())!)).toString('utf8');

    // Each text gets its own empty context, so the second import cannot lean on rows left by the
    // first. The texts are not compared with each other; what counts is that both lead to the same
    // tables.
    for (const text of [saved.text, downloaded]) {
      expect(await importIntoFreshProfile(browser, offsite, baseURL, text)).toEqual(original);
    }
  });

  test('a file that is not a backup ends with "backupError" and a log line, a closed chooser with "Backup canceled", and the screen stays usable', async ({
    page,
  }) => {
    const debug = debugLines(page);
    await openSettings(page);
    // Valid JSON with a string where rows belong, so it gets past parsing and has to be refused by
    // the check of the data. The other text breaks off after a comma and already fails as JSON.
    const broken = JSON.stringify({ app: 'tessaly_generator', schema_version: 3, qr_codes: 'not rows' });
    for (const text of ['{"app": "tessaly_generator",', broken]) {
      await importThroughScreen(page, text);
      await expect(notice(page)).toContainText('The backup could not be processed. Verify that it is a valid Tessaly backup file.');
      await expect(notice(page)).toHaveAttribute('data-notice-type', 'error');
      await expect(notice(page).getByText('Error', { exact: true })).toBeVisible();
      await expect(entry(page, /^Load a backup/)).toBeEnabled();
    }
    expect(debug.filter((line) => line.startsWith('Backup operation failed: '))).toHaveLength(2);
    // The newline in the prefix means the message must end there, with further text following on
    // the next line.
    expect(debug.some((line) => line.startsWith('Backup operation failed: Error: Invalid backup data\n'))).toBe(true);

    // Null is the case of a chooser closed without a file.
    await importThroughScreen(page, null);
    await expect(notice(page)).toHaveText('Backup canceled');
    await expect(notice(page)).toHaveAttribute('data-notice-type', 'info');
    // Still two lines: canceling is not logged as a failure.
    expect(debug.filter((line) => line.startsWith('Backup operation failed: '))).toHaveLength(2);

    // A good import after two failures and a cancel shows that none of them left the screen
    // locked. One card also checks the singular wording beside the plurals.
    await importThroughScreen(page, backupFileText({ qrCodes: 2, cards: 1, scans: 3 }));
    await expect(notice(page)).toHaveText('Backup restored: 2 QR codes, 1 card, 3 scans');
  });

  test('after deleting all data home is the only screen with empty lists; language, theme and introduction stay, also after a reload', async ({ page }) => {
    let screen = await openSettings(page);
    await importThroughScreen(page, backupFileText({ qrCodes: 5, cards: 2, scans: 4 }));
    await expect(notice(page)).toContainText('Backup restored');
    await screen.getByRole('switch', { name: 'Dark' }).click();
    await entry(page, 'Change language').click();
    await page.getByRole('radio', { name: 'México' }).click();
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Configuración');
    const home = page.locator('[data-route="/home"]');
    await screen.getByRole('button', { name: 'Regresar' }).click();
    // Five codes were imported, yet home lists four, so it shows a shortened list. The check also
    // proves that there are rows to lose before the deletion.
    await expect(home.getByTestId('section-qr-codes').getByTestId('dashboard-row')).toHaveCount(4);
    screen = await openSettings(page);

    await entry(page, /^Eliminar todos los datos locales/).click();
    const sheet = page.getByRole('dialog', { name: '¿Eliminar los datos locales?' });
    await expect(sheet).toContainText('Esta acción no se puede deshacer.');
    await sheet.getByRole('button', { name: 'Cancelar' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(screen).toBeVisible();

    await entry(page, /^Eliminar todos los datos locales/).click();
    await page.getByRole('dialog', { name: '¿Eliminar los datos locales?' }).getByRole('button', { name: 'Eliminar para siempre' }).click();
    await expect(notice(page)).toContainText('Se eliminaron todos los datos locales de Tessaly');
    await expect(notice(page)).toHaveAttribute('data-notice-type', 'success');
    await expect(notice(page).getByText('Privacidad', { exact: true })).toBeVisible();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.locator('[data-route]')).toHaveAttribute('data-route', '/home');
    // Run before and after the reload: the first pass looks at the running app, the second at what
    // it finds again at start. The Spanish text and the dark background show that language and
    // theme outlived the deletion.
    const expectEmptyHome = async () => {
      for (const id of ['qr-codes', 'cards', 'scans']) await expect(home.getByTestId(`section-${id}`).getByTestId('dashboard-row')).toHaveCount(0);
      await expect(home.getByTestId('section-qr-codes')).toContainText('Aquí aparecerán tus códigos QR recientes.');
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(18, 18, 18)');
    };
    await expectEmptyHome();

    await page.reload();
    // Comes before the counts of zero, which a page that is still loading would satisfy as well.
    await expect(home.getByTestId('section-scans')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expectEmptyHome();
    const dump = await dumpAppDatabase(page);
    // toMatchObject ignores tables that are not named here but compares arrays by length, so
    // exactly one category, "other", has to remain.
    expect(dump).toMatchObject({ qr_codes: [], business_cards: [], qr_scan_history: [], qr_categories: [{ id: 'other' }] });
  });

  test('choosing a language in the sheet changes every visible text at once, and the choice survives a restart', async ({ page }) => {
    const screen = await openSettings(page);
    await entry(page, 'Change language').click();
    // Reassigned later, because the dialog is found by its title and that title changes with the
    // language.
    let sheet = page.getByRole('dialog', { name: 'Languages' });
    const title = sheet.getByRole('heading', { name: 'Languages' });
    expect(await title.evaluate((node) => [getComputedStyle(node).fontWeight, getComputedStyle(node).fontSize])).toEqual(['700', '20px']);
    expect(await sheet.evaluate((node) => getComputedStyle(node).borderTopLeftRadius)).toBe('15px');
    expect(await sheet.getByRole('radio').allTextContents()).toEqual(['México', 'United States']);
    await expect(sheet.getByRole('radio', { name: 'United States' })).toHaveAttribute('aria-checked', 'true');
    // A tap outside closes it without a change.
    await page.mouse.click(200, 120);
    await expect(sheet).toHaveCount(0);
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Settings');

    await entry(page, 'Change language').click();
    await page.getByRole('dialog', { name: 'Languages' }).getByRole('radio', { name: 'México' }).click();
    const spanish = ['Configuración', 'Cambiar idioma', 'Ver la introducción otra vez', 'Crear un respaldo', 'Cargar un respaldo', 'Eliminar todos los datos locales', 'Privacidad', 'Claro', 'Oscuro', 'Versión'];
    const english = ['Settings', 'Change language', 'View introduction again', 'Create a backup', 'Load a backup', 'Delete all local data', 'Privacy', 'Light', 'Dark', 'Version'];
    // innerText leaves out text hidden by CSS, so the comparison covers what a user can see.
    const text = () => settingsScreen(page).innerText();
    await expect.poll(text).toContain('Configuración');
    // One snapshot serves both word lists, so a label that follows the language late shows up as a
    // leftover English word.
    const shown = await text();
    for (const word of spanish) expect(shown).toContain(word);
    // The comparison is an exact substring match, so "Version" is not found inside "Versión": the
    // accented letter differs.
    for (const word of english) expect(shown).not.toContain(word);
    // The screens below, drawn before the switch, follow too.
    await screen.getByRole('button', { name: 'Regresar' }).click();
    const home = page.locator('[data-route="/home"]');
    await expect(home.getByRole('button', { name: 'Configuración' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Settings' })).toHaveCount(0);

    await page.reload();
    await openSettings(page);
    await expect(settingsScreen(page).getByRole('heading', { level: 1 })).toHaveText('Configuración');
    await entry(page, 'Cambiar idioma').click();
    sheet = page.getByRole('dialog', { name: 'Idiomas' });
    // The order does not follow the translated names: México stays first although "Estados Unidos"
    // would precede it in the alphabet.
    expect(await sheet.getByRole('radio').allTextContents()).toEqual(['México', 'Estados Unidos']);
    await expect(sheet.getByRole('radio', { name: 'México' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('radio', { name: 'Estados Unidos' }).click();
    await expect(settingsScreen(page).getByRole('heading', { level: 1 })).toHaveText('Settings');
  });

  test('an import of 10,000 codes, 1,000 cards and 10,000 scans shows its rows restored moving and finishes', async ({ page }) => {
    // Has to exceed the 90 seconds granted to the notice below, so that a slow import fails at
    // that check and not at the limit of the whole test.
    test.setTimeout(120_000);
    await openSettings(page);
    // Every count the screen shows while restoring, in order.
    await page.evaluate(() => {
      const seen: string[] = [];
      Object.assign(window, { restoredCounts: seen });
      // Watches the body because the rows element need not exist yet, and has to be in place
      // before the import starts to catch the first count. Reacting to DOM changes inside the page
      // avoids the gaps that polling from the test would leave.
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="settings-progress-rows"]')?.textContent;
        // Changes elsewhere on the page fire the callback too, so a text equal to the last one is
        // dropped. A count that went back would still be recorded and fail below.
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await importThroughScreen(page, backupFileText({ qrCodes: 10_000, cards: 1_000, scans: 10_000 }));
    await expect(notice(page)).toHaveText('Backup restored: 10,000 QR codes, 1,000 cards, 10,000 scans', { timeout: 90_000 });
    const counts = await page.evaluate(() => (window as unknown as { restoredCounts: string[] }).restoredCounts);
    // 10,000 codes, 1,000 cards and 10,000 scans make the total of 21,000.
    expect(counts[0]).toBe('0 of 21000 rows restored');
    // A text of another form becomes NaN, which fails the rising check because NaN is not greater
    // than any number.
    const numbers = counts.map((count) => Number(/^(\d+) of 21000 rows restored$/.exec(count)?.[1]));
    // Tells a moving count from a jump straight from 0 to 21,000, which would give two values.
    expect(numbers.length).toBeGreaterThanOrEqual(5);
    // Strictly rising: 0, 500, 1000 passes, while 0, 500, 400 does not.
    expect(numbers.every((value, index) => index === 0 || value > numbers[index - 1])).toBe(true);
    await expect(progressArea(page)).toBeHidden();
  });
});

// Declares the same test once per scheme. The scheme is part of the group title and of the
// attachment names, which keeps the two sets of pictures apart.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('settings, its language sheet, the backup warning, the progress and the delete sheet have no accessibility violation', async ({
      page,
      context,
    }, testInfo) => {
      await stubSavePicker(context);
      await openSettings(page);
      // Scanning or photographing in mid-transition would catch half-faded colours, so each state
      // is left to settle first.
      await animationsSettled(page);
      await expectNoViolations(page);
      await attach(page, testInfo, `settings-${colorScheme}`);

      await entry(page, 'Change language').click();
      await expect(page.getByRole('dialog', { name: 'Languages' })).toBeVisible();
      await animationsSettled(page);
      await expectNoViolations(page);
      await attach(page, testInfo, `settings-${colorScheme}-language-sheet`);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // Keeps the export running for as long as the scan and the screenshot of the progress state
      // need.
      await setHold(page, true);
      await entry(page, /^Create a backup/).click();
      await expect(page.getByRole('dialog', { name: 'Protect your backup' })).toBeVisible();
      await animationsSettled(page);
      await expectNoViolations(page);
      await attach(page, testInfo, `settings-${colorScheme}-backup-warning`);
      await page.getByRole('button', { name: 'Export backup' }).click();
      await expect(progressArea(page)).toHaveText('Creating your backup…');
      // The warning has to be gone first, or the next scan would examine the dialog again instead
      // of the progress behind it.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await animationsSettled(page);
      await expectNoViolations(page);
      await attach(page, testInfo, `settings-${colorScheme}-exporting`);
      await releaseSave(page, 'abort');
      await expect(notice(page)).toHaveText('Backup canceled');
      // Out of the way of the sheet's buttons.
      await notice(page).getByRole('button', { name: 'Close' }).click();
      await expect(notice(page)).toHaveCount(0);

      await entry(page, /^Delete all local data/).click();
      const sheet = page.getByRole('dialog', { name: 'Delete local data?' });
      await expect(sheet).toBeVisible();
      await animationsSettled(page);
      await expectNoViolations(page);
      await attach(page, testInfo, `settings-${colorScheme}-delete-sheet`);
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(sheet).toHaveCount(0);
    });
  });
}
