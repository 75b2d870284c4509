// Shared between the export harness page and the browser tests that drive it.
import type { HarnessQrCode } from './qr_decode_api';

export interface SvgCheck {
  /** The SVG document as written. */
  svg: string;
  /** Texts read back from the SVG rasterised by the browser at `pixels` × `pixels`. */
  decoded: string[];
  /** Share of pixels where the rasterised SVG and the captured PNG of the same drawing differ clearly. */
  differingShare: number;
  /** The captured PNG's width. */
  pngWidth: number;
}

export interface PictureRead {
  width: number;
  height: number;
  decoded: string[];
  /** "r,g,b,a" of each probe asked for. */
  pixels: string[];
}

export interface ExportHarness {
  /** Draws `qrCode` `size` wide with margin 8 beside an "Export" button that runs the export flow. */
  show(qrCode: HarnessQrCode, size?: number): void;
  /** Takes the drawing and its button away, as when the calling screen leaves. */
  remove(): void;
  /** Draws the record, captures it, writes its SVG and rasterises that at `pixels`. */
  checkSvg(qrCode: HarnessQrCode, size: number, pixels: number): Promise<SvgCheck>;
  /** Reads a picture (PNG or SVG, base64) at its own size, or at `pixels` × `pixels`, with the colours at `probes`. */
  readPicture(base64: string, type: string, pixels?: number, probes?: Array<{ x: number; y: number }>): Promise<PictureRead>;
  /** The picture on the clipboard, as base64 PNG, or null. */
  clipboardPng(): Promise<string | null>;
  /** The smallest printed width the app finds for `qrCode` (its worker), in millimetres. */
  printWidth(qrCode: HarnessQrCode): Promise<number | null>;
}

declare global {
  interface Window {
    exportHarness?: ExportHarness;
  }
}
