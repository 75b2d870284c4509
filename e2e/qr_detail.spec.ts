/*
 * Checks the screen that shows one stored QR code: what it displays, exporting it as a picture,
 * editing it and deleting it together with its cards. Most tests load a shell page, store their
 * own code and cards through window.detailShell, open the screen by id and then work only with
 * what a user can press. Results are read back from the stores, from the downloaded or shared
 * picture and from the notice strip. The last test does the same for one share in the production
 * build, where the row is put straight into the database.
 */
import { animationsSettled, screenInPlace } from './support/animations';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { harnessURL } from './ports';
import { probeAppDatabase } from './support/app_database';
import { pictureReader } from './support/picture_reader';
import { downloadedBase64, finishShare, installShareStub, noticeStrip, sharedCalls } from './support/share_stub';

// The detail screen in the running app (test/harness/detail_shell.tsx: the real shell and screens,
// a stand-in for the content step, and the real stores); one share also in the production build.

const shell = `${harnessURL}/detail_shell.html`;
/**
 * Used as stored data, as text on the screen and as the expected result of decoding. It also goes
 * into a quoted SQL literal in the last test, so it must not contain a single quote.
 */
const PAYLOAD = 'https://example.com/menu?table=7';

/**
 * Describes what the shell page puts on window. Window has no such property in its own type, hence
 * the cast through unknown at each use.
 */
interface Shell {
  detailShell: {
    saveCode(init: Record<string, unknown>): Promise<Record<string, unknown>>;
    saveCards(qrCodeId: string, count: number): Promise<void>;
    cardsOf(qrCodeId: string): Promise<number>;
    codeExists(id: string): Promise<boolean>;
    open(route: '/qr-detail' | '/qr-share-template', id: string): Promise<void>;
    removeCode(id: string): Promise<void>;
  };
}
/**
 * Wraps the page's functions so that tests can call them from outside. Arguments and results are
 * serialised on the way, so a returned record is a copy and changing it does not touch the store.
 */
const api = (page: Page) => ({
  saveCode: (init: Record<string, unknown>) => page.evaluate((i) => (window as unknown as Shell).detailShell.saveCode(i), init),
  // evaluate passes a single argument to the browser, so the two values travel as a tuple; as
  // const keeps their separate types.
  saveCards: (id: string, count: number) => page.evaluate(([i, n]) => (window as unknown as Shell).detailShell.saveCards(i, n), [id, count] as const),
  cardsOf: (id: string) => page.evaluate((i) => (window as unknown as Shell).detailShell.cardsOf(i), id),
  codeExists: (id: string) => page.evaluate((i) => (window as unknown as Shell).detailShell.codeExists(i), id),
  open: (id: string) => page.evaluate((i) => (window as unknown as Shell).detailShell.open('/qr-detail', i), id),
  removeCode: (id: string) => page.evaluate((i) => (window as unknown as Shell).detailShell.removeCode(i), id),
});

/**
 * Limits a search to this screen, since other routes can be in the page at the same time and have
 * buttons or pictures with the same names.
 */
const detail = (page: Page) => page.locator('[data-route="/qr-detail"]');

/**
 * The onboarding mark is set before the page's scripts run, so the app starts on home. Waiting for
 * home also means that the shell has rendered before a test stores anything.
 */
async function startShell(page: Page) {
  await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  await page.goto(shell);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
}

/** Stores a code (with `cards` cards on it) and opens its detail screen. */
async function openDetail(page: Page, id: string, cards = 0, changes: Record<string, unknown> = {}) {
  // The changes are spread last, so they win over the defaults. The code is stored before its
  // cards, which refer to it by id, and both exist before the screen opens.
  await api(page).saveCode({ id, type: 'link', data: PAYLOAD, comment: 'Table menu', url: PAYLOAD, ...changes });
  if (cards > 0) await api(page).saveCards(id, cards);
  await api(page).open(id);
  await expect(detail(page).getByRole('img', { name: 'qr code' })).toBeVisible();
  await screenInPlace(page);
}

test.describe('in the running app', () => {
  // Covers this group only; the theme tests call startShell themselves and the production test has
  // its own start.
  test.beforeEach(async ({ page }) => startShell(page));

  test('shows the code, its type, its description and content (selectable), and "Download or create a design"', async ({ page }) => {
    await openDetail(page, 'detail0001');
    const screen = detail(page);
    await expect(screen.getByRole('heading', { level: 1, name: 'QR details' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Edit QR' })).toBeEnabled();
    await expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
    await expect(screen.getByText('Link', { exact: true })).toBeVisible();
    await expect(screen.getByText('Review this code before using it')).toBeVisible();
    const description = screen.getByRole('region', { name: 'Description' });
    const content = screen.getByRole('region', { name: 'Encoded content' });
    await expect(description).toContainText('Table menu');
    await expect(content).toContainText(PAYLOAD);
    // The computed style is read because the text has to be selectable in effect, whichever rule
    // sets it.
    expect(await content.locator('p').evaluate((element) => getComputedStyle(element).userSelect)).toBe('text');
    await expect(screen.getByRole('button', { name: 'Download or create a design' })).toBeEnabled();

    // Goes back first, so that only one detail screen is in the page when the second code opens;
    // two would make the detail locator ambiguous.
    await page.goBack();
    // A comment of nothing but spaces counts as no description, and the stored type texto is shown
    // as "Text".
    await openDetail(page, 'detail0002', 0, { comment: '   ', type: 'texto', data: 'hola' });
    await expect(detail(page).getByRole('region', { name: 'Description' })).toContainText('No description');
    await expect(detail(page).getByText('Text', { exact: true })).toBeVisible();
  });

  test('the downloaded picture is three times the drawing shown and decodes to the payload', async ({ page }) => {
    const read = await pictureReader(page);
    await openDetail(page, 'detail0003');
    // The symbol sits in its quiet zone, in the square, in the drawing's outer box (what is captured).
    const shown = await detail(page)
      .getByRole('img', { name: 'qr code' })
      .evaluate((svg) => svg.parentElement!.parentElement!.parentElement!.getBoundingClientRect().width);
    await detail(page).getByRole('button', { name: 'Download or create a design' }).click();
    // The wait starts before the click, since a download that begins at once could otherwise be
    // missed.
    const downloading = page.waitForEvent('download');
    await page.getByRole('dialog', { name: 'Use your QR' }).getByRole('button', { name: /^Download original QR/ }).click();
    const download = await downloading;
    // The 13 digits change from one download to the next, so the notice is compared with the name
    // actually suggested and not with a fixed one.
    expect(download.suggestedFilename()).toMatch(/^qr_detail0003_\d{13}\.png$/);
    await expect(noticeStrip(page)).toContainText(`Saved in Downloads/${download.suggestedFilename()}`);
    const picture = await read(await downloadedBase64(download));
    // The width on screen may be fractional, so the tripled size is rounded up to whole pixels:
    // 250.5 would give 751.5 and a picture 752 wide.
    expect(picture.width).toBe(Math.ceil(shown * 3));
    expect(picture.decoded).toEqual([PAYLOAD]);
  });

  test('while an export runs, edit, delete and export wait, under a progress bar', async ({ page }) => {
    // The page was already loaded by beforeEach, so it is loaded again to start with the stub in
    // place.
    await installShareStub(page);
    await page.reload();
    await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
    await openDetail(page, 'detail0004');
    const screen = detail(page);
    await screen.getByRole('button', { name: 'Download or create a design' }).click();
    await page.getByRole('dialog', { name: 'Use your QR' }).getByRole('button', { name: /^Share original QR/ }).click();
    // The stubbed share stays pending until finishShare is called, which holds the screen in its
    // busy state long enough to inspect it.
    await expect(noticeStrip(page)).toContainText('Preparing your image…');
    await expect(screen.getByRole('progressbar')).toBeVisible();
    for (const name of ['Edit QR', 'Delete', 'Download or create a design']) await expect(screen.getByRole('button', { name })).toBeDisabled();
    await finishShare(page);
    // A finished share clears the notice without putting a success message in its place, unlike a
    // download, which names the saved file.
    await expect(noticeStrip(page)).toHaveText('');
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Edit QR' })).toBeEnabled();
    // One call with one file. The shared name is just the id, without the digits that a download
    // adds.
    expect((await sharedCalls(page)).map((call) => call.files.map((file) => file.name))).toEqual([['qr_detail0004.png']]);
  });

  test('"Create shareable design" opens the share template with the code, and back returns here', async ({ page }) => {
    await openDetail(page, 'detail0005');
    await detail(page).getByRole('button', { name: 'Download or create a design' }).click();
    await page.getByRole('dialog', { name: 'Use your QR' }).getByRole('button', { name: /^Create shareable design/ }).click();
    const template = page.locator('[data-route="/qr-share-template"]');
    await expect(template.getByRole('heading', { level: 1, name: 'Shareable QR design' })).toBeVisible();
    await expect(template.getByRole('img', { name: 'qr code' })).toBeVisible();
    await template.getByRole('button', { name: 'Go back' }).click();
    // The template has to leave the page altogether; after that the detail screen underneath must
    // be usable again.
    await expect(template).toHaveCount(0);
    await expect(detail(page).getByRole('button', { name: 'Download or create a design' })).toBeEnabled();
  });

  // None, one and several cards: no question, the singular wording and the plural wording.
  for (const cards of [0, 1, 3]) {
    test(`edit of a code used by ${cards} card(s): ${cards === 0 ? 'no question' : `asks with ${cards}`}, then shows what the editor hands back`, async ({ page }) => {
      const id = `editcode0${cards}`;
      await openDetail(page, id, cards);
      const screen = detail(page);
      const editor = page.getByTestId('editor-stand-in');
      if (cards > 0) {
        await screen.getByRole('button', { name: 'Edit QR' }).click();
        const dialog = page.getByRole('dialog', { name: 'Update linked cards?' });
        await expect(dialog).toContainText(
          cards === 1
            ? 'This QR is used by 1 card. Saving changes will update the QR it shows.'
            : `This QR is used by ${cards} cards. Saving changes will update the QR shown by all of them.`,
        );
        await dialog.getByRole('button', { name: 'Cancel' }).click();
        await expect(dialog).toBeHidden();
        // Cancelling the question must not open the editor. The second press shows that the
        // question comes back and that Continue leads on.
        await expect(editor).toHaveCount(0);
        await screen.getByRole('button', { name: 'Edit QR' }).click();
        await page.getByRole('dialog', { name: 'Update linked cards?' }).getByRole('button', { name: 'Continue' }).click();
      } else {
        await screen.getByRole('button', { name: 'Edit QR' }).click();
      }
      await expect(editor).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const args = JSON.parse((await editor.getByTestId('editor-args').textContent())!);
      expect(Object.keys(args)).toEqual(['qrCode']);
      expect(args.qrCode).toMatchObject({ id, type: 'link', data: PAYLOAD, comment: 'Table menu' });

      // Leaving the editor without saving changes nothing and says nothing.
      await editor.getByRole('button', { name: 'leave without saving' }).click();
      await expect(screen.getByRole('region', { name: 'Description' })).toContainText('Table menu');
      await expect(noticeStrip(page)).toHaveText('');

      // The question appears on each edit of a linked code, not just on the first, so it has to be
      // answered again here.
      await screen.getByRole('button', { name: 'Edit QR' }).click();
      if (cards > 0) await page.getByRole('dialog', { name: 'Update linked cards?' }).getByRole('button', { name: 'Continue' }).click();
      await editor.getByRole('button', { name: 'save edit' }).click();
      await expect(screen.getByRole('region', { name: 'Description' })).toContainText('Edited in the editor');
      await expect(screen.getByRole('region', { name: 'Encoded content' })).toContainText('https://example.com/edited');
      await expect(noticeStrip(page)).toContainText('The QR code was updated successfully.');
      // Saving the edit keeps the cards: as many are linked to the code afterwards as before.
      expect(await api(page).cardsOf(id)).toBe(cards);
    });
  }

  test('an editor that hands back something other than a record leaves the screen as it was', async ({ page }) => {
    await openDetail(page, 'editcode09');
    await detail(page).getByRole('button', { name: 'Edit QR' }).click();
    // Gives the screen a plain text as the editor's result. The old description must stay and no
    // success notice may appear, since nothing was updated.
    await page.getByTestId('editor-stand-in').getByRole('button', { name: 'hand back a text' }).click();
    await expect(detail(page).getByRole('region', { name: 'Description' })).toContainText('Table menu');
    await expect(noticeStrip(page)).toHaveText('');
  });

  const deleteMessages: Array<[number, string]> = [
    [0, 'This action is permanent and cannot be undone.'],
    [1, 'This QR code is used by 1 card. Deleting it will also permanently delete that card.'],
    [3, 'This QR code is used by 3 cards. Deleting it will also permanently delete those cards.'],
  ];
  for (const [cards, message] of deleteMessages) {
    // The title takes the first 30 characters of the message, for example "This QR code is used by
    // 1 card"; the count before it keeps the titles distinct.
    test(`delete of a code used by ${cards} card(s): "${message.slice(0, 30)}…", and the cards go with it`, async ({ page }) => {
      const id = `delcode00${cards}`;
      await openDetail(page, id, cards);
      const screen = detail(page);
      await screen.getByRole('button', { name: 'Delete' }).click();
      let sheet = page.getByRole('dialog', { name: 'Delete this QR code?' });
      await expect(sheet).toContainText(message);
      await sheet.getByRole('button', { name: 'Cancel' }).click();
      await expect(sheet).toBeHidden();
      // Read after Cancel, so this shows that opening and dismissing the question removes nothing
      // from either store.
      expect([await api(page).codeExists(id), await api(page).cardsOf(id)]).toEqual([true, cards]);

      await screen.getByRole('button', { name: 'Delete' }).click();
      sheet = page.getByRole('dialog', { name: 'Delete this QR code?' });
      // Looked up inside the dialog, because the screen behind it has a Delete button of its own.
      await sheet.getByRole('button', { name: 'Delete' }).click();
      // A single route left means that the detail screen is gone from the page and not just
      // covered by home.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expect(page.locator('[data-route="/home"]')).toBeVisible();
      await expect(noticeStrip(page)).toContainText('Delete');
      await expect(noticeStrip(page)).toContainText('QR code deleted');
      expect([await api(page).codeExists(id), await api(page).cardsOf(id)]).toEqual([false, 0]);
    });
  }

  test('a delete that removes no row is an error: logged, "could not be deleted", and the screen stays', async ({ page }) => {
    // Collects debug output from before the delete is pressed, so the logged error cannot be
    // missed.
    const logs: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'debug') logs.push(message.text());
    });
    await openDetail(page, 'delcode009');
    // Another screen removed it meanwhile.
    await api(page).removeCode('delcode009');
    await detail(page).getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog', { name: 'Delete this QR code?' }).getByRole('button', { name: 'Delete' }).click();
    await expect(noticeStrip(page)).toContainText('Error');
    await expect(noticeStrip(page)).toContainText('The QR code could not be deleted. Please try again.');
    // The button works again after the failure, so the user can try once more as the message
    // suggests.
    await expect(detail(page).getByRole('button', { name: 'Delete' })).toBeEnabled();
    // The line break at the end of the prefix makes sure that the error message stops there, with
    // further lines following it. Exactly one such entry is allowed.
    expect(logs.filter((line) => line.startsWith('Unable to delete QR code: Error: QR code was not found.\n'))).toHaveLength(1);
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    // Emulates the browser's colour scheme preference for this group, so the theme comes from the
    // system setting and not from a stored choice.
    test.use({ colorScheme });

    test('the detail screen has no accessibility violation', async ({ page }, testInfo) => {
      await startShell(page);
      // The first letter of the scheme ends the id: axedetaill for light, axedetaild for dark. The
      // icon is set so that the scan also covers a code with a picture in its centre.
      await openDetail(page, `axedetail${colorScheme[0]}`, 0, { iconKey: 'web' });
      const results = await new AxeBuilder({ page }).analyze();
      const violations = results.violations
        .map((violation) => ({ id: violation.id, impact: violation.impact, nodes: violation.nodes.map((node) => node.target.join(' ')) }));
      expect(violations).toEqual([]);
      await testInfo.attach(`detail-${colorScheme}`, { body: await page.screenshot(), contentType: 'image/png' });
      await detail(page).getByRole('button', { name: 'Download or create a design' }).click();
      await expect(page.getByRole('dialog', { name: 'Use your QR' })).toBeVisible();
      // A sheet still in motion can be half transparent, which would distort the contrast values
      // that axe measures.
      await animationsSettled(page);
      const sheet = await new AxeBuilder({ page }).analyze();
      expect(sheet.violations.map((violation) => violation.id)).toEqual([]);
      await testInfo.attach(`export-options-${colorScheme}`, { body: await page.screenshot(), contentType: 'image/png' });
    });
  });
}

test('in the production build: a code opened from home shares one file "qr_<id>.png" through the share sheet, its capture within the page policy', async ({ page }) => {
  const read = await pictureReader(page);
  const policyViolations: string[] = [];
  // Listens from before the first load, so messages from start-up are caught as well as those from
  // the capture.
  page.on('console', (message) => {
    if (/Content Security Policy|base URI|Refused to/.test(message.text())) policyViolations.push(message.text());
  });
  await installShareStub(page);
  await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
  // The app has been loaded once by now, so the insert finds the qr_codes table it needs. The row
  // bypasses the app's own code and is not on the home screen yet.
  await probeAppDatabase(page, [`INSERT INTO qr_codes (id, type, data, comment, created_at) VALUES ('prodcode01', 'link', '${PAYLOAD}', 'From home', '2025-01-01T00:00:00.000Z')`]);
  // The second load makes home read the table again, now with the new row.
  await page.goto('/');
  const row = page.locator('[data-route="/home"]').getByTestId('dashboard-row').first();
  await expect(row).toContainText('From home', { timeout: 15_000 });
  await row.click();
  await detail(page).getByRole('button', { name: 'Download or create a design' }).click();
  await page.getByRole('dialog', { name: 'Use your QR' }).getByRole('button', { name: /^Share original QR/ }).click();
  await expect(noticeStrip(page)).toContainText('Preparing your image…');
  await finishShare(page);
  await expect(noticeStrip(page)).toHaveText('');
  const calls = await sharedCalls(page);
  // The share data holds files and nothing else, so no title, text or link goes along with the
  // picture.
  expect(calls.map((call) => [call.keys, call.files.map((file) => [file.name, file.type])])).toEqual([[['files'], [['qr_prodcode01.png', 'image/png']]]]);
  expect((await read(calls[0].files[0].base64)).decoded).toEqual([PAYLOAD]);
  // Checked last, when the capture and the share have both run, so that a message from either
  // would be in the list.
  expect(policyViolations).toEqual([]);
});
