// Shared between the picture corpus page and the browser test that drives it.
import type { ReaderOptions } from 'zxing-wasm/reader';
import type { DetectedCode } from '../../src/features/qr_scanner/detected_code';

/** One way the library alone is asked to read a picture: its settings, and the picture turned clockwise. */
export interface LibraryReading {
  options: ReaderOptions;
  rotation: 0 | 90 | 180 | 270;
}

export interface CorpusHarness {
  /** The texts of the valid symbols the library alone finds, for each reading asked for. */
  library(picture: string, mimeType: string, readings: LibraryReading[]): Promise<string[][]>;
  /** What the scanner shows for the picture: its analysis of a chosen picture and the code choice. */
  app(picture: string, mimeType: string): Promise<DetectedCode | null>;
}

declare global {
  interface Window {
    corpusHarness?: CorpusHarness;
  }
}
