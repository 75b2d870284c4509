import { chromium, type BrowserContext } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../e2e/chromium_path';
import { chromiumArgs, guardContext, phoneProfile, test } from '../e2e/fixtures';
import { appURL } from '../e2e/ports';
import { probeAppDatabase } from '../e2e/support/app_database';
import { median, recordFigures } from './record';

const RUNS = 7;
/**
 * Taken off the two millisecond figures only; the ratio keeps the whole times. Medians of 1,000
 * and 1,050 ms give a ratio of 1.05, but 150 and 200 ms beyond the floor.
 */
const SPLASH_FLOOR_MS = 850;

// A full device: 10,000 codes, 1,000 cards built on them and 10,000 scans, written straight into
// the app's database file. Besides the time to home: the longest main-thread task from the
// navigation to 1.5 s after home's first frame.
const CODES = 10_000;
const CARDS = 1_000;
const SCANS = 10_000;
const AFTER_HOME_MS = 1_500;
const fill = [
  `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${CODES})
   INSERT INTO qr_codes (id, type, data, comment, created_at)
   SELECT printf('code%06d', i), 'link', 'https://example.org/item/' || i, 'Code ' || i,
          strftime('%Y-%m-%dT%H:%M:%fZ', '2024-01-01', '+' || i || ' minutes') FROM n`,
  `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${CARDS})
   INSERT INTO business_cards (business_card_id, qr_code_id, main_text, secondary_text, layout_type, is_gradient, color1_value)
   SELECT printf('card%06d', i), printf('code%06d', i), 'Person ' || i, 'Role ' || i, 1 + i % 4, i % 2, 4278190335 FROM n`,
  `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${SCANS})
   INSERT INTO qr_scan_history (content, scanned_at, favorite, format)
   SELECT 'https://scanned.example/' || i, strftime('%Y-%m-%dT%H:%M:%fZ', '2024-02-01', '+' || i || ' minutes'), i % 7 = 0,
          CASE WHEN i % 3 = 0 THEN 'ean13' ELSE 'qrCode' END FROM n`,
  'SELECT (SELECT COUNT(*) FROM qr_codes) AS codes, (SELECT COUNT(*) FROM business_cards) AS cards, (SELECT COUNT(*) FROM qr_scan_history) AS scans',
];

interface Profile {
  dir: string;
  /**
   * Opens a new browser on the same `dir` each time; the caller must close it before launching
   * again, since Chromium does not share a profile directory between two instances.
   */
  launch(): Promise<BrowserContext>;
}

function profile(offsite: string[]): Profile {
  const dir = mkdtempSync(join(tmpdir(), 'tessaly-bench-'));
  return {
    dir,
    async launch() {
      const context = await chromium.launchPersistentContext(dir, { ...phoneProfile, baseURL: appURL, executablePath: findChromium(), args: chromiumArgs });
      await guardContext(context, offsite);
      await context.addInitScript(() => {
        localStorage.setItem('tessaly.onboarding_completed', 'true');
        const tasks: number[] = [];
        (window as unknown as { longTasks: number[] }).longTasks = tasks;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) tasks.push(entry.duration);
        }).observe({ type: 'longtask', buffered: true });
        new MutationObserver((_, observer) => {
          // Shown, not only built: the first screen is built under the splash and uncovered after it.
          const section = document.querySelector('[data-testid="home-screen"] [data-testid="section-scans"]');
          if (section === null || document.querySelector('[data-testid="splash"]') !== null || !section.checkVisibility({ visibilityProperty: true })) return;
          observer.disconnect();
          // The frame that shows home has been drawn once the task after its animation frame runs.
          requestAnimationFrame(() => setTimeout(() => ((window as unknown as { homeFrame: number }).homeFrame = performance.now()), 0));
        }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
      });
      return context;
    },
  };
}

interface ColdStart {
  /** From the navigation to the frame that shows home. */
  home: number;
  /** The longest main-thread task from the navigation to 1.5 s after that frame (0 when none is over 50 ms). */
  longestTask: number;
}

/** A cold start: a new browser on the profile, from navigation to the home screen's first frame. */
async function coldStart(target: Profile): Promise<ColdStart> {
  const context = await target.launch();
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await page.waitForFunction(() => (window as unknown as { homeFrame?: number }).homeFrame !== undefined, undefined, { timeout: 30_000 });
    const home = await page.evaluate(() => (window as unknown as { homeFrame: number }).homeFrame);
    await page.waitForFunction((until) => performance.now() > until, home + AFTER_HOME_MS, { polling: 100 });
    const longestTask = await page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));
    return { home, longestTask };
  } finally {
    await context.close();
  }
}

test('cold start to the home screen with a full database against an empty one', async ({ offsite }) => {
  const empty = profile(offsite);
  const full = profile(offsite);
  try {
    // Both profiles get the app installed (service worker and database file) before measuring.
    for (const target of [empty, full]) await coldStart(target);
    const context = await full.launch();
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await page.waitForFunction(() => (window as unknown as { homeFrame?: number }).homeFrame !== undefined);
    const { results } = await probeAppDatabase(page, fill);
    if (JSON.stringify(results.at(-1)) !== JSON.stringify([{ codes: CODES, cards: CARDS, scans: SCANS }])) {
      throw new Error(`the full database was not filled: ${JSON.stringify(results.at(-1))}`);
    }
    await context.close();
    await coldStart(full);

    const emptyTimes: number[] = [];
    const fullTimes: number[] = [];
    const longTasks: number[] = [];
    // Interleaved, so that a noisy moment of the machine weighs on both alike.
    for (let run = 0; run < RUNS; run += 1) {
      for (const [target, times] of [[empty, emptyTimes], [full, fullTimes]] as const) {
        const start = await coldStart(target);
        times.push(start.home);
        longTasks.push(start.longestTask);
      }
    }
    console.log(`longest main-thread tasks to ${AFTER_HOME_MS} ms after home (empty and full, interleaved): ${longTasks.map((t) => t.toFixed(0)).join(' ')} ms`);
    const emptyMedian = median(emptyTimes);
    const fullMedian = median(fullTimes);
    console.log(`home first frame, empty: ${emptyTimes.map((t) => t.toFixed(0)).join(' ')} ms; full: ${fullTimes.map((t) => t.toFixed(0)).join(' ')} ms`);
    recordFigures('home', [
      { name: 'cold start to the home screen: 10,000 codes, 1,000 cards, 10,000 scans against an empty database', value: +(fullMedian / emptyMedian).toFixed(3), unit: 'x', max: 1.1 },
      { name: 'cold start to the home screen with the full database, beyond the 850 ms splash floor', value: +(fullMedian - SPLASH_FLOOR_MS).toFixed(1), unit: 'ms', max: 100 },
      { name: 'cold start to the home screen with an empty database, beyond the 850 ms splash floor', value: +(emptyMedian - SPLASH_FLOOR_MS).toFixed(1), unit: 'ms' },
      { name: `cold start: longest main-thread task from the navigation to ${AFTER_HOME_MS} ms after home, worst of every run`, value: +Math.max(...longTasks).toFixed(1), unit: 'ms', max: 50 },
    ]);
  } finally {
    rmSync(empty.dir, { recursive: true, force: true });
    rmSync(full.dir, { recursive: true, force: true });
  }
});
