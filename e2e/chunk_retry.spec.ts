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
