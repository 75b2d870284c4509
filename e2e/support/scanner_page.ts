import { screenInPlace } from './animations';
import type { BrowserContext, Page } from '@playwright/test';
import type { RgbaImage } from '../../test/support/barcode_images';
import type { HarnessCameraReads, HarnessScanRow } from '../../test/harness/scanner_app_api';
import { expect } from '../fixtures';
import { harnessURL } from '../ports';
import { fakeCameraArgs, writeY4m } from './y4m';

interface ProfileLauncher {
  launch(options?: { args?: string[]; viewport?: { width: number; height: number } }): Promise<BrowserContext>;
}

export interface ScannerPageOptions {
  /** What the fake camera shows, in a loop; no camera switches at all when absent. */
  camera?: { scenes: RgbaImage[]; framesEach?: number; fps?: number };
  /** Query of the harness page, such as "?launch=scan". */
  query?: string;
  /** A full address instead of the harness page (the production app). */
  url?: string;
  /** Whether the introduction was already seen (true unless told otherwise). */
  onboarded?: boolean;
  /** The stored theme choice; the system's (light) when absent. */
  darkMode?: boolean;
  /** The stored language, such as "es_MX"; the device's when absent. */
  locale?: string;
  /** The window's size instead of the phone profile's. */
  viewport?: { width: number; height: number };
}

export interface OpenedLink {
  url: string;
  target: string;
  features: string;
}

/**
 * A browser whose camera is Chromium's fake device playing the given scenes, with the camera, its
 * zoom control and the clipboard allowed, and `window.open` recorded instead of followed.
 */
export async function openScannerPage(profile: ProfileLauncher, options: ScannerPageOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const args = options.camera ? fakeCameraArgs(writeY4m(options.camera)) : [];
  const context = await profile.launch({ args, ...(options.viewport ? { viewport: options.viewport } : {}) });
  const page = context.pages()[0] ?? (await context.newPage());
  const url = options.url ?? `${harnessURL}/scanner_app.html${options.query ?? ''}`;
  const origin = new URL(url).origin;
  const cdp = await context.newCDPSession(page);
  const permissions = ['clipboardReadWrite', 'clipboardSanitizedWrite', ...(options.camera ? ['videoCapture', 'cameraPanTiltZoom'] : [])];
  await cdp.send('Browser.grantPermissions', { origin, permissions: permissions as never });
  const onboarded = options.onboarded ?? true;
  await page.addInitScript(({ seen, darkMode, locale }) => {
    if (seen) localStorage.setItem('tessaly.onboarding_completed', 'true');
    if (darkMode !== null) localStorage.setItem('tessaly.darkMode', String(darkMode));
    if (locale !== null) localStorage.setItem('tessaly.locale', locale);
    const opened: Array<{ url: string; target: string; features: string }> = [];
    (window as unknown as { openedLinks: typeof opened }).openedLinks = opened;
    window.open = ((link?: string | URL, target?: string, features?: string) => {
      opened.push({ url: String(link), target: target ?? '', features: features ?? '' });
      return null;
    }) as typeof window.open;
  }, { seen: onboarded, darkMode: options.darkMode ?? null, locale: options.locale ?? null });
  await page.goto(url);
  return { context, page };
}

/**
 * Opens the scanner from the probe home and waits until its screen has slid in. Waited for by its
 * layer, not by its heading: with a code in view from the first frame the result sheet may already
 * be up, and an open sheet hides the rest of the page from assistive tools (and role queries).
 */
export async function openScanner(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'open scanner' }).click();
  await screenInPlace(page, '/qr-scan');
}

export const openedLinks = (page: Page): Promise<OpenedLink[]> => page.evaluate(() => (window as unknown as { openedLinks: OpenedLink[] }).openedLinks);

export const historyRows = (page: Page): Promise<HarnessScanRow[]> => page.evaluate(() => window.scannerHarness!.rows());

/** What the camera readers of the harness page have done since it loaded. */
export const cameraReads = (page: Page): Promise<HarnessCameraReads> => page.evaluate(() => window.scannerHarness!.cameraReads());

export const clipboardText = (page: Page): Promise<string> => page.evaluate(() => navigator.clipboard.readText());

/** The status the camera preview reports: "stopped", "starting" or "running". */
export const cameraStatus = (page: Page): Promise<string | null> => page.getByTestId('scanner-preview').getAttribute('data-status');

/**
 * Waits until the running camera, from now on, has read a code in frames spread over more than
 * `ms` of the page's time: long enough for a code that had left the view to count as gone. Measured
 * on the page's clock rather than in frames, since a busy machine reads fewer of them per second.
 */
export async function codeHeldInView(page: Page, ms: number): Promise<void> {
  await expect.poll(() => cameraStatus(page)).toBe('running');
  const since = await page.evaluate(() => performance.now());
  const from = (await cameraReads(page)).framesWithCode;
  await expect
    .poll(
      async () => {
        const reads = await cameraReads(page);
        return reads.framesWithCode - from >= 2 && reads.lastCodeAt !== null && reads.lastCodeAt - since > ms;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** Touches through CDP, for the gestures a mouse cannot make (two fingers, touch-only pulls). */
export async function touchPath(page: Page, fingers: Array<Array<{ x: number; y: number }>>, stepMs = 16): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = fingers[0].length;
  const at = (i: number) => fingers.map((path, id) => ({ x: path[i].x, y: path[i].y, id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i < steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForTimeout(stepMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** `count` points from `from` to `to`. */
export function line(from: { x: number; y: number }, to: { x: number; y: number }, count = 12): Array<{ x: number; y: number }> {
  return Array.from({ length: count }, (_, i) => ({ x: from.x + ((to.x - from.x) * i) / (count - 1), y: from.y + ((to.y - from.y) * i) / (count - 1) }));
}
