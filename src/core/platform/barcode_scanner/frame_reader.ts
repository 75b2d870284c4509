import type { ReaderOptions } from 'zxing-wasm/reader';
import { readPixels } from '../barcode_decoder';
import { PICTURE_READER_PASSES, toScannedBarcodes, zxingFormatsFor, type CodePlace, type ScannedBarcode, type ScannerFormat } from './barcode_formats';
import { confirmLinearReadings } from './linear_confirmation';

/**
 * How hard a frame is looked at: "light" takes the live passes in turn; "strong" reads the whole
 * frame with the settings of a picture (every effort of the reader), which costs several light
 * frames and so is kept for a camera that has read nothing for a while.
 */
export type ReadingEffort = 'light' | 'strong';

/**
 * One way of looking at a camera frame. The live passes leave out the reader's heavy efforts (every
 * scan line, a second inverted pass over the whole frame, a pyramid of smaller copies): those suit a
 * picture that is read once, while a camera shows the same code again a fraction of a second later.
 */
interface FramePass {
  /** The longest the short side of the copy that is read may be; the frame is scaled down to it. */
  maxShortSide: number;
  options: Omit<ReaderOptions, 'formats'>;
}

/**
 * Every pixel, so that small codes and fine bars keep their detail; linear codes are also looked for
 * across the frame, for a barcode held upright.
 */
const DETAIL_PASS: FramePass = {
  maxShortSide: Number.POSITIVE_INFINITY,
  options: { textMode: 'Plain', tryHarder: false, tryRotate: true, tryInvert: false, tryDownscale: false, maxNumberOfSymbols: 16 },
};

/**
 * A copy of about a quarter of the pixels, read as it is, inverted (light codes on dark, as a phone
 * screen in dark mode shows them) and halved once more, which is what a large code held close and
 * out of focus needs.
 */
const OVERVIEW_PASS: FramePass = {
  maxShortSide: 360,
  options: {
    textMode: 'Plain',
    tryHarder: false,
    tryRotate: true,
    tryInvert: true,
    tryDownscale: true,
    downscaleFactor: 2,
    downscaleThreshold: 180,
    maxNumberOfSymbols: 16,
  },
};

/** What one camera frame gave. */
export interface FrameReading {
  barcodes: ScannedBarcode[];
  /**
   * Whether the reader found a symbol it could not read (finder patterns of a code out of focus, a
   * checksum that failed): something like a code is in view. Looked for on strong frames only.
   */
  codeLike: boolean;
}

/** The passes take turns, one per frame: a code either of them can read is found within two frames. */
export const FRAME_PASSES: readonly FramePass[] = [DETAIL_PASS, OVERVIEW_PASS];

/** The picture passes over the whole frame, taking turns from one strong frame to the next. */
export const STRONG_FRAME_PASSES: readonly FramePass[] = PICTURE_READER_PASSES.map(({ formats: _all, ...options }) => ({ maxShortSide: Number.POSITIVE_INFINITY, options }));

/**
 * How long a text whose bars were confirmed is taken on trust while the camera keeps reading it: the
 * same code in the next frames is not looked at again, so a code in view costs its second look once.
 */
export const TRUST_MS = 2_000;

/** The pixels of a camera frame at a given size; the canvas is kept from frame to frame. */
class FrameSurface {
  private canvas: OffscreenCanvas | null = null;
  private context: OffscreenCanvasRenderingContext2D | null = null;

  pixels(frame: ImageBitmap, width: number, height: number): ImageData {
    if (!this.canvas || !this.context) {
      this.canvas = new OffscreenCanvas(width, height);
      // Camera frames are opaque: an opaque canvas hands them over without compositing them on white.
      this.context = this.canvas.getContext('2d', { alpha: false, willReadFrequently: true });
      if (!this.context) throw new Error('Unable to read the camera frame');
    }
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    this.context.drawImage(frame, 0, 0, width, height);
    return this.context.getImageData(0, 0, width, height);
  }
}

function scaled(place: CodePlace, factor: number): CodePlace {
  if (factor === 1) return place;
  const at = ({ x, y }: { x: number; y: number }) => ({ x: x * factor, y: y * factor });
  return { topLeft: at(place.topLeft), topRight: at(place.topRight), bottomRight: at(place.bottomRight), bottomLeft: at(place.bottomLeft) };
}

/**
 * Reads the frames of a camera, one light pass per frame in turn, or a strong one when asked, and
 * puts the linear codes it finds to a second look at their bars. Places are given in the frame's own
 * pixels whatever the size of the copy that was read.
 */
export class FrameReader {
  private readonly surfaces = FRAME_PASSES.map(() => new FrameSurface());
  private turn = 0;
  private strongTurn = 0;
  /** Texts the bars confirmed, with when they were last read. */
  private readonly trusted = new Map<string, number>();

  private nextPass(effort: ReadingEffort): { pass: FramePass; surface: FrameSurface } {
    if (effort === 'strong') {
      const pass = STRONG_FRAME_PASSES[this.strongTurn];
      this.strongTurn = (this.strongTurn + 1) % STRONG_FRAME_PASSES.length;
      // The detail pass reads the whole frame as well: its canvas has the size already.
      return { pass, surface: this.surfaces[FRAME_PASSES.indexOf(DETAIL_PASS)] };
    }
    const index = this.turn;
    this.turn = (this.turn + 1) % FRAME_PASSES.length;
    return { pass: FRAME_PASSES[index], surface: this.surfaces[index] };
  }

  async read(frame: ImageBitmap, formats: readonly ScannerFormat[], effort: ReadingEffort = 'light'): Promise<FrameReading> {
    const { pass, surface } = this.nextPass(effort);
    const scale = Math.min(1, pass.maxShortSide / Math.min(frame.width, frame.height));
    const width = Math.max(1, Math.round(frame.width * scale));
    const height = Math.max(1, Math.round(frame.height * scale));
    const pixels = surface.pixels(frame, width, height);
    const zxingFormats = zxingFormatsFor(formats);
    const only = new Set<string>(formats);
    // A strong frame also hands back the symbols it failed to read: they tell a camera that sees a code but cannot read it.
    const symbols = await readPixels(pixels, { ...pass.options, formats: zxingFormats, returnErrors: effort === 'strong' });
    const codeLike = symbols.some((symbol) => !symbol.isValid);
    const found = toScannedBarcodes(
      symbols.filter((symbol) => symbol.isValid),
      only,
    );
    const now = performance.now();
    for (const [text, readAt] of this.trusted) if (now - readAt > TRUST_MS) this.trusted.delete(text);
    const barcodes = await confirmLinearReadings(pixels, found, readPixels, { formats: zxingFormats, only, trusted: (text) => this.trusted.has(text) });
    for (const barcode of barcodes) if (barcode.support?.kind === 'lines') this.trusted.set(barcode.rawValue ?? '', now);
    const back = frame.width / width;
    return { barcodes: back === 1 ? barcodes : barcodes.map((barcode) => (barcode.place ? { ...barcode, place: scaled(barcode.place, back) } : barcode)), codeLike };
  }
}
