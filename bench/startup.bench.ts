/*
 * Times two page loads per run, each in its own new browser context. The harness page reports the
 * database open and 200 round trips; the app page then stamps its first frame after the splash
 * through an injected observer. Each run adds one value to each of the three lists, and their
 * medians are recorded after the last run.
 */
import { guardContext, test } from '../e2e/fixtures';
import { harnessURL } from '../e2e/ports';
import { median, recordFigures } from './record';

const RUNS = 5;

test('database open, worker round trip and first frame after the splash', async ({ browser, offsite }) => {
  const opens: number[] = [];
  const trips: number[] = [];
  const beyondFloor: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // A new profile each run: the open includes creating the file and its schema.
    const dbContext = await browser.newContext();
    await guardContext(dbContext, offsite);
    const page = await dbContext.newPage();
    await page.goto(`${harnessURL}/db_bench.html`);
    await page.waitForFunction(() => document.title === 'ready');
    const { openMs, roundTripsMs } = await page.evaluate(() =>
      (window as unknown as { measure: (n: number) => Promise<{ openMs: number; roundTripsMs: number[] }> }).measure(200),
    );
    opens.push(openMs);
    // Reduced to one value per run, so the recorded figure is a median of five medians, not of
    // 1,000 pooled trips.
    trips.push(median(roundTripsMs));
    await dbContext.close();

    const appContext = await browser.newContext();
    await guardContext(appContext, offsite);
    const app = await appContext.newPage();
    // Must be registered before goto: init scripts run ahead of the page's own, so no change is
    // missed.
    await app.addInitScript(() => {
      localStorage.setItem('tessaly.onboarding_completed', 'true');
      new MutationObserver((_, observer) => {
        const layer = document.querySelector('[data-route]');
        if (layer !== null && document.querySelector('[data-testid="splash"]') === null && layer.checkVisibility({ visibilityProperty: true })) {
          observer.disconnect();
          // performance.now() counts from the start of the navigation, so the stamp needs no
          // separate start time.
          requestAnimationFrame(() => ((window as unknown as { firstFrame: number }).firstFrame = performance.now()));
        }
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    await app.goto('/');
    await app.waitForFunction(() => (window as unknown as { firstFrame?: number }).firstFrame !== undefined, undefined, { timeout: 30_000 });
    // A first frame at 1,000 ms gives 150; one before 850 ms would give a negative value.
    beyondFloor.push((await app.evaluate(() => (window as unknown as { firstFrame: number }).firstFrame)) - 850);
    await appContext.close();
  }
  recordFigures('startup', [
    { name: 'database open (new file, worker and schema)', value: +median(opens).toFixed(1), unit: 'ms' },
    { name: 'worker round trip of a trivial query (median of 200)', value: +median(trips).toFixed(3), unit: 'ms' },
    { name: 'navigation start to first frame after the splash, beyond the 850 ms floor', value: +median(beyondFloor).toFixed(1), unit: 'ms' },
  ]);
});
