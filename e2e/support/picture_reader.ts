import type { Page } from '@playwright/test';
import type { PictureRead } from '../../test/harness/qr_export_api';
import { harnessURL } from '../ports';

export type ReadPicture = (base64: string, type?: string, probes?: Array<{ x: number; y: number }>) => Promise<PictureRead>;

/**
 * A second page of the context that reads exported pictures back (size, decoded texts, colours)
 * with the browser's own image decoder and zxing-wasm, leaving the page under test alone. The page
 * under test is brought back to the front: a page behind another gets its frames throttled, and
 * the capture waits for frames.
 */
export async function pictureReader(underTest: Page): Promise<ReadPicture> {
  const page = await underTest.context().newPage();
  await page.goto(`${harnessURL}/qr_export.html`);
  await page.waitForFunction(() => window.exportHarness !== undefined);
  await underTest.bringToFront();
  return (base64, type = 'image/png', probes = []) =>
    page.evaluate(([b, t, p]) => window.exportHarness!.readPicture(b, t, undefined, p), [base64, type, probes] as const);
}
