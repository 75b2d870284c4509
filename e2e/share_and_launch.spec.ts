/*
 * Hands content to the app as other apps and the system do: shares go through the service worker's
 * share target, files and start addresses through the launch queue. For a share, the test first
 * obtains the description of the target from the installed app and passes it on with the content.
 * What follows is the content step filled in, the scanner, the scan history, or a warning notice.
 * Tables of cases produce one test per row.
 */
import type { Page } from '@playwright/test';
import { composeScene, renderQrCode, toPng } from '../test/support/barcode_images';
import { test, expect } from './fixtures';
import { appURL } from './ports';
import { field } from './support/content_entry_page';
import { installedApp, launchWithFile, launchWithUrl, share, stubLaunchQueue, type Share } from './support/share_target_page';

// What other apps hand to the production app, through its service worker's share target and the
// launch queue of its file handlers and shortcuts.

const entry = (page: Page) => page.locator('[data-route="/qr-create-one"]').getByTestId('qr-create-one');
const warning = (page: Page) => page.locator('[data-notice-type="warning"]');
const home = (page: Page) => page.locator('[data-route="/home"]');

/**
 * vCard lines end in CRLF; the empty string at the end of the list gives the last line its ending
 * too.
 */
const VCARD = ['BEGIN:VCARD', 'VERSION:3.0', 'N:Núñez;Ana;;;', 'FN:Ana Núñez', 'TEL;TYPE=CELL:+52 55 1234 5678', 'EMAIL:ana@example.com', 'END:VCARD', ''].join('\r\n');
/**
 * Buffer.from encodes as UTF-8, so an accented letter such as ú becomes two bytes. Name and type
 * can be changed to test how the file is recognised.
 */
const vcardFile = (name = 'ana.vcf', type = 'text/vcard') => ({ name, type, bytes: [...Buffer.from(VCARD)] });
/**
 * Draws an actual code into a PNG, so the scanner tests depend on reading the picture and not on a
 * prepared result.
 */
const qrPicture = (text: string) => [...toPng(composeScene(300, 300, [{ image: renderQrCode(text, 6), x: 40, y: 40 }], 255))];

/** The content step opened for what was shared, resting in place, with `type` chosen. */
async function expectEntryWith(page: Page, type: string) {
  const screen = entry(page);
  await expect(screen).toBeVisible({ timeout: 20_000 });
  // The pressed state is what marks the chosen type; finding the button alone would also pass for
  // a type merely on offer.
  await expect(screen.locator(`[data-type="${type}"]`)).toHaveAttribute('aria-pressed', 'true');
  return screen;
}

test.describe('texts, links and contacts shared from another app', () => {
  // The rows also fix which part wins: a link or text takes the field and the title sent along is
  // dropped, so "Note" with "Gate code 4411" leaves just the code. A text that is itself an
  // address is treated as a link.
  for (const [name, what, type, value] of [
    ['a link with its page title', { texts: { title: 'Menu of the day', url: 'https://example.com/menu?dia=lunes' } }, 'link', 'https://example.com/menu?dia=lunes'],
    ['a link shared as text', { texts: { text: 'https://example.com/a' } }, 'link', 'https://example.com/a'],
    ['a text', { texts: { title: 'Note', text: 'Gate code 4411' } }, 'texto', 'Gate code 4411'],
  ] as const satisfies ReadonlyArray<readonly [string, Share, string, string]>) {
    test(`${name} opens the content step with the ${type} filled in; back returns home`, async ({ page }) => {
      const target = await installedApp(page);
      expect(target.params).toMatchObject({ title: 'title', text: 'text', url: 'url' });
      await share(page, target, what);
      const screen = await expectEntryWith(page, type);
      await expect(field(screen, 'primary')).toHaveValue(value);
      // The address has to be the bare root again, with nothing of the share left in it.
      await expect(page).toHaveURL(`${appURL}/`);
      await screen.getByRole('button', { name: 'Go back' }).click();
      await expect(home(page).getByTestId('section-scans')).toBeVisible();
    });
  }

  test('a text longer than the text field holds is cut as a paste is, and the notice says so', async ({ page }) => {
    const target = await installedApp(page);
    // "word " has 5 characters, so 30 repeats make 150. The limit of 50 leaves exactly ten
    // repeats, including the space at the end.
    await share(page, target, { texts: { text: 'word '.repeat(30) } });
    const screen = await expectEntryWith(page, 'texto');
    await expect(field(screen, 'primary')).toHaveValue('word '.repeat(10));
    await expect(warning(page)).toContainText('The shared text was shortened to the 50 characters this field holds.');
  });

  test('a shared contact file opens the content step as that contact', async ({ page }) => {
    const target = await installedApp(page);
    // The field is looked up by the extension it accepts, and its name is then used to send the
    // file, so the share follows what the app declares.
    const contactField = target.params.files.find((files) => files.accept.includes('.vcf'));
    expect(contactField).toEqual({ name: 'contact', accept: ['text/vcard', 'text/x-vcard', 'text/directory', '.vcf'] });
    await share(page, target, { file: { ...vcardFile(), field: contactField!.name } });
    const screen = await expectEntryWith(page, 'contacto');
    await expect(field(screen, 'primary')).toHaveValue('Ana Núñez');
    // The pattern is not anchored and its spaces are optional, so the field may show the country
    // code and group the digits or not.
    await expect(field(screen, 'phone')).toHaveValue(/55 ?1234 ?5678/);
  });

  // The size cases lie one past their limits: 41,943,041 bytes against 40 MB, and 16,385
  // characters against 16,384. A text of spaces counts as empty, and a contact file that is well
  // formed but has neither name nor phone number gets its own message.
  for (const [name, what, message] of [
    ['a share with nothing in it', { texts: { title: '', text: '   ' } }, 'Nothing arrived to open: what was shared is empty.'],
    ['an empty file', { file: { name: 'empty.png', type: 'image/png', bytes: [] } }, 'Nothing arrived to open: what was shared is empty.'],
    ['a picture over 40 MB', { file: { name: 'huge.png', type: 'image/png', size: 40 * 1024 * 1024 + 1 } }, 'What was shared is too large to open in Tessaly.'],
    ['a text over 16,384 characters', { texts: { text: 'x'.repeat(16 * 1024 + 1) } }, 'What was shared is too large to open in Tessaly.'],
    ['a contact file without a contact', { file: { name: 'nobody.vcf', type: 'text/vcard', bytes: [...Buffer.from('BEGIN:VCARD\r\nVERSION:3.0\r\nEND:VCARD\r\n')], field: 'contact' } }, 'This file has no contact with a name or phone number.'],
  ] as const satisfies ReadonlyArray<readonly [string, Share, string]>) {
    test(`${name} ends on home with a notice that says so, never an error page`, async ({ page }) => {
      const target = await installedApp(page);
      await share(page, target, what);
      // Waiting for the notice first matters: the counts of zero below would also hold while the
      // share is still being handled.
      await expect(warning(page)).toContainText(message, { timeout: 20_000 });
      await expect(warning(page)).toContainText('Shared with Tessaly');
      await expect(home(page).getByTestId('section-scans')).toBeVisible();
      await expect(entry(page)).toHaveCount(0);
      await expect(page.getByTestId('scan-result-sheet')).toHaveCount(0);
      // Nothing is left waiting to be opened by surprise later.
      expect(await page.evaluate(async () => (await caches.open('tessaly-shared-picture')).keys().then((keys) => keys.length))).toBe(0);
    });
  }
});

test.describe('files opened with the installed app, and its shortcuts', () => {
  test.beforeEach(async ({ page }) => {
    // The stub is set up before the app is opened, so that the app meets it when it starts.
    await stubLaunchQueue(page);
    await installedApp(page);
  });

  test('a picture opens in the scanner with its code read', async ({ page }) => {
    await launchWithFile(page, { name: 'ticket.png', type: 'image/png', bytes: qrPicture('opened with Tessaly') });
    await expect(page.getByTestId('scan-result-content')).toHaveText('opened with Tessaly', { timeout: 20_000 });
  });

  test('a picture opened while the scanner is open is read there, without a second scanner', async ({ page }) => {
    await launchWithUrl(page, '/?launch=scan');
    await expect(page.getByRole('heading', { name: 'Scan code' })).toBeVisible();
    await launchWithFile(page, { name: 'ticket.png', type: 'image/png', bytes: qrPicture('read in the open scanner') });
    await expect(page.getByTestId('scan-result-content')).toHaveText('read in the open scanner', { timeout: 20_000 });
    // A second scanner laid over the first would make this 2.
    await expect(page.locator('[data-route="/qr-scan"]')).toHaveCount(1);
  });

  test('a contact file opens the content step as that contact, also when the system calls it by its name only', async ({ page }) => {
    // With an empty type, the .vcf ending of the name is what is left to recognise a contact by.
    await launchWithFile(page, vcardFile('ana.vcf', ''));
    const screen = await expectEntryWith(page, 'contacto');
    await expect(field(screen, 'primary')).toHaveValue('Ana Núñez');
  });

  test('a contact file opened over the content step takes its place, unless something was typed there', async ({ page }) => {
    await launchWithUrl(page, '/?launch=create');
    // Opened by the shortcut, the step starts on the text type with nothing typed, which is the
    // state a shared contact may replace.
    const screen = await expectEntryWith(page, 'texto');
    await launchWithFile(page, vcardFile());
    await expectEntryWith(page, 'contacto');
    // A locator is looked up anew at each use, so this one, obtained before the contact arrived,
    // reads the step as it is now.
    await expect(field(screen, 'primary')).toHaveValue('Ana Núñez');
    await expect(page.locator('[data-route="/qr-create-one"]')).toHaveCount(1);
    // What the user typed is never replaced by a share.
    await field(screen, 'primary').fill('Ana N. Núñez');
    // The second file carries the same contact under another file name. Had it been accepted, the
    // field would have lost the edit made just before, which is how the last check notices a
    // replacement.
    await launchWithFile(page, vcardFile('luis.vcf'));
    await expect(warning(page)).toContainText('Finish or leave the code you are creating, then share again.');
    await expect(field(screen, 'primary')).toHaveValue('Ana N. Núñez');
  });

  test('an empty file ends in the notice, on the screen the app was on', async ({ page }) => {
    await launchWithFile(page, { name: 'empty.vcf', type: 'text/vcard', bytes: [] });
    await expect(warning(page)).toContainText('Nothing arrived to open: what was shared is empty.');
    // The app was on home when the file arrived, and an unusable file must not move it elsewhere.
    await expect(home(page).getByTestId('section-scans')).toBeVisible();
  });

  test('the "Create QR" and "Scan history" shortcuts open their screens in the running app, and at start', async ({ page }) => {
    await launchWithUrl(page, '/?launch=create');
    await expectEntryWith(page, 'texto');
    // Sent while the content step is still open, so the shortcut has to work from a screen other
    // than home.
    await launchWithUrl(page, '/?launch=history');
    const history = page.locator('[data-route="/scan-history"]');
    await expect(history.getByRole('heading', { name: 'Scan history', level: 1 })).toBeVisible();
    // Started by a shortcut: its screen opens over home, and the address keeps no trace of it.
    await page.goto(`${appURL}/?launch=history`);
    await expect(history.getByRole('heading', { name: 'Scan history', level: 1 })).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(`${appURL}/`);
    // Going back reaches home even though the app was started by the shortcut, which shows that
    // home was laid beneath the history.
    await history.getByRole('button', { name: 'Go back' }).click();
    await expect(home(page).getByTestId('section-scans')).toBeVisible();
  });
});
