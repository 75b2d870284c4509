/*
 * Drives the app's start sequence, mostly on a harness page whose query string injects failures, a
 * thrown screen or a scan launch. The tests that need a returning user put the onboarding flag
 * into localStorage, and what must be seen from the first moment is installed with an init script
 * before navigation. They then wait for the probe screen or a route heading. Routes are read from
 * the `data-route` layers in the DOM, and the order of internal steps from a log that the harness
 * keeps on `window`. One test leaves the harness for the real app at `/`.
 */
import { test, expect, guardContext } from './fixtures';
import { harnessURL } from './ports';
import { screenInPlace } from './support/animations';
import type {} from '../test/harness/scan_request_count';

/**
 * The query is appended as it stands, so callers pass it with its own question mark:
 * `shell('?launch=scan')` ends in `/app_shell.html?launch=scan`.
 */
const shell = (query = '') => `${harnessURL}/app_shell.html${query}`;
const events = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as { shellEvents: string[] }).shellEvents);

test.describe('app shell', () => {
  test('a first start goes to the introduction with firstRun and the snapshot; later starts go home', async ({ page }) => {
    await page.goto(shell());
    await expect(page.getByRole('heading', { name: '/onboarding' })).toBeVisible();
    // A string given to `toHaveText` must match the whole text, so an extra argument, or even
    // another key order, fails here.
    await expect(page.getByTestId('probe-args')).toHaveText('{"firstRun":true,"dashboard":{"qrCodes":[],"businessCards":[],"scans":[]}}');
    // The flag is written into the running page, after the first start was seen without it. It
    // survives the reload, which is the only thing that differs for the second start.
    await page.evaluate(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
    await page.reload();
    await expect(page.getByRole('heading', { name: '/home' })).toBeVisible();
  });

  test('the splash stays at least 850 ms even when everything else is instant', async ({ page }) => {
    // An init script runs before the page's own scripts, so the observer is already watching when
    // the splash enters the document.
    await page.addInitScript(() => {
      const seen: Record<string, number> = {};
      (window as unknown as { splashTimes: Record<string, number> }).splashTimes = seen;
      new MutationObserver(() => {
        const splash = document.querySelector('[data-testid="splash"]');
        // `performance.now()` is above zero by then, so an unset field can be told by its falsy
        // value and only the first sighting is kept.
        if (splash && !seen.shown) seen.shown = performance.now();
        // Requiring `shown` keeps the still empty document before the splash from counting as its
        // end.
        if (!splash && seen.shown && !seen.hidden) seen.hidden = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(shell());
    await expect(page.getByTestId('probe-screen')).toBeVisible();
    const times = await page.evaluate(() => (window as unknown as { splashTimes: Record<string, number> }).splashTimes);
    // With the splash seen at 120 and gone at 975 the difference is 855, which passes. If either
    // time was never recorded the subtraction gives NaN, and the comparison fails instead of
    // passing unnoticed.
    expect(times.hidden - times.shown).toBeGreaterThanOrEqual(850);
  });

  test('a database that cannot be opened shows "Try again", which reruns the whole sequence', async ({ page }) => {
    const messages: string[] = [];
    // The listener must be there before navigation, because console messages are not replayed to a
    // late one.
    page.on('console', (message) => messages.push(message.text()));
    await page.goto(shell('?failOpens=1'));
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    // This check reads the array once and does not retry, so it has to follow the wait for the
    // button.
    expect(messages.some((text) => text.startsWith('App initialization failed: Error: harness: the database file cannot be opened'))).toBe(true);
    await retry.click();
    await expect(page.getByTestId('probe-screen')).toBeVisible();
    // One open fails and the next succeeds. The second `host:getLaunchAction` shows that the retry
    // starts from the beginning and does not resume at the open.
    expect(await events(page)).toEqual(['host:getLaunchAction', 'open', 'host:getLaunchAction', 'open']);
  });

  test('a start that fails for want of storage says why, in the language of the device', async ({ page, browser, offsite }) => {
    await page.goto(shell('?failOpens=1&failWith=quota'));
    await expect(page.getByRole('alert')).toHaveText('Your device is out of storage space. Free some space, then try again.');
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    // A plain failure has no cause to tell.
    await page.goto(shell('?failOpens=1'));
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);

    // The real app in a browser that offers the page no file storage, in Spanish.
    const spanish = await browser.newContext({ locale: 'es-MX' });
    // This context is made by hand and not by the `page` fixture, so the guard is applied to it
    // explicitly, before it has a page.
    await guardContext(spanish, offsite);
    const app = await spanish.newPage();
    await app.addInitScript(() => {
      // Overriding the method on the prototype makes `navigator.storage.getDirectory` read as
      // undefined, whichever way the app reaches the storage manager.
      Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined, configurable: true });
    });
    await app.goto('/');
    await expect(app.getByRole('alert')).toContainText('Este navegador no le da almacenamiento a Tessaly aquí');
    await expect(app.getByRole('button', { name: 'Intentar de nuevo' })).toBeVisible();
    await spanish.close();
  });

  test('a screen that throws while building shows the error screen; "Return to Home" rebuilds from the splash', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
    // `throwOnce` limits the failure to the first build of `/home`; a second throw would end the
    // rebuild on the error screen again.
    await page.goto(shell('?throwOn=/home&throwOnce'));
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await expect(page.getByText('We could not continue. Your data is still safe; return Home and try again.')).toBeVisible();
    await page.getByRole('button', { name: 'Return to Home' }).click();
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByRole('heading', { name: '/home' })).toBeVisible();
    // The open connection is kept across the rebuild: only the launch question is asked again.
    expect(await events(page)).toEqual(['host:getLaunchAction', 'open', 'host:getLaunchAction']);
  });

  test('the scan shortcut launch resets to the scanner with the fallback route and arguments', async ({ page }) => {
    await page.goto(shell('?launch=scan'));
    await expect(page.getByRole('heading', { name: '/qr-scan' })).toBeVisible();
    // Route and arguments are those a first start would have opened, handed to the scanner so that
    // it has somewhere to go afterwards.
    await expect(page.getByTestId('probe-args')).toHaveText(
      '{"shortcutFallbackRoute":"/onboarding","shortcutFallbackArguments":{"firstRun":true,"dashboard":{"qrCodes":[],"businessCards":[],"scans":[]}}}',
    );
    // A single layer shows that the scanner took the place of the first route and was not stacked
    // on it.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('the system back gesture closes the top screen, and the home screen stays mounted below', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
    await page.goto(shell());
    await page.getByRole('button', { name: 'open settings' }).click();
    await expect(page.getByRole('heading', { name: '/settings' })).toBeVisible();
    await expect(page.locator('[data-route="/home"]')).toHaveCount(1);
    // Counting may start only when settings has finished coming in, or movement from the opening
    // could be mixed into the count.
    await screenInPlace(page, '/settings');
    await page.locator('[data-route="/home"]').evaluate((layer) => {
      // The counter hangs on `window` because the later evaluate call runs separately and shares
      // no variables with this one.
      const counter = ((window as unknown as { homeAnimations: { started: number } }).homeAnimations = { started: 0 });
      layer.addEventListener('animationstart', (event) => {
        // `animationstart` bubbles, so without the target check an animation inside the home
        // screen would be counted as the layer's own.
        if (event.target === layer) counter.started += 1;
      });
    });
    await page.goBack();
    await expect(page.getByRole('heading', { name: '/settings' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '/home' })).toBeVisible();
    // Back shows home in place at once: it does not come in again as if it were opened anew.
    const afterBack = await page.locator('[data-route="/home"]').evaluate(
      (layer) =>
        new Promise<{ started: number; running: number; transition: boolean }>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve({
                started: (window as unknown as { homeAnimations: { started: number } }).homeAnimations.started,
                running: layer.getAnimations().length,
                transition: document.querySelector('[data-transition="running"]') !== null,
              }),
            ),
          ),
        ),
    );
    // The values were read two animation frames after the return, which gives a wrongly started
    // entrance time to show. `started` catches one that has already ended, `running` one still in
    // progress on the layer.
    expect(afterBack).toEqual({ started: 0, running: 0, transition: false });
  });

  test('a shortcut launch while the app runs opens the scanner once, after the first screen is ready', async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('tessaly.onboarding_completed', 'true');
      const w = window as unknown as { launch: (url: string) => void };
      let consumer: ((params: { targetURL: string }) => void) | null = null;
      // Chromium has a read-only launchQueue of its own: define ours over it.
      Object.defineProperty(window, 'launchQueue', { configurable: true, value: { setConsumer: (c: typeof consumer) => (consumer = c) } });
      // Until the app registers its consumer, the optional call drops a launch silently.
      w.launch = (url) => consumer?.({ targetURL: url });
    });
    await page.goto(shell());
    // The launch that started this page is not a second request.
    await page.evaluate(() => (window as unknown as { launch: (url: string) => void }).launch(location.href));
    await expect(page.getByRole('heading', { name: '/home' })).toBeVisible();
    // Both launches are made in one evaluate call with no wait between them, so the second arrives
    // before the scanner has had a chance to appear.
    await page.evaluate(() => {
      const w = window as unknown as { launch: (url: string) => void };
      w.launch(`${location.origin}/?launch=scan`);
      w.launch(`${location.origin}/?launch=scan`);
    });
    await expect(page.getByRole('heading', { name: '/qr-scan' })).toBeVisible();
    // Both served (the second used up by the open scanner) before the stack is looked at.
    await expect.poll(() => page.evaluate(() => window.scanRequests!())).toEqual({ received: 2, pending: 0 });
    // `evaluateAll` returns the layers in document order, so this list checks both that home lies
    // below and that there is one scanner, not two.
    expect(await page.locator('[data-route]').evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route')))).toEqual([
      '/home',
      '/qr-scan',
    ]);
  });
});
