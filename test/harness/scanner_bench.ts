// The camera reader alone on Chromium's fake camera: per-frame decode times in the worker, now and
// with the settings used before, on the same frames; and how busy the page's own thread is while the
// reader runs.
import { transfer, wrap } from 'comlink';
import { barcodeDecoder } from '../../src/core/platform/barcode_scanner/barcode_decoder_client';
import { SCANNER_FORMATS, WebBarcodeScanner } from '../../src/core/platform/barcode_scanner/barcode_scanner';
import { FrameEffortPolicy, STALL_MS } from '../../src/core/platform/barcode_scanner/frame_effort';
import type { ReadingEffort } from '../../src/core/platform/barcode_scanner/frame_reader';
import type { ScannerBenchWorkerApi } from './scanner_bench_worker';

export interface FrameSample {
  /** The frame shows the codes (its corner marker is dark). */
  withCode: boolean;
  nowMs: number;
  earlierMs: number;
  nowFound: string[];
  earlierFound: string[];
  /** Frames without a code only: read as by a camera that has read nothing for a while, with the effort its policy gives. */
  stalled?: { effort: ReadingEffort; ms: number; found: string[] };
}

export interface DecodeFigures {
  width: number;
  height: number;
  samples: FrameSample[];
  /** From handing the frame to the scanner's own decoder to having the answer back, per frame. */
  roundTripMs: number[];
}

export interface MainThreadFigures {
  longTasksMs: number[];
  longestFrameGapMs: number;
  framesDecoded: number;
  /** Frames the scanner had read with each effort while measured. */
  frameEfforts: Record<ReadingEffort, number>;
}

const frameEfforts: Record<ReadingEffort, number> = { light: 0, strong: 0 };
const scanner = new WebBarcodeScanner(
  { formats: SCANNER_FORMATS, detectionSpeed: 'unrestricted', facing: 'back' },
  {
    decoder: () => {
      const real = barcodeDecoder();
      return {
        decodeFrame(frame, formats, effort = 'light') {
          frameEfforts[effort] += 1;
          return real.decodeFrame(frame, formats, effort);
        },
        decodePicture: (picture) => real.decodePicture(picture),
      };
    },
  },
);
document.getElementById('preview')!.appendChild(scanner.preview);

async function running(): Promise<HTMLVideoElement> {
  await scanner.start();
  const video = scanner.preview as HTMLVideoElement;
  while (video.readyState < 2 || video.videoWidth === 0) await new Promise((resolve) => setTimeout(resolve, 20));
  return video;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const corner = new OffscreenCanvas(4, 4).getContext('2d', { willReadFrequently: true })!;
/** The scenes carry a square in the top left corner: dark where the codes are shown, light where not. */
function showsCode(frame: ImageBitmap): boolean {
  const side = Math.round((24 * frame.width) / 1280);
  corner.drawImage(frame, 0, 0, side, side, 0, 0, 4, 4);
  return corner.getImageData(0, 0, 4, 4).data[0] < 80;
}

async function measureDecode(frames: number): Promise<DecodeFigures> {
  // The reader loop is off: frames are taken here one by one, straight from the camera.
  const video = document.createElement('video');
  video.muted = true;
  const stream = await navigator.mediaDevices.getUserMedia({ video: { width: { ideal: 1280 }, height: { ideal: 720 } } });
  video.srcObject = stream;
  await video.play();
  while (video.readyState < 2) await pause(20);
  const bench = wrap<ScannerBenchWorkerApi>(new Worker(new URL('./scanner_bench_worker.ts', import.meta.url), { type: 'module' }));
  const decoder = barcodeDecoder();
  const copies = async () => {
    const frame = await createImageBitmap(video);
    return [frame, await createImageBitmap(frame)] as const;
  };
  // The first reads compile the wasm: left out of the figures.
  for (let i = 0; i < 2; i += 1) {
    const [a, b] = await copies();
    await bench.decodeNow(transfer(a, [a]), [...SCANNER_FORMATS]);
    await bench.decodeEarlier(transfer(b, [b]), [...SCANNER_FORMATS]);
  }
  await decoder.decodeFrame(await createImageBitmap(video), SCANNER_FORMATS);
  // Its last reading lies a second back, and it never reads one: a stalled camera from the first frame on.
  const stalledPolicy = new FrameEffortPolicy();
  stalledPolicy.restart(performance.now() - STALL_MS);
  const samples: FrameSample[] = [];
  for (let i = 0; i < frames; i += 1) {
    const [a, b] = await copies();
    const withCode = showsCode(a);
    const c = withCode ? null : await createImageBitmap(a);
    // Each goes first on every other frame, so that neither always finds the caches warm.
    const now = () => bench.decodeNow(transfer(a, [a]), [...SCANNER_FORMATS]);
    const earlier = () => bench.decodeEarlier(transfer(b, [b]), [...SCANNER_FORMATS]);
    const [nowResult, earlierResult] = i % 2 === 0 ? [await now(), await earlier()] : await earlier().then(async (e) => [await now(), e] as const);
    let stalled: FrameSample['stalled'];
    if (c) {
      const effort = stalledPolicy.next(performance.now());
      const result = await bench.decodeStalled(transfer(c, [c]), [...SCANNER_FORMATS], effort);
      stalled = { effort, ms: result.ms, found: result.found };
    }
    samples.push({ withCode, nowMs: nowResult.ms, earlierMs: earlierResult.ms, nowFound: nowResult.found, earlierFound: earlierResult.found, stalled });
    await pause(20);
  }
  const roundTripMs: number[] = [];
  for (let i = 0; i < Math.min(frames, 30); i += 1) {
    const frame = await createImageBitmap(video);
    const started = performance.now();
    await decoder.decodeFrame(frame, SCANNER_FORMATS);
    roundTripMs.push(performance.now() - started);
  }
  const size = { width: video.videoWidth, height: video.videoHeight };
  for (const track of stream.getTracks()) track.stop();
  return { ...size, samples, roundTripMs };
}

async function measureMainThread(durationMs: number): Promise<MainThreadFigures> {
  const longTasksMs: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasksMs.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  let framesDecoded = 0;
  frameEfforts.light = frameEfforts.strong = 0;
  const off = scanner.onDetect(() => (framesDecoded += 1));
  await running();
  let longestFrameGapMs = 0;
  let last = performance.now();
  const end = last + durationMs;
  await new Promise<void>((resolve) => {
    const tick = (now: number) => {
      longestFrameGapMs = Math.max(longestFrameGapMs, now - last);
      last = now;
      if (now < end) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  });
  off();
  await scanner.stop();
  observer.disconnect();
  return { longTasksMs, longestFrameGapMs, framesDecoded, frameEfforts: { ...frameEfforts } };
}

Object.assign(window, { measureDecode, measureMainThread });
document.title = 'ready';
