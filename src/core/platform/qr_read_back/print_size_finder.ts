import type { PrintSizeWorkerApi } from './print_size_worker';
import type { VectorScene } from './vector_scene';
import { WorkerConnection } from './worker_connection';

/** Finds the smallest printed width at which a drawing still scans (the camera model's). */
export interface PrintSizeFinder {
  /**
   * Millimetres of the printed picture's width, or null when it reads at no size tried. The newest
   * ask wins: one still running when another comes rejects.
   */
  smallestReadableWidth(scene: VectorScene, payload: string): Promise<number | null>;
}

class WorkerPrintSizeFinder implements PrintSizeFinder {
  private readonly worker = new WorkerConnection<PrintSizeWorkerApi>(
    () => new Worker(new URL('./print_size_worker.ts', import.meta.url), { type: 'module', name: 'tessaly-print-size' }),
    'The print size check could not start',
  );

  smallestReadableWidth(scene: VectorScene, payload: string): Promise<number | null> {
    const bytes = new TextEncoder().encode(payload);
    return this.worker.run((remote) => remote.smallestReadableWidth(scene, bytes));
  }
}

let current: PrintSizeFinder | null = null;

export function printSizeFinder(): PrintSizeFinder {
  current ??= new WorkerPrintSizeFinder();
  return current;
}

/** Puts another finder in place (null: the worker again); for tests. */
export function setPrintSizeFinder(next: PrintSizeFinder | null): void {
  current = next;
}
