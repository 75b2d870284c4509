/*
 * Drives the stored-card list in a browser. A test seeds the app with SQL rows through openCards,
 * then acts on one card block found by its data-card-id and checks what the page draws, what the
 * share stub received or what the tables hold. Share stubs, notice recording and the console
 * listener are set up before openCards, because openCards starts the app and they have to be in
 * place by then. Picture checks take a further step: the shared PNG is handed as base64 to a
 * second page, which decodes the code in it and reads its pixels.
 */
import type { Page } from '@playwright/test';
import { screenInPlace } from './support/animations';
import { expect, test } from './fixtures';
import { harnessURL } from './ports';
import { cardRow, cardRows, home, pressTwiceAtOnce, qrCodeRow, queryApp, route, seedApp, seenNotices, startApp, watchNotices } from './support/cards_app';
import { finishShare, installShareStub, noticeStrip, sharedCalls } from './support/share_stub';

// "/cards" in the production app: every stored card, its heart, edit, share and delete.

const PAYLOAD = 'https://example.com/ana-ruiz';
/**
 * A locator is looked up again at each use, so this may be called before the screen exists, and it
 * follows redraws of the list.
 */
const cards = (page: Page) => route(page, '/cards');
const card = (page: Page, id: string) => cards(page).locator(`[data-card-id="${id}"]`);

/**
 * Seeding needs a started app and comes before the list opens, so the list's first read already
 * finds the rows. The heading can be visible while the screen is still moving, hence the last
 * wait: the tests below measure positions.
 */
async function openCards(page: Page, statements: string[]) {
  await startApp(page);
  await seedApp(page, statements);
  await home(page).getByTestId('section-cards').getByRole('button', { name: /View all/ }).click();
  await expect(cards(page).getByRole('heading', { level: 1, name: 'My business cards' })).toBeVisible();
  await screenInPlace(page);
}

/**
 * Shared by the tests. CodeAna001 carries PAYLOAD, which the share test expects to decode from the
 * picture. Seeded alone, these rows give the empty list, since QR codes without a card show no
 * block.
 */
const codes = [
  qrCodeRow('CodeAna001', { type: 'link', data: PAYLOAD }),
  qrCodeRow('CodeLuis01', { type: 'texto', data: 'Luis Mora' }),
];

test('lists the cards in storage order, full width by 182 and 18 apart; a card whose QR code is gone is not there', async ({ page }) => {
  await openCards(page, [
    ...codes,
    cardRow('Card000001', 'CodeAna001', { mainText: 'Ana Ruiz', secondaryText: 'Designer' }),
    // Written without the cascade: its QR code does not exist.
    cardRow('CardOrphan', 'CodeGone01', { mainText: 'Nobody' }),
    cardRow('Card000002', 'CodeLuis01', { mainText: 'Luis Mora', layoutType: 7 }),
  ]);
  // Three cards are seeded and two are expected. The count assertion retries until the list has
  // loaded; evaluateAll does not wait, so the count has to come first.
  const list = cards(page).getByTestId('business-card');
  await expect(list).toHaveCount(2);
  expect(await list.evaluateAll((items) => items.map((item) => item.getAttribute('data-card-id')))).toEqual(['Card000001', 'Card000002']);
  // The boxes are read in a single call, so they belong to the same moment of the page. Bottom and
  // top are relative to the viewport.
  const boxes = await cards(page).locator('[data-card-layout]').evaluateAll((items) =>
    items.map((item) => {
      const rect = item.getBoundingClientRect();
      return { top: rect.top, bottom: rect.bottom, width: rect.width, height: rect.height };
    }),
  );
  // Compared without rounding, so even a fraction of a pixel in width or height fails. The second
  // entry is the card with layoutType 7, which keeps the same frame size.
  expect(boxes.map(({ width, height }) => [width, height])).toEqual([[380, 182], [380, 182]]);
  // 18 between one card block (its buttons included) and the next.
  const blocks = await list.evaluateAll((items) => items.map((item) => item.getBoundingClientRect()).map((rect) => ({ top: rect.top, bottom: rect.bottom })));
  expect(Math.round(blocks[1].top - blocks[0].bottom)).toBe(18);
  // The QR view of layout 1 in its corner, measured in the list.
  const qr = await card(page, 'Card000001').locator('[data-card-qr]').evaluate((element) => {
    // Distances are taken from the card frame's right and bottom edges, so the result does not
    // depend on where the list has placed the card.
    const frame = element.closest('[data-card-layout]')!.getBoundingClientRect();
    const rect = element.getBoundingClientRect();
    return [frame.right - rect.right, frame.bottom - rect.bottom, rect.width];
  });
  expect(qr).toEqual([14, 14, 72]);
  // An unknown layout number does not remove the card from the list, unlike a missing QR code: the
  // block stays and says so in its frame.
  await expect(card(page, 'Card000002').locator('[data-card-layout]')).toHaveText('Invalid design');
  // No separate create button while there are cards.
  await expect(cards(page).getByRole('button', { name: 'Create my first card' })).toHaveCount(0);
});

test('the heart: "SI" in any letter case is a favourite; a tap stores the other mark and redraws only that card', async ({ page }) => {
  await openCards(page, [
    ...codes,
    cardRow('Card000001', 'CodeAna001', { mainText: 'Ana Ruiz', favorite: 'SI' }),
    cardRow('Card000002', 'CodeLuis01', { mainText: 'Luis Mora', color1: 0xff0b1f3a }),
  ]);
  // The button keeps the name "Favorites" in both states; only aria-pressed tells them apart, so
  // the same locator works before and after a tap.
  const heart = (id: string) => card(page, id).getByRole('button', { name: 'Favorites' });
  await expect(heart('Card000001')).toHaveAttribute('aria-pressed', 'true');
  await expect(heart('Card000001')).toHaveCSS('color', 'rgb(229, 57, 53)');
  // An outline heart in the card's text colour: white on navy.
  await expect(heart('Card000002')).toHaveAttribute('aria-pressed', 'false');
  await expect(heart('Card000002')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await heart('Card000001').click();
  await expect(heart('Card000001')).toHaveAttribute('aria-pressed', 'false');
  await heart('Card000002').click();
  await expect(heart('Card000002')).toHaveAttribute('aria-pressed', 'true');
  // The list was not read again: it never went back to its progress indicator.
  await expect(cards(page).getByRole('progressbar')).toHaveCount(0);
  // Card000001 started as "SI" and is now "no"; Card000002 became "si". The app writes lower case,
  // although it accepts other letter cases when reading.
  const rows = await cardRows(page);
  expect(rows.map((row) => [row.business_card_id, row.favorite])).toEqual([
    ['Card000001', 'no'],
    ['Card000002', 'si'],
  ]);
});

test('share: one press of two makes one share of "business_card_<id>.png", exactly the card at 5×, whose code decodes', async ({ page, context }) => {
  // The capture stays within the page's policy: it sets no document base, not even for its fonts.
  const policyViolations: string[] = [];
  // Attached before the app starts, so messages from loading are caught as well as those from the
  // capture. The list is checked once the share has ended.
  page.on('console', (message) => {
    if (/Content Security Policy|base URI|Refused to/.test(message.text())) policyViolations.push(message.text());
  });
  await installShareStub(page);
  await openCards(page, [...codes, cardRow('Card000001', 'CodeAna001', { mainText: 'Ana Ruiz', secondaryText: 'Designer', layoutType: 2 })]);
  const share = card(page, 'Card000001').getByRole('button', { name: 'Share' });
  // The second press comes before the page has had a chance to show the button as disabled, so the
  // disabled state alone could not stop a second share.
  await pressTwiceAtOnce(share);
  await expect(noticeStrip(page)).toContainText('Preparing business card…');
  // The picture is made asynchronously, so the call is polled for. The stub then keeps the share
  // pending until finishShare, which gives the busy state time to be checked.
  await expect.poll(async () => (await sharedCalls(page)).length).toBe(1);
  // Busy while the sheet is open: its buttons are disabled, the heart is not.
  await expect(share).toBeDisabled();
  await expect(card(page, 'Card000001').getByRole('button', { name: 'Delete' })).toBeDisabled();
  await expect(card(page, 'Card000001').getByRole('button', { name: 'Favorites' })).toBeEnabled();
  await finishShare(page);
  await expect(noticeStrip(page)).toHaveText('');
  await expect(share).toBeEnabled();
  const [call] = await sharedCalls(page);
  expect(call.files.map((file) => [file.name, file.type])).toEqual([['business_card_Card000001.png', 'image/png']]);
  // Counted again after the share has ended and the button is enabled: a second press that was
  // merely held back until then would show up here.
  expect(await sharedCalls(page)).toHaveLength(1);
  expect(policyViolations).toEqual([]);

  // The size on screen is the base for the expected picture. With the 380 by 182 card of the first
  // test, 5× gives 1900 by 910 pixels.
  const size = await card(page, 'Card000001').locator('[data-card-layout]').evaluate((element) => [element.getBoundingClientRect().width, element.getBoundingClientRect().height]);
  // The decoder lives in a separate harness page, so the app's page stays as it is. The harness
  // has to have set its global before it can be called.
  const reader = await context.newPage();
  await reader.goto(`${harnessURL}/qr_export.html`);
  await reader.waitForFunction(() => window.exportHarness !== undefined);
  // At 5× the 30-pixel symbol spans 150 pixels, and 150 / 33 is about 4.5, so 4 whole pixels fit
  // per module. At 3× it would be 90 / 33, about 2.7, leaving 2.
  const read = await reader.evaluate((base64) => window.exportHarness!.readPicture(base64, 'image/png'), call.files[0].base64);
  // Not 3×: the code's 33 modules across its 30-pixel symbol need 5 for 4 pixels each.
  expect(read).toMatchObject({ width: size[0] * 5, height: size[1] * 5, decoded: [PAYLOAD] });
  // Only the card: where the heart sits over it, the picture shows the white background.
  const corner = await reader.evaluate(async ({ base64, width }) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    // Without waiting for the decode, the natural size could still be 0 and the canvas would be
    // empty.
    await image.decode();
    const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
    const context2d = canvas.getContext('2d')!;
    context2d.drawImage(image, 0, 0);
    // The square is given in card pixels times 5: it starts 40 from the right edge and 6 from the
    // top and is 32 on a side. On a 380-wide card that is x 340 to 372, y 6 to 38.
    const data = context2d.getImageData(width - 5 * 40, 5 * 6, 5 * 32, 5 * 32).data;
    let darkest = 255;
    // Steps over four bytes per pixel and leaves out alpha. Taking the lowest channel also finds a
    // coloured heart: rgb(229, 57, 53) would give 53. A fully transparent pixel reads as 0, so a
    // missing background fails too.
    for (let i = 0; i < data.length; i += 4) darkest = Math.min(darkest, data[i], data[i + 1], data[i + 2]);
    return darkest;
  }, { base64: call.files[0].base64, width: size[0] * 5 });
  expect(corner).toBeGreaterThan(200);
});

test('a failed share says "The business card could not be shared" and leaves the card usable', async ({ page }) => {
  // An init script affects pages loaded after it is added, so it precedes openCards. canShare
  // answers true to let the app reach share, which then rejects with NotAllowedError, a refusal
  // and not the AbortError of a user who closes the sheet.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
  });
  await openCards(page, [...codes, cardRow('Card000001', 'CodeAna001', { mainText: 'Ana Ruiz' })]);
  await card(page, 'Card000001').getByRole('button', { name: 'Share' }).click();
  await expect(noticeStrip(page)).toContainText('The business card could not be shared');
  await expect(noticeStrip(page)).toContainText('Error');
  // The failure has to end the busy state as well, otherwise the card could not be shared again.
  await expect(card(page, 'Card000001').getByRole('button', { name: 'Share' })).toBeEnabled();
});

test('"Contact" hands the card to the share sheet as a .vcf made from its texts and its QR code; without a share sheet it is downloaded', async ({ page }) => {
  await installShareStub(page);
  await openCards(page, [
    ...codes,
    qrCodeRow('CodeVcard1', { type: 'contacto', data: 'BEGIN:VCARD\nVERSION:3.0\nFN:Ana Ruiz\nTEL;TYPE=CELL:+525512345678\nEMAIL:ana@example.com\nEND:VCARD' }),
    cardRow('Card000001', 'CodeVcard1', { mainText: 'Ana Ruiz', secondaryText: 'Diseñadora' }),
  ]);
  await card(page, 'Card000001').getByRole('button', { name: 'Contact' }).click();
  await expect.poll(async () => (await sharedCalls(page)).length).toBe(1);
  const [call] = await sharedCalls(page);
  expect(call.files.map((file) => [file.name, file.type])).toEqual([['business_card_Card000001.vcf', 'text/vcard']]);
  // The file's bytes are decoded as UTF-8, so the "ñ" of the title also checks the encoding.
  const text = Buffer.from(call.files[0].base64, 'base64').toString('utf8');
  // The QR code's lines end in a bare line feed and have no N line; the file uses CRLF and derives
  // N from the name, "Ana Ruiz" becoming "Ruiz;Ana". TITLE comes from the card's secondary text,
  // the phone and e-mail from the code. The final empty string proves the last line is terminated
  // too.
  expect(text.split('\r\n')).toEqual(['BEGIN:VCARD', 'VERSION:3.0', 'N:Ruiz;Ana;;;', 'FN:Ana Ruiz', 'TITLE:Diseñadora', 'TEL;TYPE=CELL:+525512345678', 'EMAIL;TYPE=INTERNET:ana@example.com', 'END:VCARD', '']);
  await finishShare(page);
  await expect(card(page, 'Card000001').getByRole('button', { name: 'Contact' })).toBeEnabled();
});

test('without a share sheet, "Contact" downloads the .vcf and says where it went', async ({ page }) => {
  await installShareStub(page, { withoutShare: true });
  await openCards(page, [...codes, cardRow('Card000001', 'CodeAna001', { mainText: 'Ana Ruiz' })]);
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const download = page.waitForEvent('download');
  await card(page, 'Card000001').getByRole('button', { name: 'Contact' }).click();
  expect((await download).suggestedFilename()).toBe('business_card_Card000001.vcf');
  await expect(noticeStrip(page)).toContainText('Saved in Downloads/business_card_Card000001.vcf');
});

test('delete asks first, says "Deleting business card…", then that its QR code was preserved; the QR code stays', async ({ page }) => {
  // The progress notice may be replaced before an assertion sees it, so notices are recorded from
  // the start and compared as a sequence later.
  await watchNotices(page);
  await openCards(page, [
    ...codes,
    cardRow('Card000001', 'CodeAna001', { mainText: 'Ana Ruiz' }),
    cardRow('Card000002', 'CodeAna001', { mainText: 'Ana Ruiz, work' }),
  ]);
  const remove = card(page, 'Card000001').getByRole('button', { name: 'Delete' });
  await remove.click();
  const sheet = page.getByRole('dialog', { name: 'Delete this business card?' });
  await expect(sheet).toContainText('Only the business card will be deleted. Its original QR code will remain available.');
  // Cancelling must change nothing: both cards are still listed, and the recorded notices below
  // hold no entry from this first attempt.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();
  await expect(cards(page).getByTestId('business-card')).toHaveCount(2);

  await remove.click();
  // The button is looked up inside the dialog, because the cards behind it have a "Delete" button
  // of their own.
  await page.getByRole('dialog', { name: 'Delete this business card?' }).getByRole('button', { name: 'Delete' }).click();
  await expect(noticeStrip(page)).toContainText('Business card deleted. Its QR code was preserved.');
  expect(await seenNotices(page)).toEqual(['info: Deleting business card…', 'success: Business card deleted. Its QR code was preserved.']);
  await expect(cards(page).getByTestId('business-card')).toHaveCount(1);
  await expect(card(page, 'Card000002')).toBeVisible();
  expect((await cardRows(page)).map((row) => row.business_card_id)).toEqual(['Card000002']);
  // Both cards point to CodeAna001, so removing the code along with the first card would also have
  // taken the second card's code away.
  expect((await queryApp(page, 'SELECT id FROM qr_codes ORDER BY id')).map((row) => row.id)).toEqual(['CodeAna001', 'CodeLuis01']);
});

test('editing a card and backing out of the text step reads the list again, unchanged', async ({ page }) => {
  await openCards(page, [...codes, cardRow('Card000001', 'CodeAna001', { mainText: 'Ana Ruiz' }), cardRow('Card000002', 'CodeLuis01', { mainText: 'Luis Mora' })]);
  // Edit opens the text step directly, without the QR selection that a new card starts with.
  await card(page, 'Card000002').getByRole('button', { name: 'Edit' }).click();
  const two = route(page, '/business-card-create-two');
  await two.getByLabel('Main text (required)').fill('Changed, not saved');
  await two.getByRole('button', { name: 'Go back' }).click();
  // Waits until the step is gone from the page, not merely covered, before the list is checked.
  // The typed text must not have reached the stored card.
  await expect(two).toHaveCount(0);
  await expect(cards(page).getByTestId('business-card')).toHaveCount(2);
  await expect(card(page, 'Card000002')).toContainText('Luis Mora');
});

test('no card: the empty block with "Create my first card", which opens the first creation step', async ({ page }) => {
  // QR codes exist but no cards, so the empty block depends on the cards alone.
  await openCards(page, codes);
  await expect(cards(page).getByText('No business cards yet')).toBeVisible();
  await expect(cards(page).getByText('Turn one of your QR codes into a card that is ready to share.')).toBeVisible();
  await cards(page).getByRole('button', { name: 'Create my first card' }).click();
  await expect(route(page, '/business-card-create').getByRole('heading', { name: 'Select one QR' })).toBeVisible();
});

test('rows that cannot be read are left out and the other cards show: a broken card, a card whose QR code is broken', async ({ page }) => {
  // Three cards are seeded and one may show. The replace puts the text 'x' where cardRow writes a
  // number; it relies on the sequence ", 1, 0, " in that statement, and if that changes the row
  // stays valid and the count of 1 fails. CardBadQr1 is sound itself, but its QR code has NULL
  // data.
  await openCards(page, [
    ...codes,
    "INSERT INTO qr_codes (id, type, data, created_at) VALUES ('CodeBroken', 'texto', NULL, '2024-01-01T00:00:00.000Z')",
    cardRow('CardBroken', 'CodeAna001').replace(/, 1, 0, /, ", 'x', 0, "),
    cardRow('Card000001', 'CodeAna001', { mainText: 'Ana Ruiz' }),
    cardRow('CardBadQr1', 'CodeBroken'),
  ]);
  await expect(cards(page).getByTestId('business-card')).toHaveCount(1);
  await expect(card(page, 'Card000001')).toContainText('Ana Ruiz');
});
