import { test, expect } from './fixtures';
import { expectNoViolations } from './support/accessibility';
import { filmSendScreen, openReceiveScreen, openSendScreen, receiveScreen, receivingPhone, sendingPhone, transferCodeShown } from './support/backup_transfer_page';
import { dumpAppDatabase, notice, openSettings, type TableDump } from './support/settings_page';
import { writeY4m } from './support/y4m';

/** What a phone holds of its own beyond the backup: the default category, made when its database was. */
const portable = (dump: TableDump) => ({ ...dump, qr_categories: dump.qr_categories.filter((row) => (row as { id: string }).id !== 'other') });

test.describe('moving a backup to another phone as a stream of QR codes', () => {
  // Two browsers, one filming the other's screen and one reading the film at the camera's pace: about
  // half a minute on a quiet machine, and room for a busy one.
  test.describe.configure({ timeout: 120_000 });

  test('a library of 50 codes, 5 cards and 200 scans moves to a fresh phone through its camera, with the same transfer code on both', async ({ page, persistentProfile }) => {
    // The sending phone: its library loaded from a backup file, then shown as codes.
    await sendingPhone(page, { qrCodes: 50, cards: 5, scans: 200 });
    await expect(notice(page)).toContainText('Backup restored: 50 QR codes, 5 cards, 200 scans');
    await openSendScreen(page);
    const code = await transferCodeShown(page);
    expect(code).toMatch(/^[A-Z2-9]{3}-[A-Z2-9]{3}$/);
    await expectNoViolations(page, 'send screen');
    // The sender draws new mixed frames without end; a film loops the same ones. Two and a half frames a
    // fragment leave the receiver enough to finish on a busy machine, where the camera misses some on
    // every loop.
    const film = await filmSendScreen(page, 2.5);

    // The receiving phone films the sender's screen: its camera plays the frames in a loop.
    const { receiver, other } = await receivingPhone(persistentProfile, writeY4m({ scenes: film.scenes, framesEach: 2, fps: 15 }, 'transfer'));
    await openReceiveScreen(receiver, other);
    const progress = receiveScreen(other).getByTestId('transfer-progress');
    await expect(progress).toHaveAttribute('aria-valuetext', /^\d+% received$/, { timeout: 20_000 });

    const question = other.getByRole('dialog', { name: 'Add this backup?' });
    await expect(question).toBeVisible({ timeout: 40_000 });
    await expect(question).toContainText(`Transfer code ${code}`);
    await expect(question).toContainText('This backup holds 50 QR codes, 5 cards, 200 scans.');
    // Declined, nothing is written; asked again, the stream (still playing) is read anew and merged.
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(notice(other)).toContainText('Nothing was changed');
    await expect(other.locator('[data-route="/settings"]')).toBeVisible();
    const declined = await dumpAppDatabase(other);
    expect([declined.qr_codes, declined.business_cards, declined.qr_scan_history]).toEqual([[], [], []]);
    await openSettings(other);
    await openReceiveScreen(receiver, other);
    await expect(question).toContainText(`Transfer code ${code}`, { timeout: 40_000 });
    await question.getByRole('button', { name: 'Merge' }).click();
    await expect(notice(other)).toContainText('Backup received: 50 QR codes, 5 cards, 200 scans', { timeout: 20_000 });
    await expect(other.locator('[data-route="/settings"]')).toBeVisible();

    await page.clock.resume();
    const sent = portable(await dumpAppDatabase(page));
    expect(sent.qr_codes).toHaveLength(50);
    expect(portable(await dumpAppDatabase(other))).toEqual(sent);
  });

  test('a stream stopped half way ends with a clear message, and the receiving phone is left as it was', async ({ page, persistentProfile }) => {
    await sendingPhone(page, { qrCodes: 20, cards: 2, scans: 40 });
    await openSendScreen(page);
    // Only the first half of the fragments: the loop brings nothing new after them.
    const film = await filmSendScreen(page, 0.5);

    const { receiver, other } = await receivingPhone(persistentProfile, writeY4m({ scenes: film.scenes, framesEach: 2, fps: 15 }, 'half'));
    await openReceiveScreen(receiver, other);
    await expect(receiveScreen(other).getByTestId('transfer-frames')).toContainText(`${film.scenes.length} codes read`, { timeout: 20_000 });
    const failure = receiveScreen(other).getByTestId('transfer-failure');
    await expect(failure).toHaveText('The other phone stopped sending before the backup was complete. Nothing was changed.', { timeout: 20_000 });
    await expect(receiveScreen(other).getByRole('button', { name: 'Scan again' })).toBeVisible();
    await expect(other.getByRole('dialog')).toHaveCount(0);
    await expectNoViolations(other, 'receiving screen, stream stopped');
    const kept = await dumpAppDatabase(other);
    expect([kept.qr_codes, kept.business_cards, kept.qr_scan_history]).toEqual([[], [], []]);
  });
});
