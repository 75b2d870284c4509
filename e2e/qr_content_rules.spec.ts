/*
 * Drives a harness page in a real browser to check how scanned content is judged, copied, pasted
 * and opened. One test compares a JSON block of results that the page publishes; the others fill
 * the content field, press a button and read the effect from the clipboard, the page or the
 * browser context. Each test loads the page afresh, so no field text carries over.
 */
import { test, expect } from './fixtures';
import { harnessURL } from './ports';

const harnessPage = `${harnessURL}/qr_content.html`;

test.describe('QR content rules in the browser', () => {
  test('the bundled encoder and the browser URL reader agree with the rules', async ({ page }) => {
    await page.goto(harnessPage);
    const facts = JSON.parse((await page.locator('#facts').textContent()) ?? '{}');
    expect(facts).toEqual({
      readable1200: true,
      readable1201: false,
      phishingHost: 'evil.example',
      idnHost: 'xn--mller-kva.example',
      javascript: null,
      barcode: null,
    });
  });

  test('copy puts the exact text on the clipboard and paste filters it into a phone field', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harnessURL });
    await page.goto(harnessPage);
    await page.getByLabel('content').fill('tel:+52 (55) 1234-5678 ext');
    await page.getByRole('button', { name: 'Copy' }).click();
    // Polling is needed because the clipboard write is asynchronous and may finish after the click
    // has returned.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('tel:+52 (55) 1234-5678 ext');
    await page.getByRole('button', { name: 'Paste into phone' }).click();
    await expect(page.locator('#phone')).toHaveText('+52 (55) 1234-5678 ');
  });

  test('open hands the link to a new context with no opener and no referrer', async ({ page, context }) => {
    await page.goto(harnessPage);
    await page.getByLabel('content').fill(`${harnessURL}/index.html?from=scan`);
    // The wait for the new page starts before the click; started afterwards, it could miss a tab
    // that opens at once.
    const [popup] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Open' }).click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(`${harnessURL}/index.html?from=scan`);
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    expect(await popup.evaluate(() => document.referrer)).toBe('');
    await expect(page.locator('#opened')).toHaveText('true');
  });

  test('a javascript: link is never opened', async ({ page, context }) => {
    await page.goto(harnessPage);
    let popups = 0;
    context.on('page', () => {
      popups += 1;
    });
    await page.getByLabel('content').fill('javascript:document.title="pwned"');
    await page.getByRole('button', { name: 'Open' }).click();
    // The page's own verdict is awaited first, so the popup count is read after the click has been
    // handled.
    await expect(page.locator('#opened')).toHaveText('false');
    expect(popups).toBe(0);
    expect(await page.title()).toBe('QR content rules');
  });
});
