/*
 * Checks that the app still starts, and still lists its good rows, when its database holds some it
 * cannot read. The first visit brings the app up to its home screen, then probeAppDatabase runs
 * raw INSERTs for readable and unreadable rows against its database. The second visit reads those
 * rows at start-up, and the test compares the dashboard titles and the debug messages it logged.
 * The order matters: the rows go in between the two visits, and the console listener is attached
 * before the second.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { probeAppDatabase } from './support/app_database';

const home = (page: Page) => page.locator('[data-route="/home"]');
/**
 * Takes the first child of each row's text block, which is the title, in display order. It reads
 * the page once without retrying, so the rows must already be on screen.
 */
const rowTitles = (page: Page, id: 'qr-codes' | 'cards' | 'scans') =>
  home(page)
    .getByTestId(`section-${id}`)
    .getByTestId('dashboard-row')
    .evaluateAll((items) => items.map((item) => item.querySelector('.MuiListItemText-root > *')?.textContent));

test('a database holding rows that cannot be read (written directly) still starts and shows the rest', async ({ page }) => {
  // Init scripts run on each navigation, so the introduction is skipped on the second visit too.
  await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });

  // Each unreadable row is the newest of its table, so that it would be the first one shown.
  const code = (id: string, comment: string, createdAt: string, extra = '') =>
    `INSERT INTO qr_codes (id, type, data, comment, created_at${extra ? ', gapless' : ''}) VALUES ('${id}', 'texto', 'payload ${id}', '${comment}', '${createdAt}'${extra ? `, ${extra}` : ''})`;
  // `layout` goes into the SQL unquoted: '1' is stored as a number, while "'wide'" brings its own
  // quotes and is stored as text.
  const card = (id: string, main: string, layout: string) =>
    `INSERT INTO business_cards (business_card_id, qr_code_id, main_text, layout_type, is_gradient, color1_value) VALUES ('${id}', 'readable01', '${main}', ${layout}, 0, 4278190335)`;
  await probeAppDatabase(page, [
    code('readable01', 'First readable code', '2024-01-01T00:00:00.000Z'),
    code('readable02', 'Second readable code', '2024-01-02T00:00:00.000Z'),
    code('broken0001', 'A flag that says yes', '2024-06-01T00:00:00.000Z', "'yes'"),
    card('card000001', 'Readable card', '1'),
    card('card000002', 'Card with a wordy layout', "'wide'"),
    "INSERT INTO qr_scan_history (content, scanned_at, favorite, format) VALUES ('https://readable.example', '2024-01-03T00:00:00.000Z', 0, 'qrCode')",
    "INSERT INTO qr_scan_history (content, scanned_at, favorite, format) VALUES ('scanned some day', 'some day', 0, 'qrCode')",
  ]);

  const skipped: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug' && message.text().startsWith('Skipped a ')) skipped.push(message.text());
  });
  await page.goto('/');
  // Three codes were inserted and one has the text 'yes' as its flag, so two rows remain. This
  // retrying check also gives the lists time to load before the one-shot title reads below.
  await expect(home(page).getByTestId('section-qr-codes').getByTestId('dashboard-row')).toHaveCount(2, { timeout: 15_000 });
  expect(await rowTitles(page, 'qr-codes')).toEqual(['Second readable code', 'First readable code']);
  expect(await rowTitles(page, 'cards')).toEqual(['Readable card']);
  expect(await rowTitles(page, 'scans')).toEqual(['https://readable.example']);
  await expect(page.getByTestId('splash')).toHaveCount(0);

  // One line per row left out, each with its error and stack trace.
  expect(skipped.map((line) => line.slice(0, line.indexOf(': ') + 2)).sort()).toEqual([
    'Skipped a QR code row that cannot be read: ',
    'Skipped a business card row that cannot be read: ',
    'Skipped a scan history row that cannot be read: ',
  ]);
  // The message must hold an error text followed by a further line, the start of a stack trace.
  for (const line of skipped) expect(line).toMatch(/Error: .+\n\s*(at )?\S+/);
});
