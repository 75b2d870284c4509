import { transfer, wrap, type Remote } from 'comlink';
import type { ScannedBarcode, ScannerFormat } from './barcode_formats';
import type { BarcodeDecoderApi, FrameDecodeResult } from './barcode_decoder_worker';

export type { FrameDecodeResult };

/** Reads codes off the page's thread. */
export interface BarcodeDecoder {
  /** Takes the frame over (it is closed once read). */
  decodeFrame(frame: ImageBitmap, formats: readonly ScannerFormat[]): Promise<FrameDecodeResult>;
  /** Every code of a picture file, read on white; rejects when the file is not a picture. */
  decodePicture(picture: Blob): Promise<ScannedBarcode[]>;
}

/**
 * One worker for the process, started on first use: the reader's wasm is compiled once and stays warm
 * for the next scanner screen. A worker that fails to start is dropped, and the next call tries anew.
 */
class WorkerBarcodeDecoder implements BarcodeDecoder {
  private worker: Worker | null = null;
  private remote: Remote<BarcodeDecoderApi> | null = null;
  private failed: Promise<never> | null = null;

  private connect(): { remote: Remote<BarcodeDecoderApi>; failed: Promise<never> } {
    if (!this.worker || !this.remote || !this.failed) {
      const worker = new Worker(new URL('./barcode_decoder_worker.ts', import.meta.url), { type: 'module', name: 'tessaly-barcode' });
      this.worker = worker;
      this.remote = wrap<BarcodeDecoderApi>(worker);
      this.failed = new Promise<never>((_, reject) => {
        worker.addEventListener(
          'error',
          (event) => {
            event.preventDefault();
            if (this.worker === worker) {
              this.worker = null;
              this.remote = null;
              this.failed = null;
            }
            worker.terminate();
            reject(new Error(`The barcode decoder could not start: ${event.message || 'worker error'}`));
          },
          { once: true },
        );
      });
      this.failed.catch(() => undefined);
    }
    return { remote: this.remote, failed: this.failed };
  }

  decodeFrame(frame: ImageBitmap, formats: readonly ScannerFormat[]): Promise<FrameDecodeResult> {
    const { remote, failed } = this.connect();
    return Promise.race([remote.decodeFrame(transfer(frame, [frame]), [...formats]), failed]);
  }

  decodePicture(picture: Blob): Promise<ScannedBarcode[]> {
    const { remote, failed } = this.connect();
    return Promise.race([remote.decodePicture(picture), failed]);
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
