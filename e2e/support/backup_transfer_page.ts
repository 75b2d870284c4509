import type { BrowserContext, Page } from '@playwright/test';
import { centred, fromPng, type RgbaImage } from '../../test/support/barcode_images';
import { decodeImage } from '../../test/support/qr_decode';
import { expect } from '../fixtures';
import { fakeCameraArgs } from './y4m';
import { backupFileText, importThroughScreen, notice, openSettings, settingsScreen, skipIntroduction } from './settings_page';

// Both ends of moving a backup between two phones: the real send screen filmed frame by frame (its
// clock stopped, so that each of its codes is photographed once), and the film played to the
// other phone's fake camera.

export const sendScreen = (page: Page) => page.locator('[data-route="/backup-send"]');
export const receiveScreen = (page: Page) => page.locator('[data-route="/backup-receive"]');

/**
 * The sending phone: its library loaded from a backup file of `counts` through the settings screen,
 * its clock faked (see `filmSendScreen`), then on the send screen.
 */
export async function sendingPhone(page: Page, counts: { qrCodes: number; cards: number; scans: number }): Promise<void> {
  await skipIntroduction(page.context());
  await page.clock.install();
  await openSettings(page);
  await importThroughScreen(page, backupFileText(counts));
  await expect(notice(page)).toContainText('Backup restored', { timeout: 120_000 });
}

/** From the settings screen: "Send to another phone", through the backup warning, until the first code shows. */
export async function openSendScreen(page: Page): Promise<void> {
  await settingsScreen(page).getByRole('button', { name: /^Send to another phone/ }).click();
  const warning = page.getByRole('dialog', { name: 'Protect your backup' });
  await expect(warning).toContainText('Anyone with the file may be able to read it.');
  await warning.getByRole('button', { name: 'Show codes' }).click();
  await expect(sendScreen(page).getByTestId('transfer-frame')).toBeVisible({ timeout: 20_000 });
}

export const transferCodeShown = (page: Page) => sendScreen(page).getByTestId('transfer-code').innerText();

/** The send screen's frames as the fake camera films them: each photographed whole, on a camera-sized scene. */
export interface FilmedFrames {
  scenes: RgbaImage[];
  /** Fragments of the message, as the first frame tells ("UR:…/1-25/…"). */
  fragments: number;
  /** The time each frame stays on the send screen. */
  frameMs: number;
}

const drawnFrame = (page: Page) => page.evaluate(() => document.querySelector('[data-testid="transfer-frame"] path:last-of-type')?.getAttribute('d') ?? '');

export interface FilmOptions {
  /** The camera's picture, the code centred on white. */
  scene?: { width: number; height: number };
  /**
   * Takes each picture as it is made, with the time the screen shows each, instead of keeping them
   * all (`scenes` then stays empty).
   */
  onScene?: (scene: RgbaImage, frameMs: number) => void;
}

/**
 * Films `framesPerFragment` × fragments frames of the send screen, its clock stopped and moved on
 * one frame at a time. Needs `page.clock.install()` before the app loaded.
 */
export async function filmSendScreen(page: Page, framesPerFragment: number, options: FilmOptions = {}): Promise<FilmedFrames> {
  const scene = options.scene ?? { width: 480, height: 480 };
  const frame = sendScreen(page).getByTestId('transfer-frame');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  const photograph = async () => centred(scene.width, scene.height, fromPng(await frame.screenshot({ scale: 'css', animations: 'disabled' })), 255);
  const first = await photograph();
  const text = (await decodeImage({ ...first, colorSpace: 'srgb' } as never, { formats: ['QRCode'], textMode: 'Plain' }))[0]?.text ?? '';
  const fragments = Number(/^UR:TESSALY-BACKUP\/\d+-(\d+)\//.exec(text)?.[1]);
  if (!fragments) throw new Error(`the send screen's first frame did not read as a transfer frame: ${text.slice(0, 40)}`);
  const scenes: RgbaImage[] = [];
  let filmed = 0;
  let frameMs = 0;
  const keep = (picture: RgbaImage) => {
    filmed += 1;
    if (options.onScene) options.onScene(picture, frameMs);
    else scenes.push(picture);
  };
  // The step the screen waits between frames, found by moving the clock until the drawing changes.
  let before = await drawnFrame(page);
  while ((await drawnFrame(page)) === before) {
    // A millisecond at a time, so that stepping by it later does not drift past a frame.
    await page.clock.runFor(1);
    frameMs += 1;
    if (frameMs > 5_000) throw new Error('the send screen does not move on');
  }
  keep(first);
  keep(await photograph());
  const wanted = Math.ceil(fragments * framesPerFragment);
  while (filmed < wanted) {
    before = await drawnFrame(page);
    await page.clock.runFor(frameMs);
    await expect.poll(() => drawnFrame(page)).not.toBe(before);
    keep(await photograph());
  }
  return { scenes, fragments, frameMs };
}

interface ProfileLauncher {
  launch(options?: { args?: string[] }): Promise<BrowserContext>;
}

/**
 * The receiving phone, a fresh profile whose camera plays the film at `path` in a loop, on its
 * settings screen; `prepare` sets the context up before the app loads.
 */
export async function receivingPhone(
  profile: ProfileLauncher,
  path: string,
  prepare: (context: BrowserContext) => Promise<void> = async () => undefined,
): Promise<{ receiver: BrowserContext; other: Page }> {
  const receiver = await profile.launch({ args: fakeCameraArgs(path) });
  await skipIntroduction(receiver);
  await prepare(receiver);
  const other = receiver.pages()[0] ?? (await receiver.newPage());
  await openSettings(other);
  return { receiver, other };
}

/** Opens "Receive from another phone" on the settings screen of a context whose camera is the film. */
export async function openReceiveScreen(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Browser.grantPermissions', { origin: new URL(page.url()).origin, permissions: ['videoCapture'] as never });
  await settingsScreen(page).getByRole('button', { name: /^Receive from another phone/ }).click();
  await expect(receiveScreen(page).getByTestId('scanner-preview')).toBeVisible();
}
