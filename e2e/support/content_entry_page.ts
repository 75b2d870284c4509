import type { Locator, Page } from '@playwright/test';
import type { QrCodeMap } from '../../src/features/qr_code/data/qr_code_model';
import type {} from '../../test/harness/content_entry_api';
import { expect } from '../fixtures';
import { screenInPlace } from './animations';
import { harnessURL } from '../ports';

// The content entry step in the running app (test/harness/content_entry.tsx): the real start-up and
// home screen, "/qr-create-one" as the app has it, and stand-ins for the design step and the scanner.

export const contentEntryURL = `${harnessURL}/content_entry.html`;

export interface EntryOptions {
  /** Opens the step with this argument (editing) instead of through home's "Create QR". */
  args?: unknown;
  locale?: 'en_US' | 'es_MX';
  dark?: boolean;
}

export async function openContentEntry(page: Page, { args, locale = 'en_US', dark = false }: EntryOptions = {}): Promise<Locator> {
  await page.addInitScript(
    ([language, darkMode]) => {
      localStorage.setItem('tessaly.onboarding_completed', 'true');
      localStorage.setItem('tessaly.locale', language);
      localStorage.setItem('tessaly.darkMode', darkMode ? 'true' : 'false');
    },
    [locale, dark] as const,
  );
  await page.goto(contentEntryURL);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  if (args === undefined) {
    await page.getByTestId('home-screen').getByRole('button', { name: locale === 'en_US' ? 'Create QR' : 'Crear QR' }).click();
  } else {
    await page.evaluate((value) => window.contentEntry!.openCreateOne(value), args);
  }
  const screen = entryScreen(page);
  await expect(screen).toBeVisible();
  await screenInPlace(page);
  return screen;
}

export const entryScreen = (page: Page): Locator => page.locator('[data-route="/qr-create-one"]').getByTestId('qr-create-one');

export async function selectType(screen: Locator, type: string): Promise<void> {
  await screen.locator(`[data-type="${type}"]`).click();
  await expect(screen.locator(`[data-type="${type}"]`)).toHaveAttribute('aria-pressed', 'true');
}

/** The text input (or text area) of a field by its key name ("primary", "phone", …). */
export const field = (scope: Locator | Page, key: string): Locator => scope.locator(`#qr-field-${key}`);

export async function pressNext(page: Page): Promise<void> {
  await entryScreen(page).getByRole('button', { name: /^(Next|Siguiente)$/ }).click();
}

/** The notice strip's text once it shows `text`. */
export async function expectNotice(page: Page, type: 'info' | 'success' | 'warning' | 'error', text: string | RegExp): Promise<void> {
  const notice = page.locator(`[data-notice-type="${type}"]`);
  await expect(notice).toBeVisible();
  await expect(notice).toContainText(text);
}

export interface HandedOver {
  qrCodeStepOne: QrCodeMap;
  isEditing?: boolean;
}

/** What "Next" handed to the design step. */
export async function handedOver(page: Page): Promise<HandedOver> {
  const standIn = page.getByTestId('design-stand-in');
  await expect(standIn).toBeVisible();
  return JSON.parse((await standIn.getByTestId('pending-args').textContent()) ?? 'null') as HandedOver;
}

/** The design stand-in draws the pending record with the real QR drawing; this reads that drawing back. */
export async function decodeDrawing(page: Page): Promise<string[]> {
  const standIn = page.getByTestId('design-stand-in');
  await standIn.getByRole('button', { name: 'Decode' }).click();
  const decoded = standIn.getByTestId('decoded');
  await expect(decoded).not.toBeEmpty({ timeout: 15_000 });
  return JSON.parse((await decoded.textContent()) ?? '[]') as string[];
}

/** Hands a file to the next file chooser the page opens, after `open` has been tapped. */
export async function chooseFile(page: Page, open: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles(file);
}

/** The event picker sheet: picks a day of the month shown and a time on the clock, then confirms. */
export async function pickEventMoment(page: Page, fieldLabel: RegExp, { day, hour, minute, meridiem }: { day: number; hour: number; minute: number; meridiem: 'AM' | 'PM' }) {
  await entryScreen(page).getByRole('button', { name: fieldLabel }).click();
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('gridcell', { name: String(day), exact: true }).click();
  await sheet.getByTestId('event-time-button').click();
  const clock = page.getByRole('dialog').filter({ has: page.getByRole('listbox') });
  await expect(clock).toBeVisible();
  // The clock's numbers let the dial take the pointer: a tap on a number is a tap on the dial there.
  await clock.getByRole('option', { name: `${hour} hour${hour === 1 ? '' : 's'}`, exact: true }).click({ force: true });
  await clock.getByRole('option', { name: `${String(minute).padStart(2, '0')} minutes`, exact: true }).click({ force: true });
  await clock.getByRole('button', { name: meridiem, exact: true }).click();
  await clock.getByRole('button', { name: 'OK' }).click();
  await expect(clock).toBeHidden();
  return sheet;
}
