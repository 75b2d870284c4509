import { test } from '@playwright/test';
import type { BenchRound } from '../test/harness/data_layer_bench';
import { harnessURL } from '../e2e/ports';
import { median, recordFigures } from './record';

// The data layer through the real SQLite worker on OPFS, each figure next to its baseline in the
// same round:
// - getQrCodes() of 10,000 rows against a plain SELECT * run by the same worker and posted back;
// - importBackup of 10,000 codes, 1,000 cards and 10,000 scans into an emptied file, and
//   exportBackup of the same rows, against copying those rows with prepared statements inside a
//   bench-only worker (SQLite alone: no messages, no JSON, no checks).
const ROUNDS = 9;
const WARM_UP = 2;

test('data layer: list read, backup import and export against raw SQLite', async ({ page }) => {
  await page.goto(`${harnessURL}/data_layer.html`);
  await page.waitForFunction(() => 'dataLayer' in window);
  const fileBytes = await page.evaluate(() => window.dataLayer.bench.prepare({ qrCodes: 10_000, cards: 1_000, scans: 10_000 }));

  const rounds: BenchRound[] = [];
  for (let i = 0; i < WARM_UP + ROUNDS; i += 1) {
    const round = await page.evaluate((index) => window.dataLayer.bench.round(index), i);
    if (i >= WARM_UP) rounds.push(round);
  }
  const med = (key: keyof BenchRound) => median(rounds.map((round) => round[key]));
  const ratio = (value: number, baseline: number) => Math.round((value / baseline) * 100) / 100;
  const ms = (value: number) => Math.round(value * 10) / 10;

  console.log(`backup file: ${Math.round(fileBytes / 1024)} KB; medians of ${ROUNDS} rounds (ms):`);
  for (const key of ['getQrCodesMs', 'rawSelectMs', 'importMs', 'exportMs', 'rawCopyMs'] as const) console.log(`  ${key}: ${ms(med(key))}`);

  recordFigures('data_layer', [
    { name: 'getQrCodes 10k / raw SELECT * in the worker', value: ratio(med('getQrCodesMs'), med('rawSelectMs')), unit: 'x', max: 1.5 },
    { name: 'importBackup 10k+1k+10k / raw prepared copy in a worker', value: ratio(med('importMs'), med('rawCopyMs')), unit: 'x', max: 2 },
    { name: 'exportBackup 10k+1k+10k / raw prepared copy in a worker', value: ratio(med('exportMs'), med('rawCopyMs')), unit: 'x', max: 2 },
    { name: 'getQrCodes 10k', value: ms(med('getQrCodesMs')), unit: 'ms' },
    { name: 'raw SELECT * 10k', value: ms(med('rawSelectMs')), unit: 'ms' },
    { name: 'importBackup 10k+1k+10k', value: ms(med('importMs')), unit: 'ms' },
    { name: 'exportBackup 10k+1k+10k', value: ms(med('exportMs')), unit: 'ms' },
    { name: 'raw prepared copy 10k+1k+10k', value: ms(med('rawCopyMs')), unit: 'ms' },
  ]);
});
