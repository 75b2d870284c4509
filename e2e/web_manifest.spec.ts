/*
 * Checks the app's manifest as Chromium parsed it, and the settings screen's install button
 * against a made-up browser offer. The manifest test opens a persistent profile, waits for the
 * service worker, reads the manifest over the DevTools protocol and compares its entries, then
 * loads the declared screenshots to measure them. The install test dispatches its own
 * beforeinstallprompt event, whose results stay on the page's window as `installDialogs` and
 * `offerHeldBack` until a later evaluate reads them. A full page load between the offer and that
 * reading would lose both marks.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { appURL } from './ports';
import { openSettings, settingsScreen } from './support/settings_page';

// The manifest as the browser itself reads it, and installing the app from its settings screen.

interface ManifestReading {
  errors: Array<{ message: string; critical: number }>;
  manifest: {
    lang: string;
    /**
     * Members the tests compare but the type does not name, such as `short_name`, come through the
     * Record part as unknown.
     */
    shortcuts: Array<Record<string, unknown> & { name: string; url: string }>;
    share_target: { action: string; method: string; enctype: string; params: Record<string, unknown> & { files: Array<{ name: string; accept: string[] }> } };
    file_handlers: Array<{ action: string; accept: Record<string, string[]> }>;
    screenshots: Array<{ src: string; sizes: string; type: string; form_factor: string; label: string; label_localized: Record<string, string> }>;
  };
  installability: Array<{ errorId: string }>;
}

/** What Chromium's own manifest parser says of the app's manifest (DevTools protocol), with the manifest it read. */
async function readManifest(page: Page): Promise<ManifestReading> {
  // DevTools sessions exist only for Chromium-based browsers, so this reading cannot run in
  // Firefox or WebKit.
  const cdp = await page.context().newCDPSession(page);
  const reading = (await cdp.send('Page.getAppManifest')) as { errors: ManifestReading['errors']; data?: string };
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: ManifestReading['installability'] };
  // Without a manifest text the result is an empty object that does not fit its type; callers
  // should look at `errors` and `installability` before they read entries.
  return { errors: reading.errors, manifest: JSON.parse(reading.data ?? '{}'), installability: installabilityErrors };
}

test.describe('the web app manifest', () => {
  test('validates without a warning from the browser and lists the shortcuts, share target, file handlers and screenshots', async ({ persistentProfile }) => {
    // A profile of its own: the browser says nothing of installability in a private one.
    const context = await persistentProfile.launch();
    // A persistent context normally starts with a page already open, which is used before another
    // is made.
    const page = context.pages()[0] ?? (await context.newPage());
    // Init scripts run before the page's own scripts on each load, so the flag is in place when
    // the app starts.
    await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
    await page.goto(appURL);
    await expect(page.getByTestId('section-scans')).toBeVisible({ timeout: 20_000 });
    // `ready` resolves once a worker is active and stays pending if none registers, in which case
    // the test ends by its timeout.
    await page.evaluate(() => navigator.serviceWorker.ready);
    const { errors, manifest, installability } = await readManifest(page);
    expect(errors).toEqual([]);
    expect(installability).toEqual([]);

    expect(manifest.lang).toBe('en-US');
    // Only these four fields are compared, so other shortcut members can change freely, but the
    // order of the shortcuts counts.
    expect(manifest.shortcuts.map(({ name, short_name, url, name_localized }) => ({ name, short_name, url, name_localized }))).toEqual([
      { name: 'Scan', short_name: 'Scan', url: '/?launch=scan', name_localized: { 'es-MX': 'Escanear' } },
      { name: 'Create QR', short_name: 'Create QR', url: '/?launch=create', name_localized: { 'es-MX': 'Crear QR' } },
      { name: 'Scan history', short_name: 'Scan history', url: '/?launch=history', name_localized: { 'es-MX': 'Historial de escaneos' } },
    ]);
    for (const shortcut of manifest.shortcuts) {
      expect(shortcut.description).toEqual(expect.any(String));
      // The exact match also fixes the set of languages: a second translation beside es-MX fails
      // here until it is added.
      expect(shortcut.description_localized).toEqual({ 'es-MX': expect.any(String) });
    }

    expect(manifest.share_target).toEqual({
      action: '/share-target',
      method: 'POST',
      enctype: 'multipart/form-data',
      params: {
        title: 'title',
        text: 'text',
        url: 'url',
        files: [
          { name: 'picture', accept: ['image/*'] },
          { name: 'contact', accept: ['text/vcard', 'text/x-vcard', 'text/directory', '.vcf'] },
        ],
      },
    });

    expect(manifest.file_handlers).toHaveLength(1);
    expect(manifest.file_handlers[0].action).toBe('/');
    // Further file types may be accepted without failing, but the extension list of each type
    // named here must match in full.
    expect(manifest.file_handlers[0].accept).toMatchObject({ 'image/png': ['.png'], 'image/jpeg': ['.jpg', '.jpeg'], 'text/vcard': ['.vcf'] });

    // The set proves that both form factors occur, and the next check that there are four
    // pictures; how the four divide between them is left open.
    expect(new Set(manifest.screenshots.map((shot) => shot.form_factor))).toEqual(new Set(['narrow', 'wide']));
    expect(manifest.screenshots).toHaveLength(4);
    for (const shot of manifest.screenshots) {
      expect(shot.type).toBe('image/png');
      expect(shot.label_localized['es-MX']).toEqual(expect.any(String));
      // Declared exactly as the picture is.
      const size = await page.evaluate(async (src) => {
        // The size comes from the decoded picture, not from the manifest. `src` must be declared
        // without a leading slash, since the one added here would otherwise make "//", which a
        // browser reads as a host name.
        const bitmap = await createImageBitmap(await (await fetch(src)).blob());
        return `${bitmap.width}x${bitmap.height}`;
      }, `/${shot.src}`);
      expect(size, shot.src).toBe(shot.sizes);
      // "824x1830" gives width 824 and height 1830, which passes as narrow; a square picture fails
      // for either form factor.
      const [width, height] = shot.sizes.split('x').map(Number);
      expect(shot.form_factor === 'narrow' ? height > width : width > height, shot.src).toBe(true);
    }
  });
});

/** Fires the browser's install offer as Chromium does once the app is installable; records whether its dialog was asked for. */
async function offerInstall(page: Page, outcome: 'accepted' | 'dismissed'): Promise<void> {
  await page.evaluate((choice) => {
    // Scripts cannot make the browser's real offer, so a plain event gets the two members added.
    // It must be cancelable, or `defaultPrevented` would stay false even after the app called
    // preventDefault.
    const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: async () => {
        (window as unknown as { installDialogs: number }).installDialogs = ((window as unknown as { installDialogs?: number }).installDialogs ?? 0) + 1;
      },
      userChoice: Promise.resolve({ outcome: choice }),
    });
    // Dispatching is synchronous: listeners have run when it returns, so the next line already
    // sees whether one of them held the offer back.
    window.dispatchEvent(offer);
    (window as unknown as { offerHeldBack: boolean }).offerHeldBack = offer.defaultPrevented;
  }, outcome);
}

/**
 * Gives 0 when `prompt` was not called since the page loaded.
 */
const installDialogs = (page: Page) => page.evaluate(() => (window as unknown as { installDialogs?: number }).installDialogs ?? 0);

test.describe('installing from the settings screen', () => {
  test('"Install app" shows only while the browser offers installation, opens its dialog, and goes once installed', async ({ page, context }) => {
    await context.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
    const settings = await openSettings(page);
    const install = settings.getByRole('button', { name: /^Install app/ });
    // Waiting for a neighbouring button first shows that the screen is drawn; otherwise the count
    // of 0 below would also pass on an empty page.
    await expect(settings.getByRole('button', { name: /^Change language/ })).toBeVisible();
    await expect(install).toHaveCount(0);

    // The offer comes early, on home: it is held for the settings screen instead of the browser's banner.
    await page.goto(appURL);
    await expect(page.getByTestId('section-scans')).toBeVisible({ timeout: 20_000 });
    await offerInstall(page, 'dismissed');
    expect(await page.evaluate(() => (window as unknown as { offerHeldBack: boolean }).offerHeldBack)).toBe(true);
    // Settings is reached by a click, not by loading an address, because a new load would drop the
    // event the app is holding.
    await page.locator('[data-route="/home"]').getByRole('button', { name: 'Settings' }).click();
    await expect(install).toBeVisible();
    await expect(install).toContainText('Open Tessaly from your home screen like any app, also offline');
    await install.click();
    expect(await installDialogs(page)).toBe(1);
    // Dismissed: the offer is used up until the browser makes another.
    await expect(install).toHaveCount(0);

    await offerInstall(page, 'accepted');
    await expect(install).toBeVisible();
    // The button is not pressed this time: the browser's installed event alone must remove it.
    await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
    await expect(install).toHaveCount(0);
    await expect(settingsScreen(page).getByTestId('settings-screen')).toBeVisible();
  });
});
