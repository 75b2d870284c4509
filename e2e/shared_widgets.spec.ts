/*
 * Drives a widgets page in a real browser and checks its theme switch, notices, confirmation sheet
 * and success animation by what is shown, stored or answered. The tests act through visible
 * controls and through `window.harness`, whose functions are called inside the page by
 * `page.evaluate`. Each test loads the page itself, so no notice or open sheet carries over from
 * the one before. Positions are measured after `animationsSettled`, because a box read during a
 * transition would be a passing value.
 */
import { animationsSettled } from './support/animations';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { harnessURL } from './ports';
import { swipe } from './support/touch';

const widgets = `${harnessURL}/widgets.html`;

/**
 * Describes the global the page sets up. Casting `window` to it through `unknown` is not checked
 * at run time, so a renamed harness function shows up as an error inside the page rather than as a
 * type error here.
 */
type Harness = {
  harness: {
    notice(request: { type: string; message: string; title?: string; persistent?: boolean }): void;
    hideNotice(): void;
    confirm(): Promise<boolean>;
  };
};

/**
 * The request travels as an argument because the callback is serialized and run in the browser,
 * where it cannot see variables of the test. It must therefore hold plain serializable data.
 */
const notice = (page: Page, request: { type: string; message: string; title?: string; persistent?: boolean }) =>
  page.evaluate((r) => (window as unknown as Harness).harness.notice(r), request);
/**
 * Counts the strips inside the status region, not the region itself, so a count of 0 or 1 says how
 * many notices are there.
 */
const strips = (page: Page) => page.getByRole('status').locator('.MuiPaper-root');
/**
 * localStorage holds strings, so the result is 'true' or 'false' as text, or null while nothing is
 * stored.
 */
const storedDarkMode = (page: Page) => page.evaluate(() => localStorage.getItem('tessaly.darkMode'));

test.describe('theme switch', () => {
  test('under a light system it changes between the two themes and stores each choice', async ({ page }) => {
    await page.goto(widgets);
    const toggle = page.getByRole('switch', { name: 'Dark' });
    await expect(page.getByTestId('mode')).toHaveText('light');
    await toggle.click();
    await expect(page.getByTestId('mode')).toHaveText('dark');
    await expect(toggle).toBeChecked();
    // This read happens once, without retrying, so it follows the assertions that wait for the new
    // theme.
    expect(await storedDarkMode(page)).toBe('true');
    await toggle.click();
    await expect(page.getByTestId('mode')).toHaveText('light');
    expect(await storedDarkMode(page)).toBe('false');
  });

  test.describe('under a dark system', () => {
    test.use({ colorScheme: 'dark' });

    test('the dark theme stays, toggling stores false each time and only the switch flips', async ({ page }) => {
      await page.goto(widgets);
      const toggle = page.getByRole('switch', { name: 'Dark' });
      await expect(page.getByTestId('mode')).toHaveText('dark');
      await expect(toggle).toBeChecked();
      // The switch starts checked, so three clicks give off, on, off. In the second pass it is on
      // while the stored value is still 'false', which shows that the two are not the same state.
      for (const checked of [false, true, false]) {
        await toggle.click();
        await expect(toggle).toBeChecked({ checked });
        await expect(page.getByTestId('mode')).toHaveText('dark');
        expect(await storedDarkMode(page)).toBe('false');
      }
    });
  });
});

test.describe('notices', () => {
  test('two in quick succession show only the second', async ({ page }) => {
    await page.goto(widgets);
    // Both calls share one evaluate, so they run back to back in the page with no round trip or
    // repaint between them.
    await page.evaluate(() => {
      const { harness } = window as unknown as Harness;
      harness.notice({ type: 'info', message: 'Deleting QR code…', persistent: true });
      harness.notice({ type: 'success', message: 'QR code deleted' });
    });
    await expect(page.getByText('QR code deleted')).toBeVisible();
    // The first notice is persistent, so its absence comes from being replaced and not from
    // running out of time.
    await expect(page.getByText('Deleting QR code…')).toHaveCount(0);
    await expect(strips(page)).toHaveCount(1);
  });

  test('a persistent notice stays past 4 seconds and goes on hideCurrent; an ordinary one goes by itself', async ({ page }) => {
    // The page's clock is moved by hand: the notice's own timer, not the machine's pace, decides.
    await page.clock.install();
    // Navigation comes after the clock is installed, so that timers the page creates while loading
    // are already under the test's control.
    await page.goto(widgets);
    await notice(page, { type: 'info', message: 'Creating your backup…', persistent: true });
    await expect(page.getByText('Creating your backup…')).toBeVisible();
    await page.clock.runFor(4_600);
    await expect(page.getByText('Creating your backup…')).toBeVisible();
    await page.evaluate(() => (window as unknown as Harness).harness.hideNotice());
    await expect(page.getByText('Creating your backup…')).toHaveCount(0);
    await notice(page, { type: 'success', message: 'Content copied' });
    await expect(page.getByText('Content copied')).toBeVisible();
    // The two advances bracket the lifetime of an ordinary notice: still there after 3,900 ms,
    // gone after 3,900 + 600 = 4,500 ms.
    await page.clock.runFor(3_900);
    await expect(page.getByText('Content copied')).toBeVisible();
    await page.clock.runFor(600);
    await expect(page.getByText('Content copied')).toHaveCount(0);
  });

  test('a blank title shows no title line; a padded one is shown trimmed', async ({ page }) => {
    await page.goto(widgets);
    await notice(page, { type: 'warning', message: 'Complete the required fields.', title: '   ' });
    // A list checks the number of paragraphs as well as their text, so an empty title paragraph
    // would make two and fail.
    await expect(strips(page).locator('p')).toHaveText(['Complete the required fields.']);
    await notice(page, { type: 'warning', message: 'Complete the required fields.', title: '  Information missing ' });
    await expect(strips(page).locator('p')).toHaveText(['Information missing', 'Complete the required fields.']);
  });

  test('floats above the bottom bar and can be swiped away', async ({ page }) => {
    await page.goto(widgets);
    await notice(page, { type: 'error', message: 'The QR code could not be saved.', title: 'Error', persistent: true });
    const strip = strips(page);
    await expect(strip).toBeVisible();
    await animationsSettled(page);
    const box = (await strip.boundingBox())!;
    const bar = (await page.getByRole('button', { name: 'Next' }).boundingBox())!;
    // y grows downwards, so the strip's bottom edge must not pass the top of the Next button: a
    // strip at 600 with height 48 ends at 648 and needs the button at 648 or lower.
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
    const y = box.y + box.height / 2;
    // Runs along the strip's middle from 40 px inside its left edge to its right edge. The notice
    // is persistent, so it is the swipe that removes it.
    await swipe(page, { x: box.x + 40, y }, { x: box.x + box.width, y });
    await expect(page.getByText('The QR code could not be saved.')).toHaveCount(0);
  });
});

test.describe('destructive confirmation sheet', () => {
  async function openSheet(page: Page) {
    await page.goto(widgets);
    // Left unawaited on purpose: the promise settles when the sheet is answered, so awaiting it
    // here would block the test. It is returned inside an object because an async function that
    // returned the promise itself would wait for it too.
    const answer = page.evaluate(() => (window as unknown as Harness).harness.confirm());
    const sheet = page.getByRole('dialog', { name: 'Delete this QR code?' });
    await expect(sheet).toBeVisible();
    await animationsSettled(page);
    return { answer, sheet };
  }

  test('a notice told while it is open is announced and floats above it; one told as it closes takes its usual place', async ({ page }) => {
    const { answer, sheet } = await openSheet(page);
    await notice(page, { type: 'error', message: 'The QR code could not be deleted.', title: 'Error', persistent: true });
    // Found by role: the open sheet hides the rest of the page from assistive tools, but not the notice.
    const status = page.getByRole('status');
    await expect(status).toContainText('The QR code could not be deleted.');
    await animationsSettled(page);
    const strip = (await strips(page).boundingBox())!;
    const cancel = (await sheet.getByRole('button', { name: 'Cancel' }).boundingBox())!;
    const sheetTop = (await sheet.boundingBox())!.y;
    // The smaller y is the higher edge, so the strip has to clear both the sheet and its Cancel
    // button.
    expect(strip.y + strip.height).toBeLessThanOrEqual(Math.min(sheetTop, cancel.y));

    await sheet.getByRole('button', { name: 'Cancel' }).click();
    expect(await answer).toBe(false);
    // Sent as soon as the answer arrives and before the sheet is known to be gone, which is what
    // makes this a notice told during closing.
    await notice(page, { type: 'success', message: 'Nothing was deleted.', persistent: true });
    await expect(sheet).toHaveCount(0);
    await animationsSettled(page);
    const after = (await strips(page).boundingBox())!;
    const bar = (await page.getByRole('button', { name: 'Next' }).boundingBox())!;
    expect(after.y + after.height).toBeLessThanOrEqual(bar.y);
    // Together with the line above, this keeps the gap from 0 to just under 40 px, so a strip that
    // stayed raised by 40 px or more fails.
    expect(bar.y - (after.y + after.height)).toBeLessThan(40);
  });

  test('dragging it down yields false', async ({ page }) => {
    const { answer, sheet } = await openSheet(page);
    const box = (await sheet.getByText('This action is permanent and cannot be undone.').boundingBox())!;
    await swipe(page, { x: box.x + box.width / 2, y: box.y }, { x: box.x + box.width / 2, y: box.y + 320 });
    expect(await answer).toBe(false);
    await expect(sheet).toHaveCount(0);
  });

  test('tapping outside yields false', async ({ page }) => {
    const { answer, sheet } = await openSheet(page);
    // The point is fixed, so it counts as outside only while the sheet's top edge stays below y =
    // 60.
    await page.touchscreen.tap(200, 60);
    expect(await answer).toBe(false);
    await expect(sheet).toHaveCount(0);
  });

  test('a short drag springs back and the confirm button yields true', async ({ page }) => {
    const { answer, sheet } = await openSheet(page);
    const box = (await sheet.getByText('This action is permanent and cannot be undone.').boundingBox())!;
    // Moves 30 px, against the 320 px that dismisses the sheet in the earlier test.
    await swipe(page, { x: box.x + 20, y: box.y }, { x: box.x + 20, y: box.y + 30 }, { steps: 10, stepMs: 40 });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Delete' }).click();
    // A promise settles once, so true also proves that the short drag had not already answered
    // false.
    expect(await answer).toBe(true);
  });
});

test.describe('success animation', () => {
  test.use({ reducedMotion: 'reduce' });

  test('jumps to its end under reduced motion', async ({ page }) => {
    await page.goto(widgets);
    const layers = page.locator('[aria-hidden="true"][class*="MuiBox"] > div').filter({ has: page.locator('svg') });
    await expect(layers).toHaveCount(2);
    // `evaluateAll` does not wait for elements, hence the count check before it. The transform is
    // read from the inline style because the computed one would come back as a matrix instead of
    // `scale(1)`.
    const styles = await layers.evaluateAll((elements) =>
      elements.map((element) => [getComputedStyle(element).opacity, (element as HTMLElement).style.transform]),
    );
    expect(styles).toEqual([
      ['1', 'scale(1)'],
      ['1', 'scale(1)'],
    ]);
  });
});
