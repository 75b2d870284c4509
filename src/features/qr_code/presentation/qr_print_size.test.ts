/*
 * Checks the search for the smallest readable printed width, and the simulated camera frames it
 * relies on. Each scene comes from printSizeScene, so the tests judge the same drawing that the
 * app's print figure is based on. The search receives its reader as a callback, which lets some
 * tests use the real test decoder and others a fixed answer.
 */
import { describe, expect, test } from 'vitest';
import { CAMERA_PIXELS_PER_MM, SEARCH_SUPERSEDED, cameraFrame, smallestReadableWidth } from '../../../core/platform/qr_read_back/camera_model';
import { nodeSurface } from '../../../../test/support/node_canvas';
import { PRINT_SIZE_DESIGNS, frameReadsAs, readsAtWidth, smallestReadingWidth } from '../../../../test/support/print_size_truth';
import { QrCodeModel } from '../data/qr_code_model';
import { printSizeScene } from './qr_print_size';

describe('the smallest printed width against the camera model read by the test decoder', () => {
  test.each(PRINT_SIZE_DESIGNS)('$name: at most 10 % above the smallest width that reads, and 20 % below it does not read', async ({ qrCode }) => {
    const record = new QrCodeModel({ type: 'texto', ...qrCode });
    const scene = printSizeScene(record);
    const found = await smallestReadableWidth(scene, nodeSurface, (frame) => frameReadsAs(frame, record.data));
    expect(found.millimetres).not.toBeNull();
    const reported = found.millimetres!;
    // The upper bound: if 20 mm is the smallest width that reads, a reported 22 mm still passes
    // and 23 mm does not.
    expect(reported).toBeLessThanOrEqual((await smallestReadingWidth(scene, record.data, reported)) * 1.1);
    // The lower bound: a reported 20 mm requires that 16 mm fails, so the search cannot pass by
    // reporting a needlessly large width.
    expect(await readsAtWidth(scene, record.data, reported * 0.8)).toBe(false);
  }, 120_000);

  test('a drawing that reads at no size has no figure, and a payload that cannot be drawn has no picture to print', async () => {
    const plain = printSizeScene(new QrCodeModel({ type: 'texto', ...PRINT_SIZE_DESIGNS[0].qrCode }));
    const found = await smallestReadableWidth(plain, nodeSurface, async () => false);
    // The search gives up after the one failed try at 150 mm and does not go on to smaller widths.
    expect(found).toEqual({ millimetres: null, tried: [{ millimetres: 150, reads: false }] });
    // 3000 characters are more than the largest QR symbol can hold in byte mode (2953), so making
    // the scene throws before any search.
    expect(() => printSizeScene(new QrCodeModel({ id: 'x', type: 'texto', data: 'x'.repeat(3000) }))).toThrow('Unable to create QR image');
  });

  test('a search that is no longer wanted stops before its next frame', async () => {
    const plain = printSizeScene(new QrCodeModel({ type: 'texto', ...PRINT_SIZE_DESIGNS[0].qrCode }));
    let frames = 0;
    const reads = async () => {
      frames += 1;
      return true;
    };
    // The last argument says whether the search is still wanted. It holds at 0, 1 and 2 frames
    // read and turns false at 3, so a fourth frame is not read.
    await expect(smallestReadableWidth(plain, nodeSurface, reads, () => frames < 3)).rejects.toThrow(SEARCH_SUPERSEDED);
    expect(frames).toBe(3);
  });
});

describe('camera frames', () => {
  const scene = printSizeScene(new QrCodeModel({ id: 'f', type: 'texto', data: 'frame' }));

  test('one size always gives the same frame, another size other noise; the frame spans the print and its paper', () => {
    const a = cameraFrame(scene, 20, nodeSurface);
    const b = cameraFrame(scene, 20, nodeSurface);
    const c = cameraFrame(scene, 19.99, nodeSurface);
    expect(Buffer.from(a.data).equals(Buffer.from(b.data))).toBe(true);
    expect(a.width).toBe(Math.round((20 + 10) * CAMERA_PIXELS_PER_MM));
    // 0.01 mm is too little to change the rounded pixel width, so the difference asserted next
    // lies in the pixels, not in the frame's size.
    expect(c.width).toBe(a.width);
    expect(Buffer.from(a.data).equals(Buffer.from(c.data))).toBe(false);
  });

  test('tones stay within the squeezed range, noise aside: ink is never black and paper never white on average', () => {
    const frame = cameraFrame(scene, 30, nodeSurface);
    // Both start at the opposite extreme, so the first average replaces them.
    let darkest = 255;
    let lightest = 0;
    // Row averages over 16 pixels take most of the noise out.
    for (let y = 0; y < frame.height; y += 1) {
      for (let x = 0; x + 16 <= frame.width; x += 16) {
        let sum = 0;
        // Four values are stored per pixel; only the first is sampled.
        for (let k = 0; k < 16; k += 1) sum += frame.data[(y * frame.width + x + k) * 4];
        darkest = Math.min(darkest, sum / 16);
        lightest = Math.max(lightest, sum / 16);
      }
    }
    // With the allowance of 10 for remaining noise, the bounds are 30.6 - 10 = 20.6 here and 224.4
    // + 10 = 234.4 below.
    expect(darkest).toBeGreaterThan(0.12 * 255 - 10);
    expect(lightest).toBeLessThan(0.88 * 255 + 10);
  });
});
