import { test, expect } from './fixtures';

// Served by the page itself, not the service worker's cache, so that the chunk can go missing.
test.use({ serviceWorkers: 'block' });

test('a screen whose code could not be fetched once opens on the next visit, without a page reload', async ({ page }) => {
  // Offline until the error screen has shown: the fetch ahead on idle fails as well, unnoticed.
  let online = false;
  let loadsOnline = 0;
  await page.route(/\/assets\/scan_history_screen-[\w-]+\.js(\?.*)?$/, async (route) => {
    // The page also asks whether the file is still on the server (it is): only loads count.
    if (route.request().method() !== 'GET') return route.continue();
    if (!online) return route.abort('internetdisconnected');
    loadsOnline += 1;
    return route.continue();
  });
  await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));

  const history = page.getByTestId('section-scans').getByRole('button', { name: 'View all' });
  await history.click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  online = true;
  await page.getByRole('button', { name: 'Return to Home' }).click();
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });

  await history.click();
  await expect(page.locator('[data-route="/scan-history"]').getByRole('heading', { name: 'Scan history', level: 1 })).toBeVisible();
  expect(loadsOnline).toBe(1);
  expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
});

test('a screen whose file is gone from the server (a newer build replaced it) reloads the page, once', async ({ page }) => {
  // The page asks the server (HEAD) whether the file is gone before it decides to reload.
  let asked = 0;
  await page.route(/\/assets\/scan_history_screen-[\w-]+\.js(\?.*)?$/, (route) => {
    if (route.request().method() === 'HEAD') asked += 1;
    return route.fulfill({ status: 404, body: 'gone' });
  });
  await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
  const reloaded = page.waitForEvent('load');
  await page.getByTestId('section-scans').getByRole('button', { name: 'View all' }).click();
  await reloaded;
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBeUndefined();
  // Still gone after the reload: no second reload, the error screen says so.
  await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
  await page.getByTestId('section-scans').getByRole('button', { name: 'View all' }).click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect.poll(() => asked).toBe(2);
  // The answer came and the page it was decided on is still the one shown.
  await expect(page.getByText('Something went wrong')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
});

test('once home has been idle, every screen has its code and opens without fetching any', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('.js')) requested.push(new URL(request.url()).pathname);
  });
  await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
  // The screens come in table order, one at a time: the last one's code closes the round.
  await expect.poll(() => requested.some((path) => /\/settings_screen-[\w-]+\.js$/.test(path)), { timeout: 15_000 }).toBe(true);
  await expect.poll(() => page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(true))))).toBe(true);

  const before = requested.length;
  await page.getByTestId('section-scans').getByRole('button', { name: 'View all' }).click();
  await expect(page.locator('[data-route="/scan-history"]').getByRole('heading', { name: 'Scan history', level: 1 })).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.locator('[data-route="/settings"]')).toBeVisible();
  expect(requested.slice(before)).toEqual([]);
});
