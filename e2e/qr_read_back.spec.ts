import { OPAQUE_BLACK, OPAQUE_WHITE, TRANSPARENT_BLACK } from '../src/core/utils/argb_color';
import { qrStylePresets } from '../src/features/qr_code/presentation/qr_design_presets';
import type { HarnessCase, HarnessQrCode } from '../test/harness/qr_decode_api';
import '../test/harness/qr_read_back_api';
import { mixedPayload } from '../test/support/qr_payloads';
import { expect, test } from './fixtures';
import { harnessURL } from './ports';

// The read-back paints the drawing off the page's thread instead of capturing it as an export does.
// Both pictures are set side by side here: they must agree pixel for pixel (up to edge smoothing)
// and in what the reader makes of them, for every shape, an icon, both margin ends, colours that
// scan and colours that do not.

const short = mixedPayload(20);
const long = mixedPayload(1200);
const ocean = qrStylePresets.find((preset) => preset.labelKey === 'colorOcean')!;

/** Whether the design scans; null where only the agreement of the two pictures is asked. */
const designs: Array<[string, Partial<HarnessQrCode>, boolean | null]> = [
  ['defaults', {}, true],
  ['round eyes and dots', { eyeType: 'round', pointType: 'round' }, true],
  ['ocean with a star, margin 48', { pointColor: ocean.moduleColor, eyeColor: ocean.moduleColor, backgroundColor: ocean.canvasColor, iconKey: 'star', padding: 48 }, true],
  ['transparent canvas on a white QR background, round dots', { backgroundColor: TRANSPARENT_BLACK, qrBackgroundColor: OPAQUE_WHITE, pointType: 'round' }, true],
  ['gaps between square modules, margin 0', { gapless: false, padding: 0 }, true],
  ['modules the colour of the background', { pointColor: OPAQUE_WHITE, eyeColor: OPAQUE_WHITE }, false],
  ['light modules on a dark background', { pointColor: OPAQUE_WHITE, eyeColor: OPAQUE_WHITE, backgroundColor: OPAQUE_BLACK }, false],
  // Round eyes with round dots on a short text, the hardest of the shapes: the read-back and the export must agree.
  ['round eyes and dots on a short text', { data: 'Hello from Tessaly', eyeType: 'round', pointType: 'round' }, null],
];

function cases(): Array<[HarnessCase, boolean | null]> {
  const all: Array<[HarnessCase, boolean | null]> = [];
  for (const [name, design, scans] of designs) {
    for (const [length, data] of [['short', short], ['1,200 bytes', long]] as const) {
      const label = `${name}, ${length}`;
      all.push([{ label, size: 300, margin: 8, qrCode: { id: label, data, pointColor: OPAQUE_BLACK, eyeColor: OPAQUE_BLACK, ...design } }, scans]);
      if (design.data) break;
    }
  }
  const tooLong = 'x'.repeat(1400);
  all.push([{ label: 'a payload too long to draw', size: 300, margin: 8, qrCode: { id: 'too long', data: tooLong } }, false]);
  return all;
}

test.beforeEach(async ({ page }) => {
  await page.goto(`${harnessURL}/qr_read_back.html`);
  await page.waitForFunction(() => window.readBackHarness !== undefined);
});

test('the painted picture matches the exported one and reads back exactly when the export does', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  const outcomes = [];
  const expected = [];
  for (const [testCase, scans] of cases()) {
    const result = await page.evaluate((c) => window.readBackHarness!.compare(c), testCase);
    if (result.exportPng) await testInfo.attach(`${result.label} (export).png`, { body: Buffer.from(result.exportPng, 'base64'), contentType: 'image/png' });
    if (result.paintedPng) await testInfo.attach(`${result.label} (painted).png`, { body: Buffer.from(result.paintedPng, 'base64'), contentType: 'image/png' });
    outcomes.push({
      label: result.label,
      sizes: [result.exportSize, result.paintedSize],
      closeToExport: result.differingShare < 0.01,
      reads: [result.exportReadsBack, result.paintedReadsBack],
    });
    const reads = scans ?? result.exportReadsBack;
    // Three times the size, but a symbol of 173 modules in a 216-pixel square (margin 48) needs a
    // scale of 4 to give each module 4 pixels.
    const side = testCase.label === 'ocean with a star, margin 48, 1,200 bytes' ? 1200 : 900;
    expected.push({ label: testCase.label, sizes: [[side, side], [side, side]], closeToExport: true, reads: [reads, reads] });
    expect.soft(result.differingShare, result.label).toBeLessThan(0.01);
  }
  expect(outcomes).toEqual(expected);
});
