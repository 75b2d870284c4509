import type { DrawnSymbol } from '../../../core/platform/barcode_writer/barcode_writer';

/** Bars at least this share of a linear code's width tall: a till's scanner finds tall bars at once. */
const LINEAR_HEIGHT_SHARE = 0.3;
/** Light modules above and below a linear code (its quiet zone runs left and right). */
const LINEAR_MARGIN = 4;
/** The printed text's size in modules, at most; smaller when the text is long. */
const TEXT_SIZE_MAX = 10;
/** The width of a monospace character as a share of its size, a little generous. */
const MONOSPACE_ADVANCE = 0.62;
/** Upright while modules get at least this many device pixels: a code is easiest to hold up the way it reads. */
const UPRIGHT_ENOUGH = 3;

/** A drawn code in module units: where the symbol sits in its white field and where its text goes. */
export interface ShownCodeGeometry {
  /** The whole field, quiet zone and text included. */
  readonly width: number;
  readonly height: number;
  /** The symbol's top left corner and the height of one row of modules. */
  readonly left: number;
  readonly top: number;
  readonly rowHeight: number;
  /** The text line under a linear code; null for matrix codes. */
  readonly text: { readonly x: number; readonly baseline: number; readonly size: number } | null;
  /** One path of every dark module, each run of equal rows one rectangle. */
  readonly path: string;
}

function rowsEqual(symbol: DrawnSymbol, a: number, b: number): boolean {
  const { width, dark } = symbol;
  for (let x = 0; x < width; x += 1) if (dark[a * width + x] !== dark[b * width + x]) return false;
  return true;
}

/** The dark runs of the symbol as one SVG path, at `left`/`top`, rows `rowHeight` tall. */
export function symbolPath(symbol: DrawnSymbol, left: number, top: number, rowHeight: number): string {
  const { width, height, dark } = symbol;
  const parts: string[] = [];
  let y = 0;
  while (y < height) {
    let rows = 1;
    while (y + rows < height && rowsEqual(symbol, y, y + rows)) rows += 1;
    const h = rows * rowHeight;
    let x = 0;
    while (x < width) {
      if (!dark[y * width + x]) {
        x += 1;
        continue;
      }
      let run = 1;
      while (x + run < width && dark[y * width + x + run]) run += 1;
      parts.push(`M${left + x} ${round(top + y * rowHeight)}h${run}v${round(h)}h${-run}z`);
      x += run;
    }
    y += rows;
  }
  return parts.join('');
}

const round = (value: number): number => Math.round(value * 1000) / 1000;

/** Where everything of a shown code goes, in modules; `text` is printed under a linear code. */
export function shownCodeGeometry(symbol: DrawnSymbol, text: string): ShownCodeGeometry {
  const q = symbol.quietZone;
  if (!symbol.linear) {
    return {
      width: symbol.width + 2 * q,
      height: symbol.height + 2 * q,
      left: q,
      top: q,
      rowHeight: 1,
      text: null,
      path: symbolPath(symbol, q, q, 1),
    };
  }
  const rowHeight = Math.max(1, (symbol.width * LINEAR_HEIGHT_SHARE) / symbol.height);
  const barsHeight = symbol.height * rowHeight;
  const characters = Math.max(1, [...text].length);
  const size = Math.min(TEXT_SIZE_MAX, symbol.width / (characters * MONOSPACE_ADVANCE));
  const baseline = LINEAR_MARGIN + barsHeight + size * 1.1;
  return {
    width: symbol.width + 2 * q,
    height: baseline + size * 0.3 + LINEAR_MARGIN,
    left: q,
    top: LINEAR_MARGIN,
    rowHeight,
    text: { x: q + symbol.width / 2, baseline, size },
    path: symbolPath(symbol, q, LINEAR_MARGIN, rowHeight),
  };
}

/** How large a shown code is drawn in a box: CSS pixels a module, and whether it is turned a quarter. */
export interface ShownCodeFit {
  readonly moduleSize: number;
  readonly rotated: boolean;
}

/**
 * As large as the box allows, quiet zone included; turned a quarter where upright modules would be
 * too small to read and turning makes them larger (a long linear code on an upright phone). Modules of two device pixels or more are a whole
 * number of device pixels, so that every bar is as wide as its neighbours.
 */
export function fitShownCode(geometry: Pick<ShownCodeGeometry, 'width' | 'height'>, box: { width: number; height: number }, devicePixelRatio: number): ShownCodeFit {
  if (box.width <= 0 || box.height <= 0) return { moduleSize: 0, rotated: false };
  const upright = Math.min(box.width / geometry.width, box.height / geometry.height);
  const turned = Math.min(box.width / geometry.height, box.height / geometry.width);
  const ratio = devicePixelRatio > 0 ? devicePixelRatio : 1;
  const rotated = upright * ratio < UPRIGHT_ENOUGH && turned > upright;
  const scale = rotated ? turned : upright;
  const devicePixels = scale * ratio;
  return { moduleSize: devicePixels >= 2 ? Math.floor(devicePixels) / ratio : scale, rotated };
}
