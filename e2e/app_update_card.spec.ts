/*
 * Checks the update card on a harness page by pushing raw update states into it and by scripting
 * the answers of its host. One table pairs states with the line, control and bar they must show,
 * and the first test walks it on a single page per theme, so a state also has to replace the one
 * before it. The remaining tests cover the translated percent line, input that hides the card, and
 * the buttons, whose effect is read from the host's recorded calls. Answers and recorded calls
 * live on the page's window, so a navigation starts them afresh.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { harnessURL } from './ports';

const harness = (theme: 'light' | 'dark') => `${harnessURL}/update_card.html?theme=${theme}`;
/**
 * The map is typed unknown so that tests can push malformed input, such as a bare string. evaluate
 * waits for the promise the page returns.
 */
const push = (page: Page, map: unknown) => page.evaluate((m) => (window as unknown as { pushUpdateState(m: unknown): Promise<unknown> }).pushUpdateState(m), map);
/**
 * Gives a copy of the list as it is at that moment, with no retry, so wait for a visible result of
 * the action first.
 */
const hostCalls = (page: Page) => page.evaluate(() => (window as unknown as { hostCalls: string[] }).hostCalls);
/**
 * evaluate passes one argument to the page, hence the pair. Set the answer before the click that
 * makes the card ask for it.
 */
const answerNext = (page: Page, method: string, answer: unknown) =>
  page.evaluate(([m, a]) => ((window as unknown as { hostAnswers: Record<string, unknown> }).hostAnswers[m as string] = a), [method, answer]);

// Every visible state with its line and the control at the end of the card.
const states = [
  { map: { status: 'available', availableVersionCode: 12 }, line: 'Update securely from Google Play without leaving Tessaly.', control: 'Update' },
  { map: { status: 'starting', availableVersionCode: 12 }, line: 'Waiting for Google Play confirmation…', control: 'spinner' },
  { map: { status: 'downloading', downloadedBytes: 512, totalBytes: 2048 }, line: 'Downloading the update… 25%', control: 'none', bar: 25 },
  { map: { status: 'downloading', downloadedBytes: 0, totalBytes: 0 }, line: 'Downloading the update…', control: 'none', bar: null },
  { map: { status: 'downloading', downloadedBytes: 4096, totalBytes: 2048 }, line: 'Downloading the update… 100%', control: 'none', bar: 100 },
  { map: { status: 'downloaded' }, line: 'The update is ready. Restart Tessaly to install it.', control: 'Restart' },
  { map: { status: 'installing' }, line: 'Installing the update…', control: 'spinner' },
  { map: { status: 'failed', errorCode: -6 }, line: 'The update could not be completed.', control: 'Try the update again' },
] as const;

test.describe('the update card', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`shows every stage with its line, control and bar in the ${theme} theme`, async ({ page }, testInfo) => {
      await page.goto(harness(theme));
      const card = page.getByTestId('app-update-card');
      await expect(card).toHaveAttribute('data-status', 'available');
      for (const [index, state] of states.entries()) {
        await push(page, state.map);
        // Three downloading states follow one another, so this wait cannot tell them apart; the
        // retried line and bar checks below do.
        await expect(card).toHaveAttribute('data-status', state.map.status);
        await expect(card.getByText('A new version is available')).toBeVisible();
        // Without exact, the bare downloading line would also match the lines that end in a
        // percentage.
        await expect(card.getByText(state.line, { exact: true })).toBeVisible();
        // The circular spinner has the progressbar role too, so the class narrows the match to the
        // linear bar.
        const bar = card.getByRole('progressbar').and(card.locator('.MuiLinearProgress-root'));
        // A missing bar means no bar at all, while null means a bar without a value. 512 of 2048
        // gives 25, a total of 0 gives no percentage, and 4096 of 2048 is held at 100 instead of
        // 200.
        if ('bar' in state) {
          await expect(bar).toBeVisible();
          if (state.bar === null) await expect(bar).not.toHaveAttribute('aria-valuenow');
          else await expect(bar).toHaveAttribute('aria-valuenow', String(state.bar));
        } else {
          await expect(bar).toHaveCount(0);
        }
        if (state.control === 'spinner') await expect(card.locator('.MuiCircularProgress-root')).toBeVisible();
        else if (state.control === 'none') await expect(card.getByRole('button')).toHaveCount(0);
        else await expect(card.getByRole('button', { name: state.control })).toBeVisible();

        if (state.control === 'Update' || state.control === 'Restart') {
          // Dark draws the two text buttons filled in the card's colours, swapped; light leaves them plain.
          const colors = await card.getByRole('button', { name: state.control }).evaluate((button) => {
            const style = getComputedStyle(button);
            const cardStyle = getComputedStyle(button.closest('[data-testid="app-update-card"]')!);
            return { background: style.backgroundColor, text: style.color, cardBackground: cardStyle.backgroundColor, cardText: cardStyle.color };
          });
          if (theme === 'dark') expect([colors.background, colors.text]).toEqual([colors.cardText, colors.cardBackground]);
          else expect([colors.background, colors.text]).toEqual(['rgba(0, 0, 0, 0)', colors.cardText]);
        }
        // The index keeps the names apart, since downloading occurs three times. Stopped
        // animations keep the spinner from changing the picture between runs.
        await testInfo.attach(`update card ${theme} ${index + 1} ${state.map.status}`, {
          body: await page.getByTestId('stage').screenshot({ animations: 'disabled' }),
          contentType: 'image/png',
        });
      }
    });
  }

  test.describe(() => {
    // The unnamed group confines this browser locale to the one test inside it.
    test.use({ locale: 'es-MX' });
    test('the percent line in Spanish fills the placeholder', async ({ page }) => {
      await page.goto(`${harnessURL}/update_card.html?locale=es_MX`);
      // One of three bytes is 33.3 percent, shown as 33.
      await push(page, { status: 'downloading', downloadedBytes: 1, totalBytes: 3 });
      await expect(page.getByTestId('app-update-card')).toContainText('33%');
      await expect(page.getByTestId('app-update-card')).not.toContainText('@percent');
    });
  });

  test('is hidden for an unknown status, checking, unavailable and a non-map', async ({ page }) => {
    await page.goto(harness('light'));
    const card = page.getByTestId('app-update-card');
    for (const map of [{ status: 'paused' }, { status: 'checking' }, { status: 'unavailable' }, 'downloaded']) {
      // Showing the card again in each round matters: otherwise a card still hidden from the round
      // before would satisfy the zero count.
      await push(page, { status: 'available' });
      await expect(card).toBeVisible();
      await push(page, map);
      await expect(card).toHaveCount(0);
    }
  });

  test('its actions drive the host: update, decline and check again, restart and retry', async ({ page }) => {
    await page.goto(harness('light'));
    const card = page.getByTestId('app-update-card');
    await answerNext(page, 'startFlexibleUpdate', false);
    await answerNext(page, 'checkForUpdate', { status: 'available', availableVersionCode: 12 });
    await card.getByRole('button', { name: 'Update' }).click();
    await expect(card).toHaveAttribute('data-status', 'available');
    // The first check comes from loading the page; the click adds the start and, after the answer
    // false, a second check.
    expect(await hostCalls(page)).toEqual(['checkForUpdate', 'startFlexibleUpdate', 'checkForUpdate']);

    await answerNext(page, 'startFlexibleUpdate', { error: 'ERROR_INSTALL_NOT_ALLOWED' });
    await card.getByRole('button', { name: 'Update' }).click();
    await expect(card).toHaveAttribute('data-status', 'failed');
    await card.getByRole('button', { name: 'Try the update again' }).click();
    await expect(card).toHaveAttribute('data-status', 'available');

    await push(page, { status: 'downloaded' });
    // A failed restart must leave the card in the downloaded state, so that Restart can be pressed
    // again.
    await answerNext(page, 'completeFlexibleUpdate', { error: 'ERROR_UNKNOWN' });
    await card.getByRole('button', { name: 'Restart' }).click();
    await expect(card).toHaveAttribute('data-status', 'downloaded');
    expect((await hostCalls(page)).slice(-1)).toEqual(['completeFlexibleUpdate']);
  });
});
