/*
 * Draws QR codes with the app's own widget, captures them as PNG and decodes the picture again, so
 * that a browser test can compare what went in with what can be read. The test calls the functions
 * on window.qrHarness and gets plain values back. One React root and one boundary ref serve the
 * widget drawings, so a new drawing takes the place of the last and calls have to be awaited one
 * after another. A separate path paints modules straight onto a transparent canvas, which tests
 * the decoder without the widget.
 */
import '../../src/app/all_texts';
import { createRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { decodePicture } from '../../src/core/platform/barcode_decoder';
import { captureBoundaryPng } from '../../src/core/platform/capture_png';
import { QrCodeModel } from '../../src/features/qr_code/data/qr_code_model';
import { encodeQrSymbol } from '../../src/features/qr_code/presentation/qr_code_painter';
import { QrCodeWidget } from '../../src/features/qr_code/presentation/qr_code_widget';
import type { HarnessCase, HarnessCapture, HarnessDrawing, HarnessPixel, QrHarness } from './qr_decode_api';

// Mounts one QrCodeWidget at a time, then captures it the way an export does and reads it back.

const stage = document.getElementById('stage') as HTMLElement;
const root = createRoot(stage);
const boundary = createRef<HTMLDivElement>();

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function mount(testCase: HarnessCase): Promise<HTMLDivElement> {
  const qrCode = new QrCodeModel({ type: 'texto', ...testCase.qrCode });
  // flushSync commits the render before it returns, so the boundary ref is already filled when it
  // is read below.
  flushSync(() => {
    // The label is the React key: a new label mounts a fresh widget, while a repeated label
    // updates the one already there and keeps its state.
    const widget = <QrCodeWidget key={testCase.label} ref={boundary} qrCode={qrCode} size={testCase.size} margin={testCase.margin} />;
    root.render(testCase.size === undefined ? <div style={{ width: testCase.containerWidth }}>{widget}</div> : widget);
  });
  await nextFrame();
  const element = boundary.current;
  if (!element) throw new Error(`${testCase.label}: nothing was drawn`);
  return element;
}

/**
 * Both rectangles are relative to the viewport, so subtracting the outer corner makes the result
 * independent of scrolling: an outer left of 20 and a symbol left of 28 give 8.
 */
function describeDrawing(label: string, element: HTMLElement): HarnessDrawing {
  const outer = element.getBoundingClientRect();
  const svg = element.querySelector('svg[role="img"]');
  const box = svg?.getBoundingClientRect();
  return {
    label,
    outer: { width: outer.width, height: outer.height },
    symbol: box ? { left: box.left - outer.left, top: box.top - outer.top, width: box.width, height: box.height } : null,
    pathCount: element.querySelectorAll('svg[role="img"] path').length,
    badge: element.querySelector('[data-qr-icon]') !== null,
    text: element.textContent ?? '',
    ariaLabel: svg?.getAttribute('aria-label') ?? null,
  };
}

/**
 * Probes count pixels of the PNG, not logical pixels of the page, so they depend on the capture
 * scale.
 */
async function readPixels(png: Blob, probes: Array<{ x: number; y: number }>): Promise<HarnessPixel[]> {
  if (probes.length === 0) return [];
  const bitmap = await createImageBitmap(png);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  context.drawImage(bitmap, 0, 0);
  return probes.map(({ x, y }) => ({ x, y, rgba: Array.from(context.getImageData(x, y, 1, 1).data).join(',') }));
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a large array into one call can exceed the engine's argument limit, hence slices of
  // 32768 bytes: 70000 bytes go through as 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function errorOf(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
    return 'no error';
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

const harness: QrHarness = {
  async draw(testCase) {
    return describeDrawing(testCase.label, await mount(testCase));
  },

  // Mounting stands outside the try, so a widget that draws nothing rejects the call, whereas a
  // failed capture or decode is reported in `error` beside the measured drawing.
  async capture(testCase, probes = [], keepPng = false): Promise<HarnessCapture> {
    const element = await mount(testCase);
    const drawing = describeDrawing(testCase.label, element);
    try {
      const bytes = await captureBoundaryPng(boundary);
      const png = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' });
      // A PNG starts with an 8 byte signature, then the header chunk's 4 byte length and 4 byte
      // type, which puts the width at byte 16 and the height at byte 20, both big-endian as
      // DataView reads by default.
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      const results = await decodePicture(png, { formats: ['QRCode'] });
      const decoded = results.filter((result) => result.isValid).map((result) => result.text);
      return {
        ...drawing,
        pngWidth: view.getUint32(16),
        pngHeight: view.getUint32(20),
        pixels: await readPixels(png, probes),
        decoded,
        error: null,
        png: keepPng || decoded.length === 0 ? toBase64(bytes) : null,
      };
    } catch (error) {
      return { ...drawing, pngWidth: 0, pngHeight: 0, pixels: [], decoded: [], error: String(error), png: null };
    }
  },

  async decodeOnTransparent(payload) {
    const symbol = encodeQrSymbol(payload);
    if (!symbol) throw new Error('payload does not fit');
    const scale = 6;
    // Four modules of quiet zone on each side: a symbol of 21 modules gives (21 + 8) * 6 = 174
    // pixels.
    const side = (symbol.size + 8) * scale;
    const canvas = new OffscreenCanvas(side, side);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.fillStyle = '#000000';
    for (let row = 0; row < symbol.size; row += 1) {
      for (let column = 0; column < symbol.size; column += 1) {
        // `dark` is read row by row. Module (0, 0) lands at pixel (24, 24), after the quiet zone,
        // and light modules stay fully transparent.
        if (symbol.dark[row * symbol.size + column]) context.fillRect((column + 4) * scale, (row + 4) * scale, scale, scale);
      }
    }
    const texts = (results: Awaited<ReturnType<typeof decodePicture>>) => results.filter((r) => r.isValid).map((r) => r.text);
    return {
      fromPixels: texts(await decodePicture(context.getImageData(0, 0, side, side), { formats: ['QRCode'] })),
      fromPng: texts(await decodePicture(await canvas.convertToBlob({ type: 'image/png' }), { formats: ['QRCode'] })),
    };
  },

  // The messages come back in a fixed order: no boundary, an empty ref, then an element outside
  // the document.
  async captureMissing() {
    const detached = document.createElement('div');
    return [
      await errorOf(() => captureBoundaryPng(null)),
      await errorOf(() => captureBoundaryPng({ current: null })),
      await errorOf(() => captureBoundaryPng(detached)),
    ];
  },
};

window.qrHarness = harness;
