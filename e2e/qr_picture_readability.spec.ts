/*
 * Writes six pictures of each listed design through the app's own buttons and classes each as
 * decoded, warned about first or unreadable. A design is saved with one card, its read-back
 * verdict is checked on the design step, and then the library, detail, share and card screens are
 * visited in turn, going home between them. The outcomes are compared with a table of the pictures
 * expected to bring a warning. A last test covers the refusal: cancelling that warning must leave
 * nothing downloaded or shared.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import { harnessURL } from './ports';
import { pictureReader, type ReadPicture } from './support/picture_reader';
import { downloadedBase64, installShareStub, withoutSaveDialog } from './support/share_stub';

// Every picture the app writes of a design, in the running app (test/harness/detail_shell.tsx),
// each read back by zxing-wasm in a page of its own: where the design step says a design reads
// back, each picture of it decodes to its content, or the app warns before writing it.

/** A contact of exactly `bytes` UTF-8 bytes, accents and all, as a phone's contact export gives it. */
function contact(bytes: number): string {
  const head = 'BEGIN:VCARD\nVERSION:3.0\nN:López;Ana;;;\nFN:Ana López\nORG:Estudio de Diseño Gráfico\nTEL;TYPE=CELL:+52 55 1234 5678\nEMAIL:ana.lopez@example.com\nNOTE:';
  const tail = '\nEND:VCARD';
  let note = '';
  const words = 'Diseño editorial, identidad y señalética para museos y bibliotecas. ';
  // The note grows by one character a step, cycling through `words` by its own length, and the
  // bytes are counted afresh because an accented letter takes two bytes in UTF-8. The loop can
  // therefore step from one byte below the target to one above it, which the next loop trims.
  while (new TextEncoder().encode(head + note + tail).length < bytes) note += words[note.length % words.length];
  while (new TextEncoder().encode(head + note + tail).length > bytes) note = note.slice(0, -1);
  const text = head + note + tail;
  // Trimming a two-byte letter leaves the text one byte short, so the exact length is asserted.
  // This runs while the module loads: a new size or wording that misses the target fails before
  // any test starts.
  expect(new TextEncoder().encode(text)).toHaveLength(bytes);
  return text;
}

const LONG = contact(1200);
const MEDIUM = contact(300);
const SHORT = 'https://t.co/a';
const GREY = 0xff767676; // 4.54 : 1 on white, just inside the contrast rule

/**
 * `id` names the stored code and, through its first six characters, its card; it is also the key
 * into `warnedFirst`. `code` is spread over the saved fields and must hold a string `data`, which
 * becomes the payload looked for in the pictures.
 */
interface Design {
  name: string;
  id: string;
  code: Record<string, unknown>;
}

const designs: Design[] = [
  { name: 'plain', id: 'plainDsgn1', code: { data: MEDIUM } },
  { name: 'round dots', id: 'roundDots1', code: { data: MEDIUM, pointType: 'round' } },
  { name: 'round eyes and dots with an icon, 1,200 bytes', id: 'roundIcon1', code: { data: LONG, eyeType: 'round', pointType: 'round', iconKey: 'contact' } },
  { name: 'the lowest contrast allowed', id: 'greyDsgn01', code: { data: MEDIUM, pointColor: GREY, eyeColor: GREY } },
  { name: 'plain, 1,200 bytes', id: 'longDsgn01', code: { data: LONG } },
  { name: 'small payload', id: 'shortDsgn1', code: { data: SHORT } },
];

type Picture = 'library PNG' | 'detail PNG' | 'SVG' | 'square share design' | 'vertical share design' | 'card picture';
/**
 * `unreadable` is a result that no design expects, so it fails the final comparison and shows
 * there which picture it was.
 */
type Outcome = 'decodes' | 'warned first' | 'unreadable';

/** The pictures that cannot be made large enough to read: a 1,200-byte code in a card's 72-pixel corner. */
const warnedFirst: Record<string, Picture[]> = { roundIcon1: ['card picture'], longDsgn01: ['card picture'] };

interface Shell {
  saveCode(init: object): Promise<unknown>;
  saveCards(qrId: string, count: number): Promise<void>;
  open(route: string, id: string): Promise<void>;
  openDesign(id: string): Promise<void>;
  openList(route: string): void;
  home(): void;
}
type ShellWindow = { detailShell: Shell };
/**
 * These helpers pass their values as arguments because the callbacks run in the browser and can't
 * see variables of this module. The cast stands in for a global type declaration of `detailShell`.
 */
const saveCode = (page: Page, init: object) => page.evaluate((value) => (window as unknown as ShellWindow).detailShell.saveCode(value), init);
const saveCard = (page: Page, id: string) => page.evaluate((value) => (window as unknown as ShellWindow).detailShell.saveCards(value, 1), id);
const openWith = (page: Page, name: string, id: string) =>
  page.evaluate(([r, value]) => (window as unknown as ShellWindow).detailShell.open(r, value), [name, id] as const);
const openDesign = (page: Page, id: string) => page.evaluate((value) => (window as unknown as ShellWindow).detailShell.openDesign(value), id);
const openList = (page: Page, name: string) => page.evaluate((value) => (window as unknown as ShellWindow).detailShell.openList(value), name);
const goHome = (page: Page) => page.evaluate(() => (window as unknown as ShellWindow).detailShell.home());

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const exportSheet = (page: Page) => page.getByRole('dialog', { name: 'Use your QR' });
const warning = (page: Page) => page.getByRole('dialog', { name: 'The code may not scan in this picture' });

interface Written {
  outcome: Outcome;
  size: [number, number];
}

/** Runs `write`, says on with "Continue anyway" when the app warns first, and reads the file that comes. */
async function written(page: Page, read: ReadPicture, payload: string, write: () => Promise<void>): Promise<Written> {
  const downloading = page.waitForEvent('download');
  await write();
  // Whichever comes first decides the path: a file with no question asked, or the warning dialog.
  // The download promise is awaited again below, which gives the same file if it has already
  // arrived.
  const first = await Promise.race([downloading.then(() => 'file' as const), warning(page).waitFor().then(() => 'warning' as const)]);
  if (first === 'warning') await warning(page).getByRole('button', { name: 'Continue anyway' }).click();
  const file = await downloading;
  // The format follows the suggested file name, since the same helper receives both SVG and PNG
  // downloads and the reader has to be told which one it gets.
  const type = file.suggestedFilename().endsWith('.svg') ? 'image/svg+xml' : 'image/png';
  const picture = await read(await downloadedBase64(file), type);
  // A warning outranks the decoding result: once the app has warned, the picture counts as `warned
  // first` whether or not it can be read. Without a warning the payload must be among the decoded
  // texts.
  const outcome: Outcome = first === 'warning' ? 'warned first' : picture.decoded.includes(payload) ? 'decodes' : 'unreadable';
  return { outcome, size: [picture.width, picture.height] };
}

/**
 * Opens the design step on the stored code and returns the settled read-back status. It also
 * requires the contrast banner to say good, which the grey design meets only narrowly, and goes
 * home so that the next screen starts from there.
 */
async function readBackVerdict(page: Page, id: string): Promise<string | null> {
  await openDesign(page, id);
  const status = route(page, '/qr-create-two').getByTestId('qr-read-back-status');
  // The status passes through `checking` while the work runs; reading the attribute before it has
  // moved on would return that interim value as the verdict.
  await expect(status).not.toHaveAttribute('data-status', 'checking', { timeout: 30_000 });
  const verdict = await status.getAttribute('data-status');
  await expect(route(page, '/qr-create-two').getByTestId('qr-contrast-banner')).toHaveAttribute('data-contrast', 'good');
  await goHome(page);
  return verdict;
}

/**
 * Visits the screens in a fixed order and fills the record one picture at a time, so the cast from
 * an empty object holds only once the function returns. Each export is left to finish before the
 * next begins or the screen is left.
 */
async function everyPicture(page: Page, read: ReadPicture, design: Design): Promise<Record<Picture, Written>> {
  const payload = design.code.data as string;
  const pictures = {} as Record<Picture, Written>;
  const fromSheet = async (button: RegExp) => {
    await expect(exportSheet(page)).toBeVisible();
    await exportSheet(page).getByRole('button', { name: button }).click();
  };

  await openList(page, '/qr-library');
  const tile = route(page, '/qr-library').locator(`[data-testid="qr-item"][data-qr-id="${design.id}"]`);
  pictures['library PNG'] = await written(page, read, payload, async () => {
    await tile.getByRole('button', { name: 'Use your QR' }).click();
    await fromSheet(/^Download original QR/);
  });
  // The file can arrive while the tile still shows its export as running, so the marker must be
  // gone before the screen is left.
  await expect(tile.getByTestId('qr-item-exporting')).toHaveCount(0);
  await goHome(page);

  await openWith(page, '/qr-detail', design.id);
  const detail = route(page, '/qr-detail');
  const exportButton = detail.getByRole('button', { name: 'Download or create a design' });
  pictures['detail PNG'] = await written(page, read, payload, async () => {
    await exportButton.click();
    await fromSheet(/^Download original QR/);
  });
  // The same button starts the SVG export, so it has to be enabled again first.
  await expect(exportButton).toBeEnabled();
  pictures.SVG = await written(page, read, payload, async () => {
    await exportButton.click();
    await fromSheet(/^Download as SVG/);
  });
  await goHome(page);

  await openWith(page, '/qr-share-template', design.id);
  const template = route(page, '/qr-share-template');
  const download = template.getByRole('button', { name: 'Download', exact: true });
  pictures['square share design'] = await written(page, read, payload, () => download.click());
  await expect(download).toBeEnabled();
  await template.getByRole('button', { name: 'Vertical' }).click();
  // Waits until the preview itself has turned vertical; a download started sooner could still
  // capture the square design.
  await expect(template.locator('[data-template-format]')).toHaveAttribute('data-template-format', 'vertical');
  pictures['vertical share design'] = await written(page, read, payload, () => download.click());
  await expect(download).toBeEnabled();
  await goHome(page);

  await openList(page, '/cards');
  // The card's id is built from the first six characters of the code's id: `plainDsgn1` gives
  // `plainDc0xy`.
  const card = route(page, '/cards').locator(`[data-card-id="${design.id.slice(0, 6)}c0xy"]`);
  pictures['card picture'] = await written(page, read, payload, () => card.getByRole('button', { name: 'Share' }).click());
  return pictures;
}

// Parallel mode lets the designs run in separate workers, so no test may rely on state left by
// another.
test.describe.configure({ mode: 'parallel' });

for (const design of designs) {
  test(`${design.name}: every picture the app writes decodes, or the app warns before writing it`, async ({ page }, testInfo: TestInfo) => {
    test.setTimeout(180_000);
    // Sharing a card falls back to a download, and the SVG is downloaded, so that each file is caught.
    await installShareStub(page, { withoutShare: true, withoutClipboardImage: true });
    await withoutSaveDialog(page);
    await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
    await page.goto(`${harnessURL}/detail_shell.html`);
    await expect(route(page, '/home')).toBeVisible({ timeout: 15_000 });
    await saveCode(page, { id: design.id, type: 'contacto', ...design.code });
    await saveCard(page, design.id);
    const read = await pictureReader(page);

    // The design itself must read back first. A warning met later then concerns the particular
    // picture, not a design that fails everywhere.
    expect(await readBackVerdict(page, design.id)).toBe('readsBack');
    const pictures = await everyPicture(page, read, design);
    await testInfo.attach('pictures.json', { body: JSON.stringify(pictures, null, 2), contentType: 'application/json' });

    const outcomes = Object.fromEntries(Object.entries(pictures).map(([picture, { outcome }]) => [picture, outcome]));
    // A design without an entry in `warnedFirst` expects `decodes` throughout. For `longDsgn01`
    // the card picture expects `warned first` and the other five `decodes`. Sizes are left out of
    // the comparison and kept in the attachment.
    const expected = Object.fromEntries(Object.keys(pictures).map((picture) => [picture, warnedFirst[design.id]?.includes(picture as Picture) ? 'warned first' : 'decodes']));
    expect(outcomes).toEqual(expected);
  });
}

test('a card too small for its code asks first, in both languages; cancelled, nothing is written or shared', async ({ page }) => {
  await installShareStub(page);
  await page.addInitScript(() => {
    localStorage.setItem('tessaly.onboarding_completed', 'true');
    localStorage.setItem('tessaly.locale', 'es_MX');
  });
  await page.goto(`${harnessURL}/detail_shell.html`);
  await expect(route(page, '/home')).toBeVisible({ timeout: 15_000 });
  await saveCode(page, { id: 'longCard01', type: 'contacto', data: LONG });
  await saveCard(page, 'longCard01');
  let downloads = 0;
  // Counting starts before the share button is pressed, so that a file written despite the
  // question would be noticed.
  page.on('download', () => (downloads += 1));
  await openList(page, '/cards');
  const share = route(page, '/cards').locator('[data-card-id="longCac0xy"]').getByRole('button', { name: 'Compartir' });
  await share.click();
  const question = page.getByRole('dialog', { name: 'El código podría no escanearse en esta imagen' });
  await expect(question).toContainText('Usa un contenido más corto o descarga el QR original.');
  await question.getByRole('button', { name: 'Cancelar' }).click();
  await expect(question).toHaveCount(0);
  // The button being enabled again marks the end of the cancelled attempt. Checking the shares and
  // downloads before that could find them empty merely because work was still going on.
  await expect(share).toBeEnabled();
  expect(await page.evaluate(() => (window as unknown as { __shares: unknown[] }).__shares)).toEqual([]);
  expect(downloads).toBe(0);
  await expect(page.getByText('Preparando')).toHaveCount(0);
});
