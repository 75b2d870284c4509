/*
 * Makes production builds of the app with Vite under different environment variables, serves each
 * from its own server and checks what the settings screen makes of them. The builds run before the
 * tests and leave their servers in a map keyed by variant name, from which the tests take their
 * addresses. Afterwards the servers are closed and the temporary directory is removed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { test, expect } from './fixtures';
import { notice, openSettings, skipIntroduction } from './support/settings_page';
import { startSwitchingServer, type SwitchingServer } from './support/switching_server';

// What the settings screen shows from the build's settings: production builds made with other
// environment variables than the default test build, each served on its own address.

interface Variant {
  /** VITE_FEEDBACK_URL */
  feedback: string;
  /** TESSALY_BUILD_NUMBER */
  buildNumber: string;
}

/**
 * The first variant has a plain https address and a build number, the second an address with a
 * user part before the @ and an empty number. With satisfies the object keeps its exact keys,
 * which type the server map below, while its values are still checked against Variant.
 */
const VARIANTS = {
  withFeedback: { feedback: 'https://feedback.example/tessaly?from=app', buildNumber: '2025.06.1' },
  withUserInfo: { feedback: 'https://user@host/', buildNumber: '' },
} satisfies Record<string, Variant>;

/** The environment is read when the build loads its config: set it around the build only. */
async function buildWith(outDir: string, variant: Variant): Promise<void> {
  // A variable that is not set is kept as undefined, which the restore below has to tell apart
  // from an empty string.
  const saved = { VITE_FEEDBACK_URL: process.env.VITE_FEEDBACK_URL, TESSALY_BUILD_NUMBER: process.env.TESSALY_BUILD_NUMBER };
  process.env.VITE_FEEDBACK_URL = variant.feedback;
  process.env.TESSALY_BUILD_NUMBER = variant.buildNumber;
  try {
    await build({
      configFile: resolve(import.meta.dirname, '..', 'vite.config.ts'),
      root: resolve(import.meta.dirname, '..'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const [name, value] of Object.entries(saved)) {
      // Assigning undefined to an entry of process.env would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

let dir: string;
/**
 * Partial because it is filled build by build; if one fails, the later entries stay absent.
 */
const servers: Partial<Record<keyof typeof VARIANTS, SwitchingServer>> = {};

test.describe('the settings screen of builds with a feedback address and a build number', () => {
  // Serial mode keeps the tests in one worker, so running them in parallel does not repeat the
  // builds for each.
  test.describe.configure({ mode: 'serial', timeout: 120_000 });

  test.beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tessaly-settings-builds-'));
    for (const [name, variant] of Object.entries(VARIANTS) as Array<[keyof typeof VARIANTS, Variant]>) {
      // Awaited one by one: process.env is shared by the whole process, and two builds at once
      // would overwrite each other's variables.
      await buildWith(join(dir, name), variant);
      servers[name] = await startSwitchingServer(join(dir, name));
    }
  });

  test.afterAll(async () => {
    // The servers go first, as the directory removed next holds the files they were started on.
    for (const server of Object.values(servers)) await server?.close();
    // Still undefined if the directory could not be created, in which case there is nothing to
    // remove.
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  test('a valid address adds "Send feedback" after the language, which hands the page to the system; the build number follows the version', async ({
    page,
    context,
  }) => {
    await skipIntroduction(context);
    // The page would leave the device: keep what is asked, and fail on request.
    await context.addInitScript(() => {
      const opened: unknown[][] = [];
      Object.assign(window, {
        openedWindows: opened,
        // The arguments are recorded before the possible throw, so refused attempts are in the
        // list too. The flag is read at call time, which lets the test switch to refusal without a
        // reload.
        open: (...args: unknown[]) => {
          opened.push(args);
          if ((window as unknown as { refuseOpen?: boolean }).refuseOpen) throw new Error('blocked');
          // A real window.open with noopener answers null as well, so the app must not take null
          // for a failure.
          return null;
        },
      });
    });
    const debug: string[] = [];
    page.on('console', (message) => void (message.type() === 'debug' && debug.push(message.text())));
    const screen = await openSettings(page, servers.withFeedback!.url);
    const names = await screen.getByRole('list').getByRole('button').evaluateAll((items) => items.map((item) => item.textContent));
    // Comparing the first three entries is enough to fix the place of the new one, between
    // language and introduction.
    expect(names.slice(0, 3)).toEqual([
      'Change language',
      'Send feedbackRate Tessaly and tell us what to improve',
      'View introduction againReview the main features and privacy choices',
    ]);
    await expect(screen.getByTestId('settings-version')).toHaveText('Tessaly · Version 0.1.0 (2025.06.1)');

    await screen.getByRole('button', { name: /^Send feedback/ }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedWindows: unknown[][] }).openedWindows))
      .toEqual([['https://feedback.example/tessaly?from=app', '_blank', 'noopener,noreferrer']]);
    await expect(notice(page)).toHaveCount(0);

    await page.evaluate(() => Object.assign(window, { refuseOpen: true }));
    await screen.getByRole('button', { name: /^Send feedback/ }).click();
    await expect(notice(page)).toContainText('The QR image could not be exported');
    await expect(notice(page)).toHaveAttribute('data-notice-type', 'error');
    await expect(notice(page).getByText('Error', { exact: true })).toBeVisible();
    // Two clicks but one line: the attempt that went through is not logged.
    expect(debug.filter((line) => line.startsWith('Unable to open feedback page: '))).toHaveLength(1);
  });

  test('an address with user information offers no feedback entry, and without a build number the version stands alone', async ({ page, context }) => {
    await skipIntroduction(context);
    const screen = await openSettings(page, servers.withUserInfo!.url);
    await expect(screen.getByTestId('settings-version')).toHaveText('Tessaly · Version 0.1.0');
    await expect(screen.getByText('Send feedback')).toHaveCount(0);
    // Ten is the length of the default build's list, so the address adds no entry and no other
    // entry is lost.
    await expect(screen.getByRole('list').getByRole('button')).toHaveCount(10);
  });
});
