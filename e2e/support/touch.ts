import type { Page } from '@playwright/test';

interface Point {
  x: number;
  y: number;
}

/** A one-finger swipe from `from` to `to` as real touch input (the page sees touch and pointer events). */
export async function swipe(page: Page, from: Point, to: Point, { steps = 10, stepMs = 16 } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (t: number) => ({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i += 1) {
    await page.waitForTimeout(stepMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i / steps)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
