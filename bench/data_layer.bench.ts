import { test } from '@playwright/test';
import type { BenchRound } from '../test/harness/data_layer_bench';
import { harnessURL } from '../e2e/ports';
import { median, recordFigures } from './record';

// The data layer through the real SQLite worker on OPFS, each figure next to its baseline in the
// same round:
// - the list reads (getQrCodes of 10,000 codes, getScanHistory of 10,000 scans, getBusinessCards of
//   1,000 cards) against their floor: SQLite builds the same rows as one JSON text in the worker,
//   which crosses once and is parsed once;
// - getQrCodes() against its own SELECT * (same order) through the same connection: what the
//   store adds to the rows (the records);
// - importBackup of 10,000 codes, 1,000 cards and 10,000 scans into an emptied file, and
//   exportBackup of the same rows, against copying those rows with prepared statements inside a
//   bench-only worker (SQLite alone: no messages, no JSON, no checks).
const ROUNDS = 9;
const WARM_UP = 2;

test('data layer: list reads, backup import and export against raw SQLite', async ({ page }) => {
  await page.goto(`${harnessURL}/data_layer.html`);
  await page.waitForFunction(() => 'dataLayer' in window);
  const fileBytes = await page.evaluate(() => window.dataLayer.bench.prepare({ qrCodes: 10_000, cards: 1_000, scans: 10_000 }));

  const rounds: BenchRound[] = [];
  for (let i = 0; i < WARM_UP + ROUNDS; i += 1) {
    const round = await page.evaluate((index) => window.dataLayer.bench.round(index), i);
    if (i >= WARM_UP) rounds.push(round);
  }
  const med = (key: keyof BenchRound) => median(rounds.map((round) => round[key]));
  // The ratio of each round, then their median: both sides of a ratio ran next to each other.
  const ratio = (value: keyof BenchRound, baseline: keyof BenchRound) =>
    Math.round(median(rounds.map((round) => round[value] / round[baseline])) * 100) / 100;
  const ms = (value: number) => Math.round(value * 10) / 10;

  console.log(`backup file: ${Math.round(fileBytes / 1024)} KB; medians of ${ROUNDS} rounds (ms):`);
  for (const key of Object.keys(rounds[0]) as Array<keyof BenchRound>) console.log(`  ${key}: ${ms(med(key))}`);

  recordFigures('data_layer', [
    { name: 'getQrCodes 10k / SQLite JSON floor (rows built in the worker, parsed once)', value: ratio('getQrCodesNextToFloorMs', 'qrCodesFloorMs'), unit: 'x', max: 1.5 },
    { name: 'getScanHistory 10k / SQLite JSON floor', value: ratio('getScanHistoryMs', 'scansFloorMs'), unit: 'x' },
    { name: 'getBusinessCards 1k / SQLite JSON floor', value: ratio('getBusinessCardsMs', 'cardsFloorMs'), unit: 'x' },
    { name: 'getQrCodes 10k / its SELECT * through the connection', value: ratio('getQrCodesMs', 'rawSelectMs'), unit: 'x', max: 1.5 },
    { name: 'importBackup 10k+1k+10k / raw prepared copy in a worker', value: ratio('importMs', 'rawCopyMs'), unit: 'x', max: 2 },
    { name: 'exportBackup 10k+1k+10k / raw prepared copy in a worker', value: ratio('exportMs', 'rawCopyMs'), unit: 'x', max: 2 },
    { name: 'getQrCodes 10k', value: ms(med('getQrCodesMs')), unit: 'ms' },
    { name: 'SQLite JSON floor of getQrCodes 10k', value: ms(med('qrCodesFloorMs')), unit: 'ms' },
    { name: 'getScanHistory 10k', value: ms(med('getScanHistoryMs')), unit: 'ms' },
    { name: 'SQLite JSON floor of getScanHistory 10k', value: ms(med('scansFloorMs')), unit: 'ms' },
    { name: 'getBusinessCards 1k', value: ms(med('getBusinessCardsMs')), unit: 'ms' },
    { name: 'SQLite JSON floor of getBusinessCards 1k', value: ms(med('cardsFloorMs')), unit: 'ms' },
    { name: 'SELECT * 10k through the connection', value: ms(med('rawSelectMs')), unit: 'ms' },
    { name: 'importBackup 10k+1k+10k', value: ms(med('importMs')), unit: 'ms' },
    { name: 'exportBackup 10k+1k+10k', value: ms(med('exportMs')), unit: 'ms' },
    { name: 'raw prepared copy 10k+1k+10k', value: ms(med('rawCopyMs')), unit: 'ms' },
  ]);
});
