import type { Page } from '@playwright/test';

/**
 * Waits until no finite animation or transition runs (a screen sliding in, a sheet rising, a fade),
 * so that positions hold still and colours are the final ones. Endless ones (a spinner) never
 * settle and are not waited for.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Waits until the screen on top stands in place: on the page (the one at `route`, when given), no
 * screen marked as coming in by the navigator, and nothing else moving. A screen whose code is
 * already there is drawn while it still slides in, so whatever measures a screen just opened, aims
 * at a point on it or reads its pixels waits for this first. Called before the screen opened is on
 * the page, it may find the old one in place and return at once.
 */
export async function screenInPlace(page: Page, route?: string): Promise<void> {
  if (route !== undefined) await page.locator(`[data-route="${route}"]`).waitFor();
  await page.locator('[data-transition="running"]').waitFor({ state: 'detached' });
  await animationsSettled(page);
}
