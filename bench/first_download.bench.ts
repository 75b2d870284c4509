import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { guardContext, test } from '../e2e/fixtures';
import { median, recordFigures } from './record';

const dist = join(import.meta.dirname, '..', 'dist');
const RUNS = 3;

/** The size a file of the build travels in, compressed as a server would send it. */
function gzipKB(path: string): number {
  return gzipSync(readFileSync(join(dist, path)), { level: 9 }).length / 1024;
}

/** The screens home opens by a tap, each with the control that opens it. */
const lazyScreens: { route: string; control: string }[] = [
  { route: '/qr-create-one', control: '[data-testid="quick-actions"] button:nth-of-type(1)' },
  { route: '/business-card-create', control: '[data-testid="quick-actions"] button:nth-of-type(3)' },
  { route: '/qr-categories', control: '[data-testid="quick-actions"] button:nth-of-type(4)' },
  { route: '/scan-history', control: '[data-testid="section-scans"] button:last-of-type' },
  { route: '/favorites', control: '[data-testid="home-screen"] header button[aria-label="Favorites"]' },
  { route: '/settings', control: '[data-testid="home-screen"] header button[aria-label="Settings"]' },
];

test('the first download: the entry script, the code loaded before home, and opening the other screens', async ({ browser, offsite }) => {
  const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))?.[1];
  if (!entry) throw new Error('no entry script in the built page');

  const beforeHome: number[] = [];
  const slowestOpen: number[] = [];
  const slowestOpenCold: number[] = [];
  // Where the browser saves data no screen is fetched ahead: each one's code comes when it is opened.
  for (const savesData of [false, true]) {
    for (let run = 0; run < RUNS; run += 1) {
      // A new profile each run: nothing cached, no service worker yet, as on a first visit.
      const context = await browser.newContext();
      if (savesData) await context.addInitScript(() => Object.defineProperty(navigator, 'connection', { value: { saveData: true } }));
      await guardContext(context, offsite);
      const page = await context.newPage();
      const scripts: { path: string; at: number }[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.endsWith('.js')) scripts.push({ path: pathname.slice(1), at: Date.now() });
      });
      await page.addInitScript(() => {
        localStorage.setItem('tessaly.onboarding_completed', 'true');
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[data-testid="home-screen"] [data-testid="section-scans"]')) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => ((window as unknown as { homeFrame: number }).homeFrame = performance.timeOrigin + performance.now()), 0));
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto('/');
      await page.waitForFunction(() => (window as unknown as { homeFrame?: number }).homeFrame !== undefined, undefined, { timeout: 30_000 });
      const homeFrame = await page.evaluate(() => (window as unknown as { homeFrame: number }).homeFrame);
      const loaded = new Set(scripts.filter((script) => script.at <= homeFrame).map((script) => script.path));
      if (!savesData) beforeHome.push([...loaded].reduce((sum, path) => sum + gzipKB(path), 0));

      // Give the page its idle time after home before the taps, as a person reading home would: until
      // the idle fetching of the other screens has ended (no script asked for in a second).
      for (let seen = -1; seen !== scripts.length; ) {
        seen = scripts.length;
        await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 1_000))));
      }
      const opens: number[] = [];
      for (const { route, control } of lazyScreens) {
        await page.locator(control).first().waitFor();
        opens.push(
          await page.evaluate(
            ({ route, control }) =>
              new Promise<number>((resolve) => {
                const started = performance.now();
                new MutationObserver((_, observer) => {
                  // The screen itself, not its empty layer (drawn at once while its code loads).
                  if (!document.querySelector(`[data-route="${route}"] > *`)) return;
                  observer.disconnect();
                  requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
                }).observe(document, { childList: true, subtree: true });
                document.querySelector<HTMLElement>(control)?.click();
              }),
            { route, control },
          ),
        );
        await page.goBack();
        await page.locator('[data-testid="home-screen"] [data-testid="section-scans"]').waitFor();
      }
      (savesData ? slowestOpenCold : slowestOpen).push(Math.max(...opens));
      await context.close();
    }
  }
  recordFigures('first_download', [
    { name: 'entry script, gzip', value: +gzipKB(entry).toFixed(1), unit: 'KB', max: 200 },
    { name: 'JavaScript loaded before home on a first visit, gzip', value: +median(beforeHome).toFixed(1), unit: 'KB' },
    { name: 'opening a screen from home after idle preloading, tap to first frame, slowest screen (median of runs)', value: +median(slowestOpen).toFixed(1), unit: 'ms' },
    { name: 'opening a screen from home with no preloading (data saver), tap to first frame, slowest screen (median of runs)', value: +median(slowestOpenCold).toFixed(1), unit: 'ms' },
  ]);
});
