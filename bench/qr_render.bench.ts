import { test } from '../e2e/fixtures';
import { harnessURL } from '../e2e/ports';
import type { BenchDesign } from '../test/harness/qr_render_bench';
import { median, recordFigures } from './record';

// Our QR drawing against qr-code-styling drawing the same designs (round dots and eyes, a centre
// icon, the five ready-made styles) in the same page. Payloads are ASCII so that both encoders put
// the same bytes in the same version, and new in every run so that no encoding is reused.

const RUNS = 7;
// qr-code-styling refuses to draw a version-39 code in less than one pixel per module.
const BATCH_SIZE = 160;
const SINGLE_SIZE = 300;

function asciiPayload(bytes: number, salt: string): string {
  const base = `https://example.com/${salt}/`;
  let text = base;
  while (text.length < bytes) text += 'abcdefghijklmnopqrstuvwxyz0123456789'[text.length % 36];
  return text.slice(0, bytes);
}

test('drawing 100 styled codes and one of 1,200 bytes: QrCodeWidget against qr-code-styling', async ({ page }) => {
  test.setTimeout(600_000);
  await page.goto(`${harnessURL}/qr_render_bench.html`);
  await page.waitForFunction(() => window.qrRenderBench !== undefined);
  const presets = await page.evaluate(() => window.qrRenderBench!.presets.map((p) => ({ ...p })));
  const designs = (count: number, bytes: number, salt: string): BenchDesign[] =>
    Array.from({ length: count }, (_, i) => {
      const preset = presets[i % presets.length];
      return { data: asciiPayload(bytes, `${salt}-${i}`), moduleColor: preset.moduleColor, canvasColor: preset.canvasColor, qrBackgroundColor: preset.qrBackgroundColor };
    });

  // One untimed round warms up both code paths (JIT, fonts, the icon).
  for (const who of ['ours', 'theirs'] as const) {
    await page.evaluate(([w, d, s]) => window.qrRenderBench![w](d, s), [who, designs(5, 300, 'warm'), BATCH_SIZE] as const);
  }

  const batch = { ours: [] as number[], theirs: [] as number[] };
  const single = { ours: [] as number[], theirs: [] as number[] };
  for (let run = 0; run < RUNS; run += 1) {
    // Alternate who goes first so that neither always meets a warmer or a busier page.
    const order = run % 2 === 0 ? (['ours', 'theirs'] as const) : (['theirs', 'ours'] as const);
    for (const who of order) {
      const many = designs(100, 300, `batch-${who}-${run}`);
      batch[who].push(await page.evaluate(([w, d, s]) => window.qrRenderBench![w](d, s), [who, many, BATCH_SIZE] as const));
      const one = designs(1, 1200, `single-${who}-${run}`);
      single[who].push(await page.evaluate(([w, d, s]) => window.qrRenderBench![w](d, s), [who, one, SINGLE_SIZE] as const));
    }
  }

  const round = (value: number) => +value.toFixed(1);
  const ratio = (ours: number[], theirs: number[]) => +(median(ours) / median(theirs)).toFixed(3);
  recordFigures('qr_render', [
    { name: 'QR drawing, 100 styled codes of 300 bytes: QrCodeWidget', value: round(median(batch.ours)), unit: 'ms' },
    { name: 'QR drawing, 100 styled codes of 300 bytes: qr-code-styling', value: round(median(batch.theirs)), unit: 'ms' },
    { name: 'QR drawing, 100 styled codes: QrCodeWidget time / qr-code-styling time', value: ratio(batch.ours, batch.theirs), unit: 'x', max: 0.333 },
    { name: 'QR drawing, one 1,200-byte code: QrCodeWidget', value: round(median(single.ours)), unit: 'ms' },
    { name: 'QR drawing, one 1,200-byte code: qr-code-styling', value: round(median(single.theirs)), unit: 'ms' },
    { name: 'QR drawing, one 1,200-byte code: QrCodeWidget time / qr-code-styling time', value: ratio(single.ours, single.theirs), unit: 'x', max: 0.333 },
  ]);
});
