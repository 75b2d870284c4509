/*
 * Follows a start from the first response to the home screen, covering the splash, the new
 * database and the manifest. The splash exists twice: `#page-splash` belongs to the HTML and shows
 * before any app script runs, and the app's own `splash` element then takes its place. To see the
 * first alone, one test holds back the main script until its checks are done. Another takes its
 * times inside the page, so delays between test and browser do not count.
 */
import { SCHEMA_VERSION } from '../src/core/database/schema';
import { decode } from 'fast-png';
import { test, expect } from './fixtures';
import { probeAppDatabase } from './support/app_database';

/**
 * The same colour as `#071A33` (07 = 7, 1A = 26, 33 = 51), which the pixel and manifest checks
 * below spell in their own notations; all must change together.
 */
const SPLASH_NAVY = 'rgb(7, 26, 51)';

test.describe('start-up', () => {
  test('a new profile creates tessaly.db at the current version with the default category', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('splash')).toBeHidden({ timeout: 15_000 });
    const probe = await probeAppDatabase(page, ['PRAGMA user_version', 'SELECT id, name FROM qr_categories']);
    expect(probe.files).toContain('/tessaly.db');
    expect(probe.results[0]).toEqual([{ user_version: SCHEMA_VERSION }]);
    expect(probe.results[1]).toEqual([{ id: 'other', name: 'Otros' }]);
  });

  test('the page shows the splash from its first paint in the light theme: no white frame before the splash', async ({ page }) => {
    // Hold the app's script: what shows until it runs is the page's own look.
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` already points to the resolver before a request can
    // be held.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Returns once the response starts to arrive. Waiting for the load event would hang, since the
    // held script delays it.
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe(SPLASH_NAVY);
    expect(await page.evaluate(() => document.getElementById('root')!.childElementCount)).toBe(0);
    // The splash's stage and icon are the page's own, drawn before the script runs.
    await expect(page.locator('#page-splash img')).toBeVisible();
    // `complete` is also true for an image that failed to load, so a natural width above 0 is
    // needed as well.
    await expect.poll(() => page.locator('#page-splash img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    const shot = decode(await page.screenshot());
    // The offset is (row × width + column) × channels. In a 400 × 800 shot with 4 channels, row
    // 720 and column 40 give (288,000 + 40) × 4 = 1,152,160.
    const corner = (Math.floor(shot.height * 0.9) * shot.width + Math.floor(shot.width * 0.1)) * shot.channels;
    expect([...shot.data.slice(corner, corner + 3)]).toEqual([7, 26, 51]);
    const centre = ((shot.height >> 1) * shot.width + (shot.width >> 1)) * shot.channels;
    // The middle must differ from the navy, which shows that the icon is really painted there.
    expect([...shot.data.slice(centre, centre + 3)]).not.toEqual([7, 26, 51]);
    release();
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    // The app's splash screen takes the place of the page's.
    await expect(page.locator('#page-splash')).toHaveCount(0);
    expect(await splash.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(SPLASH_NAVY);
    await expect(splash).toBeHidden({ timeout: 15_000 });
    // Running, the page takes the theme's background again.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe(await page.evaluate(() => getComputedStyle(document.body).backgroundColor));
  });

  test('the splash stays at least 850 ms from its first paint before home follows', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('tessaly.onboarding_completed', 'true');
      const times: { home?: number } = {};
      (window as unknown as { times: typeof times }).times = times;
      // Home is built under the splash: what counts is when it shows.
      new MutationObserver(() => {
        const home = document.querySelector('[data-route="/home"]');
        // Records the first moment at which the splash is gone and home is visible. Class changes
        // are observed too, because home can become visible without a node being added.
        if (times.home === undefined && home && !document.querySelector('[data-testid="splash"]') && home.checkVisibility({ visibilityProperty: true })) times.home = performance.now();
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    await page.goto('/');
    await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
    const { home, painted } = await page.evaluate(() => ({
      home: (window as unknown as { times: { home: number } }).times.home,
      painted: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    }));
    // Both times count in milliseconds from the page's time origin, so they subtract directly:
    // paint at 120 and home at 980 give 860, which passes.
    expect(home - painted).toBeGreaterThanOrEqual(850);
  });

  test('the built page links its manifest once, and the page and the manifest name the splash navy as theme colour', async ({ page, request }) => {
    const html = await (await request.get('/')).text();
    // Searches the served HTML, before scripts can alter it. With no link at all `match` returns
    // null, which fails too.
    expect(html.match(/<link[^>]+rel="manifest"/g)).toHaveLength(1);
    await page.goto('/');
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#071A33');
    const manifest = await (await request.get('/manifest.webmanifest')).json();
    expect({ theme: manifest.theme_color, background: manifest.background_color }).toEqual({ theme: '#071A33', background: '#071A33' });
  });
});
