import QRCode from 'qrcode';
import type { QRCodeErrorCorrectionLevel } from 'qrcode';
import { buildLayerPaths, type QrSymbol } from '../../qr_code';

/** Plain square modules, edge to edge: the sturdiest drawing for a camera that has a fraction of a second. */
const PLAIN = { roundEyes: false, roundDots: false, gapless: true };
/** Modules of white around the symbol, as readers expect. */
const QUIET_ZONE = 4;

export interface TransferFrame {
  /** The frame's text, for the drawing's key. */
  readonly text: string;
  readonly size: number;
  readonly eyes: string;
  readonly modules: string;
}

/**
 * A frame as a QR symbol: alphanumeric mode for the upper-case frame text (the encoder picks it),
 * at the plan's error correction level.
 */
export function drawTransferFrame(text: string, errorCorrection: QRCodeErrorCorrectionLevel): TransferFrame {
  const qr = QRCode.create(text, { errorCorrectionLevel: errorCorrection });
  const symbol: QrSymbol = { size: qr.modules.size, dark: qr.modules.data };
  const paths = buildLayerPaths(symbol, PLAIN);
  return { text, size: paths.size, eyes: paths.eyes, modules: paths.modules };
}

/** One frame, black on white, as large as its box allows. */
export function TransferFrameView({ frame, label }: { frame: TransferFrame; label: string }) {
  const side = frame.size + 2 * QUIET_ZONE;
  return (
    <svg
      role="img"
      aria-label={label}
      data-testid="transfer-frame"
      viewBox={`${-QUIET_ZONE} ${-QUIET_ZONE} ${side} ${side}`}
      shapeRendering="crispEdges"
      style={{ display: 'block', width: '100%', height: '100%', background: '#fff' }}
    >
      <rect x={-QUIET_ZONE} y={-QUIET_ZONE} width={side} height={side} fill="#fff" />
      <path d={frame.eyes} fill="#000" fillRule="evenodd" />
      <path d={frame.modules} fill="#000" />
    </svg>
  );
}
