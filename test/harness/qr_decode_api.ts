// Shared between the harness page and the browser tests that drive it.

/** A record in plain values (colours as ARGB numbers), as `QrCodeModel` takes it. */
export interface HarnessQrCode {
  id: string;
  data: string;
  padding?: number;
  eyeType?: string;
  pointType?: string;
  iconKey?: string | null;
  /** Base64 of a square PNG: the code's own centre picture. */
  logoPng?: string | null;
  backgroundColor?: number;
  qrBackgroundColor?: number;
  pointColor?: number;
  eyeColor?: number;
  gapless?: boolean;
}

export interface HarnessCase {
  label: string;
  qrCode: HarnessQrCode;
  /** Side of the drawing in logical pixels; without it the drawing fills a container `containerWidth` wide. */
  size?: number;
  containerWidth?: number;
  margin: number;
}

export interface HarnessPixel {
  x: number;
  y: number;
  /** "r,g,b,a" */
  rgba: string;
}

export interface HarnessDrawing {
  label: string;
  /** Laid out on the page, in logical pixels relative to the drawing's top left corner. */
  outer: { width: number; height: number };
  symbol: { left: number; top: number; width: number; height: number } | null;
  pathCount: number;
  badge: boolean;
  text: string;
  ariaLabel: string | null;
}

export interface HarnessCapture extends HarnessDrawing {
  pngWidth: number;
  pngHeight: number;
  /** Pixels of the PNG asked for by the caller. */
  pixels: HarnessPixel[];
  /** Texts zxing-wasm read from the PNG (QR codes only). */
  decoded: string[];
  error: string | null;
  /** The PNG as base64, when asked for or when nothing was decoded (to attach to a failure). */
  png: string | null;
}

export interface QrHarness {
  draw(testCase: HarnessCase): Promise<HarnessDrawing>;
  capture(testCase: HarnessCase, probes?: Array<{ x: number; y: number }>, keepPng?: boolean): Promise<HarnessCapture>;
  /**
   * Black modules on fully transparent pixels (no drawing of ours involved), decoded from the
   * pixels and from a PNG of them.
   */
  decodeOnTransparent(payload: string): Promise<{ fromPixels: string[]; fromPng: string[] }>;
  /** Capture errors when the boundary is missing or detached. */
  captureMissing(): Promise<string[]>;
}

declare global {
  interface Window {
    qrHarness?: QrHarness;
  }
}
