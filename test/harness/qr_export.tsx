// One QrCodeWidget with an "Export" button that runs the real export flow (options sheet, capture,
// downloads channel through the web host, share sheet or its fallbacks), inside the app's theme,
// modal host and notice host; plus the SVG checks, which draw, capture, write and rasterise.
import '../../src/app/all_texts';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-700.css';
import Button from '@mui/material/Button';
import { ThemeProvider } from '@mui/material/styles';
import { createRef, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { installWebHost } from '../../src/core/host/web_host';
import { setCurrentLocale } from '../../src/core/l10n/translate';
import { decodePicture } from '../../src/core/platform/barcode_decoder';
import { captureBoundaryPng } from '../../src/core/platform/capture_png';
import { captureScaleOf } from '../../src/core/platform/capture_scale';
import { lightTheme } from '../../src/core/themes/app_theme';
import { useMountedRef } from '../../src/core/screen_kit/use_mounted_ref';
import { QrCodeModel } from '../../src/features/qr_code/data/qr_code_model';
import { describeQrDrawing } from '../../src/features/qr_code/presentation/qr_code_painter';
import { qrDrawingSvg } from '../../src/features/qr_code/presentation/qr_code_svg';
import { QrCodeWidget } from '../../src/features/qr_code/presentation/qr_code_widget';
import { showQrExportOptions } from '../../src/features/qr_code/presentation/qr_export';
import { smallestPrintWidth } from '../../src/features/qr_code/presentation/qr_print_size';
import type { HarnessQrCode } from './qr_decode_api';
import type { ExportHarness, PictureRead } from './qr_export_api';
import { AppProviders } from '../../src/app/app_providers';

setCurrentLocale('en_US');
installWebHost();

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
/**
 * The fields are spread after the type, and HarnessQrCode has no type of its own, so these records
 * are built as 'texto'.
 */
const modelOf = (qrCode: HarnessQrCode) => new QrCodeModel({ type: 'texto', ...qrCode });

/**
 * Plays the part of a calling screen: it owns the boundary the export captures and tells the flow
 * whether it is still mounted.
 */
function ExportProbe({ qrCode, size }: { qrCode: QrCodeModel; size: number }) {
  const boundary = useRef<HTMLDivElement>(null);
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const run = async () => {
    setBusy(true);
    await showQrExportOptions({ qrCode, boundary, isMounted: () => mounted.current });
    // `remove` can unmount this probe while the export is still running, so the state is touched
    // only if it is still there.
    if (mounted.current) setBusy(false);
  };
  return (
    <div style={{ padding: 16 }}>
      <QrCodeWidget ref={boundary} qrCode={qrCode} size={size} margin={8} />
      <Button variant="contained" disabled={busy} onClick={() => void run()} sx={{ mt: 2 }}>
        Export
      </Button>
    </div>
  );
}

/**
 * Lives outside React so that the harness functions can set it; Page reads it while rendering, and
 * a change shows only after `redraw`.
 */
let shown: { qrCode: QrCodeModel; size: number } | null = null;
/**
 * Does nothing until Page has rendered once. A record set before that is still picked up, because
 * the first render reads `shown` itself.
 */
let redraw: () => void = () => undefined;

function Page() {
  const [, setTick] = useState(0);
  // Raising the tick forces a render, since React does not notice a change to `shown`.
  redraw = () => setTick((tick) => tick + 1);
  return (
    <AppProviders theme={lightTheme}>
      {shown && <ExportProbe key={shown.qrCode.id} qrCode={shown.qrCode} size={shown.size} />}
      <div id="stage" style={{ position: 'absolute', left: 0, top: 600 }} />
    </AppProviders>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * `atob` gives one character per byte, so each character code is the byte value.
 */
function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Draws a picture at `pixels` (its own size when absent) onto white, as a print or a viewer would. */
async function pixelsOf(blob: Blob, pixels?: number): Promise<ImageData> {
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    // Without `pixels` the picture keeps its own size; with it, both sides become `pixels`, so a
    // picture that is not square is stretched.
    const width = pixels ?? image.naturalWidth;
    const height = pixels ?? image.naturalHeight;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    // Transparent parts would otherwise read as black with zero alpha, which would spoil both
    // decoding and the comparison of colours.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    context.drawImage(image, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  } finally {
    // Runs on failure too, since the URL keeps the blob in memory until it is revoked.
    URL.revokeObjectURL(url);
  }
}

async function decode(data: ImageData): Promise<string[]> {
  const results = await decodePicture(data, { formats: ['QRCode'] });
  return results.filter((result) => result.isValid).map((result) => result.text);
}

/**
 * Both pictures must have the same dimensions, because pixels are paired by index. Alpha is left
 * out of the comparison.
 */
function differingShare(a: ImageData, b: ImageData): number {
  let differing = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    // The largest difference among red, green and blue decides: 255 against 150 is 105 and counts,
    // 255 against 160 is 95 and does not, which lets soft edges differ a little.
    const delta = Math.max(Math.abs(a.data[i] - b.data[i]), Math.abs(a.data[i + 1] - b.data[i + 1]), Math.abs(a.data[i + 2] - b.data[i + 2]));
    if (delta > 96) differing += 1;
  }
  // Four bytes make one pixel, so 100 differing pixels in a 200 by 200 picture give 100 / 40000 =
  // 0.0025.
  return differing / (a.data.length / 4);
}

const harness: ExportHarness = {
  // The probe is keyed by the record's id: showing another id starts a new probe, while the same
  // id keeps the mounted one with its busy state.
  show(qrCode, size = 300) {
    shown = { qrCode: modelOf(qrCode), size };
    // Rendering synchronously means the drawing is in the page when `show` returns, so the test
    // can look for it at once.
    flushSync(() => redraw());
  },

  remove() {
    shown = null;
    flushSync(() => redraw());
  },

  async checkSvg(qrCode, size, pixels) {
    const model = modelOf(qrCode);
    const stage = document.getElementById('stage')!;
    const boundary = createRef<HTMLDivElement>();
    const holder = document.createElement('div');
    // Each check gets a new holder and root, so nothing of an earlier drawing remains in the
    // stage.
    stage.replaceChildren(holder);
    const root = createRoot(holder);
    // This root is separate from Page's and inherits none of its React context, so the theme has
    // to be provided again.
    flushSync(() => root.render(<ThemeProvider theme={lightTheme}><QrCodeWidget ref={boundary} qrCode={model} size={size} margin={8} /></ThemeProvider>));
    await nextFrame();
    try {
      const png = await captureBoundaryPng(boundary);
      // The side and scale are measured on the mounted element, so the SVG describes the same
      // layout as the PNG just captured. The margin of 8 must match the widget's above.
      const svg = qrDrawingSvg(describeQrDrawing(model), { side: boundary.current!.getBoundingClientRect().width, margin: 8, scale: captureScaleOf(boundary.current!).scale });
      // Both pictures are rasterised at the same size on white, as differingShare requires.
      const fromSvg = await pixelsOf(new Blob([svg], { type: 'image/svg+xml' }), pixels);
      const fromPng = await pixelsOf(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }), pixels);
      return { svg, decoded: await decode(fromSvg), differingShare: differingShare(fromSvg, fromPng), pngWidth: fromPng.width };
    } finally {
      root.unmount();
    }
  },

  async readPicture(base64, type, pixels, probes = []): Promise<PictureRead> {
    const data = await pixelsOf(new Blob([fromBase64(base64)], { type }), pixels);
    // Four bytes per pixel, row by row: in a picture 10 wide, x 3 and y 2 give (2 * 10 + 3) * 4 =
    // 92, so bytes 92 to 95 are read.
    const at = ({ x, y }: { x: number; y: number }) => Array.from(data.data.subarray((y * data.width + x) * 4, (y * data.width + x) * 4 + 4)).join(',');
    return { width: data.width, height: data.height, decoded: await decode(data), pixels: probes.map(at) };
  },

  // Returns the first clipboard item that offers a PNG, and null if none does. The browser must
  // allow the page to read the clipboard, or the call rejects.
  async clipboardPng() {
    const items = await navigator.clipboard.read();
    for (const item of items) {
      if (item.types.includes('image/png')) return toBase64(new Uint8Array(await (await item.getType('image/png')).arrayBuffer()));
    }
    return null;
  },

  printWidth(qrCode) {
    return smallestPrintWidth(modelOf(qrCode));
  },
};

window.exportHarness = harness;
