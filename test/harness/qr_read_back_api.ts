// Shared between the read-back harness page and the browser tests that drive it.
import type { HarnessCase } from './qr_decode_api';

export interface ReadBackComparison {
  label: string;
  /** Pixel sizes of the exported picture and of the picture the read-back paints. */
  exportSize: [number, number];
  paintedSize: [number, number];
  /** Share of pixels of the export whose colour lies outside those of the painted picture within one pixel (give or take a quarter of the range). */
  differingShare: number;
  /** Whether each picture decodes to exactly the payload's bytes (same reader, same options). */
  exportReadsBack: boolean;
  paintedReadsBack: boolean;
  /** The two pictures as base64 PNGs, when asked for or when they disagree. */
  exportPng: string | null;
  paintedPng: string | null;
}

export interface ReadBackHarness {
  compare(testCase: HarnessCase, keepPngs?: boolean): Promise<ReadBackComparison>;
}

declare global {
  interface Window {
    readBackHarness?: ReadBackHarness;
  }
}
