import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';
import { appURL } from '../e2e/ports';
import { median, recordFigures } from './record';

// The link inspector loads when the first link is checked, beside the entry script: its size, the
// time from asking for it to the first warning line (look-alike tables parsed), the longest task
// that costs the page, and the time of one check once loaded.
const dist = join(import.meta.dirname, '..', 'dist');
const RUNS = 5;

const LINKS = [
  'https://xn--80ak6aa92e.com/login',
  'https://яндекс.рф/',
  'https://bank.example@evil.example/',
  'https://example.com/menu?table=4&utm_source=poster',
  'http://203.0.113.9/update.apk',
  'https://ουτοπία.δπθ.gr/',
  'https://日本レジストリサービス.jp/',
  'https://موقع.وزارة-الاتصالات.مصر/',
];

const gzipKB = (path: string) => gzipSync(readFileSync(join(dist, path)), { level: 9 }).length / 1024;

test('link inspection: the lazily loaded inspector, its first check and later ones', async ({ browser }) => {
  const chunk = readdirSync(join(dist, 'assets')).find((name) => /^link_inspector-.*\.js$/.test(name));
  if (!chunk) throw new Error('no link inspector chunk in the build');

  const firstCheck: number[] = [];
  const longestTask: number[] = [];
  const laterCheck: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext();
    await context.route((url) => !url.href.startsWith(appURL), (route) => route.abort());
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
    await page.goto(`${appURL}/`);
    await expect(page.locator('[data-route="/home"] [data-testid="section-scans"]')).toBeVisible({ timeout: 60_000 });
    // Home's own start-up work done first, so that the long tasks seen are the inspector's.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 1_000))));
    const figures = await page.evaluate(
      async ({ path, links }) => {
        const tasks: number[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.duration);
        });
        observer.observe({ type: 'longtask', buffered: false });
        const started = performance.now();
        const inspector = (await import(path)) as { linkWarningLine(link: string): unknown };
        const warning = inspector.linkWarningLine(links[0]);
        const first = performance.now() - started;
        // Long tasks are reported after they end: give the observer a frame, then stop it before
        // the timing loop below, which is one long task of the benchmark's own.
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        observer.disconnect();
        const again = performance.now();
        const rounds = 50;
        for (let i = 0; i < rounds; i += 1) for (const link of links) inspector.linkWarningLine(link);
        const later = (performance.now() - again) / (rounds * links.length);
        return { first, later, warned: warning !== null, longest: Math.max(0, ...tasks) };
      },
      { path: `/assets/${chunk}`, links: LINKS },
    );
    expect(figures.warned).toBe(true);
    firstCheck.push(figures.first);
    laterCheck.push(figures.later);
    longestTask.push(figures.longest);
    await context.close();
  }

  recordFigures('link_inspection', [
    { name: 'link inspector, loaded when first needed, gzip', value: +gzipKB(`assets/${chunk}`).toFixed(1), unit: 'KB' },
    { name: 'link inspector: asking for it to the first warning line, median', value: +median(firstCheck).toFixed(1), unit: 'ms' },
    {
      name: 'link inspector: longest page-thread task while it loads and checks the first link (long tasks over 50 ms; 0 = none), worst run',
      value: +Math.max(...longestTask).toFixed(1),
      unit: 'ms',
      max: 50,
    },
    { name: 'link inspector: one check once loaded, median', value: +median(laterCheck).toFixed(3), unit: 'ms' },
  ]);
});
