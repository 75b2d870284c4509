// Shared between the logo harness page and the browser tests that drive it.
import type { HarnessQrCode } from './qr_decode_api';

/** What became of one picture file given as a logo. */
export interface LogoOutcome {
  /** The stored logo (base64 PNG), or null when the picture was refused. */
  stored: string | null;
  /** Width and height of the stored PNG. */
  width: number;
  height: number;
  /** The notice a refusal shows, in English: its title and its message. */
  refusal: { title: string; message: string } | null;
}

/** One code drawn with a logo. */
export interface LogoDrawing {
  /** What the design step would say: the smallest drawing read back by the app's own read-back. */
  appReadsBack: boolean;
  /** The badge holds the logo on screen. */
  badgeShown: boolean;
  /** Base64 PNGs: the export capture (300 wide, margin 8), the business-card size capture, and the SVG file rasterised at 900. */
  exportPng: string;
  cardPng: string;
  svgPng: string;
  /** The SVG file as written. */
  svg: string;
  /**
   * Share of pixels inside the badge that are not white, in the export capture and in the picture
   * the read-back paints: both must hold the logo, not just the badge's white box.
   */
  badgeInk: { export: number; readBack: number };
}

export interface LogoHarness {
  /** Makes a logo of a picture file (base64 of its bytes), as "Your picture…" does. */
  makeLogo(base64: string): Promise<LogoOutcome>;
  /** Draws the code with its logo and writes its pictures. */
  draw(qrCode: HarnessQrCode & { logoPng: string }): Promise<LogoDrawing>;
  /** A picture re-encoded by the browser (a photo as JPEG, say), as base64. */
  reencode(base64: string, type: string, width: number, height: number): Promise<string>;
}

declare global {
  interface Window {
    logoHarness?: LogoHarness;
  }
}
