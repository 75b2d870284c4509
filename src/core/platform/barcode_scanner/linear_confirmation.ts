import type { ReaderOptions, ReadInputBarcodeFormat } from 'zxing-wasm/reader';
import { toScannedBarcodes, type CodePlace, type DecodedSymbol, type Point, type ScannedBarcode } from './barcode_formats';
import type { Pixels } from '../barcode_decoder';
import { areaOf, cornersOf, overlap, type Polygon } from './code_areas';


/** Reads the symbols of some pixels with the given settings (the decoder, or the same library in a test). */
export type SymbolReader = (pixels: Pixels, options: ReaderOptions) => Promise<DecodedSymbol[]>;

/**
 * One more look at the bars of a reading. Printing, focus and exposure widen or narrow bars, and a
 * reader that meets bars of the wrong widths may decode other digits that still pass the check
 * digit, over the same few scan lines each time. Seen darker (bars widened), lighter (bars narrowed)
 * and sampled more finely along the scan lines, the bars give the right text on many lines where
 * the wrong one came from the way they happened to be printed or lit.
 */
interface BarView {
  /** The power applied to each pixel's lightness: above 1 darkens the mid-tones, below 1 lightens them. */
  tone: number;
  /** How much longer the scan lines are drawn; 1 leaves them. */
  stretch: number;
}

const BAR_VIEWS: readonly BarView[] = [
  { tone: 1.6, stretch: 1 },
  { tone: 0.6, stretch: 1 },
  { tone: 1, stretch: 1.5 },
];

/** Room left around a reading's area, as a share of its scan lines' length plus a few pixels. */
const MARGIN_SHARE = 0.1;
const MARGIN_PIXELS = 8;

/** A look at a cut-out: every scan line, codes turned and inverted, linear formats only. */
const CONFIRMATION_OPTIONS: ReaderOptions = { textMode: 'Plain', tryHarder: true, tryRotate: true, tryInvert: true, tryDownscale: false, maxNumberOfSymbols: 16 };

const TONE_TABLES = new Map<number, Uint8ClampedArray>();
function toneTable(tone: number): Uint8ClampedArray {
  let table = TONE_TABLES.get(tone);
  if (!table) {
    table = new Uint8ClampedArray(256);
    for (let i = 0; i < 256; i += 1) table[i] = Math.round(255 * (i / 255) ** tone);
    TONE_TABLES.set(tone, table);
  }
  return table;
}

const linesOf = (barcode: ScannedBarcode) => (barcode.support?.kind === 'lines' ? barcode.support.count : 0);
const isLinear = (barcode: ScannedBarcode): barcode is ScannedBarcode & { place: CodePlace } => barcode.support?.kind === 'lines' && barcode.place !== undefined;

/** The lightness of a rectangle of pixels, as the reader weighs the colours. */
function lightness(pixels: Pixels, left: number, top: number, width: number, height: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height);
  const { data } = pixels;
  for (let y = 0; y < height; y += 1) {
    let from = ((top + y) * pixels.width + left) * 4;
    const row = y * width;
    for (let x = 0; x < width; x += 1, from += 4) out[row + x] = (306 * data[from] + 601 * data[from + 1] + 117 * data[from + 2] + 512) >> 10;
  }
  return out;
}

/** A grey cut-out seen one way: toned, and stretched along `horizontal` or vertical scan lines. */
function viewed(gray: Uint8ClampedArray, width: number, height: number, view: BarView, horizontal: boolean): Pixels {
  const table = toneTable(view.tone);
  const outWidth = horizontal ? Math.round(width * view.stretch) : width;
  const outHeight = horizontal ? height : Math.round(height * view.stretch);
  const data = new Uint8ClampedArray(outWidth * outHeight * 4);
  const sourceAt = (i: number, size: number) => Math.min(size - 1, Math.max(0, (i + 0.5) / view.stretch - 0.5));
  for (let y = 0; y < outHeight; y += 1) {
    for (let x = 0; x < outWidth; x += 1) {
      let value: number;
      if (view.stretch === 1) value = gray[y * width + x];
      else if (horizontal) {
        const at = sourceAt(x, width);
        const x0 = Math.floor(at);
        const x1 = Math.min(width - 1, x0 + 1);
        value = gray[y * width + x0] * (1 - (at - x0)) + gray[y * width + x1] * (at - x0);
      } else {
        const at = sourceAt(y, height);
        const y0 = Math.floor(at);
        const y1 = Math.min(height - 1, y0 + 1);
        value = gray[y0 * width + x] * (1 - (at - y0)) + gray[y1 * width + x] * (at - y0);
      }
      const shade = table[Math.round(value)];
      const p = (y * outWidth + x) * 4;
      data[p] = data[p + 1] = data[p + 2] = shade;
      data[p + 3] = 255;
    }
  }
  return { width: outWidth, height: outHeight, data };
}

/** The linear formats among those asked for; an empty list asks for every format, so every linear one. */
export function linearFormats(formats: readonly ReadInputBarcodeFormat[]): ReadInputBarcodeFormat[] {
  if (formats.length === 0) return ['AllLinear'];
  const linear = new Set<string>(['Codabar', 'Code39', 'Code93', 'Code128', 'ITF', 'ITF14', 'EAN13', 'EAN8', 'UPCA', 'UPCE']);
  return formats.filter((format) => linear.has(format));
}

export interface ConfirmationOptions {
  /** The formats that were read; the bars are looked at again in those of them that are linear. */
  formats: readonly ReadInputBarcodeFormat[];
  /** The app's formats that may be reported, as `toScannedBarcodes` keeps them; every one when absent. */
  only?: ReadonlySet<string>;
  /** Texts that need no second look (a camera that confirmed them a moment ago). */
  trusted?: (text: string) => boolean;
}

interface Tally {
  lines: number;
  reading: ScannedBarcode;
}

/**
 * The readings with each linear one put to the test of `BAR_VIEWS`: the bars of every group of
 * linear readings that cover the same place are cut out and read again in each view, every scan line
 * that agrees counting for its text. The text with the most lines is kept, with that count as its
 * support, in place of the group (a reading of the other views when they read the bars otherwise),
 * and nothing when two texts are level; a misread that passed its check digit so gives way to the
 * reading the bars support, or at worst to nothing. Readings of 2-D codes, and those without a
 * place, pass as they are; the order is kept.
 */
export async function confirmLinearReadings(pixels: Pixels, barcodes: readonly ScannedBarcode[], read: SymbolReader, options: ConfirmationOptions): Promise<ScannedBarcode[]> {
  const formats = linearFormats(options.formats);
  const groups = new Map<number, number[]>();
  const groupOf: number[] = [];
  barcodes.forEach((barcode, i) => {
    if (!isLinear(barcode)) return;
    const area = areaOf(barcode.place, true);
    const joined = [...groups.keys()].find((first) => groups.get(first)!.some((j) => overlap(area, areaOf(barcodes[j].place!, true))));
    if (joined === undefined) groups.set(i, [i]);
    else groups.get(joined)!.push(i);
    groupOf[i] = joined ?? i;
  });
  const outcome = new Map<number, ScannedBarcode | null>();
  for (const [first, members] of groups) {
    const readings = members.map((i) => barcodes[i] as ScannedBarcode & { place: CodePlace });
    const texts = new Set(readings.map((reading) => reading.rawValue ?? ''));
    if (texts.size === 1 && options.trusted?.([...texts][0])) {
      outcome.set(first, readings[0]);
      continue;
    }
    outcome.set(first, formats.length > 0 ? await confirmGroup(pixels, readings, read, formats, options.only ?? null) : readings[0]);
  }
  return barcodes.flatMap((barcode, i) => {
    if (!isLinear(barcode)) return [barcode];
    if (groupOf[i] !== i) return [];
    const kept = outcome.get(i);
    return kept ? [kept] : [];
  });
}

async function confirmGroup(
  pixels: Pixels,
  readings: ReadonlyArray<ScannedBarcode & { place: CodePlace }>,
  read: SymbolReader,
  formats: ReadInputBarcodeFormat[],
  only: ReadonlySet<string> | null,
): Promise<ScannedBarcode | null> {
  const tallies = new Map<string, Tally>();
  const count = (reading: ScannedBarcode) => {
    const text = reading.rawValue ?? '';
    const tally = tallies.get(text) ?? { lines: 0, reading };
    tally.lines += linesOf(reading);
    tallies.set(text, tally);
  };
  readings.forEach(count);

  const areas = readings.map((reading) => areaOf(reading.place, true));
  const points = areas.flat();
  const longest = Math.max(...readings.map(({ place }) => Math.hypot(place.topRight.x - place.topLeft.x, place.topRight.y - place.topLeft.y)));
  const margin = MARGIN_SHARE * longest + MARGIN_PIXELS;
  const left = Math.max(0, Math.floor(Math.min(...points.map((p) => p.x)) - margin));
  const top = Math.max(0, Math.floor(Math.min(...points.map((p) => p.y)) - margin));
  const right = Math.min(pixels.width, Math.ceil(Math.max(...points.map((p) => p.x)) + margin));
  const bottom = Math.min(pixels.height, Math.ceil(Math.max(...points.map((p) => p.y)) + margin));
  const width = right - left;
  const height = bottom - top;
  if (width > 0 && height > 0) {
    const gray = lightness(pixels, left, top, width, height);
    const { topLeft, topRight } = readings[0].place;
    const horizontal = Math.abs(topRight.x - topLeft.x) >= Math.abs(topRight.y - topLeft.y);
    for (const view of BAR_VIEWS) {
      const found = toScannedBarcodes(await read(viewed(gray, width, height, view, horizontal), { ...CONFIRMATION_OPTIONS, formats }), only);
      const back = (point: Point): Point => ({ x: left + (horizontal ? point.x / view.stretch : point.x), y: top + (horizontal ? point.y : point.y / view.stretch) });
      for (const reading of found) {
        if (!isLinear(reading)) continue;
        const { topLeft: a, topRight: b, bottomRight: c, bottomLeft: d } = reading.place;
        const place: CodePlace = { topLeft: back(a), topRight: back(b), bottomRight: back(c), bottomLeft: back(d) };
        // The scan lines themselves must cross the readings' bars: a code beside them is another code.
        const lines: Polygon = cornersOf(place);
        if (areas.some((area) => overlap(area, lines))) count({ ...reading, place });
      }
    }
  }
  const [best, next] = [...tallies.values()].sort((a, b) => b.lines - a.lines);
  if (next && next.lines >= best.lines) return null;
  return { ...best.reading, support: { kind: 'lines', count: best.lines } };
}
