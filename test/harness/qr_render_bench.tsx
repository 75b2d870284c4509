/*
 * Puts a bench on the window whose two methods take the same designs and size and answer elapsed
 * milliseconds. Each one empties the page, starts the clock, draws into a new grid, forces layout
 * and waits for a paint. The clock is read before the drawings are counted, and a shortfall throws
 * instead of giving a figure. Await one call before starting the next: both replace everything in
 * the body, so overlapping batches would remove each other's container.
 */
import '../../src/app/all_texts';
import QRCodeStyling from 'qr-code-styling';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { colorToHex } from '../../src/core/utils/argb_color';
import { QrCodeModel } from '../../src/features/qr_code/data/qr_code_model';
import { effectiveQrBackground } from '../../src/features/qr_code/presentation/qr_code_painter';
import { QrCodeWidget } from '../../src/features/qr_code/presentation/qr_code_widget';
import { qrStylePresets } from '../../src/features/qr_code/presentation/qr_design_presets';

// Draws the same styled codes with our widget and with qr-code-styling, one batch at a time, and
// times each batch from the first call until the frame that shows it has been painted.

export interface BenchDesign {
  /**
   * The module colour also paints the eyes in both drawings, and the two background colours are
   * resolved into one for the library, so a design means the same to both sides.
   */
  data: string;
  moduleColor: number;
  canvasColor: number;
  qrBackgroundColor: number;
}

export interface QrRenderBench {
  ours(designs: BenchDesign[], size: number): Promise<number>;
  theirs(designs: BenchDesign[], size: number): Promise<number>;
  presets: typeof qrStylePresets;
}

declare global {
  interface Window {
    qrRenderBench?: QrRenderBench;
  }
}

const MARGIN = 8;
const STAR_PATH =
  'm22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28z';

/** A posted message runs after the frame's paint, unlike the animation frame callback itself. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    }),
  );
}

/** Takes the last batch down outside the timing, so that its removal is not charged to the next one. */
async function clearPage(): Promise<void> {
  document.body.replaceChildren();
  await afterNextPaint();
  // The pause lets work left over from the removed batch run before the next clock starts.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

function freshContainer(): HTMLDivElement {
  const container = document.createElement('div');
  container.className = 'grid';
  document.body.replaceChildren(container);
  return container;
}

const bench: QrRenderBench = {
  presets: qrStylePresets,

  async ours(designs, size) {
    const container = freshContainer();
    const root = createRoot(container);
    const start = performance.now();
    // Without flushSync, render would only schedule the work, and the layout read below could meet
    // an empty container. Building the models happens inside the callback, so it is part of the
    // measured time.
    flushSync(() => {
      root.render(
        designs.map((design, i) => (
          <QrCodeWidget
            key={i}
            size={size}
            margin={MARGIN}
            qrCode={
              new QrCodeModel({
                id: `bench${i}`,
                type: 'texto',
                data: design.data,
                eyeType: 'round',
                pointType: 'round',
                iconKey: 'star',
                pointColor: design.moduleColor,
                eyeColor: design.moduleColor,
                backgroundColor: design.canvasColor,
                qrBackgroundColor: design.qrBackgroundColor,
              })
            }
          />
        )),
      );
    });
    // Reading the rectangle forces style and layout at once; the value itself is not needed.
    void container.getBoundingClientRect();
    await afterNextPaint();
    const elapsed = performance.now() - start;
    if (container.querySelectorAll('svg[role="img"]').length !== designs.length) throw new Error('not every code was drawn');
    root.unmount();
    await clearPage();
    return elapsed;
  },

  async theirs(designs, size) {
    const container = freshContainer();
    const start = performance.now();
    const drawings: Array<Promise<void> | undefined> = [];
    for (const design of designs) {
      const color = colorToHex(design.moduleColor);
      // The colour is written into the picture, so each design needs its own icon.
      // Percent-encoding matters because a bare # in a data URL would begin its fragment and cut
      // the SVG short.
      const icon = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${color}" d="${STAR_PATH}"/></svg>`,
      )}`;
      const cell = document.createElement('div');
      container.appendChild(cell);
      const qr = new QRCodeStyling({
        type: 'svg',
        width: size,
        height: size,
        margin: MARGIN,
        data: design.data,
        image: icon,
        qrOptions: { errorCorrectionLevel: 'H', mode: 'Byte' },
        dotsOptions: { type: 'dots', color },
        cornersSquareOptions: { type: 'dot', color },
        cornersDotOptions: { type: 'dot', color },
        backgroundOptions: { color: colorToHex(effectiveQrBackground(design.qrBackgroundColor, design.canvasColor)) },
        imageOptions: { hideBackgroundDots: true, imageSize: 0.23, margin: 5 },
      });
      qr.append(cell);
      drawings.push(qr._svgDrawingPromise);
    }
    // The library finishes its drawings asynchronously, so the clock has to wait for their
    // promises; an undefined entry counts as already settled.
    await Promise.all(drawings);
    void container.getBoundingClientRect();
    await afterNextPaint();
    const elapsed = performance.now() - start;
    // This counts svg elements of every kind, so extra ones are accepted: for 10 designs, 12
    // elements pass and 9 throw.
    if (container.querySelectorAll('svg').length < designs.length) throw new Error('not every code was drawn');
    await clearPage();
    return elapsed;
  },
};

window.qrRenderBench = bench;
