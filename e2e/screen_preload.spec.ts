import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The page's own fetches only: the service worker would fetch every file ahead of the page.
test.use({ serviceWorkers: 'block' });

/** The code of a routed screen (each screen is a file of its own, named after it). */
const SCREEN_CHUNK = /\/assets\/\w+_(screen|success)-[\w-]+\.js$/;

async function openHome(page: Page) {
  await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-transition]')).toHaveCount(0);
}

test("a screen's code is fetched when its control is pressed, before the click, and only once", async ({ page }) => {
  // Saving data: nothing is fetched on idle, so only the press can have asked for it.
  await page.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true } }));
  const screenCode: string[] = [];
  const settingsCode: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (SCREEN_CHUNK.test(pathname)) screenCode.push(pathname.replace(/^\/assets\/(\w+?)-.*$/, '$1'));
    if (/\/assets\/settings_screen-[\w-]+\.js$/.test(pathname)) settingsCode.push(request.url());
  });
  await openHome(page);
  const settings = page.locator('[data-route="/home"]').getByRole('button', { name: 'Settings' });
  await settings.hover();
  expect(settingsCode).toEqual([]);

  await page.mouse.down();
  await expect.poll(() => settingsCode.length).toBe(1);
  await expect(page.locator('[data-route="/settings"]')).toHaveCount(0);
  await page.mouse.up();
  await expect(page.locator('[data-route="/settings"]').getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  expect(settingsCode).toHaveLength(1);

  // From the keyboard: focusing the control is the intent.
  await page.goBack();
  await expect(page.locator('[data-route="/settings"]')).toHaveCount(0);
  const favoritesCode: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/favorites_screen-[\w-]+\.js$/.test(new URL(request.url()).pathname)) favoritesCode.push(request.url());
  });
  await page.locator('[data-route="/home"]').getByRole('button', { name: 'Favorites' }).focus();
  await expect.poll(() => favoritesCode.length).toBe(1);
  await expect(page.locator('[data-route="/favorites"]')).toHaveCount(0);

  // Idle time since home came fetched no other screen: only the two asked for came.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))));
  expect([...new Set(screenCode)].sort()).toEqual(['favorites_screen', 'settings_screen']);
});

test('the other screens are fetched on idle once home is in place, never while a screen comes in', async ({ page }) => {
  await page.addInitScript((pattern) => {
    const log = { transitions: [] as { from: number; to: number | null; route: string | null }[], screens: [] as { name: string; at: number }[] };
    (window as unknown as { preloadLog: typeof log }).preloadLog = log;
    const chunk = new RegExp(pattern);
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) {
        if (chunk.test(new URL(entry.name).pathname)) log.screens.push({ name: new URL(entry.name).pathname, at: entry.startTime });
      }
    }).observe({ type: 'resource', buffered: true });
    let running = false;
    new MutationObserver(() => {
      const now = document.querySelector('[data-transition="running"]') !== null;
      if (now === running) return;
      running = now;
      if (now) {
        const route = document.querySelector('[data-transition] > [data-route]:last-child')?.getAttribute('data-route') ?? null;
        log.transitions.push({ from: performance.now(), to: null, route });
      }
      else log.transitions[log.transitions.length - 1].to = performance.now();
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-transition'] });
  }, SCREEN_CHUNK.source);
  await openHome(page);

  // Screens come and go while the idle fetching goes on.
  const home = page.locator('[data-route="/home"]');
  for (const [control, route] of [
    [home.getByRole('button', { name: 'Settings' }), '/settings'],
    [home.getByRole('button', { name: 'Favorites' }), '/favorites'],
    [home.getByTestId('section-scans').getByRole('button', { name: 'View all' }), '/scan-history'],
    [home.getByTestId('quick-actions').getByRole('button').nth(3), '/qr-categories'],
  ] as const) {
    await control.click();
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
    await expect(page.locator('[data-transition]')).toHaveCount(0);
    await page.goBack();
    await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
    await expect(page.locator('[data-transition]')).toHaveCount(0);
  }
  // The last screen of the table closes the round.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { preloadLog: { screens: { name: string }[] } }).preloadLog.screens.some((s) => /\/show_code_screen-/.test(s.name))), {
      timeout: 20_000,
    })
    .toBe(true);

  const { transitions, screens } = await page.evaluate(() => (window as unknown as { preloadLog: { transitions: { from: number; to: number | null; route: string | null }[]; screens: { name: string; at: number }[] } }).preloadLog);
  // Home's first fade and every open above came in; a return shows the screen below in place at once.
  expect(transitions.map(({ route }) => route)).toEqual(['/home', '/settings', '/favorites', '/scan-history', '/qr-categories']);
  // Nothing before home is drawn and in place.
  expect(screens.filter((screen) => screen.at < transitions[0].to!)).toEqual([]);
  // The screen coming in may fetch the rest of its own code (asked for on the press) as it comes.
  const fileOf = (route: string | null) => `/assets/${(route ?? '').slice(1).replace(/-/g, '_')}_screen-`;
  const during = screens.filter((screen) =>
    transitions.some(({ from, to, route }) => screen.at > from && (to === null || screen.at < to) && !screen.name.startsWith(fileOf(route))),
  );
  expect(during).toEqual([]);
  // Fetched in the gaps between the screens coming in, not only after all of them.
  const lastTransition = transitions[transitions.length - 1].from;
  expect(screens.filter((screen) => screen.at > transitions[0].to! && screen.at < lastTransition).length).toBeGreaterThan(0);
});
