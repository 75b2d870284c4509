// Pictures of codes for the tests and benchmarks: QR codes drawn from the encoder's own module
// matrix, every other format drawn by bwip-js. Node only (bwip-js renders PNG through zlib here).
import bwipjs from 'bwip-js/node';
import { decode, encode } from 'fast-png';
import QRCode from 'qrcode';

/** Plain RGBA pixels, 4 bytes per pixel, rows top to bottom. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

/** One fixture per format the scanner reads live: the bwip-js symbology, its text, and what the app must report. */
export interface BarcodeFixture {
  format: string;
  bcid: string;
  text: string;
  /** The value the scanner hands on (UPC-E keeps its 8 printed digits, UPC-A its 12). */
  value: string;
  options?: Record<string, unknown>;
}

export const BARCODE_FIXTURES: readonly BarcodeFixture[] = [
  { format: 'qrCode', bcid: 'qrcode', text: 'https://example.com/scan?q=1', value: 'https://example.com/scan?q=1' },
  { format: 'ean13', bcid: 'ean13', text: '5901234123457', value: '5901234123457' },
  { format: 'ean8', bcid: 'ean8', text: '96385074', value: '96385074' },
  { format: 'upcA', bcid: 'upca', text: '036000291452', value: '036000291452' },
  { format: 'upcE', bcid: 'upce', text: '01234565', value: '01234565' },
  { format: 'code39', bcid: 'code39', text: 'TESSALY-39', value: 'TESSALY-39' },
  { format: 'code93', bcid: 'code93', text: 'TESSALY93', value: 'TESSALY93', options: { includecheck: true } },
  { format: 'code128', bcid: 'code128', text: 'Tessaly 128!', value: 'Tessaly 128!' },
  { format: 'codabar', bcid: 'rationalizedCodabar', text: 'A40156B', value: 'A40156B' },
  { format: 'itf14', bcid: 'itf14', text: '10012345678902', value: '10012345678902' },
  { format: 'dataMatrix', bcid: 'datamatrix', text: 'Data Matrix fixture', value: 'Data Matrix fixture' },
  { format: 'aztec', bcid: 'azteccode', text: 'Aztec fixture', value: 'Aztec fixture' },
  { format: 'pdf417', bcid: 'pdf417', text: 'PDF417 fixture', value: 'PDF417 fixture' },
];

const TWO_D = new Set(['qrcode', 'datamatrix', 'azteccode', 'pdf417']);

/** The pixels of a PNG file as RGBA. */
export function fromPng(png: Uint8Array): RgbaImage {
  const decoded = decode(png);
  const { width, height, channels } = decoded;
  const source = decoded.data;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0, p = 0; i < width * height; i += 1, p += channels) {
    const gray = channels <= 2;
    data[i * 4] = source[p];
    data[i * 4 + 1] = gray ? source[p] : source[p + 1];
    data[i * 4 + 2] = gray ? source[p] : source[p + 2];
    data[i * 4 + 3] = channels === 4 ? source[p + 3] : channels === 2 ? source[p + 1] : 255;
  }
  return { width, height, data };
}

/** A QR code with a 4-module quiet zone, `scale` pixels per module. */
export function renderQrCode(text: string, scale = 8): RgbaImage {
  const matrix = QRCode.create([{ data: new TextEncoder().encode(text), mode: 'byte' }], { errorCorrectionLevel: 'M' }).modules;
  const quiet = 4;
  const side = (matrix.size + quiet * 2) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const mx = Math.floor(x / scale) - quiet;
      const my = Math.floor(y / scale) - quiet;
      const dark = mx >= 0 && my >= 0 && mx < matrix.size && my < matrix.size && matrix.get(my, mx);
      if (dark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { width: side, height: side, data };
}

/** One code of any bwip-js symbology on a white background with a quiet zone around it. */
export async function renderBarcode(bcid: string, text: string, options: Record<string, unknown> = {}, scale = 3): Promise<RgbaImage> {
  const png = await bwipjs.toBuffer({
    bcid,
    text,
    scale,
    backgroundcolor: 'FFFFFF',
    paddingwidth: 12,
    paddingheight: 12,
    // bwip-js breaks 2-D symbols when given a height.
    ...(TWO_D.has(bcid) ? {} : { height: 14 }),
    ...options,
  });
  return fromPng(new Uint8Array(png));
}

export async function renderFixture(fixture: BarcodeFixture, scale = 3): Promise<RgbaImage> {
  return fixture.bcid === 'qrcode' ? renderQrCode(fixture.text, scale + 3) : renderBarcode(fixture.bcid, fixture.text, fixture.options, scale);
}

export function toPng(image: RgbaImage): Uint8Array {
  return encode({ width: image.width, height: image.height, data: new Uint8Array(image.data.buffer, image.data.byteOffset, image.data.byteLength), channels: 4, depth: 8 });
}

export interface Placement {
  image: RgbaImage;
  x: number;
  y: number;
}

/** A scene of `width` × `height` in a flat colour with pictures pasted in; transparent pixels of a picture are left out. */
export function composeScene(width: number, height: number, placements: readonly Placement[], background = 235): RgbaImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = data[i + 1] = data[i + 2] = background;
    data[i + 3] = 255;
  }
  for (const { image, x, y } of placements) {
    for (let row = 0; row < image.height; row += 1) {
      const ty = y + row;
      if (ty < 0 || ty >= height) continue;
      for (let col = 0; col < image.width; col += 1) {
        const tx = x + col;
        if (tx < 0 || tx >= width) continue;
        const s = (row * image.width + col) * 4;
        if (image.data[s + 3] === 0) continue;
        const t = (ty * width + tx) * 4;
        data[t] = image.data[s];
        data[t + 1] = image.data[s + 1];
        data[t + 2] = image.data[s + 2];
        data[t + 3] = 255;
      }
    }
  }
  return { width, height, data };
}

/** The scene with `image` centred. */
export function centred(width: number, height: number, image: RgbaImage, background = 235): RgbaImage {
  return composeScene(width, height, [{ image, x: Math.round((width - image.width) / 2), y: Math.round((height - image.height) / 2) }], background);
}

/**
 * A 1280 × 720 camera frame with an EAN-13 near its top edge. The light frame passes look for linear
 * codes on a few rows around the middle only; the strong passes, which read every row, find it.
 */
export async function topEdgeBarcodeFrame(): Promise<{ frame: RgbaImage; value: string }> {
  const value = '4006381333931';
  return { frame: composeScene(1280, 720, [{ image: await renderBarcode('ean13', value, {}, 2), x: 520, y: 24 }]), value };
}

/** The picture at half its width and height, each pixel the mean of four. */
export function halved(image: RgbaImage): RgbaImage {
  const width = Math.floor(image.width / 2);
  const height = Math.floor(image.height / 2);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      for (let c = 0; c < 4; c += 1) {
        const at = (dx: number, dy: number) => image.data[((2 * y + dy) * image.width + 2 * x + dx) * 4 + c];
        data[(y * width + x) * 4 + c] = (at(0, 0) + at(1, 0) + at(0, 1) + at(1, 1)) / 4;
      }
    }
  }
  return { width, height, data };
}
