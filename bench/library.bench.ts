import type { Browser, Page } from '@playwright/test';
import { test } from '../e2e/fixtures';
import { device, longestTaskDuring, tapToFrames, thumbDrag, type Device, type OpenTimes } from './app_device';
import { median, recordFigures } from './record';

// The QR library of the production app, opened from the home screen's "View all":
// - its first frame with 10,000 codes against the same screen with 100 codes (two devices side by
//   side, runs interleaved), from the tap to the frame that shows the first cards;
// - from the same tap, the frame that shows the whole list read (the search works from then on);
// - the longest task of the page's main thread from the tap until the whole list is shown, with
//   10,000 codes (from a browser trace);
// - a keystroke in its search field to the frame that shows the search's result, with 10,000 codes
//   (95th percentile and median);
// - a thumb drag to the bottom of the 10,000 codes in ten jumps: the longest main-thread task;
// - the JS heap once it shows all 10,000 codes (after a garbage collection).
const RUNS = 7;
const HEAP_RUNS = 3;
const TRACE_RUNS = 3;
const CATEGORIES = 8;

/** Codes of every content type with their fields filled, spread over the categories and "other". */
function fill(codes: number): string[] {
  const categories = Array.from({ length: CATEGORIES }, (_, i) => `('benchcat${String(i).padStart(4, '0')}', 'Category ${String.fromCharCode(65 + i)}', '2024-01-01T00:00:00.000Z')`);
  return [
    `INSERT INTO qr_categories (id, name, created_at) VALUES ${categories.join(', ')}`,
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${codes})
     INSERT INTO qr_codes (id, type, data, comment, size, padding, eye_type, point_type, favorite, category_id, created_at,
                           phone, message, url, email, name, ssid, password, encryption,
                           background_color, eye_color, point_color, qr_background_color, icon_key, gapless, hidden)
     SELECT printf('b%09d', i),
            CASE i % 12 WHEN 0 THEN 'texto' WHEN 1 THEN 'link' WHEN 2 THEN 'contacto' WHEN 3 THEN 'whatsapp' WHEN 4 THEN 'facebook'
              WHEN 5 THEN 'email' WHEN 6 THEN 'sms' WHEN 7 THEN 'phone' WHEN 8 THEN 'wifi' WHEN 9 THEN 'location' WHEN 10 THEN 'event' ELSE 'product' END,
            'https://example.org/catalogue/item/' || i || '/' || hex(randomblob(8)),
            'Code ' || i || ' ' || lower(hex(randomblob(3))),
            200, 16, CASE i % 2 WHEN 0 THEN 'square' ELSE 'circle' END, CASE i % 3 WHEN 0 THEN 'square' ELSE 'circle' END,
            CASE WHEN i % 5 = 0 THEN 'si' ELSE 'no' END,
            CASE WHEN i % 9 = 8 THEN 'other' ELSE printf('benchcat%04d', i % 9) END,
            strftime('%Y-%m-%dT%H:%M:%fZ', '2024-01-01', '+' || i || ' minutes'),
            '+52155' || (10000000 + i), 'Message ' || i, 'https://site' || i || '.example', 'user' || i || '@mail.example',
            'Person ' || i, 'Network ' || i, 'secret' || i, 'WPA',
            '255,255,255,255', '0,0,0,255', '20,40,' || (i % 200) || ',255', '0,0,0,0',
            CASE WHEN i % 7 = 0 THEN 'star' ELSE NULL END, 1, 0
       FROM n`,
    'SELECT COUNT(*) AS codes FROM qr_codes',
  ];
}

async function libraryDevice(browser: Browser, offsite: string[], codes: number): Promise<Device> {
  return device(browser, offsite, fill(codes), [{ codes }]);
}

/** The grid while it shows only the top of the list: the rest is being read. */
const READING = '[data-route="/qr-library"] [data-testid="library-blocks"][aria-busy="true"]';

/** Taps "View all" of the codes and times the frame that first shows cards and the one with the whole list; then goes back home. */
async function firstFrame(page: Page): Promise<OpenTimes> {
  const times = await tapToFrames(page, '[data-testid="section-qr-codes"]', '[data-route="/qr-library"] [data-testid="qr-item"]', READING);
  await page.goBack();
  await page.locator('[data-route="/qr-library"]').waitFor({ state: 'detached' });
  return times;
}

async function openLibrary(page: Page): Promise<void> {
  await page.locator('[data-testid="section-qr-codes"]').getByRole('button').first().click();
  await page.locator('[data-route="/qr-library"] [data-testid="qr-item"]').first().waitFor();
  await page.locator(READING).waitFor({ state: 'detached' });
}

/** Opens the library and answers the longest main-thread task until the whole list is shown; then goes back home. */
async function longestTask(browser: Browser, page: Page): Promise<{ wall: number; cpu: number }> {
  await page.locator('[data-testid="section-qr-codes"] button').first().waitFor();
  const longest = await longestTaskDuring(browser, page, () => openLibrary(page));
  await page.goBack();
  await page.locator('[data-route="/qr-library"]').waitFor({ state: 'detached' });
  return longest;
}

/** The search's results lag behind what is typed, or the grid has not drawn them yet. */
const RESULTS_PENDING = '[data-route="/qr-library"] :is([data-testid="library-results"], [data-testid="library-blocks"])[aria-busy="true"]';
const SEARCH = '[data-route="/qr-library"] [data-testid="library-search"]';

/**
 * Types every word (and erases it again), one key at a time, and times each key from its event to
 * the frame that shows the result of the search for the field's new text: not merely the frame
 * that echoes the letter, while the results still lag behind.
 */
async function keystrokes(page: Page, words: string[]): Promise<number[]> {
  const field = page.locator(SEARCH);
  await field.focus();
  const delays: number[] = [];
  for (const word of words) {
    const texts = [...Array.from(word, (_, i) => word.slice(0, i + 1)), ...Array.from(word, (_, i) => word.slice(0, word.length - i - 1))];
    const keys = [...word, ...Array.from(word, () => 'Backspace')];
    for (const [index, key] of keys.entries()) {
      const result = page.evaluate(
        ({ search, pending, text }) =>
          new Promise<number>((resolve) => {
            const input = document.querySelector<HTMLInputElement>(`${search} input`) ?? document.querySelector<HTMLInputElement>(search);
            window.addEventListener(
              'keydown',
              (event) => {
                const at = event.timeStamp;
                // The frame drawn now shows the result once the field holds the new text and nothing is pending.
                const check = () => {
                  if (input?.value === text && !document.querySelector(pending)) setTimeout(() => resolve(performance.now() - at), 0);
                  else requestAnimationFrame(check);
                };
                requestAnimationFrame(check);
              },
              { capture: true, once: true },
            );
          }),
        { search: SEARCH, pending: RESULTS_PENDING, text: texts[index] },
      );
      // The listener is in place once the evaluation has started in the page.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      delays.push(await result);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))));
    }
  }
  return delays;
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

test('library: first frame with 10,000 codes against 100, search keystrokes, heap', async ({ browser, offsite }) => {
  const small = await libraryDevice(browser, offsite, 100);
  const large = await libraryDevice(browser, offsite, 10_000);
  try {
    // One untimed open each loads the screen's code and warms both paths.
    for (const target of [small, large]) await firstFrame(target.page);
    const times = { small: [] as number[], large: [] as number[], whole: [] as number[] };
    for (let run = 0; run < RUNS; run += 1) {
      const order = run % 2 === 0 ? [small, large] : [large, small];
      for (const target of order) {
        const { first, whole } = await firstFrame(target.page);
        if (target === small) {
          times.small.push(first);
        } else {
          times.large.push(first);
          times.whole.push(whole);
        }
      }
    }
    console.log(`library first frame, 100 codes: ${times.small.map((t) => t.toFixed(0)).join(' ')} ms`);
    console.log(`library first frame, 10,000 codes: ${times.large.map((t) => t.toFixed(0)).join(' ')} ms`);
    console.log(`library whole list shown, 10,000 codes: ${times.whole.map((t) => t.toFixed(0)).join(' ')} ms`);

    const longest: Array<{ wall: number; cpu: number }> = [];
    for (let run = 0; run < TRACE_RUNS; run += 1) longest.push(await longestTask(browser, large.page));
    console.log(`longest main-thread task while opening, 10,000 codes (wall/thread ms): ${longest.map((t) => `${t.wall.toFixed(1)}/${t.cpu.toFixed(1)}`).join(' ')}`);

    const heaps: number[] = [];
    const cdp = await large.context.newCDPSession(large.page);
    for (let run = 0; run < HEAP_RUNS; run += 1) {
      await openLibrary(large.page);
      await cdp.send('HeapProfiler.collectGarbage');
      heaps.push((await cdp.send('Runtime.getHeapUsage')).usedSize / (1024 * 1024));
      if (run < HEAP_RUNS - 1) {
        await large.page.goBack();
        await large.page.locator('[data-route="/qr-library"]').waitFor({ state: 'detached' });
      }
    }
    console.log(`JS heap with the library of 10,000 codes: ${heaps.map((h) => h.toFixed(1)).join(' ')} MB`);

    // Words that narrow the list step by step, and erasing them widens it back to every code.
    const delays = await keystrokes(large.page, ['code 12', 'wifi', 'category c', 'example.org/catalogue/item/99']);
    console.log(`keystroke to the result's frame, ${delays.length} keys: median ${median(delays).toFixed(1)} ms, max ${Math.max(...delays).toFixed(1)} ms`);

    const dragging: number[] = [];
    for (let run = 0; run < TRACE_RUNS; run += 1) {
      await large.page.goBack();
      await large.page.locator('[data-route="/qr-library"]').waitFor({ state: 'detached' });
      await openLibrary(large.page);
      await large.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
      dragging.push((await longestTaskDuring(browser, large.page, () => thumbDrag(large.page, '[data-route="/qr-library"] [data-testid="library-blocks"]', 10))).wall);
    }
    console.log(`library thumb drag to the bottom in ten jumps, longest main-thread task: ${dragging.map((t) => t.toFixed(1)).join(' ')} ms`);

    const round = (value: number) => +value.toFixed(1);
    recordFigures('library', [
      { name: 'library first frame: 10,000 codes / 100 codes', value: +(median(times.large) / median(times.small)).toFixed(3), unit: 'x', max: 2 },
      { name: 'library first frame with 100 codes', value: round(median(times.small)), unit: 'ms' },
      { name: 'library first frame with 10,000 codes', value: round(median(times.large)), unit: 'ms' },
      { name: 'library with 10,000 codes: the tap to the frame with the whole list (search ready)', value: round(median(times.whole)), unit: 'ms' },
      { name: 'library with 10,000 codes: longest main-thread task from the tap to the whole list', value: round(median(longest.map((t) => t.wall))), unit: 'ms' },
      { name: 'library search with 10,000 codes: keystroke to the frame that shows the result, 95th percentile', value: round(percentile(delays, 0.95)), unit: 'ms', max: 50 },
      { name: 'library search with 10,000 codes: keystroke to the frame that shows the result, median', value: round(median(delays)), unit: 'ms' },
      { name: 'library with 10,000 codes: thumb drag to the bottom in ten jumps, longest main-thread task, worst of 3', value: round(Math.max(...dragging)), unit: 'ms', max: 50 },
      { name: 'JS heap after opening the library with 10,000 codes', value: round(median(heaps)), unit: 'MB' },
    ]);
  } finally {
    await small.context.close();
    await large.context.close();
  }
});
