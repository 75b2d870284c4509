import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from '../e2e/fixtures';
import { filmSendScreen, openReceiveScreen, openSendScreen, receiveScreen, receivingPhone, sendingPhone } from '../e2e/support/backup_transfer_page';
import { backupFileText, notice } from '../e2e/support/settings_page';
import { Y4mWriter } from '../e2e/support/y4m';
import { median, recordFigures, type BenchFigure } from './record';

// The whole chain of moving a backup to another phone: the real send screen filmed frame by frame
// at the pace it shows them, the film played to the receiving phone's fake camera, and the time
// from the first code read to the backup checked and ready to merge. Long tasks are those the
// browser reports (over 50 ms) on each side: on the sender from the tap that prepares the codes
// to the last frame filmed, on the receiver from opening its screen to the merge done, each split
// where the screen's own code loads (the tap to the first code, the receiving screen opening) from
// the transfer itself.

const round = (value: number, digits = 1) => +value.toFixed(digits);

/** Libraries whose backup files come to about 100 KB and 1 MB. */
const RUNS = [
  { label: '100 KB', counts: { qrCodes: 73, cards: 7, scans: 292 }, receptions: 3 },
  // One reception: it alone takes about a minute of film.
  { label: '1 MB', counts: { qrCodes: 765, cards: 76, scans: 2930 }, receptions: 1 },
];

/**
 * Distinct frames filmed per fragment: more than a reception needs, as a sender never repeats a
 * frame; the film still loops, so a frame missed once comes round again.
 */
const FRAMES_PER_FRAGMENT = 2;

async function watchLongTasks(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

/** The long tasks since the last call, and forgets them. */
const takeLongTasks = (page: Page): Promise<number[]> =>
  page.evaluate(() => {
    const tasks = (window as unknown as { longTasks: number[] }).longTasks;
    return tasks.splice(0, tasks.length);
  });

for (const run of RUNS) {
  test(`backup transfer of a ${run.label} backup through the fake camera`, async ({ page, persistentProfile }) => {
    test.setTimeout(600_000);
    const file = backupFileText(run.counts);
    const backupBytes = Buffer.byteLength(file);

    await watchLongTasks(page);
    await sendingPhone(page, run.counts);
    await takeLongTasks(page);
    await openSendScreen(page);
    const senderOpening = await takeLongTasks(page);
    let writer: Y4mWriter | null = null;
    const filmed = await filmSendScreen(page, FRAMES_PER_FRAGMENT, {
      scene: { width: 400, height: 400 },
      onScene: (scene, frameMs) => {
        writer ??= new Y4mWriter('transfer', frameMs);
        writer.add(scene);
      },
    });
    const senderTasks = await takeLongTasks(page);
    const path = (writer as Y4mWriter | null)!.close();

    const times: number[] = [];
    const overheads: number[] = [];
    const receiverOpening: number[] = [];
    const receiverTasks: number[] = [];
    for (let reception = 0; reception < run.receptions; reception += 1) {
      // The same receiving profile each time: a backup merged again changes nothing, and the chain is timed anew.
      const { receiver, other } = await receivingPhone(persistentProfile, path, watchLongTasks);
      await takeLongTasks(other);
      await openReceiveScreen(receiver, other);
      receiverOpening.push(...(await takeLongTasks(other)));
      await expect(receiveScreen(other).getByTestId('transfer-frames')).toBeVisible({ timeout: 30_000 });
      const firstFrameAt = Date.now();
      const question = other.getByRole('dialog', { name: 'Add this backup?' });
      await expect(question).toBeVisible({ timeout: 480_000 });
      times.push((Date.now() - firstFrameAt) / 1000);
      const framesRead = Number(/(\d[\d,]*) codes? read/.exec(await receiveScreen(other).getByTestId('transfer-frames').innerText())?.[1].replace(/,/g, ''));
      overheads.push(framesRead / filmed.fragments - 1);
      await question.getByRole('button', { name: 'Merge' }).click();
      await expect(notice(other)).toContainText('Backup received', { timeout: 120_000 });
      receiverTasks.push(...(await takeLongTasks(other)));
      await receiver.close();
    }
    const seconds = median(times);

    const name = `backup transfer, ${run.label} backup (${Math.round(backupBytes / 1024)} KB, ${filmed.fragments} frames at least, ${filmed.frameMs} ms each, median of ${run.receptions})`;
    const figures: BenchFigure[] = [
      { name: `${name}: backup bytes moved per second, first code read to backup checked`, value: round(backupBytes / 1024 / seconds), unit: 'KB' },
      { name: `${name}: time from the first code read to the backup checked`, value: Math.round(seconds * 1000), unit: 'ms' },
      { name: `${name}: share of distinct frames needed over the minimum`, value: round(median(overheads), 3), unit: 'x' },
      { name: `${name}: longest main-thread task on the sending phone from the tap to the first code (long tasks over 50 ms; 0 = none)`, value: round(Math.max(0, ...senderOpening)), unit: 'ms', max: 50 },
      { name: `${name}: longest main-thread task on the sending phone while it shows the codes (long tasks over 50 ms; 0 = none)`, value: round(Math.max(0, ...senderTasks)), unit: 'ms', max: 50 },
      { name: `${name}: longest main-thread task on the receiving phone while its screen opens (long tasks over 50 ms; 0 = none)`, value: round(Math.max(0, ...receiverOpening)), unit: 'ms', max: 50 },
      { name: `${name}: longest main-thread task on the receiving phone from the camera running to the merge done (long tasks over 50 ms; 0 = none)`, value: round(Math.max(0, ...receiverTasks)), unit: 'ms', max: 50 },
    ];
    for (const figure of figures) console.log(`${figure.name}: ${figure.value} ${figure.unit}`);
    recordFigures(`backup_transfer_${run.label.replace(/\W+/g, '_')}`, figures);
  });
}
