import type { ScannedBarcode, ScannerFormat } from './barcode_formats';
import type { CameraDevice, FramePoint } from './camera_devices';

/** Why the camera could not be started, or, for "decoderUnavailable", why it was stopped for good. */
export type BarcodeScannerErrorCode = 'permissionDenied' | 'unavailable' | 'unsupported' | 'genericError' | 'decoderUnavailable';

export class BarcodeScannerException extends Error {
  constructor(
    readonly code: BarcodeScannerErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'BarcodeScannerException';
  }
}

/** The codes seen in one camera frame or one picture, in the order the reader found them. */
export interface BarcodeCapture {
  barcodes: ScannedBarcode[];
  /** The size of the frame the places are given in; absent for a picture, whose places are in its own pixels. */
  frame?: { width: number; height: number };
  /**
   * The texts not in view before this frame (with "noDuplicates", the others were reported already);
   * absent when every code is new.
   */
  fresh?: ReadonlySet<string>;
}

export interface BarcodeScannerOptions {
  /** The formats read live. */
  formats: readonly ScannerFormat[];
  /**
   * "noDuplicates": a frame is reported only when its codes differ from the codes reported just
   * before, so a code is reported once while it stays in view, also across a stop and a start; it
   * is reported again once no code was read for about a second of running camera, or after
   * another code. "unrestricted": every frame with a code is reported.
   */
  detectionSpeed: 'noDuplicates' | 'unrestricted';
  facing: 'back' | 'front';
}

/** "held": the camera is open but its picture stands still and no frame is read (see `hold`). */
export type BarcodeScannerStatus = 'stopped' | 'starting' | 'running' | 'held';

export interface BarcodeScannerState {
  status: BarcodeScannerStatus;
  /** The last start's failure, until a start succeeds; or the decoder's final failure, which stays. */
  error: BarcodeScannerException | null;
  torchAvailable: boolean;
  torchOn: boolean;
  zoomAvailable: boolean;
  /** The back cameras to choose from, listed once the camera was allowed; empty before. */
  cameras: readonly CameraDevice[];
  /** The camera that is open, or was open last; null before any. */
  cameraId: string | null;
  /** Whether a tap on the picture can tell the camera where to focus. */
  focusAvailable: boolean;
  /** Whether the scanner moved to another camera by itself because the first one read nothing. */
  switchedCamera: boolean;
}

export interface ReadonlyObservable<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

/** The camera reader: live detection with zoom and torch, and the analysis of a picture file. */
export interface BarcodeScanner {
  readonly state: ReadonlyObservable<BarcodeScannerState>;
  /** The element that shows the camera picture; the preview view places it. */
  readonly preview: HTMLElement;
  onDetect(listener: (capture: BarcodeCapture) => void): () => void;
  /** Rejects with a `BarcodeScannerException`; a start while starting or running joins it. */
  start(): Promise<void>;
  stop(): Promise<void>;
  /** A fraction of the camera's zoom range, 0 to 1; kept for the next start as well. */
  setZoomScale(fraction: number): Promise<void>;
  toggleTorch(): Promise<void>;
  /**
   * Opens this camera from now on (null: the browser's choice for the side), at once when running.
   * A camera chosen so is not left for another by itself.
   */
  selectCamera(deviceId: string | null): Promise<void>;
  /** Focuses on a point of the preview (0 to 1 across and down it), where the camera can; nothing otherwise. */
  focusAt(point: FramePoint): Promise<void>;
  /**
   * Stops reading frames and holds the picture still, the camera kept open: the codes of the last
   * report stay where the picture shows them. `start` goes on.
   */
  hold(): Promise<void>;
  /** The codes of a picture in every format the reader knows, or null when there is none. */
  analyzeImage(picture: Blob): Promise<BarcodeCapture | null>;
  /** Stops the camera and drops the listeners. */
  release(): Promise<void>;
}

/** A reader before its first start: stopped, with nothing known of the camera. */
export const STOPPED_SCANNER_STATE: BarcodeScannerState = {
  status: 'stopped',
  error: null,
  torchAvailable: false,
  torchOn: false,
  zoomAvailable: false,
  cameras: [],
  cameraId: null,
  focusAvailable: false,
  switchedCamera: false,
};

/** The browser's refusal of `getUserMedia` as one of our codes. */
export function toScannerException(error: unknown): BarcodeScannerException {
  if (error instanceof BarcodeScannerException) return error;
  const name = (error as { name?: unknown } | null)?.name;
  const message = error instanceof Error ? error.message : String(error);
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return new BarcodeScannerException('permissionDenied', `Camera permission refused: ${message}`);
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
      return new BarcodeScannerException('unavailable', `No camera available: ${message}`);
    default:
      return new BarcodeScannerException('genericError', `The camera could not be started: ${message}`);
  }
}
