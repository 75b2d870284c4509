import type { QRCodeErrorCorrectionLevel } from 'qrcode';

/** The sender's choice: bigger codes shown in quicker turns, or smaller, sturdier codes shown longer. */
export type TransferPace = 'faster' | 'reliable';

export const TRANSFER_PACES: readonly TransferPace[] = ['faster', 'reliable'];

export interface FramePlan {
  /** Bytes of the message each fountain fragment carries. */
  readonly fragmentBytes: number;
  readonly errorCorrection: QRCodeErrorCorrectionLevel;
  /** How long each code stays on screen. */
  readonly frameMs: number;
}

interface PaceLimits {
  /** The largest fragment: with the frame's own header it gives the densest code the pace draws. */
  readonly maxFragmentBytes: number;
  readonly errorCorrection: QRCodeErrorCorrectionLevel;
  /** Time on screen of a code of the largest fragment; smaller codes are read sooner. */
  readonly maxFrameMs: number;
  readonly minFrameMs: number;
}

const PACES: Readonly<Record<TransferPace, PaceLimits>> = {
  faster: { maxFragmentBytes: 480, errorCorrection: 'L', maxFrameMs: 150, minFrameMs: 100 },
  reliable: { maxFragmentBytes: 200, errorCorrection: 'M', maxFrameMs: 300, minFrameMs: 200 },
};

/** Fragments worth splitting even a small backup into: fewer would only make denser codes for no gain in time. */
const TARGET_FRAGMENTS = 12;
const MIN_FRAGMENT_BYTES = 40;

/**
 * The frame size and rate for a message of `messageBytes`: a small backup is cut into a dozen small
 * codes that any camera reads at a glance; a large one into the pace's largest codes, shown long
 * enough for a camera to read one before the next.
 */
export function planFrames(messageBytes: number, pace: TransferPace): FramePlan {
  const limits = PACES[pace];
  const wanted = Math.ceil(messageBytes / TARGET_FRAGMENTS);
  const fragmentBytes = Math.max(MIN_FRAGMENT_BYTES, Math.min(limits.maxFragmentBytes, wanted));
  const share = fragmentBytes / limits.maxFragmentBytes;
  const frameMs = Math.round(limits.minFrameMs + (limits.maxFrameMs - limits.minFrameMs) * share);
  return { fragmentBytes, errorCorrection: limits.errorCorrection, frameMs };
}
