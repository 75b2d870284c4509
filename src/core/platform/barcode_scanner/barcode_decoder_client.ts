import { transfer, wrap } from 'comlink';
import type { ScannedBarcode, ScannerFormat } from './barcode_formats';
import type { BarcodeDecoderApi } from './barcode_decoder_worker';
import type { FrameReading, ReadingEffort } from './frame_reader';
import { workerStartFailure } from '../worker_start';

/** Reads codes off the page's thread. */
export interface BarcodeDecoder {
  /** Takes the frame over (it is closed once read, or at once when it cannot be read); light effort unless told. */
  decodeFrame(frame: ImageBitmap, formats: readonly ScannerFormat[], effort?: ReadingEffort): Promise<FrameReading>;
  /** Every code of a picture file, read on white; rejects when the file is not a picture. */
  decodePicture(picture: Blob): Promise<ScannedBarcode[]>;
}

/** The decoder could not be started however often it was tried; it will not be tried again. */
export class BarcodeDecoderUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BarcodeDecoderUnavailableError';
  }
}

/** One started decoder: its calls, a promise that rejects when it fails to load, and its end. */
export interface DecoderConnection {
  api: BarcodeDecoderApi;
  failed: Promise<never>;
  close(): void;
}

export type DecoderConnectionFactory = () => DecoderConnection;

/** The module worker of the decoder, with its load failure as a rejected promise. */
export function workerConnection(): DecoderConnection {
  const worker = new Worker(new URL('./barcode_decoder_worker.ts', import.meta.url), { type: 'module', name: 'tessaly-barcode' });
  const failed = workerStartFailure(worker, 'The barcode decoder');
  return { api: wrap<BarcodeDecoderApi>(worker), failed, close: () => worker.terminate() };
}

/**
 * Waits before each new start after a failed one, doubling each time; the start after the last wait
 * is the final one. A camera asks for a frame about fifteen times a second, and a decoder that cannot
 * load (its script missing after an update, storage full) must not be started that often.
 */
export const DECODER_RETRY_DELAYS_MS: readonly number[] = [250, 500, 1000, 2000];

/**
 * One decoder for the process, started on first use: the reader's wasm is compiled once and stays
 * warm for the next scanner screen. A decoder that fails to start is dropped and started again after
 * a pause; after the last attempt every call fails with `BarcodeDecoderUnavailableError`. Any call that
 * succeeds resets the count.
 */
export class WorkerBarcodeDecoder implements BarcodeDecoder {
  private connection: DecoderConnection | null = null;
  private failures = 0;
  private retryAt = 0;
  private gaveUp: BarcodeDecoderUnavailableError | null = null;

  constructor(
    private readonly connect: DecoderConnectionFactory = workerConnection,
    private readonly now: () => number = () => performance.now(),
  ) {}

  private current(): DecoderConnection {
    if (this.gaveUp) throw this.gaveUp;
    if (this.connection) return this.connection;
    if (this.now() < this.retryAt) throw new Error('The barcode decoder is waiting to start again.');
    const connection = this.connect();
    this.connection = connection;
    connection.failed.catch((error: unknown) => this.dropped(connection, error));
    return connection;
  }

  private dropped(connection: DecoderConnection, error: unknown): void {
    if (this.connection !== connection) return;
    this.connection = null;
    connection.close();
    this.failures += 1;
    const wait = DECODER_RETRY_DELAYS_MS[this.failures - 1];
    if (wait === undefined) {
      this.gaveUp = new BarcodeDecoderUnavailableError(
        `The barcode decoder could not start after ${this.failures} attempts: ${error instanceof Error ? error.message : String(error)}`,
      );
    } else {
      this.retryAt = this.now() + wait;
    }
  }

  private async call<T>(run: (connection: DecoderConnection) => Promise<T>): Promise<T> {
    const connection = this.current();
    try {
      const result = await Promise.race([run(connection), connection.failed]);
      this.failures = 0;
      return result;
    } catch (error) {
      // The failure that used up the last attempt answers as the final one.
      throw this.gaveUp ?? error;
    }
  }

  async decodeFrame(frame: ImageBitmap, formats: readonly ScannerFormat[], effort: ReadingEffort = 'light'): Promise<FrameReading> {
    try {
      this.current();
    } catch (error) {
      frame.close();
      throw error;
    }
    return this.call((connection) => connection.api.decodeFrame(transfer(frame, [frame]), [...formats], effort));
  }

  decodePicture(picture: Blob): Promise<ScannedBarcode[]> {
    return this.call((connection) => connection.api.decodePicture(picture));
  }
}

let current: BarcodeDecoder | null = null;

export function barcodeDecoder(): BarcodeDecoder {
  current ??= new WorkerBarcodeDecoder();
  return current;
}

export function setBarcodeDecoder(next: BarcodeDecoder | null): void {
  current = next;
}
