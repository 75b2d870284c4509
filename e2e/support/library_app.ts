/*
 * Starts the library harness page and lets tests seed, query and steer it through functions the
 * page puts on `window`. `startLibraryApp` has to come first, since the other calls need that page
 * loaded. The seeding helpers all go through `runSql`, so their rows are written by the running
 * app page, with no navigation away from it as in `probeAppDatabase`.
 */
import { expect, type Page } from '@playwright/test';
import { harnessURL } from '../ports';

// Drives test/harness/library_app.tsx: the running app with the library and categories screens,
// probe screens for a code's detail and the creation step, and the page's own stores in reach.

export const libraryAppURL = `${harnessURL}/library_app.html`;

export interface StoreCall {
  name: string;
  args: unknown[];
}

type HarnessWindow = {
  runSql(sql: string, args: unknown[]): Promise<Record<string, unknown>[]>;
  openRoute(name: string): void;
  storeCalls: StoreCall[];
  holdStore(name: string): void;
  releaseStore(name: string): void;
};

/** Starts the app (English unless told) and waits for the home screen. */
export async function startLibraryApp(page: Page, options: { locale?: 'en_US' | 'es_MX' } = {}): Promise<void> {
  // Init scripts run before the page's own, so this has to precede `goto`. They run again on each
  // navigation, so a reload puts the chosen locale back.
  await page.addInitScript((locale) => {
    localStorage.setItem('tessaly.onboarding_completed', 'true');
    localStorage.setItem('tessaly.locale', locale);
  }, options.locale ?? 'en_US');
  await page.goto(libraryAppURL);
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
}

/**
 * `evaluate` takes a single argument, hence the pair; values and rows cross as serialised copies.
 */
export const runSql = (page: Page, sql: string, args: unknown[] = []) =>
  page.evaluate(([s, a]) => (window as unknown as HarnessWindow).runSql(s as string, a as unknown[]), [sql, args] as const);

export const openRoute = (page: Page, name: string) => page.evaluate((n) => (window as unknown as HarnessWindow).openRoute(n), name);

/**
 * Returns a snapshot filtered in the page; later calls do not appear in it, so ask again after
 * each action.
 */
export const storeCalls = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as HarnessWindow).storeCalls.filter((call) => call.name === n), name);

export const holdStore = (page: Page, name: string) => page.evaluate((n) => (window as unknown as HarnessWindow).holdStore(n), name);
export const releaseStore = (page: Page, name: string) => page.evaluate((n) => (window as unknown as HarnessWindow).releaseStore(n), name);

export interface SeedCode {
  id: string;
  type?: string;
  data?: string;
  comment?: string;
  category?: string;
  favorite?: 'si' | 'no';
}

/** Stores `codes` oldest first, so that the list shows them in reverse order. */
export async function seedCodes(page: Page, codes: SeedCode[]): Promise<void> {
  // The index becomes the minute of `created_at`, which gives each code its own time: index 0 is
  // 00:00, 1 is 00:01, and 75 carries over to 01:15.
  for (const [index, code] of codes.entries()) {
    await runSql(
      page,
      'INSERT INTO qr_codes (id, type, data, comment, category_id, favorite, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      [
        code.id,
        code.type ?? 'texto',
        code.data ?? `payload of ${code.id}`,
        code.comment ?? '',
        code.category ?? 'other',
        code.favorite ?? 'no',
        new Date(Date.UTC(2024, 0, 1, 0, index)).toISOString(),
      ],
    );
  }
}

/**
 * All categories seeded here share one creation time, so that column cannot tell their order.
 */
export async function seedCategory(page: Page, id: string, name: string): Promise<void> {
  await runSql(page, 'INSERT INTO qr_categories (id, name, created_at) VALUES (?, ?, ?)', [id, name, '2024-01-01T00:00:00.000Z']);
}

/**
 * Card ids join the first six characters of the code's id, a "c" and the counter: "invoice1" with
 * count 2 gives "invoicc0" and "invoicc1". Codes that share those six characters would get the
 * same card ids, as would a second call for the same code.
 */
export async function seedCards(page: Page, qrCodeId: string, count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    await runSql(
      page,
      'INSERT INTO business_cards (business_card_id, qr_code_id, main_text, layout_type, is_gradient, color1_value) VALUES (?, ?, ?, 1, 0, 4278190335)',
      [`${qrCodeId.slice(0, 6)}c${i}`, qrCodeId, `Card ${i}`],
    );
  }
}

export { expectNoViolations } from './accessibility';

/** The notice strip on screen now. */
export const notice = (page: Page) => page.locator('[role="status"][aria-live="polite"] .MuiPaper-root');
