// Shared between the card layout harness page and the browser tests that drive it.
import type { HarnessQrCode } from './qr_decode_api';

export interface HarnessCardCase {
  /** Names the drawn card: `[data-case="<label>"]`. */
  label: string;
  layoutType: number;
  mainText: string;
  secondaryText: string;
  isGradient: boolean;
  color1Value: number;
  color2Value: number | null;
  gradientDirection: string | null;
  width: number;
  height: number;
  qrCode: HarnessQrCode;
}

export interface CardsHarness {
  /** Draws the cards one under another, 24 apart, on the page's background. */
  show(cases: HarnessCardCase[]): void;
}

declare global {
  interface Window {
    cardsHarness?: CardsHarness;
  }
}
