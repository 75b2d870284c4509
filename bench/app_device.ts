import type { Browser, BrowserContext, Page } from '@playwright/test';
import { guardContext, phoneProfile } from '../e2e/fixtures';
import { appURL } from '../e2e/ports';
import { probeAppDatabase } from '../e2e/support/app_database';
import { mainThreadTasks } from './record';

// What the benchmarks of the production app's list screens share: a phone whose database holds a
// generated data set, the longest main-thread task of a step from a browser trace, and the thumb
// drag of a long list.

export interface Device {
  context: BrowserContext;
  page: Page;
}

const HOME_READY = '[data-testid="home-screen"] [data-testid="section-scans"]';

/**
 * A phone on the production app whose database got `statements` (the last one a SELECT whose rows
 * must equal `expected`), back on the home screen.
 */
export async function device(browser: Browser, offsite: string[], statements: string[], expected: unknown): Promise<Device> {
  const context = await browser.newContext({ ...phoneProfile, baseURL: appURL });
  await guardContext(context, offsite);
  await context.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  const page = await context.newPage();
  await page.goto('/');
  await page.locator(HOME_READY).waitFor({ timeout: 30_000 });
  const { results } = await probeAppDatabase(page, statements);
  if (JSON.stringify(results.at(-1)) !== JSON.stringify(expected)) throw new Error(`the database was not filled: ${JSON.stringify(results.at(-1))}`);
  await page.goto('/');
  await page.locator(HOME_READY).waitFor({ timeout: 30_000 });
  return { context, page };
}

/**
 * Runs `step` under a browser trace and answers the longest task of a renderer's main thread (wall
 * and thread time in ms) until a frame after it. Other pages of the browser must idle meanwhile, so
 * that the longest task is this page's.
 */
export async function longestTaskDuring(browser: Browser, page: Page, step: () => Promise<void>): Promise<{ wall: number; cpu: number }> {
  await browser.startTracing(page, { categories: ['toplevel', 'disabled-by-default-devtools.timeline'] });
  await step();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  const tasks = mainThreadTasks(await browser.stopTracing());
  if (tasks.length === 0) throw new Error('the trace holds no task of a page');
  const longest = tasks.reduce((a, b) => (b.ms > a.ms ? b : a));
  return { wall: longest.ms, cpu: longest.cpuMs };
}

/**
 * Drags the scroll thumb of the list holding `selector` from the top to the bottom in `jumps` equal
 * jumps, each one once the frame after the previous one has been drawn; then leaves half a second for
 * what the list draws once it stands still.
 */
export async function thumbDrag(page: Page, selector: string, jumps: number): Promise<void> {
  await page.evaluate(
    async ({ selector, jumps }) => {
      const inside = document.querySelector(selector);
      if (!inside) throw new Error(`no ${selector}`);
      let scroller: HTMLElement | null = inside.parentElement;
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
      if (!scroller) throw new Error('the list does not scroll');
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      scroller.scrollTop = 0;
      await frame();
      for (let jump = 1; jump <= jumps; jump += 1) {
        // The list may grow as it is drawn: aim at the bottom as it is now.
        scroller.scrollTop = ((scroller.scrollHeight - scroller.clientHeight) * jump) / jumps;
        await frame();
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
      await frame();
    },
    { selector, jumps },
  );
}

export interface OpenTimes {
  /** The tap to the frame that first shows an item of the list. */
  first: number;
  /** The tap to the frame that shows the whole list (nothing matches `reading` any more). */
  whole: number;
}

/**
 * Taps the first button of `section` on home and times the frame that first shows an `item` and the
 * one from which nothing matches `reading` (the list's top shown while the rest is read).
 */
export async function tapToFrames(page: Page, section: string, item: string, reading: string): Promise<OpenTimes> {
  await page.locator(`${section} button`).first().waitFor();
  return page.evaluate(
    ({ section, item, reading }) =>
      new Promise<OpenTimes>((resolve, reject) => {
        const button = document.querySelector<HTMLElement>(`${section} button`);
        if (!button) return reject(new Error(`no button in ${section}`));
        let first: number | null = null;
        // A frame has been drawn once the task after its animation frame runs.
        const afterFrame = (then: (at: number) => void) => requestAnimationFrame(() => setTimeout(() => then(performance.now() - start), 0));
        const observer = new MutationObserver(() => {
          if (!document.querySelector(item)) return;
          if (first === null) {
            first = -1;
            afterFrame((at) => (first = at));
          }
          if (document.querySelector(reading)) return;
          observer.disconnect();
          afterFrame((at) => {
            const check = () => (first === -1 ? setTimeout(check, 0) : resolve({ first: first!, whole: at }));
            check();
          });
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-busy'] });
        const start = performance.now();
        button.click();
      }),
    { section, item, reading },
  );
}
