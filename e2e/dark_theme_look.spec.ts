/*
 * Runs real screens in a dark colour scheme, reads the computed colours out of the DOM and judges
 * them as contrast ratios. The focused-field tests share one path: an entry of FIELDS opens its
 * screen and returns the field, focusedLabel focuses it and reads the colours, and the loop then
 * asserts, runs axe-core and takes the picture. The remaining tests open their own screen and
 * measure a ring, an icon or a button label. Animations must have settled before a colour is read,
 * because a transition still running yields an in-between value.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { animationsSettled } from './support/animations';
import { home, route, startApp } from './support/cards_app';
import { openContentEntry, selectType } from './support/content_entry_page';
import { contrastOver, cssColor } from './support/css_colors';
import { compositeOver, contrastRatio } from '../src/core/utils/color_contrast';
import { openRoute, startLibraryApp } from './support/library_app';
import { harnessURL } from './ports';
import '../test/harness/design_step_api';

// The dark theme where its colours are the most easily lost: the label of a focused field inside a
// dialog, a sheet or a screen, the empty-state icons, the colour samples on the colour sheet and
// the outlined assist button on its tinted card. Each is measured, checked by axe-core while it is
// shown that way, and pictured in the report.

test.use({ colorScheme: 'dark' });

/** axe-core's serious and critical findings, over the whole page. */
async function seriousViolations(page: Page) {
  // The page is analysed in whatever state it is in at the call, so the dialog must be open and
  // the field focused beforehand.
  const results = await new AxeBuilder({ page }).analyze();
  // Rule ids and element selectors come back instead of a count, so a failed comparison with the
  // empty list prints what was found and where. Findings of lower impact are dropped and do not
  // fail a test.
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({ id: violation.id, nodes: violation.nodes.map((node) => node.target.join(' ')) }));
}

async function picture(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Each run of non-word characters becomes one dash: "Category name, in a dialog" is saved as
  // Category-name-in-a-dialog.png, while the attachment keeps the readable name.
  const path = testInfo.outputPath(`${name.replace(/[^\w]+/g, '-')}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The label's colour and the field's fill while `field` is focused. */
async function focusedLabel(page: Page, field: Locator) {
  await field.focus();
  await expect(field).toBeFocused();
  // The label shifts to its focused colour over a short transition.
  await animationsSettled(page);
  // Both colours are read in one call, so they belong to the same moment. The way goes up to the
  // form control that label and input share, then down again; a field that is not MUI's filled
  // variant has no .MuiFilledInput-root, and getComputedStyle would throw on the null.
  return field.evaluate((input) => {
    const control = input.closest('.MuiFormControl-root')!;
    const label = control.querySelector('label')!;
    return {
      focused: label.classList.contains('Mui-focused'),
      color: getComputedStyle(label).color,
      fill: getComputedStyle(control.querySelector('.MuiFilledInput-root')!).backgroundColor,
    };
  });
}

/**
 * The name serves as test title and picture name, so it has to be unique: Playwright refuses two
 * tests with the same title in one group.
 */
interface FieldCase {
  name: string;
  /** Opens the field's screen, dialog or sheet and returns the field. */
  open(page: Page): Promise<Locator>;
}

const FIELDS: FieldCase[] = [
  {
    name: 'Category name, in a dialog',
    async open(page) {
      await startLibraryApp(page);
      await openRoute(page, '/qr-categories');
      await page.locator('[data-route="/qr-categories"]').getByRole('button', { name: 'New category' }).click();
      return page.getByRole('dialog').getByLabel('Category name');
    },
  },
  {
    name: 'Hex code, in a sheet',
    async open(page) {
      // Init scripts run before the page's own scripts, so the flag is already stored when the app
      // first reads it; setting it after goto would be too late.
      await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
      await page.goto(`${harnessURL}/design_step.html`);
      // The harness puts designStep on the window in its own time. The optional call gives
      // undefined until then, so the wait goes on instead of throwing.
      await page.waitForFunction(() => window.designStep?.ready() === true);
      await page.evaluate(() => window.designStep!.openNew('Hello from Tessaly'));
      await page.getByRole('button', { name: /^QR color/ }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Personalized color' }).click();
      return page.getByRole('dialog').getByRole('textbox', { name: 'Hex code' });
    },
  },
  {
    name: 'Headline, on the share design screen',
    async open(page) {
      await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
      await page.goto(`${harnessURL}/detail_shell.html`);
      await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
      await page.evaluate(async () => {
        const shell = (window as unknown as { detailShell: { saveCode(i: object): Promise<unknown>; open(r: string, id: string): Promise<void> } }).detailShell;
        // Saving is awaited before the route is opened with the same id, so the screen is not
        // asked for a code that is still being written.
        await shell.saveCode({ id: 'darkcode01', type: 'link', data: 'https://example.com/dark' });
        await shell.open('/qr-share-template', 'darkcode01');
      });
      return page.locator('[data-route="/qr-share-template"]').getByRole('textbox', { name: 'Headline' });
    },
  },
  {
    name: 'Link, on the content entry step',
    async open(page) {
      const screen = await openContentEntry(page, { dark: true });
      await selectType(screen, 'link');
      return screen.getByRole('textbox', { name: 'Link' });
    },
  },
];

test.describe('a focused field reads in the dark theme wherever it stands', () => {
  for (const { name, open } of FIELDS) {
    test(name, async ({ page }, testInfo) => {
      const field = await open(page);
      // This first wait is for the dialog, sheet or screen to finish opening; focusedLabel waits
      // again for the label's own transition.
      await animationsSettled(page);
      const label = await focusedLabel(page, field);
      expect(label.focused).toBe(true);
      // The same light accent everywhere, clear of the 4.5:1 that small text needs.
      expect(label.color).toBe('rgb(100, 181, 246)');
      expect(contrastOver(label.color, label.fill)).toBeGreaterThanOrEqual(4.5);
      // The field still has the focus here, so axe-core judges the focused colours as well.
      expect(await seriousViolations(page)).toEqual([]);
      await picture(page, testInfo, name);
    });
  }
});

test('the colour sheet: every sample has an outline that stands out from the sheet, black and navy too', async ({ page }, testInfo) => {
  await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  await page.goto(`${harnessURL}/design_step.html`);
  await page.waitForFunction(() => window.designStep?.ready() === true);
  await page.evaluate(() => window.designStep!.openNew('Hello from Tessaly'));
  await page.getByRole('button', { name: /^QR color/ }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('radio', { name: 'Black' })).toBeVisible();
  await animationsSettled(page);
  // All samples are read in one pass in the page. Document order puts inner boxes after the outer
  // ones, so the reversed search meets the innermost round, solid-bordered box first.
  const samples = await sheet.getByRole('radio').evaluateAll((radios) => {
    const paper = radios[0].closest('.MuiPaper-root')!;
    return radios.map((radio) => {
      // The round sample: the innermost box with a border of its own.
      const sample = [...radio.querySelectorAll<HTMLElement>('div')].reverse().find((box) => getComputedStyle(box).borderTopStyle === 'solid' && getComputedStyle(box).borderRadius === '50%')!;
      return { name: radio.getAttribute('aria-label'), ring: getComputedStyle(sample).borderTopColor, sheet: getComputedStyle(paper).backgroundColor };
    });
  });
  // The loop below checks just the samples it finds, so the two darkest names are required by
  // hand. Further colours may be added without touching this line.
  expect(samples.map((sample) => sample.name)).toEqual(expect.arrayContaining(['Black', 'Navy']));
  // An outline is not text, so the limit is the 3:1 that WCAG asks of graphics. The message names
  // the sample that fell short.
  for (const sample of samples) expect(contrastOver(sample.ring, sample.sheet), `${sample.name} on the sheet`).toBeGreaterThanOrEqual(3);
  expect(await seriousViolations(page)).toEqual([]);
  await picture(page, testInfo, 'colour sheet');
});

test('the empty card list: its icon stands out from its tile', async ({ page }, testInfo) => {
  await startApp(page);
  await home(page).getByTestId('section-cards').getByRole('button', { name: /View all/ }).click();
  const screen = route(page, '/cards');
  await expect(screen.getByText('No business cards yet')).toBeVisible();
  await animationsSettled(page);
  // The tile just above the empty state's title.
  const tileBox = screen.getByText('No business cards yet').locator('xpath=preceding-sibling::*[1]');
  const { icon, tile, page: pageColor } = await tileBox.evaluate((box) => ({
    icon: getComputedStyle(box.querySelector('svg')!).color,
    tile: getComputedStyle(box).backgroundColor,
    page: getComputedStyle(document.body).backgroundColor,
  }));
  // The tile is a translucent tint over the page: judge the icon against what it makes.
  const tileOnPage = compositeOver(cssColor(tile), cssColor(pageColor));
  const shown = cssColor(icon);
  // The icon is a graphic too, hence 3:1 here and not the 4.5:1 of small text.
  expect(contrastRatio(shown, tileOnPage)).toBeGreaterThanOrEqual(3);
  await picture(page, testInfo, 'empty card list');
});

test('"Paste Maps link" reads on its tinted card', async ({ page }, testInfo) => {
  const screen = await openContentEntry(page, { dark: true });
  await selectType(screen, 'location');
  const button = screen.getByRole('button', { name: 'Paste Maps link' });
  await expect(button).toBeVisible();
  await animationsSettled(page);
  // The text colour comes from the button, but the background from the nearest data-assist
  // ancestor, since the outlined button is read against the card behind it.
  const { text, card } = await button.evaluate((element) => ({
    text: getComputedStyle(element).color,
    card: getComputedStyle(element.closest('[data-assist]')!).backgroundColor,
  }));
  expect(contrastOver(text, card)).toBeGreaterThanOrEqual(4.5);
  expect(await seriousViolations(page)).toEqual([]);
  await picture(page, testInfo, 'location assist');
});
