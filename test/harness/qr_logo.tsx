// Turns picture files into logos exactly as "Your picture…" does, and draws codes with them as the
// screen, the export, the business card and the vector file do; the app's own read-back says
// whether it calls each one readable. The test decodes the pictures on its own side.
import '../../src/app/all_texts';
import { createRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { setCurrentLocale } from '../../src/core/l10n/translate';
import { captureBoundaryPng } from '../../src/core/platform/capture_png';
import { captureScaleOf } from '../../src/core/platform/capture_scale';
import { logoFromPicture } from '../../src/core/platform/logo_picture';
import { qrReadBack, readsBackAs } from '../../src/core/platform/qr_read_back/qr_read_back';
import { textOf } from '../../src/core/screen_kit/use_action_runner';
import { base64ToBytes, bytesToBase64, pngSize } from '../../src/core/utils/logo_png';
import { QrCodeModel } from '../../src/features/qr_code/data/qr_code_model';
import { describeQrDrawing } from '../../src/features/qr_code/presentation/qr_code_painter';
import { qrDrawingSvg } from '../../src/features/qr_code/presentation/qr_code_svg';
import { QrCodeWidget } from '../../src/features/qr_code/presentation/qr_code_widget';
import { SMALLEST_EXPORTED_DRAWING } from '../../src/features/qr_code/presentation/qr_export';
import { logoFailureNotice } from '../../src/features/qr_code/presentation/qr_logo_pick';
import type { LogoHarness } from './qr_logo_api';

setCurrentLocale('en_US');
const stage = document.getElementById('stage') as HTMLElement;
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Mounts the widget, waits for its pictures, runs `use` on it and takes it away again. */
async function withDrawing<T>(qrCode: QrCodeModel, size: number, margin: number, use: (element: HTMLDivElement) => Promise<T>): Promise<T> {
  const holder = document.createElement('div');
  // Clears the stage first, so one drawing is present at a time and calls must not overlap.
  stage.replaceChildren(holder);
  const root = createRoot(holder);
  const boundary = createRef<HTMLDivElement>();
  flushSync(() => root.render(<QrCodeWidget ref={boundary} qrCode={qrCode} size={size} margin={margin} />));
  // A capture taken before a logo image is decoded could miss it, so the images are awaited, then
  // one more frame.
  await Promise.all(Array.from(holder.querySelectorAll('img'), (image) => image.decode()));
  await nextFrame();
  try {
    // The await matters: returning the bare promise would run the finally block, and unmount the
    // drawing, while `use` is still working on it.
    return await use(boundary.current!);
  } finally {
    root.unmount();
  }
}

/**
 * Loads the SVG as an image, so the browser's own renderer draws it, and returns a square PNG of
 * `pixels` a side as base64.
 */
async function rasterise(svg: string, pixels: number): Promise<string> {
  const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = new OffscreenCanvas(pixels, pixels);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    // White stands behind the drawing, so transparent areas of the SVG do not end up transparent
    // in the PNG.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, pixels, pixels);
    context.drawImage(image, 0, 0, pixels, pixels);
    return bytesToBase64(new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer()));
  } finally {
    URL.revokeObjectURL(url);
  }
}

// The probe the design step reads back: the smallest drawing, with 4 of its 16 pixels of margin.
const PROBE_MARGIN = 4;
/**
 * Taking the same amount off both margins leaves the symbol's own size unchanged: going from a
 * margin of 16 to 4 makes the drawing 2 * 12 = 24 smaller.
 */
const PROBE_SIZE = SMALLEST_EXPORTED_DRAWING.size - 2 * (SMALLEST_EXPORTED_DRAWING.margin - PROBE_MARGIN);

/** Share of pixels that are not near white in the middle `share` of a picture. */
function inkInMiddle(image: ImageData, share: number): number {
  // For a picture 300 wide and a share of 0.1 the side is 30 and the start 135, so columns and
  // rows 135 to 164 are counted. The height is not consulted: the picture is taken to be square.
  const side = Math.floor(image.width * share);
  const start = Math.floor((image.width - side) / 2);
  let ink = 0;
  for (let y = start; y < start + side; y += 1) {
    for (let x = start; x < start + side; x += 1) {
      const i = (y * image.width + x) * 4;
      // The darkest channel decides, so a strong colour counts as ink even when it is bright:
      // yellow (255, 255, 0) has a minimum of 0, while light grey (210, 210, 210) does not count.
      // Alpha is ignored, so a transparent black pixel counts too.
      if (Math.min(image.data[i], image.data[i + 1], image.data[i + 2]) < 200) ink += 1;
    }
  }
  // The result runs from 0 to 1. The square must be at least one pixel wide, which at a share of
  // 0.1 takes a picture of 10 pixels or more.
  return ink / (side * side);
}

/**
 * Nothing is painted behind the picture, so its transparency is kept, unlike in `rasterise`.
 */
async function pixelsOfPng(base64: string): Promise<ImageData> {
  const bitmap = await createImageBitmap(new Blob([base64ToBytes(base64)!], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

/** Inside the badge's border and inset of a drawing 300 wide with margin 8: a tenth of the side around the middle. */
const BADGE_INSIDE_SHARE = 0.1;

const harness: LogoHarness = {
  async makeLogo(base64) {
    try {
      // Text that is not valid base64 is passed on as zero bytes when the helper returns null, so
      // the picture code gets to judge it like any other input.
      const logo = await logoFromPicture(base64ToBytes(base64) ?? new Uint8Array());
      // The size is read from the finished PNG, not from the input picture, so it reports what
      // would be stored.
      const size = pngSize(base64ToBytes(logo.png)!)!;
      return { stored: logo.png, width: size.width, height: size.height, refusal: null };
    } catch (error) {
      // A failure is turned into the notice a user would see, as plain text, so the call resolves
      // with a refusal instead of rejecting.
      const notice = logoFailureNotice(error);
      return { stored: null, width: 0, height: 0, refusal: { title: textOf(notice.title!), message: textOf(notice.message) } };
    }
  },

  // Mounts the record three times in turn, at the probe size, at 300 and at the smallest exported
  // size, because each reading needs its own layout.
  async draw(fields) {
    const qrCode = new QrCodeModel({ type: 'texto', ...fields });
    // True or false depends on comparing the text read from the drawing with the record's own
    // data, not merely on something having been decoded.
    const appReadsBack = await withDrawing(qrCode, PROBE_SIZE, PROBE_MARGIN, async (element) => readsBackAs(await qrReadBack().readDrawing(element), qrCode.data));
    // These four results come from one mounted element, so the export, the SVG and the read-back
    // painting can be compared with each other.
    const { exportPng, badgeShown, svg, painted } = await withDrawing(qrCode, 300, 8, async (element) => ({
      exportPng: bytesToBase64(await captureBoundaryPng(element)),
      badgeShown: element.querySelector('[data-qr-icon="logo"] img') !== null,
      svg: qrDrawingSvg(describeQrDrawing(qrCode), { side: 300, margin: 8, scale: captureScaleOf(element).scale }),
      painted: await qrReadBack().paintDrawing(element),
    }));
    // Measures the same middle square in the exported PNG and in the painting the read-back uses,
    // which shows whether the logo is present in both.
    const badgeInk = { export: inkInMiddle(await pixelsOfPng(exportPng), BADGE_INSIDE_SHARE), readBack: inkInMiddle(painted, BADGE_INSIDE_SHARE) };
    const cardPng = await withDrawing(qrCode, SMALLEST_EXPORTED_DRAWING.size, SMALLEST_EXPORTED_DRAWING.margin, async (element) =>
      bytesToBase64(await captureBoundaryPng(element)),
    );
    // The SVG is rasterised at 900 pixels, three times its side of 300.
    return { appReadsBack, badgeShown, exportPng, cardPng, svgPng: await rasterise(svg, 900), svg, badgeInk };
  },

  async reencode(base64, type, width, height) {
    // The blob carries no type, so the browser recognises the input format from the bytes
    // themselves.
    const bitmap = await createImageBitmap(new Blob([base64ToBytes(base64)!]));
    const canvas = new OffscreenCanvas(width, height);
    // The picture is stretched to exactly `width` by `height`; its proportions are not kept.
    (canvas.getContext('2d') as OffscreenCanvasRenderingContext2D).drawImage(bitmap, 0, 0, width, height);
    // Quality applies to lossy types such as JPEG and is ignored for PNG. A type the browser
    // cannot write comes out as PNG.
    return bytesToBase64(new Uint8Array(await (await canvas.convertToBlob({ type, quality: 0.9 })).arrayBuffer()));
  },
};

window.logoHarness = harness;
