import { expect, test } from '@playwright/test';
import { harnessURL } from '../e2e/ports';
import { median, recordFigures } from './record';

// An import of 10,000 codes, 1,000 cards and 10,000 scans through the settings screen (tap to
// "Backup restored", with its progress drawn on the way) against LocalBackupService.importBackup
// alone, on the same worker database and file, taking turns over which goes first.
const ROUNDS = 11;
const WARM_UP = 1;
const EXPORT_ROUNDS = 5;

test('settings: a large import through the screen against importBackup alone', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  await page.goto(`${harnessURL}/settings_bench.html?open=/settings`);
  await page.waitForFunction(() => 'settingsBench' in window && document.querySelector('[data-route="/settings"] [role="button"]') !== null);
  const fileBytes = await page.evaluate(() => window.settingsBench.prepare({ qrCodes: 10_000, cards: 1_000, scans: 10_000 }));

  const screenMs: number[] = [];
  const aloneMs: number[] = [];
  for (let i = 0; i < WARM_UP + ROUNDS; i += 1) {
    const runScreen = async () => {
      const { ms, counts } = await page.evaluate(() => window.settingsBench.importThroughScreen());
      // The bar moves: the count starts at 0 and rises chunk by chunk.
      expect(counts[0]).toBe('0 of 21000 rows restored');
      expect(counts.length).toBeGreaterThanOrEqual(5);
      return ms;
    };
    const runAlone = () => page.evaluate(() => window.settingsBench.importAlone());
    let screen: number;
    let alone: number;
    if (i % 2 === 0) {
      screen = await runScreen();
      alone = await runAlone();
    } else {
      alone = await runAlone();
      screen = await runScreen();
    }
    if (i >= WARM_UP) {
      screenMs.push(screen);
      aloneMs.push(alone);
    }
  }
  const ms = (value: number) => Math.round(value * 10) / 10;
  // Each round's two runs are next to each other in time: the median of their ratios is not swayed
  // by the machine's load drifting over the minute the rounds take.
  const ratios = screenMs.map((value, index) => value / aloneMs[index]);
  const ratio = Math.round(median(ratios) * 100) / 100;
  console.log(`backup file: ${Math.round(fileBytes / 1024)} KB; medians of ${ROUNDS} rounds: screen ${ms(median(screenMs))} ms, alone ${ms(median(aloneMs))} ms`);
  console.log(`  per round (screen/alone): ${ratios.map((value) => value.toFixed(2)).join(' ')}`);
  recordFigures('settings', [
    { name: 'import through the screen / importBackup alone 10k+1k+10k', value: ratio, unit: 'x', max: 1.1 },
    { name: 'import through the settings screen 10k+1k+10k', value: ms(median(screenMs)), unit: 'ms' },
    { name: 'importBackup alone 10k+1k+10k', value: ms(median(aloneMs)), unit: 'ms' },
  ]);
});

// "Create a backup" of 10,000 codes, 1,000 cards and 10,000 scans through the settings screen: the
// screen must not freeze while the file is read and put together.
test('settings: a large export through the screen holds no long task', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  await page.goto(`${harnessURL}/settings_bench.html?open=/settings`);
  await page.waitForFunction(() => 'settingsBench' in window && document.querySelector('[data-route="/settings"] [role="button"]') !== null);
  await page.evaluate(() => window.settingsBench.prepare({ qrCodes: 10_000, cards: 1_000, scans: 10_000 }));
  const exportMs: number[] = [];
  const longest: number[] = [];
  for (let i = 0; i < WARM_UP + EXPORT_ROUNDS; i += 1) {
    const { ms, longestTaskMs, notice } = await page.evaluate(() => window.settingsBench.exportThroughScreen());
    expect(notice).toMatch(/10,?000 QR codes, 1,?000 cards, 10,?000 scans/);
    if (i < WARM_UP) continue;
    exportMs.push(ms);
    longest.push(longestTaskMs);
  }
  const ms = (value: number) => Math.round(value * 10) / 10;
  console.log(`export through the screen, ${EXPORT_ROUNDS} rounds: ${exportMs.map(ms).join(' ')} ms; longest tasks ${longest.map(ms).join(' ')} ms`);
  recordFigures('settings_export', [
    { name: 'backup export through the settings screen 10k+1k+10k, median', value: ms(median(exportMs)), unit: 'ms' },
    { name: 'backup export through the settings screen 10k+1k+10k, longest main-thread task', value: ms(Math.max(...longest)), unit: 'ms', max: 50 },
  ]);
});
