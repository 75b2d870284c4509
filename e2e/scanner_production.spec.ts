/*
 * Opens the built app at its scan address with a QR code already in front of the camera, and
 * follows the code from the result sheet to the app's database. Meanwhile it collects wasm
 * requests and content policy messages, which are judged once the result is shown.
 */
import { centred, renderQrCode } from '../test/support/barcode_images';
import { test, expect } from './fixtures';
import { appURL } from './ports';
import { probeAppDatabase } from './support/app_database';
import { openScannerPage } from './support/scanner_page';

test('the production build, started by the scan shortcut, reads a code with its own wasm under its content policy and keeps it', async ({ persistentProfile }) => {
  const link = 'https://example.org/production';
  const { page } = await openScannerPage(persistentProfile, {
    camera: { scenes: [centred(640, 480, renderQrCode(link, 6))] },
    url: `${appURL}/?launch=scan`,
  });
  const wasm: string[] = [];
  page.on('request', (request) => {
    // Only the origin is kept, as that is all the later comparison needs.
    if (request.url().endsWith('.wasm')) wasm.push(new URL(request.url()).origin);
  });
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await expect(page.getByTestId('scan-result-content')).toHaveText(link);
  await expect(page.getByTestId('scan-result-destination')).toHaveText('Destination: example.org');
  expect(violations).toEqual([]);
  // Needed beside the next check, since every() is true for an empty list.
  expect(wasm.length).toBeGreaterThan(0);
  expect(wasm.every((origin) => origin === appURL)).toBe(true);
  const { results } = await probeAppDatabase(page, ['SELECT content, format, favorite FROM qr_scan_history']);
  expect(results[0]).toEqual([{ content: link, format: 'qrCode', favorite: 0 }]);
});
