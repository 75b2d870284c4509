import { captureScaleOf } from '../capture_scale';
import type { QrReadBackWorkerApi } from './qr_read_back_worker';
import { snapshotVectorScene, type VectorScene } from './vector_scene';
import { WorkerConnection } from './worker_connection';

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
 * One worker for the process, started on first use; the reader's wasm is compiled once. The page's
 * thread only takes the drawing's shapes as laid out; the worker paints and reads them.
 */
class WorkerQrReadBack implements QrReadBack {
  private readonly worker = new WorkerConnection<QrReadBackWorkerApi>(
    () => new Worker(new URL('./qr_read_back_worker.ts', import.meta.url), { type: 'module', name: 'tessaly-qr-read-back' }),
    'The QR read-back could not start',
  );

  private scene(drawing: HTMLElement): { scene: VectorScene; scale: number } {
    if (!drawing.isConnected) throw new Error('QR image is not ready');
    return { scene: snapshotVectorScene(drawing), scale: captureScaleOf(drawing).scale };
  }

  readDrawing(drawing: HTMLElement): Promise<Uint8Array[]> {
    const { scene, scale } = this.scene(drawing);
    return this.worker.run((remote) => remote.readQrCodes(scene, scale));
  }

  paintDrawing(drawing: HTMLElement): Promise<ImageData> {
    const { scene, scale } = this.scene(drawing);
    return this.worker.run((remote) => remote.paint(scene, scale));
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
