/*
 * Follows logo pictures from file to drawn code, in two ways. The first test passes files as
 * base64 to a harness page, which returns a stored PNG or a refusal; each stored logo is then
 * drawn in two designs and the pictures come back to Node, where a separate decoder reads them and
 * tests the app's own verdict. Its listeners for requests and console messages start before the
 * page opens, and what they gathered is judged at the end. The remaining tests work the design
 * step by hand, from the file chooser to the saved row or the refusal.
 */
import { readFileSync } from 'node:fs';
import { deflateSync, crc32 } from 'node:zlib';
import type { Page } from '@playwright/test';
import { decode as decodePng } from 'fast-png';
import { readBarcodes } from 'zxing-wasm/reader';
import '../test/harness/qr_logo_api';
import '../test/harness/design_step_api';
import { logoPngBytes } from '../test/support/logos';
import { prepareNodeZXing } from '../test/support/zxing_node';
import { expect, test } from './fixtures';
import { harnessURL } from './ports';

// A code's own logo, from the picture file to every drawing of it: each file of the table is
// stored and drawn, or refused with a message; an SVG never runs its script nor fetches what it
// refers to; and every drawing the app calls readable is read back here by the test's own reader.

const PAYLOAD = 'https://example.com/menu?table=7&lang=es';

/** Texts read from a PNG (base64) by zxing-wasm in Node, the picture laid on white first. */
async function decodeQr(base64: string): Promise<string[]> {
  // Has to come before `readBarcodes`, which needs the reader set up for Node.
  prepareNodeZXing();
  const png = decodePng(Buffer.from(base64, 'base64'));
  const { width, height, channels } = png;
  const data = new Uint8ClampedArray(width * height * 4);
  const source = png.data;
  // Each color is mixed with white by its alpha: black at alpha 128 becomes 0 + 255 × (1 −
  // 128/255) = 127. With fewer than three channels the first one, the grey value, is used for red,
  // green and blue. Alpha counts only in pictures of four channels, and dividing by 255 takes
  // samples of 8 bits for granted.
  for (let i = 0; i < width * height; i += 1) {
    const alpha = channels === 4 ? source[i * 4 + 3] / 255 : 1;
    for (let c = 0; c < 3; c += 1) data[i * 4 + c] = Math.round(source[i * channels + (channels < 3 ? 0 : c)] * alpha + 255 * (1 - alpha));
    data[i * 4 + 3] = 255;
  }
  const results = await readBarcodes({ data, width, height, colorSpace: 'srgb' } as ImageData, { formats: ['QRCode'] });
  // An empty result means that nothing valid was read, which callers treat as a picture that does
  // not decode.
  return results.filter((result) => result.isValid).map((result) => result.text);
}

/** A 1-bit grey PNG of `side` × `side` white pixels: a few kilobytes of file, a hundred million pixels of picture. */
function hugePng(side: number): Buffer {
  // A row is one filter byte, 0 for "no filter", followed by eight pixels a byte, with set bits
  // for white. A side of 10,000 gives 1 + 1,250 bytes. All rows are equal, so about 12.5 MB of raw
  // data deflate to very little.
  const row = Buffer.alloc(1 + Math.ceil(side / 8), 0xff);
  row[0] = 0;
  const raw = Buffer.concat(Array.from({ length: side }, () => row));
  // A PNG chunk is length, type, body and checksum. The length counts the body alone, while the
  // checksum covers type and body.
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(body.length);
    const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(typed));
    return Buffer.concat([head, typed, crc]);
  };
  // Width and height, then bit depth 1, grey, and the standard compression, filter and interlace
  // values, all 0.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([1, 0, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * The page's requests are searched for this path at the end, so no other request may contain it.
 */
const hostilePath = '/logo-fetched-by-svg';
/**
 * Each reference has its own ending, so a request that does go out tells which element caused it.
 * The script also leaves a mark in `localStorage`, which would show that it ran even if its
 * `fetch` were blocked.
 */
function hostileSvg(port: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="120" height="80" viewBox="0 0 120 80">
  <script>localStorage.setItem('svgScriptRan', '1'); fetch('${hostilePath}/script');</script>
  <image href="http://127.0.0.1:${port}${hostilePath}/image.png" width="120" height="80"/>
  <image xlink:href="https://example.com/tracker.png" width="10" height="10"/>
  <rect width="120" height="80" fill="#ffffff"/>
  <circle cx="60" cy="40" r="30" fill="#c2185b" onload="fetch('${hostilePath}/onload')"/>
</svg>`;
}

interface LogoFile {
  label: string;
  /**
   * A function, because some files can be made only once the harness page is open: the JPEG is
   * encoded by the page itself.
   */
  bytes: () => Buffer | Promise<Buffer>;
  /** The stored side, or the refusal's message. */
  expected: { side: number } | { refusal: string };
}

async function open(page: Page): Promise<void> {
  await page.goto(`${harnessURL}/qr_logo.html`);
  // The harness object is set by the page's script, so calls have to wait until it exists.
  await page.waitForFunction(() => window.logoHarness !== undefined);
}

/**
 * Used twice: as it is for the WebP case, and as the source from which the JPEG is encoded.
 */
const photo = readFileSync(new URL('../test/fixtures/corpus/ean13-1/35.webp', import.meta.url));

test('each logo file is stored and drawn, or refused with a message; whatever the app calls readable decodes', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  const refusedByPolicy: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refusedByPolicy.push(message.text());
  });
  await open(page);
  const port = new URL(harnessURL).port;
  // The bytes cross between Node and the page as base64, since `evaluate` passes serializable
  // values and not Buffers.
  const reencode = async (type: string, width: number, height: number) =>
    Buffer.from(await page.evaluate(([b, t, w, h]) => window.logoHarness!.reencode(b, t, w, h), [photo.toString('base64'), type, width, height] as const), 'base64');

  // For the pictures made of pixels, the stored side is the shorter one, up to 256: 300 × 200
  // gives 200, and 1,600 × 1,200 gives 256. The SVG is only 120 × 80 but is expected at 256, as a
  // vector drawing can be scaled up.
  const files: LogoFile[] = [
    { label: 'a PNG with alpha, wider than high', bytes: () => Buffer.from(logoPngBytes(300, 200)), expected: { side: 200 } },
    { label: 'a JPEG photo of 1,600 × 1,200', bytes: () => reencode('image/jpeg', 1600, 1200), expected: { side: 256 } },
    { label: 'a WebP photo', bytes: () => photo, expected: { side: 256 } },
    { label: 'an SVG with a script element and outside references', bytes: () => Buffer.from(hostileSvg(port)), expected: { side: 256 } },
    { label: 'a 1 × 1 PNG', bytes: () => Buffer.from(logoPngBytes(1)), expected: { refusal: 'This picture is too small: it needs at least 16 × 16 pixels.' } },
    { label: 'a 10,000 × 10,000 PNG', bytes: () => hugePng(10_000), expected: { refusal: 'This picture is too large: choose one of up to 50 megapixels and 25 MB.' } },
    {
      label: 'a corrupt PNG',
      // The first 40 bytes hold the signature and the whole header chunk (8 + 25 = 33 bytes), so
      // the file is recognized as a PNG and fails only when its picture data is read.
      bytes: () => Buffer.concat([Buffer.from(logoPngBytes(64)).subarray(0, 40), Buffer.alloc(200, 0x5a)]),
      expected: { refusal: 'This picture could not be read. The file may be damaged.' },
    },
    { label: 'a text file', bytes: () => Buffer.from('just some words, no picture'), expected: { refusal: 'Choose a PNG, JPEG, WebP or SVG picture.' } },
  ];

  const outcomes = [];
  for (const file of files) {
    const bytes = await file.bytes();
    const made = await page.evaluate((b) => window.logoHarness!.makeLogo(b), bytes.toString('base64'));
    // A refused file has nothing to draw; its title and message are kept for the comparison after
    // the loop.
    if (made.stored === null) {
      outcomes.push({ label: file.label, outcome: made.refusal });
      continue;
    }
    expect(made.refusal, file.label).toBeNull();
    const drawings: boolean[] = [];
    // One drawing with the defaults and one with round shapes and its own colors, so `readable`
    // ends up with two entries for each file.
    for (const design of [{}, { eyeType: 'round', pointType: 'round', pointColor: 0xff0b3a82, eyeColor: 0xff0b3a82 }]) {
      const drawn = await page.evaluate((c) => window.logoHarness!.draw(c), { id: `logo-${drawings.length}`, data: PAYLOAD, logoPng: made.stored!, ...design });
      expect(drawn.badgeShown, file.label).toBe(true);
      // The logo itself is in the pictures, over the badge's white box.
      expect(drawn.badgeInk.export, file.label).toBeGreaterThan(0.05);
      expect(drawn.badgeInk.readBack, file.label).toBeGreaterThan(0.05);
      // The logo may cover slightly different shares of the badge in the two pictures: 0.30
      // against 0.35 passes, 0.30 against 0.45 does not.
      expect(Math.abs(drawn.badgeInk.export - drawn.badgeInk.readBack), file.label).toBeLessThan(0.1);
      expect(drawn.svg.match(/<image /g), file.label).toHaveLength(1);
      // The SVG must carry exactly the stored bytes, embedded, so that it needs no other file.
      expect(drawn.svg, file.label).toContain(`href="data:image/png;base64,${made.stored}"`);
      const pictures = { export: drawn.exportPng, card: drawn.cardPng, svg: drawn.svgPng };
      const decoded: Record<string, string[]> = {};
      for (const [name, png] of Object.entries(pictures)) {
        decoded[name] = await decodeQr(png);
        // The failing picture is attached to the report, since the comparison below shows only an
        // empty list.
        if (decoded[name].length === 0) await testInfo.attach(`${file.label} ${name}.png`, { body: Buffer.from(png, 'base64'), contentType: 'image/png' });
      }
      // Checked in one direction here: a drawing called readable must decode everywhere. A drawing
      // called unreadable is caught by the table below, which expects `true` for both designs.
      if (drawn.appReadsBack) {
        expect(decoded, `${file.label}: called readable, so every picture decodes`).toEqual({ export: [PAYLOAD], card: [PAYLOAD], svg: [PAYLOAD] });
      }
      drawings.push(drawn.appReadsBack);
    }
    outcomes.push({ label: file.label, outcome: { side: made.width, square: made.width === made.height, readable: drawings } });
  }

  // Outcomes were added in the order of `files`, so the two lists can be compared entry by entry.
  expect(outcomes).toEqual(
    files.map((file) => ({
      label: file.label,
      outcome:
        'side' in file.expected
          ? { side: file.expected.side, square: true, readable: [true, true] }
          : { title: 'This picture cannot be used', message: file.expected.refusal },
    })),
  );
  // The SVG was only ever an image: its script did not run and nothing it names was asked for.
  expect(requests.filter((url) => url.includes(hostilePath) || url.includes('example.com'))).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('svgScriptRan'))).toBeNull();
  // The page runs under the app's content policy: drawing, capturing and reading logos needs nothing it refuses.
  expect(refusedByPolicy).toEqual([]);
});

test.describe('on the design step', () => {
  async function openDesign(page: Page): Promise<void> {
    // Runs before the page's own scripts, so the app finds onboarding completed when it first
    // looks.
    await page.addInitScript(() => localStorage.setItem('tessaly.onboarding_completed', 'true'));
    await page.goto(`${harnessURL}/design_step.html`);
    await page.waitForFunction(() => window.designStep?.ready() === true);
    await page.evaluate(() => window.designStep!.openNew('Hello from Tessaly'));
    await expect(page.getByRole('heading', { name: '2. Customize QR' })).toBeVisible();
  }

  async function choosePicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await page.getByRole('button', { name: /Center icon/ }).click();
    // The wait is set up before the click that opens the chooser, or the event could be missed. It
    // is awaited only after that click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog', { name: 'Center icon' }).getByRole('button', { name: 'Your picture…' }).click();
    await (await chooser).setFiles(file);
  }

  test('"Your picture…" puts the picture in the preview, says whether it reads back, and saves it with the code', async ({ page }) => {
    await openDesign(page);
    await choosePicture(page, { name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from(logoPngBytes(400)) });
    await expect(page.getByRole('button', { name: /Center icon/ })).toContainText('Your picture');
    await expect(page.locator('[data-qr-icon="logo"] img').first()).toBeVisible();
    // Reading the code back takes its time after the drawing, hence the longer limit.
    await expect(page.getByTestId('qr-read-back-status')).toHaveAttribute('data-status', 'readsBack', { timeout: 20_000 });
    // The picker now shows the picture as the chosen tile.
    await page.getByRole('button', { name: /Center icon/ }).click();
    const icons = page.getByRole('dialog', { name: 'Center icon' });
    await expect(icons.getByRole('radio', { name: 'Your picture' })).toHaveAttribute('aria-checked', 'true');
    await expect(icons.getByRole('radio', { name: 'Clear' })).toHaveAttribute('aria-checked', 'false');
    // The picker is closed without a new choice, so what gets saved is the picture chosen before.
    await page.keyboard.press('Escape');
    await expect(icons).toBeHidden();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'QR code created' })).toBeVisible();
    const [row] = await page.evaluate(() => window.designStep!.rows());
    // The row holds the picture and no icon key. The 400 × 400 file was reduced to 256 × 256
    // before it was stored.
    expect(row.icon_key).toBeNull();
    const stored = decodePng(Buffer.from(row.logo_png!, 'base64'));
    expect([stored.width, stored.height]).toEqual([256, 256]);
  });

  test('a picture that cannot be read leaves the design as it was and says why', async ({ page }) => {
    await openDesign(page);
    // The start of a real PNG followed by zeros: the name, the type and the header look right, and
    // the reading of the picture fails.
    await choosePicture(page, { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.concat([Buffer.from(logoPngBytes(64)).subarray(0, 40), Buffer.alloc(100)]) });
    await expect(page.getByRole('status')).toContainText('This picture could not be read. The file may be damaged.');
    // The button still shows its prompt for an icon, and no icon is drawn in the preview, so the
    // refused file left no trace in the design.
    await expect(page.getByRole('button', { name: /Center icon/ })).toContainText('Choose a generic icon for this QR');
    await expect(page.locator('[data-qr-icon]')).toHaveCount(0);
  });
});
