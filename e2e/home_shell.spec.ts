/*
 * Exercises the home screen through store writes, plain SQL and touch input, and checks when it
 * reads its overview again. Writes through the stores are expected to refresh home by themselves.
 * Rows put in with runSql or insertCode go past the stores, so the tests expect them to appear
 * after something else causes a read: coming back, a long pull or the failure card's button.
 * Before each test the shell is opened with onboarding done and the scan section visible; the
 * theme and language tests then store their preference and reload, so that the app starts with it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { harnessURL } from './ports';
import { screenInPlace } from './support/animations';
import { line, touchPath } from './support/scanner_page';

// The real app with its home screen, probe screens behind the routes that have none yet, and the
// page's own stores reachable from the test (test/harness/home_shell.tsx).
const shell = `${harnessURL}/home_shell.html`;

/**
 * page.evaluate hands over a single argument, so the values travel as one array and are unpacked
 * in the page.
 */
const saveScan = (page: Page, content: string, format: string) =>
  page.evaluate(([c, f]) => (window as unknown as { saveScan(c: string, f: string): Promise<void> }).saveScan(c, f), [content, format]);
const runSql = (page: Page, sql: string, args: unknown[] = []) =>
  page.evaluate(([s, a]) => (window as unknown as { runSql(s: string, a: unknown[]): Promise<void> }).runSql(s as string, a as unknown[]), [sql, args] as const);
/**
 * The payload is built from the id, so a test can predict it: fresh00001 gives "payload
 * fresh00001". The default time is now, which makes a later insert the newer one; the tests rely
 * on that when they expect it in the first row.
 */
const insertCode = (page: Page, id: string, comment: string, createdAt = new Date().toISOString()) =>
  runSql(page, "INSERT INTO qr_codes (id, type, data, comment, created_at) VALUES (?, 'texto', ?, ?, ?)", [id, `payload ${id}`, comment, createdAt]);

const home = (page: Page) => page.locator('[data-route="/home"]');
/**
 * Looked up inside the home layer, because other routes may be stacked over it in the same
 * document and have matching elements of their own.
 */
const section = (page: Page, id: 'qr-codes' | 'cards' | 'scans') => home(page).getByTestId(`section-${id}`);

/** A finger pulling the list down from its top, through the browser's own touch input. */
async function pullDown(page: Page, distance: number) {
  // The assertion holds only while home is on screen: boundingBox gives null for a hidden element,
  // and the next line would throw.
  const box = (await home(page).getByTestId('pull-to-refresh').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Touches sent over the DevTools protocol go through the browser's own gesture handling, so
  // scrolling and touch-action take part as they do for a finger. Events dispatched by script
  // would not scroll the list.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten equal moves instead of one jump: a pull of 260 goes down 26 px at a time and ends exactly
  // 260 below the start.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 10 }] });
  }
  // The protocol wants an empty list of points when the finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger pushing the list up by `distance`: it scrolls as far as it can, here a pixel or so. */
async function pushUp(page: Page, distance: number) {
  const box = (await home(page).getByTestId('pull-to-refresh').boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts 300 px below the list's top to leave room for the way up: a push of 120 ends 180 px
  // below it.
  await touchPath(page, [line({ x, y: box.y + 300 }, { x, y: box.y + 300 - distance }, 10)]);
}

/**
 * A running count that opening home has already raised, so tests compare it with a value taken
 * just before the action and not with a fixed number.
 */
const overviewReads = (page: Page) => page.evaluate(() => (window as unknown as { dashboardReads(): number }).dashboardReads());

test.beforeEach(async ({ page }) => {
  // Init scripts run again on each navigation, so the flag is there after the reloads further down
  // too.
  await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  await page.goto(shell);
  await expect(section(page, 'scans')).toBeVisible({ timeout: 15_000 });
});

test.describe('home screen in the running app', () => {
  test('a scan saved through the store refreshes the scan section, also while home is covered', async ({ page }) => {
    await expect(section(page, 'scans')).toContainText('Your recent scans will appear here.');
    await saveScan(page, 'https://example.org/first', 'qrCode');
    await expect(section(page, 'scans').getByTestId('dashboard-row')).toHaveCount(1);
    await expect(section(page, 'scans').getByTestId('dashboard-row').first()).toContainText('https://example.org/first');

    await home(page).getByRole('button', { name: 'Settings' }).click();
    await expect(page.locator('[data-route="/settings"]')).toBeVisible();
    // Saved while settings covers home. The rows are counted in the document whether visible or
    // not, and the last check, that home is hidden, shows that the read did not wait for the
    // return.
    await saveScan(page, '4006381333931', 'ean13');
    // Still under the settings screen, the home screen has already read the new scan.
    const rows = section(page, 'scans').getByTestId('dashboard-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('4006381333931');
    // The avatar follows the stored format: ean13 gives the barcode one, qrCode the QR one. The
    // newer scan is expected first.
    await expect(rows.first().locator('[data-avatar]')).toHaveAttribute('data-avatar', 'barcode');
    await expect(rows.nth(1).locator('[data-avatar]')).toHaveAttribute('data-avatar', 'qr');
    await expect(home(page)).toBeHidden();
  });

  test('a code, a card or a category written through its store while home is shown refreshes it', async ({ page }) => {
    const reads = () => page.evaluate(() => (window as unknown as { dashboardReads(): number }).dashboardReads());
    const write = (kind: 'code' | 'card' | 'category') =>
      page.evaluate((k) => (window as unknown as { storeWrite(k: string): Promise<void> }).storeWrite(k), kind);

    await write('code');
    await expect(section(page, 'qr-codes').getByTestId('dashboard-row').first()).toContainText('Stored by a screen');
    await write('card');
    await expect(section(page, 'cards').getByTestId('dashboard-row').first()).toContainText('Ana from the store');
    // A category shows nowhere on home, but its codes may move with it: home reads again.
    const before = await reads();
    await write('category');
    await expect.poll(reads).toBe(before + 1);
    await expect(section(page, 'cards').getByTestId('dashboard-row')).toHaveCount(1);
  });

  test('coming back from any screen opened from home reads the overview again', async ({ page }) => {
    await home(page).getByRole('button', { name: 'Create QR' }).click();
    await expect(page.locator('[data-route="/qr-create-one"]')).toBeVisible();
    // Written by SQL, past the store, so home is not told. The empty-state text checked next shows
    // that the row is still unread.
    await insertCode(page, 'fresh00001', 'Made meanwhile');
    // No change signal exists for codes: only the return makes it show.
    await expect(section(page, 'qr-codes')).toContainText('Your recent QR codes will appear here.');
    await page.goBack();
    await expect(section(page, 'qr-codes').getByTestId('dashboard-row').first()).toContainText('Made meanwhile');
    await expect(home(page)).toBeVisible();

    // A row opens the detail with the code's map; whatever the screen hands back is ignored.
    await section(page, 'qr-codes').getByTestId('dashboard-row').first().click();
    const detail = page.locator('[data-route="/qr-detail"]');
    await expect(detail).toBeVisible();
    // The detail screen draws what it was handed: the code's comment and payload.
    await expect(detail.getByRole('region', { name: 'Description' })).toContainText('Made meanwhile');
    await expect(detail.getByRole('region', { name: 'Encoded content' })).toContainText('payload fresh00001');
    await insertCode(page, 'fresh00002', 'Second one');
    // The detail route may hold a probe or the real screen. A probe is left by its own button, the
    // real one by the browser's back. Counting does not wait, which is fine here because the
    // detail's content has already been seen.
    const probe = detail.getByTestId('probe-screen');
    if (await probe.count()) await probe.getByRole('button', { name: 'back' }).click();
    else await page.goBack();
    await expect(section(page, 'qr-codes').getByTestId('dashboard-row').first()).toContainText('Second one');
  });

  test('quick actions, the top bar and "View all" open their routes', async ({ page }) => {
    // Each entry holds the name shown on failure, the control and the route it must open. The
    // controls are functions, so each is looked up when its turn comes.
    const targets: Array<[string, () => ReturnType<Page['locator']>, string]> = [
      ['Create QR', () => home(page).getByRole('button', { name: 'Create QR' }), '/qr-create-one'],
      ['Scan QR', () => home(page).getByRole('button', { name: 'Scan QR' }), '/qr-scan'],
      ['Create card', () => home(page).getByRole('button', { name: 'Create card' }), '/business-card-create'],
      ['Categories', () => home(page).getByRole('button', { name: 'Categories' }), '/qr-categories'],
      ['Favorites', () => home(page).getByRole('button', { name: 'Favorites' }), '/favorites'],
      ['Settings', () => home(page).getByRole('button', { name: 'Settings' }), '/settings'],
      ['View all codes', () => section(page, 'qr-codes').getByRole('button', { name: 'View all' }), '/qr-library'],
      ['View all cards', () => section(page, 'cards').getByRole('button', { name: 'View all' }), '/cards'],
      ['View all scans', () => section(page, 'scans').getByRole('button', { name: 'View all' }), '/scan-history'],
    ];
    for (const [name, control, route] of targets) {
      await control().click();
      await expect(page.locator(`[data-route="${route}"]`), name).toHaveCount(1);
      // The exact list is compared, in document order: home stays mounted underneath and just one
      // layer lies over it. A route opened twice or home being replaced would fail.
      await expect.poll(() => page.locator('[data-route]').evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route')))).toEqual(['/home', route]);
      await page.goBack();
      // The opened layer has to be gone before the next control is pressed, or it could still
      // cover home and take the click.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(section(page, 'scans')).toBeVisible();
    }
  });

  test('a failed load shows the failure card, and its refresh button and pulling down read again', async ({ page }) => {
    // Renaming a table that the overview reads makes the whole load fail without losing data, and
    // renaming it back repairs it. The pull is needed because the rename itself does not tell home
    // anything.
    await runSql(page, 'ALTER TABLE qr_scan_history RENAME TO qr_scan_history_away');
    await pullDown(page, 260);
    const failed = home(page).getByTestId('dashboard-failed');
    await expect(failed).toContainText('Could not load your overview');
    await expect(home(page).getByTestId('pull-indicator')).toHaveCount(0);
    // The failure card stands in place of the sections, not beside them.
    await expect(section(page, 'qr-codes')).toHaveCount(0);

    await runSql(page, 'ALTER TABLE qr_scan_history_away RENAME TO qr_scan_history');
    // The table must be back under its name before this press, since the button runs the same load
    // again.
    await failed.getByRole('button').click();
    await expect(section(page, 'scans')).toContainText('Your recent scans will appear here.');

    // A short pull is not a refresh.
    await insertCode(page, 'pulled0001', 'Pulled in');
    await pullDown(page, 60);
    await expect(home(page).getByTestId('pull-indicator')).toHaveCount(0);
    // The inserted code is already in the table, so the empty-state text proves that the 60 px
    // pull read nothing. The 260 px pull after it shows the same row.
    await expect(section(page, 'qr-codes')).toContainText('Your recent QR codes will appear here.');
    await pullDown(page, 260);
    await expect(section(page, 'qr-codes').getByTestId('dashboard-row').first()).toContainText('Pulled in');
  });

  test('a pull after the list was pushed up by a pixel still reads the overview again', async ({ page }) => {
    const scroller = home(page).getByTestId('pull-to-refresh');
    // While home is still loading, the list may not have its final height, and the push would have
    // nothing to scroll.
    await expect(home(page).getByTestId('dashboard-loading')).toHaveCount(0);
    await pushUp(page, 120);
    // Confirms that the list really left its top; otherwise the test would repeat the plain pull
    // and prove nothing about the offset.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    const before = await overviewReads(page);
    await pullDown(page, 260);
    await expect.poll(() => overviewReads(page)).toBe(before + 1);
    await expect(section(page, 'scans')).toBeVisible();
    // The pull has to use up the scrolled pixel first, so the list ends at its very top.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
  });
});

for (const darkMode of [false, true]) {
  const theme = darkMode ? 'dark' : 'light';
  test(`in the ${theme} theme a pull brings a raised disc with its ring into the gap above the content that follows the finger`, async ({ page }, testInfo) => {
    // Stored as the text "true" or "false". The page is already running at this point, so the
    // reload is what makes the app start in the chosen theme.
    await page.evaluate((dark) => localStorage.setItem('tessaly.darkMode', String(dark)), darkMode);
    await page.reload();
    await expect(section(page, 'scans')).toBeVisible({ timeout: 15_000 });
    const hero = home(page).getByTestId('dashboard-hero');
    // The resting position, measured before the finger lands; the content must return to exactly
    // this at the end.
    const heroTop = (await hero.boundingBox())!.y;
    const box = (await home(page).getByTestId('pull-to-refresh').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    // The touch is written out here because pullDown lifts the finger at its end, and the disc has
    // to be inspected while the finger is still down.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 10; step += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 10 * step }] });
    // Held at 100 px: past the point where a release refreshes.
    const disc = home(page).getByTestId('pull-indicator');
    await expect(disc).toBeVisible();
    // The finger has moved 100 px, but the content need only have moved more than 50, so it may
    // lag behind the finger.
    await expect.poll(async () => (await hero.boundingBox())!.y - heroTop).toBeGreaterThan(50);
    const discBox = (await disc.boundingBox())!;
    const heroNow = (await hero.boundingBox())!;
    // The disc's lower edge may touch the content's upper edge but not overlap it, and the next
    // check keeps the disc from rising above the list.
    expect(discBox.y + discBox.height).toBeLessThanOrEqual(heroNow.y);
    expect(discBox.y).toBeGreaterThanOrEqual(box.y);
    const look = await disc.evaluate((element) => ({ shadow: getComputedStyle(element).boxShadow, radius: getComputedStyle(element).borderRadius }));
    expect(look.shadow).not.toBe('none');
    expect(look.radius).toBe('50%');
    await screenInPlace(page);
    // The picture is taken before touchEnd, since the disc disappears on release.
    await testInfo.attach(`home pull indicator (${theme})`, { body: await page.screenshot(), contentType: 'image/png' });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Home's own progress takes over at once; the disc goes and the content springs back.
    await expect(disc).toHaveCount(0);
    await expect.poll(async () => (await hero.boundingBox())!.y).toBe(heroTop);
  });
}

test.describe('on a small phone (360 × 640) in Spanish', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the four quick actions fit with whole labels and the section titles are not cut', async ({ page }, testInfo) => {
    // The hook before each test has already opened the app, so the language is stored now and
    // takes effect with the reload. The heading is checked first, because measuring the labels in
    // another language would say nothing about the Spanish ones.
    await page.evaluate(() => localStorage.setItem('tessaly.locale', 'es_MX'));
    await page.reload();
    await expect(section(page, 'cards')).toBeVisible({ timeout: 15_000 });
    await expect(section(page, 'cards').getByRole('heading')).toHaveText('Mis tarjetas de presentación');
    const actions = home(page).getByTestId('quick-actions');
    // All four in view: the row has nothing to scroll.
    expect(await actions.evaluate((row) => row.scrollWidth - row.clientWidth)).toBeLessThanOrEqual(0);
    const row = (await actions.boundingBox())!;
    const items = actions.getByRole('button');
    // Waits for the four items before all() is called: all() does not wait, and with no items the
    // loop would pass without checking any.
    await expect(items).toHaveCount(4);
    for (const item of await items.all()) {
      // The whole label is drawn inside its own item, which is inside the row.
      const button = (await item.boundingBox())!;
      const label = (await item.getByTestId('quick-action-label').boundingBox())!;
      expect(button.x).toBeGreaterThanOrEqual(row.x);
      // Half a pixel of slack for fractional layout widths.
      expect(button.x + button.width).toBeLessThanOrEqual(row.x + row.width + 0.5);
      expect(label.x).toBeGreaterThanOrEqual(button.x);
      expect(label.x + label.width).toBeLessThanOrEqual(button.x + button.width);
    }
    for (const title of await home(page).locator('section h2').all()) {
      // Text that is cut or ellipsised keeps its full width in scrollWidth, so that exceeds
      // clientWidth. The extra pixel in height allows for rounding of the line height. The title's
      // text is the message, to tell which one was cut.
      expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight + 1), await title.textContent() ?? '').toBe(true);
    }
    await screenInPlace(page);
    await testInfo.attach('home at 360 × 640 in Spanish', { body: await page.screenshot(), contentType: 'image/png' });
    // The page itself is not what scrolls: the pull-to-refresh element is, so it is moved to its
    // end for the second picture.
    await home(page).getByTestId('pull-to-refresh').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await testInfo.attach('home at 360 × 640 in Spanish, scrolled down', { body: await page.screenshot(), contentType: 'image/png' });
  });
});
