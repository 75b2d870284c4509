// The camera reader alone on Chromium's fake camera: per-frame decode times in the worker, and how
// busy the page's own thread is while the reader runs.
import { barcodeDecoder } from '../../src/core/platform/barcode_scanner/barcode_decoder_client';
import { SCANNER_FORMATS, WebBarcodeScanner } from '../../src/core/platform/barcode_scanner/barcode_scanner';

export interface DecodeFigures {
  width: number;
  height: number;
  /** Reader time inside the worker, per frame. */
  workerMs: number[];
  /** From handing the frame over to having the answer back, per frame. */
  roundTripMs: number[];
  found: string[];
}

export interface MainThreadFigures {
  longTasksMs: number[];
  longestFrameGapMs: number;
  framesDecoded: number;
}

const scanner = new WebBarcodeScanner({ formats: SCANNER_FORMATS, detectionSpeed: 'unrestricted', facing: 'back' });
document.getElementById('preview')!.appendChild(scanner.preview);

async function running(): Promise<HTMLVideoElement> {
  await scanner.start();
  const video = scanner.preview as HTMLVideoElement;
  while (video.readyState < 2 || video.videoWidth === 0) await new Promise((resolve) => setTimeout(resolve, 20));
  return video;
}

async function measureDecode(frames: number): Promise<DecodeFigures> {
  // The reader loop is off: frames are taken here one by one, straight from the camera.
  const video = document.createElement('video');
  video.muted = true;
  const stream = await navigator.mediaDevices.getUserMedia({ video: { width: { ideal: 1280 }, height: { ideal: 720 } } });
  video.srcObject = stream;
  await video.play();
  while (video.readyState < 2) await new Promise((resolve) => setTimeout(resolve, 20));
  const decoder = barcodeDecoder();
  const workerMs: number[] = [];
  const roundTripMs: number[] = [];
  const found = new Set<string>();
  // The first read compiles the wasm: left out of the figures.
  await decoder.decodeFrame(await createImageBitmap(video), SCANNER_FORMATS);
  for (let i = 0; i < frames; i += 1) {
    const frame = await createImageBitmap(video);
    const started = performance.now();
    const result = await decoder.decodeFrame(frame, SCANNER_FORMATS);
    roundTripMs.push(performance.now() - started);
    workerMs.push(result.decodeMs);
    for (const barcode of result.barcodes) found.add(`${barcode.format}:${barcode.rawValue}`);
  }
  const size = { width: video.videoWidth, height: video.videoHeight };
  for (const track of stream.getTracks()) track.stop();
  return { ...size, workerMs, roundTripMs, found: [...found] };
}

async function measureMainThread(durationMs: number): Promise<MainThreadFigures> {
  const longTasksMs: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasksMs.push(entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  let framesDecoded = 0;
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
  return { longTasksMs, longestFrameGapMs, framesDecoded };
}

Object.assign(window, { measureDecode, measureMainThread });
document.title = 'ready';
