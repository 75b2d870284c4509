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
