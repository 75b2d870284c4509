import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { probeAppDatabase } from './app_database';

// The app with stored QR codes and business cards, written into its own database file from outside.

export const route = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);
export const home = (page: Page): Locator => route(page, '/home');

/** Starts the app past the introduction and waits for home. */
export async function startApp(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
}

/** Runs `statements` on the app's file (the app leaves for a moment), then starts it again. */
export async function seedApp(page: Page, statements: string[]): Promise<void> {
  await probeAppDatabase(page, statements);
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
}

/** The rows of a query on the app's file; the app is started again afterwards. */
export async function queryApp<T = Record<string, unknown>>(page: Page, sql: string): Promise<T[]> {
  const { results } = await probeAppDatabase(page, [sql]);
  await page.goto('/');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  return results[0] as T[];
}

const text = (value: string | null) => (value === null ? 'NULL' : `'${value.replace(/'/g, "''")}'`);

export function qrCodeRow(id: string, fields: { type?: string; data?: string; comment?: string; createdAt?: string; favorite?: string } = {}): string {
  const { type = 'texto', data = `payload of ${id}`, comment = '', createdAt = '2024-01-01T00:00:00.000Z', favorite = 'no' } = fields;
  return `INSERT INTO qr_codes (id, type, data, comment, created_at, favorite) VALUES (${text(id)}, ${text(type)}, ${text(data)}, ${text(comment)}, ${text(createdAt)}, ${text(favorite)})`;
}

export interface CardRowFields {
  mainText?: string;
  secondaryText?: string | null;
  layoutType?: number;
  isGradient?: boolean;
  color1?: number;
  color2?: number | null;
  direction?: string | null;
  favorite?: string;
}

export function cardRow(id: string, qrCodeId: string, fields: CardRowFields = {}): string {
  const { mainText = `Card ${id}`, secondaryText = null, layoutType = 1, isGradient = false, color1 = 0xffffffff, color2 = null, direction = null, favorite = 'no' } = fields;
  return `INSERT INTO business_cards (business_card_id, qr_code_id, main_text, secondary_text, layout_type, is_gradient, color1_value, color2_value, gradient_direction, favorite) VALUES (${text(id)}, ${text(qrCodeId)}, ${text(mainText)}, ${text(secondaryText)}, ${layoutType}, ${isGradient ? 1 : 0}, ${color1}, ${color2 ?? 'NULL'}, ${text(direction)}, ${text(favorite)})`;
}

export const cardRows = (page: Page) =>
  queryApp<{ business_card_id: string; qr_code_id: string; main_text: string; secondary_text: string | null; layout_type: number; is_gradient: number; color1_value: number; color2_value: number | null; gradient_direction: string | null; favorite: string }>(
    page,
    'SELECT * FROM business_cards ORDER BY rowid',
  );

/** Presses a button twice in the same moment, before the page could redraw in between. */
export async function pressTwiceAtOnce(button: Locator): Promise<void> {
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/** Records, from the first script of every page, each notice shown: its type and its text. */
export async function watchNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenNotices: string[] }).seenNotices = seen;
    new MutationObserver(() => {
      for (const strip of document.querySelectorAll('[data-notice-type]')) {
        const entry = `${strip.getAttribute('data-notice-type')}: ${strip.textContent}`;
        if (seen.at(-1) !== entry) seen.push(entry);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

export const seenNotices = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { seenNotices: string[] }).seenNotices);
