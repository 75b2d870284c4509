import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import QRCode from 'qrcode';
import { prepareZXingModule, readBarcodes, type ReadResult, type ReaderOptions } from 'zxing-wasm/reader';

/** An ImageData-like RGBA picture; zxing-wasm reads any object with these three members. */
export interface RgbaImage {
  data: Uint8ClampedArray;
  width: number;
  height: number;
  colorSpace: 'srgb';
}

export interface PaintOptions {
  /** Pixels per module. */
  scale?: number;
  /** Quiet zone in modules on every side. */
  quietZone?: number;
}

/** The module matrix of the encoder for a payload, exactly as the app encodes it (byte mode, UTF-8, level H). */
export function encodeModules(payload: string): { size: number; dark: (row: number, col: number) => boolean } {
  const symbol = QRCode.create([{ data: new TextEncoder().encode(payload), mode: 'byte' }], { errorCorrectionLevel: 'H' });
  const { size, data } = symbol.modules;
  return { size, dark: (row, col) => data[row * size + col] === 1 };
}

/** Paints a module matrix black on opaque white, with a quiet zone, into an RGBA buffer. */
export function paintModules(
  matrix: { size: number; dark: (row: number, col: number) => boolean },
  { scale = 4, quietZone = 4 }: PaintOptions = {},
): RgbaImage {
  const side = (matrix.size + 2 * quietZone) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let row = 0; row < matrix.size; row += 1) {
    for (let col = 0; col < matrix.size; col += 1) {
      if (!matrix.dark(row, col)) continue;
      const top = (row + quietZone) * scale;
      const left = (col + quietZone) * scale;
      for (let y = top; y < top + scale; y += 1) {
        for (let x = left; x < left + scale; x += 1) {
          const at = (y * side + x) * 4;
          data[at] = 0;
          data[at + 1] = 0;
          data[at + 2] = 0;
        }
      }
    }
  }
  return { data, width: side, height: side, colorSpace: 'srgb' };
}

let prepared: Promise<unknown> | null = null;

/**
 * Loads the reader's wasm from the installed package. The module's default locator points at a CDN;
 * handing it the binary (and a locator that can only name the local file) keeps tests off the network.
 */
function prepareReader(): Promise<unknown> {
  if (!prepared) {
    const require = createRequire(import.meta.url);
    const wasmPath = require.resolve('zxing-wasm/reader/zxing_reader.wasm');
    const wasmBinary = readFileSync(wasmPath);
    prepared = prepareZXingModule({
      overrides: {
        wasmBinary: wasmBinary.buffer.slice(wasmBinary.byteOffset, wasmBinary.byteOffset + wasmBinary.byteLength) as ArrayBuffer,
        locateFile: () => wasmPath,
      },
      fireImmediately: true,
    });
  }
  return prepared;
}

/** Every code zxing-wasm finds in the picture. */
export async function decodeImage(image: RgbaImage, options: ReaderOptions = {}): Promise<ReadResult[]> {
  await prepareReader();
  return readBarcodes(image as unknown as ImageData, { tryHarder: true, maxNumberOfSymbols: 1, ...options });
}

/**
 * Encodes a payload as the app does, paints it and reads it back; the text of the first code, or null.
 * The reader's default text mode ("HRI") writes control characters as "<NUL>" and the like, so the
 * exact text needs the "Plain" mode.
 */
export async function encodeAndDecode(payload: string, paint?: PaintOptions): Promise<string | null> {
  const results = await decodeImage(paintModules(encodeModules(payload), paint), { formats: ['QRCode'], textMode: 'Plain' });
  const valid = results.find((result) => result.isValid);
  return valid ? valid.text : null;
}
