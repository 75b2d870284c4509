import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { benchDataset } from '../../test/harness/bench_dataset';
import { probeAppDatabase } from './app_database';

/** The settings screen of the production app, reached as a user does: home, then its settings button. */
export const settingsScreen = (page: Page): Locator => page.locator('[data-route="/settings"]');
/** The notice strip on screen (one at a time). */
export const notice = (page: Page): Locator => page.locator('[data-notice-type]');

/** Skips the introduction of a first start, so that the app opens on home. */
export async function skipIntroduction(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    if (localStorage.getItem('tessaly.onboarding_completed') === null) localStorage.setItem('tessaly.onboarding_completed', 'true');
  });
}

export async function openSettings(page: Page, url = '/'): Promise<Locator> {
  await page.goto(url);
  const home = page.locator('[data-route="/home"]');
  await expect(home.getByTestId('section-scans')).toBeVisible({ timeout: 15_000 });
  await home.getByRole('button', { name: /^(Settings|Configuración)$/ }).click();
  await expect(settingsScreen(page).getByTestId('settings-screen')).toBeVisible();
  return settingsScreen(page);
}

/** A backup file as an export writes it, with rows of every table. */
export function backupFileText(counts: { qrCodes: number; cards: number; scans: number }): string {
  const rows = benchDataset(counts);
  return JSON.stringify({ app: 'tessaly_generator', schema_version: 3, exported_at: '2025-06-07T08:09:10.123Z', ...rows });
}

/** Taps "Load a backup" and picks a file with `text` (or closes the chooser without a file). */
export async function importThroughScreen(page: Page, text: string | null): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await settingsScreen(page).getByRole('button', { name: /^(Load a backup|Cargar un respaldo)/ }).click();
  const fileChooser = await chooser;
  await fileChooser.setFiles(text === null ? [] : { name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
}

export type TableDump = Record<'qr_codes' | 'qr_categories' | 'business_cards' | 'qr_scan_history', unknown[]>;

/** Every row of the four tables in storage order, read from the app's file (the page leaves the app). */
export async function dumpAppDatabase(page: Page): Promise<TableDump> {
  const tables = ['qr_codes', 'qr_categories', 'business_cards', 'qr_scan_history'] as const;
  const { results } = await probeAppDatabase(
    page,
    tables.map((table) => `SELECT * FROM ${table} ORDER BY rowid`),
  );
  return Object.fromEntries(tables.map((table, index) => [table, results[index]])) as TableDump;
}
