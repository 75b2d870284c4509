/*
 * Drives the scan history screen in a browser and checks its search, the count in its title and
 * the files it exports. Rows go in through the harness on `window` while the home screen is
 * showing, and the history is opened afterwards. The exports are compared character by character
 * with text built from the same fixture, reversed because the list and the files run newest first.
 * An export covers what the search leaves, so the search field and the export share one state:
 * whatever is typed there also decides the content of the file.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';
import { test, expect } from './fixtures';
import { screenInPlace } from './support/animations';
import { openScannerPage } from './support/scanner_page';

/**
 * 2,000 characters in all: 20 of address and 1,980 of filler.
 */
const LONG_LINK = `https://example.com/${'x'.repeat(1980)}`;

/** A history with the texts that trip naive writers, newest last; none is a favourite. */
const FIXTURE: Array<[string, string, string]> = [
  ['uno, dos', 'qrCode', '2026-01-02T03:04:05.001Z'],
  ['she said "hi"', 'qrCode', '2026-01-02T03:04:05.002Z'],
  ['line one\nline two', 'qrCode', '2026-01-02T03:04:05.003Z'],
  ['Señal añadida, café', 'dataMatrix', '2026-01-02T03:04:05.004Z'],
  ['=HYPERLINK("http://evil.example","x")', 'qrCode', '2026-01-02T03:04:05.005Z'],
  [LONG_LINK, 'qrCode', '2026-01-02T03:04:05.006Z'],
  ['4006381333931', 'ean13', '2026-01-02T03:04:05.007Z'],
];

/**
 * Leaves the page on the history screen with the seven fixture rows in it. The home heading is
 * awaited first because the harness is read from `window`; the `!` silences the type check but
 * would not stop a missing harness from throwing.
 */
async function seed(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: '/home' })).toBeVisible();
  // The callback runs in the browser and cannot close over `FIXTURE`, so the rows travel as its
  // argument. They are inserted one after another, oldest first.
  await page.evaluate(async (rows) => {
    for (const [content, format, at] of rows) await window.scannerHarness!.insertQuietly(content, format, at);
  }, FIXTURE);
  await page.getByRole('button', { name: 'open history' }).click();
  await expect(page.getByRole('heading', { name: /Scan history/, level: 1 })).toBeVisible();
  await screenInPlace(page);
}

/**
 * The middle dot is part of the pattern, so this matches the heading once it carries a count, not
 * a bare "Scan history".
 */
const title = (page: Page) => page.getByRole('heading', { name: /Scan history ·/ });
const search = (page: Page) => page.getByTestId('scan-history-search');
/**
 * Reads the rows as they are at that instant, without waiting for them; callers wrap it in
 * `expect.poll` so that a list still settling is read again.
 */
const shownTexts = (page: Page) => page.getByTestId('scan-entry').evaluateAll((rows) => rows.map((row) => row.querySelector('.MuiListItemText-primary')?.textContent));

/**
 * Exports through the menu and gives back the suggested name and the raw bytes, so that callers
 * can check the byte order mark and line ends themselves. The history must already be open, in
 * English, with at least one row shown, because the export button is disabled on an empty result.
 */
async function exportAs(page: Page, kind: 'Spreadsheet (CSV)' | 'JSON file'): Promise<{ name: string; bytes: Buffer }> {
  // Without a save dialog (as on most phones) the file is downloaded.
  await page.evaluate(() => Object.defineProperty(window, 'showSaveFilePicker', { value: undefined, configurable: true }));
  // The wait starts before the clicks and is awaited after them; started later, it could miss a
  // download that had already begun.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export scans' }).click();
  await page.getByRole('menuitem', { name: kind }).click();
  const file = await download;
  await expect(page.getByRole('status')).toContainText('Scans exported:');
  return { name: file.suggestedFilename(), bytes: readFileSync((await file.path())!) };
}

test.describe('scan history search, count and export', () => {
  test('the search finds by text and by format name, trimmed and in any case; the count in the title follows it', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile);
    await seed(page);
    await expect(title(page)).toHaveText('Scan history · 7 scans');
    // Three rules in one query: the outer spaces are dropped, case is ignored, and that holds for
    // the accented letter too.
    await search(page).fill('  CAFÉ ');
    // The list follows the field a moment after the keystroke.
    await expect.poll(() => shownTexts(page)).toEqual(['Señal añadida, café']);
    await expect(title(page)).toHaveText('Scan history · 1 scan');
    // The stored format is `ean13`, without a hyphen, and the row's text is all digits, so a hit
    // here comes from the format's display name. "Data Matrix" against `dataMatrix` works the same
    // way.
    await search(page).fill('ean-13');
    await expect.poll(() => shownTexts(page)).toEqual(['4006381333931']);
    await search(page).fill('Data Matrix');
    await expect.poll(() => shownTexts(page)).toEqual(['Señal añadida, café']);
    // Two rows contain this word: the formula text and the long link.
    await search(page).fill('example');
    await expect(title(page)).toHaveText('Scan history · 2 scans');
    await search(page).fill('nothing of the sort');
    await expect(page.getByTestId('scan-history-no-match')).toHaveText('No scans match your search');
    await expect(title(page)).toHaveText('Scan history · 0 scans');
    await expect(page.getByRole('button', { name: 'Export scans' })).toBeDisabled();
    // Clearing has to bring back all seven rows from the state with no match at all.
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(title(page)).toHaveText('Scan history · 7 scans');
  });

  test('a long history draws its top first with the count of every entry, then the rest; what is typed meanwhile applies to all', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile);
    await expect(page.getByRole('heading', { name: '/home' })).toBeVisible();
    // The harness reports how many rows it wrote; the counts expected below rest on that being
    // 500.
    expect(await page.evaluate(() => window.scannerHarness!.fill(500))).toBe(500);
    // Every title and every reading state the list shows, from the tap on.
    await page.evaluate(() => {
      // Sets keep each distinct value once, in order of first appearance, however often the
      // observer fires. They hang on `window` so that a later `evaluate` can read them.
      const seen = { titles: new Set<string>(), busy: new Set<string>() };
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver(() => {
        for (const heading of document.querySelectorAll('[data-route="/scan-history"] :is(h1, h2, h3, h4, h5, h6)')) {
          if (heading.textContent?.includes('·')) seen.titles.add(heading.textContent);
        }
        const list = document.querySelector('[data-testid="scan-history-list"]');
        if (list) seen.busy.add(list.getAttribute('aria-busy') ?? 'none');
      }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    });
    await page.getByRole('button', { name: 'open history' }).click();
    // Typed straight after the tap, with no wait for the list, so that the query arrives while the
    // history may still be drawing.
    await search(page).fill('red 497');
    await expect.poll(() => page.getByTestId('scan-entry').count()).toBe(1);
    await expect(page.getByTestId('scan-entry')).toContainText('Red 497');
    await expect(title(page)).toHaveText('Scan history · 1 scan');
    const seen = await page.evaluate(() => {
      const { titles, busy } = (window as unknown as { seen: { titles: Set<string>; busy: Set<string> } }).seen;
      return { titles: [...titles], busy: [...busy].sort() };
    });
    // The order of titles matters: the full 500 first, then 1. A partial count shown on the way
    // would appear as an extra title and fail the test. The busy states are sorted, so for them it
    // counts that both were seen: `true`, and `none` for a list without the attribute.
    expect(seen).toEqual({ titles: ['Scan history · 500 scans', 'Scan history · 1 scan'], busy: ['none', 'true'] });

    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(title(page)).toHaveText('Scan history · 500 scans');
    // A drag of the scroll thumb to the bottom in big jumps: the rows met on the way may be drawn a
    // moment after they come into view; the oldest entry that is not a favourite is the last row.
    const scroller = page.getByTestId('pull-to-refresh');
    // The whole drag is repeated until the last row is in view. The inner limit of one second
    // makes a failed try end soon and start again from the first jump.
    await expect(async () => {
      await scroller.evaluate(async (element) => {
        for (let jump = 1; jump <= 10; jump += 1) {
          // The height is measured again at each jump because drawing rows can change it. With
          // 6,000 pixels to scroll, the jumps land on 600, 1,200 and so on up to 6,000.
          element.scrollTop = ((element.scrollHeight - element.clientHeight) * jump) / 10;
          // Waits for a frame and then for a new task, giving the page a chance to draw before the
          // next jump.
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        }
      });
      // The closing quote mark belongs to the match: without it, "Red 1" would also match "Red 10"
      // and "Red 100".
      await expect(page.getByTestId('scan-entry').filter({ hasText: 'Wi-Fi network “Red 1”' })).toBeInViewport({ timeout: 1_000 });
    }).toPass();
  });

  test('the CSV and JSON of the fixture history are exactly as expected, and a standard CSV parser reads their columns', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile);
    await seed(page);
    const newestFirst = [...FIXTURE].reverse();

    const csv = await exportAs(page, 'Spreadsheet (CSV)');
    expect(csv.name).toMatch(/^tessaly_scans_\d+\.csv$/);
    // Every field is quoted and inner quotes are doubled, so `she said "hi"` becomes `"she said
    // ""hi"""`. A text that starts with `=`, `+`, `-` or `@` gets a leading apostrophe. Records
    // end in CRLF, the last one included, while the line break inside a text stays a plain LF.
    const expectedCsv =
      '\uFEFF"text","format","favorite","date","note"\r\n' +
      newestFirst
        .map(([content, format, at]) => [/^[=+\-@]/.test(content) ? `'${content}` : content, format, 'false', at, ''].map((field) => `"${field.replace(/"/g, '""')}"`).join(',') + '\r\n')
        .join('');
    expect(csv.bytes.toString('utf8')).toBe(expectedCsv);
    // Spells out the formula row by hand, so that the apostrophe rule does not rest on the mapping
    // above alone.
    expect(expectedCsv).toContain('"\'=HYPERLINK(""http://evil.example"",""x"")"');
    // `bom: true` strips the leading mark, which would otherwise get in the way of the first
    // column name; `columns: true` takes the keys from the header row.
    const records: Record<string, string>[] = parse(csv.bytes, { bom: true, columns: true });
    expect(records.map((record) => Object.keys(record))).toEqual(newestFirst.map(() => ['text', 'format', 'favorite', 'date', 'note']));
    // Parsing undoes the doubled quotes but not the apostrophe, which is part of the exported
    // text.
    expect(records.map((record) => record.text)).toEqual(newestFirst.map(([content]) => (content.startsWith('=') ? `'${content}` : content)));

    const json = await exportAs(page, 'JSON file');
    expect(json.name).toMatch(/^tessaly_scans_\d+\.json$/);
    // One object per line, indented by two spaces, with a fixed key order and a final newline. The
    // formula text appears here without the apostrophe that the CSV adds.
    expect(json.bytes.toString('utf8')).toBe(
      `[\n${newestFirst.map(([text, format, date]) => `  ${JSON.stringify({ text, format, favorite: false, date, note: '' })}`).join(',\n')}\n]\n`,
    );
  });

  test('the export holds the entries shown: what the search leaves', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile);
    await seed(page);
    await search(page).fill('qr code');
    await expect(title(page)).toHaveText('Scan history · 5 scans');
    const json = await exportAs(page, 'JSON file');
    const texts = (JSON.parse(json.bytes.toString('utf8')) as Array<{ text: string }>).map((row) => row.text);
    // The filter keeps the fixture's order, oldest first, so the result is reversed to match the
    // file.
    expect(texts).toEqual(FIXTURE.filter(([, format]) => format === 'qrCode').map(([content]) => content).reverse());
  });

  test('in Spanish the count and the export have their Spanish names', async ({ persistentProfile }) => {
    const { page } = await openScannerPage(persistentProfile, { locale: 'es_MX' });
    await expect(page.getByRole('heading', { name: '/home' })).toBeVisible();
    await page.evaluate(() => window.scannerHarness!.insertQuietly('hola', 'qrCode', '2026-01-01T00:00:00.000Z'));
    await page.getByRole('button', { name: 'open history' }).click();
    // Found by the dot alone, since the `title` helper looks for the English words. One row also
    // checks the singular form.
    await expect(page.getByRole('heading', { name: /·/ })).toHaveText('Historial de escaneos · 1 escaneo');
    await page.getByRole('button', { name: 'Exportar escaneos' }).click();
    // An array makes this check the number and the order of the menu items as well as their names.
    await expect(page.getByRole('menuitem')).toHaveText(['Hoja de cálculo (CSV)', 'Archivo JSON']);
  });
});
