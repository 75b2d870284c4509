import type { Page } from '@playwright/test';
import { centred, composeScene, renderBarcode, renderQrCode, type RgbaImage } from '../test/support/barcode_images';
import { test, expect } from '../e2e/fixtures';
import { harnessURL } from '../e2e/ports';
import { screenInPlace } from '../e2e/support/animations';
import { openScannerPage } from '../e2e/support/scanner_page';
import { median, recordFigures } from './record';
import type { DecodeFigures, FrameSample, MainThreadFigures } from '../test/harness/scanner_bench';

/**
 * Takes an element without interpolating: 20 values at p = 0.9 give index 18, the 19th smallest.
 * The cap at the last index keeps p = 1 inside the array.
 */
const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];
const round = (value: number, digits = 1) => +value.toFixed(digits);
/**
 * An empty list gives 0 / 0, which is NaN; the test's check for more than 15 samples of each kind
 * keeps that out of the figures.
 */
const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

const QR_TEXT = 'https://example.com/benchmark?frame=1280x720';
/**
 * The last digit is the EAN-13 check digit: 17 + 3 × 22 = 83, and 7 brings it to 90. A change to
 * any other digit needs a new one.
 */
const EAN_TEXT = '5901234123457';

/** A 1280 × 720 frame as a phone camera would see a product: a QR code and an EAN-13 side by side. */
async function hdScene(): Promise<RgbaImage> {
  // Both codes start at least 160 pixels from the left and top edges, so the 32-pixel corner
  // marker covers neither.
  return composeScene(1280, 720, [
    { image: renderQrCode(QR_TEXT, 7), x: 160, y: 160 },
    { image: await renderBarcode('ean13', EAN_TEXT, {}, 4), x: 720, y: 250 },
  ]);
}

/** A dark corner square tells the frames with the code from the blank ones. */
function withMarker(image: RgbaImage, dark: boolean): RgbaImage {
  const marker = { width: 32, height: 32, data: new Uint8ClampedArray(32 * 32 * 4).fill(dark ? 0 : 235) };
  // The fill wrote the shade into the alpha bytes too, which would leave the dark square fully
  // transparent; every fourth byte, from index 3, is set to opaque.
  for (let i = 3; i < marker.data.length; i += 4) marker.data[i] = 255;
  return composeScene(image.width, image.height, [{ image, x: 0, y: 0 }, { image: marker, x: 0, y: 0 }]);
}

/** The figures of one kind of frame: the settings of before and of now, and how they compare. */
function decodeFigures(kind: string, samples: FrameSample[]) {
  const earlier = samples.map((sample) => sample.earlierMs);
  const now = samples.map((sample) => sample.nowMs);
  const name = `scanner: decode of one 1280×720 frame ${kind} in the worker`;
  return [
    { name: `${name}, earlier settings, mean`, value: round(mean(earlier)), unit: 'ms' as const },
    { name: `${name}, now, mean`, value: round(mean(now)), unit: 'ms' as const },
    { name: `${name}, now ÷ earlier settings (means, same frames)`, value: round(mean(now) / mean(earlier), 2), unit: 'x' as const, max: 0.5 },
    { name: `${name}, earlier settings, median`, value: round(median(earlier)), unit: 'ms' as const },
    { name: `${name}, now, median`, value: round(median(now)), unit: 'ms' as const },
    { name: `${name}, now ÷ earlier settings (medians, same frames)`, value: round(median(now) / median(earlier), 2), unit: 'x' as const, max: 0.5 },
    { name: `${name}, now, 90th percentile`, value: round(percentile(now, 0.9)), unit: 'ms' as const },
  ];
}

/**
 * The frames without a code read as by a camera that has read nothing for a while: the light passes
 * with the picture passes in turn now and then, against the earlier settings on the same frames.
 */
function stalledFigures(samples: FrameSample[]) {
  const stalled = samples.filter((sample) => sample.stalled);
  const ms = stalled.map((sample) => sample.stalled!.ms);
  const strong = stalled.filter((sample) => sample.stalled!.effort === 'strong').map((sample) => sample.stalled!.ms);
  const earlier = stalled.map((sample) => sample.earlierMs);
  const name = 'scanner: decode of one 1280×720 frame without a code in the worker while nothing is read (strong pass now and then)';
  return [
    { name: `${name}, mean`, value: round(mean(ms)), unit: 'ms' as const },
    { name: `${name}, now ÷ earlier settings (means, same frames)`, value: round(mean(ms) / mean(earlier), 2), unit: 'x' as const, max: 0.5 },
    { name: 'scanner: decode of one 1280×720 frame with the strong pass in the worker, median', value: round(median(strong)), unit: 'ms' as const },
  ];
}

test('scanner: decode time per 1280×720 frame in the worker now and with the earlier settings, the page thread while decoding, code in view to result sheet', async ({ persistentProfile }) => {
  test.setTimeout(300_000);
  // The codes and a blank view take turns, two thirds of a second each.
  const scenes = [withMarker(await hdScene(), true), withMarker(composeScene(1280, 720, []), false)];
  const decode = await openScannerPage(persistentProfile, { camera: { scenes, framesEach: 10, fps: 15 }, url: `${harnessURL}/scanner_bench.html` });
  await decode.page.waitForFunction(() => document.title === 'ready');
  const figures = await decode.page.evaluate(() => (window as unknown as { measureDecode: (n: number) => Promise<DecodeFigures> }).measureDecode(80));
  expect({ width: figures.width, height: figures.height }).toEqual({ width: 1280, height: 720 });
  const withCode = figures.samples.filter((sample) => sample.withCode);
  const withoutCode = figures.samples.filter((sample) => !sample.withCode);
  expect(withCode.length).toBeGreaterThan(15);
  expect(withoutCode.length).toBeGreaterThan(15);
  // Faster, and nothing lost: every frame with the codes gives both, now as before; a blank one nothing.
  const both = ['qrCode:' + QR_TEXT, 'ean13:' + EAN_TEXT].sort();
  expect(withCode.map((sample) => [[...sample.earlierFound].sort(), [...sample.nowFound].sort()])).toEqual(withCode.map(() => [both, both]));
  expect(withoutCode.flatMap((sample) => [...sample.earlierFound, ...sample.nowFound, ...sample.stalled!.found])).toEqual([]);
  expect(withoutCode.filter((sample) => sample.stalled!.effort === 'strong').length).toBeGreaterThan(2);
  const main = await decode.page.evaluate(() => (window as unknown as { measureMainThread: (ms: number) => Promise<MainThreadFigures> }).measureMainThread(6000));
  expect(main.framesDecoded).toBeGreaterThan(10);
  await decode.context.close();

  // A camera that never sees a code: after its first second, the strong pass comes round now and then.
  const idle = await openScannerPage(persistentProfile, { camera: { scenes: [withMarker(composeScene(1280, 720, []), false)], fps: 15 }, url: `${harnessURL}/scanner_bench.html` });
  await idle.page.waitForFunction(() => document.title === 'ready');
  const stalledMain = await idle.page.evaluate(() => (window as unknown as { measureMainThread: (ms: number) => Promise<MainThreadFigures> }).measureMainThread(6000));
  expect(stalledMain.frameEfforts.strong).toBeGreaterThan(2);
  await idle.context.close();

  const qr = centred(640, 480, renderQrCode('https://example.com/latency', 6));
  const blank = composeScene(640, 480, []);
  const latency = await openScannerPage(persistentProfile, {
    camera: { scenes: [withMarker(blank, false), withMarker(qr, true)], framesEach: 24, fps: 15 },
  });
  const { latencies, scanningLongTasksMs } = await measureSheetLatency(latency.page, 6);

  recordFigures('scanner', [
    ...decodeFigures('with a QR code and an EAN-13', withCode),
    ...decodeFigures('without a code', withoutCode),
    ...stalledFigures(withoutCode),
    { name: 'scanner: frame handed to the worker to codes back, median', value: round(median(figures.roundTripMs)), unit: 'ms' },
    { name: 'scanner: longest page-thread task while decoding (long tasks over 50 ms; 0 = none)', value: round(Math.max(0, ...main.longTasksMs)), unit: 'ms', max: 50 },
    { name: 'scanner: longest gap between animation frames while decoding', value: round(main.longestFrameGapMs), unit: 'ms' },
    {
      name: 'scanner: longest page-thread task while nothing is read and the strong pass comes round (long tasks over 50 ms; 0 = none)',
      value: round(Math.max(0, ...stalledMain.longTasksMs)),
      unit: 'ms',
      max: 50,
    },
    { name: 'scanner: frames read with the strong pass per second while the camera reads nothing', value: round(stalledMain.frameEfforts.strong / 6), unit: 'fps' },
    {
      name: 'scanner: longest page-thread task on the scanner screen while its camera runs (long tasks over 50 ms; 0 = none)',
      value: round(Math.max(0, ...scanningLongTasksMs)),
      unit: 'ms',
      max: 50,
    },
    { name: 'scanner: code entering the camera view to the result sheet, median', value: round(median(latencies)), unit: 'ms' },
    { name: 'scanner: code entering the camera view to the result sheet, slowest', value: round(Math.max(...latencies)), unit: 'ms' },
  ]);
});

/**
 * Watches the frames the preview presents: the time of the first frame with the code after a blank
 * one, and the time the result sheet appears. Closes the sheet and waits for the next entry each round.
 * Also keeps the page's long tasks that begin while the camera runs (not while a code is processed
 * or its sheet is open).
 */
async function measureSheetLatency(page: Page, rounds: number): Promise<{ latencies: number[]; scanningLongTasksMs: number[] }> {
  await page.getByRole('button', { name: 'open scanner' }).click();
  await screenInPlace(page);
  await page.evaluate(() => {
    const w = window as unknown as { entered: number[]; sheets: number[]; sawBlank: boolean; longTasks: Array<[number, number]>; running: Array<[number, number]> };
    w.entered = [];
    w.sheets = [];
    w.sawBlank = false;
    w.longTasks = [];
    w.running = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: false });
    const status = () => document.querySelector('[data-testid="scanner-preview"]')?.getAttribute('data-status');
    const follow = () => {
      const open = w.running.at(-1);
      const runs = status() === 'running';
      if (runs && (!open || open[1] !== Infinity)) w.running.push([performance.now(), Infinity]);
      if (!runs && open && open[1] === Infinity) open[1] = performance.now();
    };
    follow();
    new MutationObserver(follow).observe(document.body, { attributes: true, attributeFilter: ['data-status'], subtree: true });
    const canvas = new OffscreenCanvas(4, 4);
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    const watch = () => {
      const video = document.querySelector('video');
      if (!video) return void requestAnimationFrame(watch);
      const onFrame = (now: number) => {
        if (video.videoWidth > 0) {
          const scale = video.videoWidth / 640;
          context.drawImage(video, 0, 0, 24 * scale, 24 * scale, 0, 0, 4, 4);
          const dark = context.getImageData(0, 0, 4, 4).data[0] < 80;
          if (!dark) w.sawBlank = true;
          else if (w.sawBlank && w.entered.length === w.sheets.length) {
            w.entered.push(now);
            w.sawBlank = false;
          }
        }
        video.requestVideoFrameCallback(onFrame);
      };
      video.requestVideoFrameCallback(onFrame);
    };
    watch();
    new MutationObserver(() => {
      const open = document.querySelector('[data-testid="scan-result-sheet"]') !== null;
      if (open && w.sheets.length < w.entered.length) w.sheets.push(performance.now());
    }).observe(document.body, { childList: true, subtree: true });
  });
  const read = () => page.evaluate(() => {
    const w = window as unknown as { entered: number[]; sheets: number[] };
    return { entered: [...w.entered], sheets: [...w.sheets] };
  });
  const deadline = Date.now() + 150_000;
  // Every sheet is closed again, also one that opened without a code entering first (the camera
  // may come back with the code already in view); only entries seen from a blank frame count.
  while ((await read()).sheets.length < rounds) {
    if (Date.now() > deadline) throw new Error('the code was not read often enough');
    const sheet = page.getByTestId('scan-result-sheet');
    if (await sheet.isVisible()) await page.getByRole('button', { name: 'Close' }).click({ timeout: 2_000 }).catch(() => undefined);
    await page.waitForTimeout(100);
  }
  const { entered, sheets } = await read();
  const latencies: number[] = [];
  for (let i = 0; i < sheets.length; i += 1) latencies.push(sheets[i] - entered[i]);
  const scanningLongTasksMs = await page.evaluate(() => {
    const w = window as unknown as { longTasks: Array<[number, number]>; running: Array<[number, number]> };
    return w.longTasks.filter(([start]) => w.running.some(([from, to]) => start >= from && start < to)).map(([, duration]) => duration);
  });
  return { latencies, scanningLongTasksMs };
}
