import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { field, openContentEntry, selectType } from './support/content_entry_page';
import { home, qrCodeRow, route, seedApp, startApp } from './support/cards_app';

// Moving through the app with a keyboard: a screen opened with Enter takes focus on its heading,
// going back gives focus back to the control that opened it, and the Wi-Fi security chips are one
// Tab stop whose arrows choose.

/** Presses Tab until `target` has focus (at most `limit` times). */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

const focusedText = (page: Page) => page.evaluate(() => `${document.activeElement?.tagName.toLowerCase()}: ${document.activeElement?.textContent?.trim()}`);

test('Enter on home opens a screen with focus on its heading; its back button returns focus to where it was', async ({ page }) => {
  await startApp(page);
  await seedApp(page, [qrCodeRow('Code000001', { type: 'link', data: 'https://example.com/ana' })]);
  const createCard = home(page).getByRole('button', { name: 'Create card' });
  await tabTo(page, createCard);
  await page.keyboard.press('Enter');
  const one = route(page, '/business-card-create');
  await expect(one.getByRole('heading', { level: 1, name: '1. Card creation' })).toBeFocused();
  expect(await focusedText(page)).toBe('h1: 1. Card creation');
  // The heading is reached by script only: it adds no Tab stop.
  await expect(one.getByRole('heading', { level: 1 })).toHaveAttribute('tabindex', '-1');

  await page.keyboard.press('Shift+Tab');
  await expect(one.getByRole('button', { name: 'Go back' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(one).toHaveCount(0);
  await expect(createCard).toBeFocused();

  // The system back does the same.
  await page.keyboard.press('Enter');
  await expect(one.getByRole('heading', { level: 1 })).toBeFocused();
  await page.goBack();
  await expect(one).toHaveCount(0);
  await expect(createCard).toBeFocused();
});

test('the Wi-Fi security chips: one Tab stop, the arrows move and choose, round the ends', async ({ page }) => {
  const screen = await openContentEntry(page);
  await selectType(screen, 'wifi');
  const group = screen.getByRole('radiogroup', { name: /^Security/ });
  const radios = group.getByRole('radio');
  await expect(radios).toHaveCount(3);
  const names = ['WPA / WPA2 / WPA3', 'WEP', 'Open network (no password)'];
  const checked = () => radios.evaluateAll((all) => all.filter((radio) => radio.getAttribute('aria-checked') === 'true').map((radio) => radio.textContent));
  const stops = () => radios.evaluateAll((all) => all.map((radio) => radio.getAttribute('tabindex')));

  expect(await checked()).toEqual([names[0]]);
  expect(await stops()).toEqual(['0', '-1', '-1']);
  await tabTo(page, radios.nth(0));
  // The next Tab leaves the group at once.
  await page.keyboard.press('Tab');
  expect(await radios.evaluateAll((all) => all.some((radio) => radio === document.activeElement))).toBe(false);
  await page.keyboard.press('Shift+Tab');
  await expect(radios.nth(0)).toBeFocused();

  const steps: [string, number][] = [
    ['ArrowRight', 1],
    ['ArrowDown', 2],
    ['ArrowRight', 0],
    ['ArrowLeft', 2],
    ['ArrowUp', 1],
    ['Home', 0],
    ['End', 2],
  ];
  for (const [key, index] of steps) {
    await page.keyboard.press(key);
    await expect(radios.nth(index), `${key} focuses ${names[index]}`).toBeFocused();
    expect(await checked(), `${key} chooses ${names[index]}`).toEqual([names[index]]);
    expect(await stops()).toEqual(names.map((_, i) => (i === index ? '0' : '-1')));
  }
  // The open network hides the password field; choosing WPA again brings it back, empty.
  await expect(field(screen, 'password')).toHaveCount(0);
  await page.keyboard.press('Home');
  await expect(field(screen, 'password')).toHaveValue('');

  // A tap leaves the focus on the group; the arrows go on from the checked chip.
  await radios.nth(1).click();
  await expect(group).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(radios.nth(2)).toBeFocused();
  expect(await checked()).toEqual([names[2]]);
});
