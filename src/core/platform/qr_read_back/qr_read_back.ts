import { wrap, type Remote } from 'comlink';
import { captureScaleOf } from '../capture_scale';
import type { QrReadBackWorkerApi } from './qr_read_back_worker';
import { snapshotVectorScene, type VectorScene } from './vector_scene';

/** Reads drawn QR codes back off the page's thread. */
export interface QrReadBack {
  /**
   * The bytes of every QR code found in `drawing` painted at the scale an export captures it at
   * (an empty list when none reads).
   */
  readDrawing(drawing: HTMLElement): Promise<Uint8Array[]>;
  /** The pixels the reader is given for `drawing`. */
  paintDrawing(drawing: HTMLElement): Promise<ImageData>;
}

/**
 * One worker for the process, started on first use; the reader's wasm is compiled once. A worker
 * that fails to start is dropped and the next call tries anew. The page's thread only takes the
 * drawing's shapes as laid out; the worker paints and reads them.
 */
class WorkerQrReadBack implements QrReadBack {
  private remote: Remote<QrReadBackWorkerApi> | null = null;
  private failed: Promise<never> | null = null;

  private connect(): { remote: Remote<QrReadBackWorkerApi>; failed: Promise<never> } {
    if (!this.remote || !this.failed) {
      const worker = new Worker(new URL('./qr_read_back_worker.ts', import.meta.url), { type: 'module', name: 'tessaly-qr-read-back' });
      const remote = wrap<QrReadBackWorkerApi>(worker);
      this.remote = remote;
      this.failed = new Promise<never>((_, reject) => {
        worker.addEventListener(
          'error',
          (event) => {
            event.preventDefault();
            if (this.remote === remote) {
              this.remote = null;
              this.failed = null;
            }
            worker.terminate();
            reject(new Error(`The QR read-back could not start: ${event.message || 'worker error'}`));
          },
          { once: true },
        );
      });
      this.failed.catch(() => undefined);
    }
    return { remote: this.remote, failed: this.failed };
  }

  private scene(drawing: HTMLElement): { scene: VectorScene; scale: number } {
    if (!drawing.isConnected) throw new Error('QR image is not ready');
    return { scene: snapshotVectorScene(drawing), scale: captureScaleOf(drawing).scale };
  }

  readDrawing(drawing: HTMLElement): Promise<Uint8Array[]> {
    const { scene, scale } = this.scene(drawing);
    const { remote, failed } = this.connect();
    return Promise.race([remote.readQrCodes(scene, scale), failed]);
  }

  paintDrawing(drawing: HTMLElement): Promise<ImageData> {
    const { scene, scale } = this.scene(drawing);
    const { remote, failed } = this.connect();
    return Promise.race([remote.paint(scene, scale), failed]);
  }
}

let current: QrReadBack | null = null;

export function qrReadBack(): QrReadBack {
  current ??= new WorkerQrReadBack();
  return current;
}

/** Puts another reader in place (null: the worker again); for tests. */
export function setQrReadBack(next: QrReadBack | null): void {
  current = next;
}

const utf8 = new TextEncoder();

/** True when one of `found` holds exactly the UTF-8 bytes of `payload`. */
export function readsBackAs(found: readonly Uint8Array[], payload: string): boolean {
  const expected = utf8.encode(payload);
  return found.some((bytes) => bytes.length === expected.length && bytes.every((value, index) => value === expected[index]));
}
