// Shared between the scanner harness page and the browser tests that drive it.

export interface HarnessScanRow {
  id: number;
  content: string;
  scanned_at: string;
  favorite: number;
  format: string;
}

/** What the camera readers of the page have done since it loaded. */
export interface HarnessCameraReads {
  /** Camera frames the decoder read. */
  frames: number;
  /** Of those, the frames in which it found at least one code. */
  framesWithCode: number;
  /** When the latest of those was read, on the page's `performance.now()` clock; null before the first. */
  lastCodeAt: number | null;
  /** Frames the reader reported to the screen (after its duplicate filter). */
  reports: number;
  /** Camera frames read with the strong effort, and of those the frames with a code. */
  strongFrames: number;
  strongFramesWithCode: number;
}

export interface ScannerHarness {
  /** Every row of the scan history, in storage order, read straight from the table. */
  rows(): Promise<HarnessScanRow[]>;
  /** Saves through the scan store (raises the change counter). */
  save(content: string, format: string): Promise<void>;
  setFavorite(id: number, favorite: boolean): Promise<void>;
  /** Writes `count` varied rows behind the store's back (the benchmarks' long history); the counter does not move. */
  fill(count: number): Promise<number>;
  /** Writes a row behind the store's back: the change counter does not move. */
  insertQuietly(content: string, format: string, scannedAt: string): Promise<void>;
  /** What the probe home screen received when a selection-mode scanner closed. */
  selections: unknown[];
  changes(): number;
  cameraReads(): HarnessCameraReads;
}

declare global {
  interface Window {
    scannerHarness?: ScannerHarness;
  }
}
