/*
 * Draws QR codes on the harness page and checks their geometry, colours and readability through
 * window.qrHarness, which each test reaches with page.evaluate. The draw calls report layout in
 * CSS pixels, while the capture calls return the exported PNG's size, probed pixels and decoded
 * texts in image pixels, three per CSS pixel at the usual size. Every test starts from a freshly
 * loaded page, and nothing may be called before the harness object exists.
 */
import type { HarnessCase, HarnessQrCode } from '../test/harness/qr_decode_api';
import { mixedPayload } from '../test/support/qr_payloads';
import { expect, test } from './fixtures';
import { harnessURL } from './ports';

// The drawing as the browser lays it out and as an export captures it.

const PAYLOAD = 'https://example.com/menu?table=7';

/**
 * The label doubles as the id of the code. The given fields are spread last, so they replace the
 * defaults, the payload included.
 */
function drawing(label: string, qrCode: Partial<HarnessQrCode>, size = 300, margin = 8): HarnessCase {
  return { label, size, margin, qrCode: { id: label, data: PAYLOAD, ...qrCode } };
}

test.beforeEach(async ({ page }) => {
  await page.goto(`${harnessURL}/qr_decode.html`);
  // The object is set by the page's own script, which may run after goto has returned.
  await page.waitForFunction(() => window.qrHarness !== undefined);
});

test.describe('background', () => {
  // Positions in the 900-pixel image of a 300-pixel drawing. The outer margin of 8 is 24 image
  // pixels wide, so both probes lie in it, at opposite corners.
  const corner = [{ x: 2, y: 2 }, { x: 897, y: 897 }];
  // Colours are written as alpha, red, green, blue: 0xfff7f2ff is opaque 247,242,255. An opaque QR
  // background wins, then an opaque canvas, and translucent colours count for neither.
  for (const [name, qrCode, rgba] of [
    ['both backgrounds fully transparent draw on white', { backgroundColor: 0x00000000, qrBackgroundColor: 0x00000000 }, '255,255,255,255'],
    ['both backgrounds translucent draw on white', { backgroundColor: 0x800b1f3a, qrBackgroundColor: 0x40ff0000 }, '255,255,255,255'],
    ['an opaque QR background ignores the canvas', { backgroundColor: 0xff0b1f3a, qrBackgroundColor: 0xfff7f2ff }, '247,242,255,255'],
    ['a transparent QR background shows the canvas', { backgroundColor: 0xffeff6ff, qrBackgroundColor: 0x00000000 }, '239,246,255,255'],
  ] as const) {
    test(name, async ({ page }) => {
      const result = await page.evaluate(([c, probes]) => window.qrHarness!.capture(c, probes), [drawing(name, qrCode), corner] as const);
      expect(result.pixels.map((pixel) => pixel.rgba)).toEqual([rgba, rgba]);
      expect(result.decoded).toEqual([PAYLOAD]);
    });
  }
});

test('the quiet zone is the padding, capped at 12 % of the square', async ({ page }) => {
  // Padding 48 in a drawing of 300 with margin 8: the square is 300 - 16 = 284 and the cap 34.08,
  // so the symbol starts at 42.08 and is 215.84 wide. Padding 16 is below that cap and is used as
  // it is.
  const cases = [
    // padding, drawing size, outer margin → symbol offset and side
    [48, 100, 0, 12, 76],
    [10, 100, 0, 10, 80],
    [16, 300, 8, 8 + 16, 252],
    [48, 300, 8, 8 + 0.12 * 284, 284 - 2 * 0.12 * 284],
    [48, 230, 16, 16 + 0.12 * 198, 198 - 2 * 0.12 * 198],
  ] as const;
  for (const [padding, size, margin, offset, side] of cases) {
    const result = await page.evaluate((c) => window.qrHarness!.draw(c), drawing(`padding ${padding} in ${size}`, { padding }, size, margin));
    expect(result.outer).toEqual({ width: size, height: size });
    expect(result.symbol!.left).toBeCloseTo(offset, 1);
    expect(result.symbol!.top).toBeCloseTo(offset, 1);
    expect(result.symbol!.width).toBeCloseTo(side, 1);
    expect(result.symbol!.height).toBeCloseTo(side, 1);
  }
});

test('a drawing that fills its container keeps the cap of its own square', async ({ page }) => {
  // Without a size the container's width counts. At 250 the square is 234 and the cap 28.08; at
  // 1000 the cap is 118.08, so the full padding of 48 applies.
  for (const [width, offset] of [[250, 8 + 0.12 * 234], [1000, 8 + 48]] as const) {
    const testCase = { ...drawing(`fills ${width}`, { padding: 48 }), size: undefined, containerWidth: width };
    const result = await page.evaluate((c) => window.qrHarness!.draw(c), testCase);
    expect(result.outer).toEqual({ width, height: width });
    expect(result.symbol!.left).toBeCloseTo(offset, 1);
  }
});

test('a payload too long for version 40 shows the red block with its message', async ({ page }) => {
  // One step beyond the largest payload drawn below, 1273. The first probe falls on the red block,
  // the second on the outer margin, which stays white.
  const result = await page.evaluate(
    (c) => window.qrHarness!.capture(c, [{ x: 450, y: 60 }, { x: 10, y: 10 }]),
    drawing('too long', { data: mixedPayload(1274) }),
  );
  expect(result.symbol).toBeNull();
  expect(result.text).toBe('qrRenderError');
  expect(result.pixels.map((pixel) => pixel.rgba)).toEqual(['211,47,47,255', '255,255,255,255']);
  expect(result.decoded).toEqual([]);
});

test('one path per colour layer, labelled "qr code", for the largest payload', async ({ page }) => {
  // Round dots keep the alignment patterns square, in a layer of their own.
  for (const [pointType, layers] of [['round', 3], ['square', 2]] as const) {
    const result = await page.evaluate((c) => window.qrHarness!.draw(c), drawing(`largest ${pointType}`, { data: mixedPayload(1273), pointType, eyeType: 'round' }));
    expect(result.pathCount, pointType).toBe(layers);
    expect(result.ariaLabel).toBe('qr code');
  }
});

test.describe('captureBoundaryPng', () => {
  test('captures three times the logical size, rounded up, or at the next whole scale that gives each module 4 pixels', async ({ page }) => {
    // At 64.2 the symbol is about 37 pixels wide: three pixels would give its modules under 4 each.
    for (const [size, pixels] of [[300, 900], [100.5, 302], [64.2, 257]] as const) {
      // 100.5 × 3 = 301.5 becomes 302. For 64.2 the scale goes up to 4, and 256.8 becomes 257.
      const result = await page.evaluate((c) => window.qrHarness!.capture(c), drawing(`size ${size}`, {}, size, 8));
      expect([result.pngWidth, result.pngHeight], `size ${size}`).toEqual([pixels, pixels]);
    }
  });

  test('fails with "QR image is not ready" when nothing is shown', async ({ page }) => {
    expect(await page.evaluate(() => window.qrHarness!.captureMissing())).toEqual([
      'QR image is not ready',
      'QR image is not ready',
      'QR image is not ready',
    ]);
  });
});

test('the decoder reads transparent pixels as white, from pixels and from a PNG', async ({ page }) => {
  const payload = mixedPayload(60);
  // Both ways into the decoder are checked, since each handles transparency on its own input.
  expect(await page.evaluate((p) => window.qrHarness!.decodeOnTransparent(p), payload)).toEqual({ fromPixels: [payload], fromPng: [payload] });
});
