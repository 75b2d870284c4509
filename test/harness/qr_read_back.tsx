// Mounts one QrCodeWidget at a time and sets the picture an export captures beside the picture the
// read-back paints off the page's thread, both decoded by the same reader with the same options.
import '../../src/app/all_texts';
import { createRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { decodePicture } from '../../src/core/platform/barcode_decoder';
import { captureBoundaryPng } from '../../src/core/platform/capture_png';
import { qrReadBack, readsBackAs } from '../../src/core/platform/qr_read_back/qr_read_back';
import { QrCodeModel } from '../../src/features/qr_code/data/qr_code_model';
import { QrCodeWidget } from '../../src/features/qr_code/presentation/qr_code_widget';
import type { ReadBackHarness } from './qr_read_back_api';

const root = createRoot(document.getElementById('stage') as HTMLElement);
const boundary = createRef<HTMLDivElement>();
/**
 * These options reach the decode of the captured picture alone. The painted one goes through
 * `readDrawing`, which is handed none here, so a change on this line can shift one verdict without
 * the other.
 */
const READER = { formats: ['QRCode' as const], tryHarder: true, tryRotate: true, tryInvert: false, maxNumberOfSymbols: 4 };

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function pixelsOf(png: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(png);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

async function pngOf(image: ImageData): Promise<string> {
  const canvas = new OffscreenCanvas(image.width, image.height);
  (canvas.getContext('2d') as OffscreenCanvasRenderingContext2D).putImageData(image, 0, 0);
  const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
  let binary = '';
  // Spreading passes every byte as a separate argument, and engines cap how many a call may take,
  // hence slices of 0x8000. 70,000 bytes go in three: 32,768, 32,768 and 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * Share of pixels of `a` whose colour lies outside the colours of `b` within one pixel (each
 * channel between their lowest and highest, give or take a quarter of the range): edges smoothed a
 * little differently, or landing half a pixel apart, do not count; a module missing or moved does.
 */
function differingShare(a: ImageData, b: ImageData): number {
  if (a.width !== b.width || a.height !== b.height) return 1;
  const { width, height } = a;
  let differing = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      for (let channel = 0; channel < 3; channel += 1) {
        let low = 255;
        let high = 0;
        for (let ny = Math.max(0, y - 1); ny <= Math.min(height - 1, y + 1); ny += 1) {
          for (let nx = Math.max(0, x - 1); nx <= Math.min(width - 1, x + 1); nx += 1) {
            const value = b.data[(ny * width + nx) * 4 + channel];
            low = Math.min(low, value);
            high = Math.max(high, value);
          }
        }
        const value = a.data[i + channel];
        if (value < low - 64 || value > high + 64) {
          differing += 1;
          break;
        }
      }
    }
  }
  return differing / (width * height);
}

const harness: ReadBackHarness = {
  async compare(testCase, keepPngs = false) {
    const qrCode = new QrCodeModel({ type: 'texto', ...testCase.qrCode });
    // `flushSync` commits before it returns, so `boundary.current` is set below. A new label
    // changes the key and mounts a fresh widget; repeating a label updates the mounted one.
    flushSync(() => root.render(<QrCodeWidget key={testCase.label} ref={boundary} qrCode={qrCode} size={testCase.size} margin={testCase.margin} />));
    await nextFrame();
    const element = boundary.current!;
    const exported = await pixelsOf(new Blob([(await captureBoundaryPng(element)) as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    const painted = await qrReadBack().paintDrawing(element);
    // Invalid results are dropped, so a symbol that was located but not decoded cannot take part
    // in the comparison with the payload.
    const bytesOf = (results: Awaited<ReturnType<typeof decodePicture>>) => results.filter((r) => r.isValid).map((r) => r.bytes);
    const exportReadsBack = readsBackAs(bytesOf(await decodePicture(exported, READER)), qrCode.data);
    const paintedReadsBack = readsBackAs(await qrReadBack().readDrawing(element), qrCode.data);
    const share = differingShare(exported, painted);
    // Encoding is skipped when the pictures agree. At 300 × 300 (90,000 pixels), more than 900
    // differing pixels keep both PNGs even if the two verdicts match.
    const keep = keepPngs || exportReadsBack !== paintedReadsBack || share > 0.01;
    return {
      label: testCase.label,
      exportSize: [exported.width, exported.height],
      paintedSize: [painted.width, painted.height],
      differingShare: share,
      exportReadsBack,
      paintedReadsBack,
      exportPng: keep ? await pngOf(exported) : null,
      paintedPng: keep ? await pngOf(painted) : null,
    };
  },
};

window.readBackHarness = harness;
