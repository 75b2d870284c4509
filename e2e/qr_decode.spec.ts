/*
 * Draws QR codes in a harness page, captures them as pictures and checks that decoding gives back
 * the exact payload. The main part builds a list of cases for each style and sends them to the
 * page one by one, keeping the results in the same order so that each can be compared with its
 * case. Two smaller tests cover round dots on short texts and codes with gaps between the modules.
 * Failures are gathered under readable labels, so one run shows every combination that did not
 * read.
 */
import { OPAQUE_BLACK, OPAQUE_WHITE, TRANSPARENT_BLACK } from '../src/core/utils/argb_color';
import { qrStylePresets } from '../src/features/qr_code/presentation/qr_design_presets';
import type { HarnessCapture, HarnessCase } from '../test/harness/qr_decode_api';
import { mixedPayload, utf8Length } from '../test/support/qr_payloads';
import { expect, test } from './fixtures';
import { harnessURL } from './ports';

// Every exported picture must scan: each style is drawn in every shape, with and without an icon,
// at both ends of the margin slider and with a short and a near-maximum payload, captured as an
// export is (3×, or more where the modules need it), and read back by the same decoder the scanner uses.

const styles = [
  { name: 'defaults', moduleColor: OPAQUE_BLACK, canvasColor: OPAQUE_WHITE, qrBackgroundColor: TRANSPARENT_BLACK },
  ...qrStylePresets.map((preset) => ({ name: preset.labelKey, ...preset })),
];

/**
 * Built once and shared by the tests below; the keys become part of the case labels.
 */
const payloads = { short: mixedPayload(20), long: mixedPayload(1200) };

/**
 * Two eye shapes, two dot shapes, icon or none, two paddings and two payloads make 32 cases per
 * style. The label must keep ending in padding and payload, because the size check recognises the
 * largest symbols by that ending.
 */
function matrix(style: (typeof styles)[number]): HarnessCase[] {
  const cases: HarnessCase[] = [];
  for (const eyeType of ['square', 'round']) {
    for (const pointType of ['square', 'round']) {
      for (const iconKey of [null, 'star']) {
        for (const padding of [16, 48]) {
          for (const [length, data] of Object.entries(payloads)) {
            const label = `${style.name} eyes=${eyeType} dots=${pointType} icon=${iconKey ?? 'none'} padding=${padding} payload=${length}`;
            cases.push({
              label,
              size: 300,
              margin: 8,
              qrCode: {
                id: label,
                data,
                eyeType,
                pointType,
                iconKey,
                padding,
                pointColor: style.moduleColor,
                eyeColor: style.moduleColor,
                backgroundColor: style.canvasColor,
                qrBackgroundColor: style.qrBackgroundColor,
              },
            });
          }
        }
      }
    }
  }
  return cases;
}

test.beforeEach(async ({ page }) => {
  await page.goto(`${harnessURL}/qr_decode.html`);
  // The harness puts its object on the window once its script has run, which may be later than the
  // navigation's end.
  await page.waitForFunction(() => window.qrHarness !== undefined);
});

// Guards the input of the other tests: if the payload helper drifted, they would still pass while
// covering less. The sizes are bytes, so there are fewer characters than 20 and 1,200.
test('the payloads are 20 and 1,200 UTF-8 bytes with non-ASCII characters', () => {
  expect(utf8Length(payloads.short)).toBe(20);
  expect(utf8Length(payloads.long)).toBe(1200);
  for (const text of Object.values(payloads)) expect(text).toMatch(/[^\x20-\x7e]/);
});

for (const style of styles) {
  test(`every ${style.name} drawing captured as an export is decodes to its exact payload`, async ({ page }, testInfo) => {
    test.setTimeout(180_000);
    const cases = matrix(style);
    const results: HarnessCapture[] = [];
    for (const testCase of cases) {
      // Awaited one at a time, which keeps the results in the order of the cases; the filter below
      // pairs them by index.
      results.push(await page.evaluate((c) => window.qrHarness!.capture(c), testCase));
    }
    // A picture passes only with no error and a single decoded text equal to its payload, so a
    // second reading of the same code also counts as a failure.
    const failed = results.filter(
      (result, i) => result.error !== null || result.decoded.length !== 1 || result.decoded[0] !== cases[i].qrCode.data,
    );
    for (const result of failed) {
      if (result.png) await testInfo.attach(`${result.label}.png`, { body: Buffer.from(result.png, 'base64'), contentType: 'image/png' });
    }
    // Decoded texts are cut to 40 characters, since a long payload would bury the label.
    const failures = failed.map((result) => `${result.label}: ${result.error ?? `read ${JSON.stringify(result.decoded.map((t) => t.slice(0, 40)))}`}`);
    expect(failures).toEqual([]);
    // Three times the size, but the 1,200-byte symbol in the 216-pixel square left by margin 48
    // needs a scale of 4 to give each module 4 pixels.
    for (const result of results) {
      // At scale 3 that square is 648 pixels wide, room for 162 modules of 4 pixels. At scale 4 it
      // is 864, room for 216, more than the 177 modules of the largest QR symbol. Hence 300 × 4 =
      // 1200 for those cases and 300 × 3 = 900 for the rest.
      const side = result.label.endsWith('padding=48 payload=long') ? 1200 : 900;
      expect([result.pngWidth, result.pngHeight], result.label).toEqual([side, side]);
    }
  });
}

test('round dots decode at every small version, whose one alignment pattern a ring of dots would blur', async ({ page }) => {
  // "Hello from Tessaly" (version 3) did not read when its alignment pattern was drawn as dots.
  const texts = ['Hello from Tessaly', 'Tessaly', 'https://example.com/tessaly', 'WIFI:T:WPA;S:CasaNet;P:s3cr3t-pass;;', 'A longer text that is still quite short, v5', 'x'.repeat(90)];
  const failures: string[] = [];
  for (const data of texts) {
    for (const eyeType of ['square', 'round']) {
      // The smaller size leaves fewer pixels for each module of the same text. Six texts, two eye
      // shapes and two sizes make 24 captures.
      for (const size of [300, 160]) {
        const label = `${data.slice(0, 24)} eyes=${eyeType} dots=round size=${size}`;
        const result = await page.evaluate((c) => window.qrHarness!.capture(c), { label, size, margin: 8, qrCode: { id: label, data, eyeType, pointType: 'round' } });
        // Joining covers the odd counts too: no reading gives an empty string and two readings
        // give a text with a comma between them, and neither equals the payload.
        if (result.decoded.join() !== data) failures.push(label);
      }
    }
  }
  expect(failures).toEqual([]);
});

test('codes drawn with gaps between their modules decode too', async ({ page }) => {
  const failures: string[] = [];
  for (const pointType of ['square', 'round']) {
    for (const [length, data] of Object.entries(payloads)) {
      const label = `gaps dots=${pointType} payload=${length}`;
      // The eyes take the shape of the dots and an icon is always present, so four captures cover
      // both shapes with both payload lengths.
      const result = await page.evaluate(
        (c) => window.qrHarness!.capture(c),
        { label, size: 300, margin: 8, qrCode: { id: label, data, pointType, eyeType: pointType, gapless: false, iconKey: 'web' } },
      );
      if (result.decoded.join() !== data) failures.push(label);
    }
  }
  expect(failures).toEqual([]);
});
