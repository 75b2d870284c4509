/*
 * Checks what the app draws from its first start to a filled home screen. `watchScreens` installs
 * an observer ahead of the page's own scripts, and `seenScreens` reads its notes back, which also
 * reveals screens that were up too briefly for an ordinary check. One test starts the app twice on
 * the same profile, the other stores rows, opens the page again and compares every section with
 * them. The watcher has to be installed before the page is opened.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { probeAppDatabase } from './support/app_database';

// Records, from the first script of every page, which screens were ever drawn and whether the home
// screen's section area ever showed its progress indicator (a load of its own).
async function watchScreens(context: BrowserContext) {
  // An init script runs again in every new document, so the notes start empty after each
  // navigation and describe the current page only.
  await context.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { seenScreens: Set<string> }).seenScreens = seen;
    // Each batch of changes leads to a fresh look at the whole document instead of at the records.
    // The set drops repeats, so a screen that stays up is noted once.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash"]')) seen.add('splash');
      for (const layer of document.querySelectorAll('[data-route]')) seen.add(layer.getAttribute('data-route')!);
      if (document.querySelector('[data-testid="dashboard-loading"]')) seen.add('dashboard-loading');
    }).observe(document, { childList: true, subtree: true });
  });
}
/**
 * Turned into an array, as a set does not come through `evaluate` as a set, and sorted so that the
 * comparison does not depend on which screen came first.
 */
const seenScreens = (page: Page) => page.evaluate(() => [...(window as unknown as { seenScreens: Set<string> }).seenScreens].sort());

const home = (page: Page) => page.locator('[data-route="/home"]');
const section = (page: Page, id: 'qr-codes' | 'cards' | 'scans') => home(page).getByTestId(`section-${id}`);
const rows = (page: Page, id: 'qr-codes' | 'cards' | 'scans') => section(page, id).getByTestId('dashboard-row');

async function rowTexts(page: Page, id: 'qr-codes' | 'cards' | 'scans') {
  return rows(page, id).evaluateAll((items) =>
    items.map((item) => {
      // The first element of the text block is taken as title and the second as subtitle. A row
      // without a second element gives `undefined`, which differs from the empty string of an
      // element without text.
      const [title, subtitle] = [...item.querySelectorAll('.MuiListItemText-root > *')].map((text) => text.textContent);
      return { title, subtitle, avatar: item.querySelector('[data-avatar]')!.getAttribute('data-avatar') };
    }),
  );
}

test.describe('first run and the home screen', () => {
  test('a first start shows the splash and the introduction; "Skip" lands home without a second load; the next start goes straight home', async ({
    persistentProfile,
  }) => {
    let context = await persistentProfile.launch();
    await watchScreens(context);
    // A persistent context normally comes with a page already open; a new one is made only if
    // there is none.
    let page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    const onboarding = page.locator('[data-route="/onboarding"]');
    await expect(onboarding).toBeVisible({ timeout: 15_000 });
    await onboarding.getByRole('button', { name: 'Skip' }).click();
    await expect(section(page, 'qr-codes')).toContainText('Your recent QR codes will appear here.');
    await expect(section(page, 'cards')).toContainText('Your recent cards will appear here.');
    await expect(section(page, 'scans')).toContainText('Your recent scans will appear here.');
    for (const action of ['Create QR', 'Scan QR', 'Create card', 'Categories']) {
      await expect(home(page).getByRole('button', { name: action })).toBeVisible();
    }
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // The list is exact. A missing "dashboard-loading" means that home was drawn from data already
    // at hand when the introduction ended.
    expect(await seenScreens(page)).toEqual(['/home', '/onboarding', 'splash']);
    // Closed before the next launch, because both use the same profile folder and a browser keeps
    // its profile to itself.
    await context.close();

    context = await persistentProfile.launch();
    await watchScreens(context);
    page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(section(page, 'scans')).toContainText('Your recent scans will appear here.', { timeout: 15_000 });
    // No "/onboarding" this time: that it was skipped was kept in the profile and not just in the
    // page.
    expect(await seenScreens(page)).toEqual(['/home', 'splash']);
  });

  test.describe(() => {
    // Mexico City is six hours behind UTC: the scan dates must be the local ones.
    test.use({ timezoneId: 'America/Mexico_City' });

    test('with data stored, the sections show the newest rows with their titles, subtitles and avatars', async ({ page, context }) => {
      await watchScreens(context);
      await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
      await page.goto('/');
      await expect(home(page)).toBeVisible({ timeout: 15_000 });
      // The values go into the SQL text as they are, so a test value must not contain a single
      // quote.
      const qr = (id: string, type: string, data: string, comment: string, createdAt: string) =>
        `INSERT INTO qr_codes (id, type, data, comment, created_at) VALUES ('${id}', '${type}', '${data}', '${comment}', '${createdAt}')`;
      // `null` becomes SQL NULL and an empty string stays an empty string. The expected subtitles
      // below depend on this difference.
      const card = (id: string, main: string, secondary: string | null) =>
        `INSERT INTO business_cards (business_card_id, qr_code_id, main_text, secondary_text, layout_type, is_gradient, color1_value) VALUES ('${id}', 'code000004', '${main}', ${secondary === null ? 'NULL' : `'${secondary}'`}, 1, 0, 4278190335)`;
      const scan = (content: string, at: string, format: string) =>
        `INSERT INTO qr_scan_history (content, scanned_at, favorite, format) VALUES ('${content}', '${at}', 0, '${format}')`;
      // Each table gets one row more than its section shows: five codes for four places, four
      // cards and four scans for three. The code from January, the first card and the scan from
      // 2023 are the ones that drop out.
      await probeAppDatabase(page, [
        qr('code000001', 'texto', 'the oldest', 'Too old to show', '2024-01-01T00:00:00.000Z'),
        qr('code000002', 'link', 'https://example.org', '', '2024-03-01T00:00:00.000Z'),
        qr('code000003', 'wifi', 'WIFI:T:WPA;S:Home;P:secret;;', 'Home network', '2024-03-01T00:00:00.000Z'),
        qr('code000004', 'texto', 'hello there', 'Greeting', '2024-05-01T00:00:00.000Z'),
        qr('code000005', 'phone', 'tel:+5215512345678', '', '2024-02-01T00:00:00.000Z'),
        card('card000001', 'First card', 'Not shown'),
        card('card000002', 'Ana Ruiz', 'Designer'),
        card('card000003', 'No second line', null),
        card('card000004', 'Empty second line', ''),
        scan('favourite long ago', '2023-01-01T12:00:00.000Z', 'qrCode'),
        scan('https://shop.example', '2024-05-03T03:00:00.000Z', 'qrCode'),
        scan('4006381333931', '2024-05-04T18:30:00.000Z', 'ean13'),
        scan('ABC-123', '2024-04-30T23:00:00.000Z', 'code128'),
      ]);
      // The rows were written past the open page. Opening it again makes the start-up read find
      // them.
      await page.goto('/');
      await expect(rows(page, 'qr-codes')).toHaveCount(4, { timeout: 15_000 });
      // A comment serves as the title; where it is empty, the name of the type steps in, as in
      // "Link" and "Phone".
      expect(await rowTexts(page, 'qr-codes')).toEqual([
        { title: 'Greeting', subtitle: 'hello there', avatar: 'qr' },
        // Same creation time: the one stored last comes first.
        { title: 'Home network', subtitle: 'WIFI:T:WPA;S:Home;P:secret;;', avatar: 'qr' },
        { title: 'Link', subtitle: 'https://example.org', avatar: 'qr' },
        { title: 'Phone', subtitle: 'tel:+5215512345678', avatar: 'qr' },
      ]);
      // The rows are stored without a date and come back last stored first. The NULL second line
      // turns into "Preview", the empty one stays empty.
      expect(await rowTexts(page, 'cards')).toEqual([
        { title: 'Empty second line', subtitle: '', avatar: 'card' },
        { title: 'No second line', subtitle: 'Preview', avatar: 'card' },
        { title: 'Ana Ruiz', subtitle: 'Designer', avatar: 'card' },
      ]);
      // 03:00 UTC on May 3 is 21:00 on May 2 in Mexico City, so that date moves back a day. The
      // other two, 12:30 and 17:00 local time, keep theirs. Only the format "qrCode" gets the QR
      // avatar; "ean13" and "code128" get the barcode.
      expect(await rowTexts(page, 'scans')).toEqual([
        { title: '4006381333931', subtitle: 'May 4, 2024', avatar: 'barcode' },
        { title: 'https://shop.example', subtitle: 'May 2, 2024', avatar: 'qr' },
        { title: 'ABC-123', subtitle: 'Apr 30, 2024', avatar: 'barcode' },
      ]);
      // The start-up snapshot was shown as it was: the section area never loaded by itself.
      expect(await seenScreens(page)).not.toContain('dashboard-loading');

      // A row and "View all" go to their areas; nothing is lost on the way back.
      await rows(page, 'scans').first().click();
      await expect(page.locator('[data-route="/scan-history"]')).toHaveCount(1);
      await page.goBack();
      await expect(rows(page, 'scans')).toHaveCount(3);
    });
  });
});
