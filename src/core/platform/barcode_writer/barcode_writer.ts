import { wrap } from 'comlink';
import type { BarcodeFormatId } from '../barcode_scanner/barcode_formats';
import { symbologyOf } from './barcode_symbology';
import type { BarcodeWriterWorkerApi } from './barcode_writer_worker';
import { workerStartFailure } from '../worker_start';

/** A code drawn again: its modules, without the quiet zone, and what goes around them. */
export interface DrawnSymbol {
  /** Modules across and down. */
  readonly width: number;
  readonly height: number;
  /** One byte a module, row by row: 1 dark, 0 light. */
  readonly dark: Uint8Array;
  /** Light modules the format wants on every side. */
  readonly quietZone: number;
  /** A linear code, whose text is printed under its bars. */
  readonly linear: boolean;
}

/** The writer refused the text for this format (a character the format cannot carry, too long). */
export class BarcodeWriteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BarcodeWriteError';
  }
}

/** Draws a text again as a code of the given format. */
export interface BarcodeWriter {
  /** Rejects with `BarcodeWriteError` when the format cannot carry the text or is not drawn at all. */
  write(text: string, format: BarcodeFormatId): Promise<DrawnSymbol>;
}

/** The writer's own module: a wasm build, fetched and compiled only when a code is first shown. */
export type WriterEngine = (text: string, format: string, options: string) => Promise<{ error: string; width: number; height: number; data: Uint8ClampedArray }>;

/**
 * The writer in a module worker, started when a code is first shown; a worker that fails to start
 * makes its calls reject, and the next code starts another.
 */
export async function workerWriterEngine(): Promise<WriterEngine> {
  const worker = new Worker(new URL('./barcode_writer_worker.ts', import.meta.url), { type: 'module', name: 'tessaly-barcode-writer' });
  const failed = workerStartFailure(worker, 'The barcode writer');
  failed.catch(() => worker.terminate());
  const remote = wrap<BarcodeWriterWorkerApi>(worker);
  return (text, format, options) => Promise.race([remote.write(text, format, options), failed]);
}

/** QR codes get medium error correction when the text fits with it, low otherwise. */
const QR_LEVELS = ['ecLevel=M', 'ecLevel=L'];

export class LazyBarcodeWriter implements BarcodeWriter {
  private engine: Promise<WriterEngine> | null = null;

  constructor(private readonly load: () => Promise<WriterEngine> = workerWriterEngine) {}

  private loaded(): Promise<WriterEngine> {
    this.engine ??= this.load().catch((error: unknown) => {
      // A failed fetch (an update half-way through) is tried again the next time.
      this.engine = null;
      throw error;
    });
    return this.engine;
  }

  async write(text: string, format: BarcodeFormatId): Promise<DrawnSymbol> {
    const symbology = symbologyOf(format);
    if (!symbology) throw new BarcodeWriteError(`The format ${format} cannot be drawn.`);
    if (text === '') throw new BarcodeWriteError('There is no text to draw.');
    const engine = await this.loaded();
    const attempts = symbology.writer === 'QRCode' ? QR_LEVELS : [''];
    let error = '';
    for (const options of attempts) {
      let result: Awaited<ReturnType<WriterEngine>>;
      try {
        result = await engine(text, symbology.writer, options);
      } catch (failure) {
        // The engine itself failed (its worker did not start): the next code starts another.
        this.engine = null;
        throw failure;
      }
      if (result.error === '' && result.width > 0 && result.height > 0) {
        const dark = new Uint8Array(result.width * result.height);
        for (let i = 0; i < dark.length; i += 1) dark[i] = result.data[i] < 128 ? 1 : 0;
        return { width: result.width, height: result.height, dark, quietZone: symbology.quietZone, linear: symbology.linear };
      }
      error = result.error || 'The writer drew nothing.';
    }
    throw new BarcodeWriteError(error);
  }
}

let current: BarcodeWriter | null = null;

export function barcodeWriter(): BarcodeWriter {
  current ??= new LazyBarcodeWriter();
  return current;
}

/** For tests: another writer (null: the wasm writer again). */
export function setBarcodeWriter(next: BarcodeWriter | null): void {
  current = next;
}
