import { Observable } from '../../utils/observable';
import { BarcodeDecoderUnavailableError, barcodeDecoder, type BarcodeDecoder } from './barcode_decoder_client';
import { backCameras, canFocusAt, cameraConstraints, coveredFramePoint, continuousFocusConstraints, focusAtConstraints, nextCamera, type CameraLister, type FocusCapabilities, type FramePoint } from './camera_devices';
import { CameraFallbackPolicy } from './camera_fallback';
import { FrameEffortPolicy } from './frame_effort';
import type { FrameReading } from './frame_reader';
import { DuplicateFilter } from './duplicate_filter';
import {
  BarcodeScannerException,
  STOPPED_SCANNER_STATE,
  toScannerException,
  type BarcodeCapture,
  type BarcodeScanner,
  type BarcodeScannerOptions,
  type BarcodeScannerState,
  type ReadonlyObservable,
} from './scanner_types';

export { SCANNER_FORMATS, type ScannedBarcode, type ScannerFormat } from './barcode_formats';
export type { CameraDevice, FramePoint } from './camera_devices';
export * from './scanner_types';
export { DUPLICATE_FORGET_MS, DuplicateFilter } from './duplicate_filter';

/** What the scanner needs of `navigator.mediaDevices`. */
export interface MediaDevicesLike extends CameraLister {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
}

interface NumberRange {
  min: number;
  max: number;
  step?: number;
}

/** Capabilities the DOM typings do not name yet. */
interface CameraCapabilities extends FocusCapabilities {
  zoom?: NumberRange;
  torch?: boolean;
}

/** The camera's zoom value for a fraction of its range, on its step grid. */
export function zoomValueFor(range: NumberRange, fraction: number): number {
  const clamped = Math.min(1, Math.max(0, fraction));
  const raw = range.min + (range.max - range.min) * clamped;
  if (!range.step || range.step <= 0) return raw;
  const stepped = range.min + Math.round((raw - range.min) / range.step) * range.step;
  return Math.min(range.max, Math.max(range.min, stepped));
}

export interface WebBarcodeScannerDeps {
  media?: () => MediaDevicesLike | undefined;
  decoder?: () => BarcodeDecoder;
  /** A copy of the picture the video shows now. */
  grabFrame?: (video: HTMLVideoElement) => Promise<ImageBitmap>;
  /** Waits between two frame reads. */
  pace?: (ms: number) => Promise<void>;
  /** A monotonic clock in milliseconds, for the duplicate filter. */
  now?: () => number;
}

/** Gap between the ends of two frame reads: about 15 reads a second keeps the worker from running flat out. */
const FRAME_GAP_MS = 66;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The browser's camera through `getUserMedia`, its frames read by the decoder worker. */
export class WebBarcodeScanner implements BarcodeScanner {
  private readonly _state = new Observable<BarcodeScannerState>(STOPPED_SCANNER_STATE);
  readonly state: ReadonlyObservable<BarcodeScannerState> = this._state;
  readonly preview: HTMLVideoElement;

  private readonly listeners = new Set<(capture: BarcodeCapture) => void>();
  private readonly filter = new DuplicateFilter();
  private readonly effort = new FrameEffortPolicy();
  private readonly fallback = new CameraFallbackPolicy();
  /** The camera asked for; null for the browser's choice of the side. */
  private wantedCamera: string | null = null;
  private capabilities: CameraCapabilities = {};
  /** Between `hold` and the next start or stop: the camera is open, the picture still. */
  private holding = false;
  private readonly media: () => MediaDevicesLike | undefined;
  private readonly decoder: () => BarcodeDecoder;
  private readonly grabFrame: (video: HTMLVideoElement) => Promise<ImageBitmap>;
  private readonly pace: (ms: number) => Promise<void>;
  private readonly now: () => number;
  /** Every start and stop opens a new session; work of an older one is dropped when it completes. */
  private session = 0;
  private starting: Promise<void> | null = null;
  private stream: MediaStream | null = null;
  private track: MediaStreamTrack | null = null;
  private zoomRange: NumberRange | null = null;
  private zoomScale = 0;
  private torchWanted = false;
  /** Set once the decoder has given up: the camera is not opened again, since nothing could read it. */
  private decoderFailure: BarcodeScannerException | null = null;

  constructor(
    private readonly options: BarcodeScannerOptions,
    deps: WebBarcodeScannerDeps = {},
  ) {
    this.media = deps.media ?? (() => globalThis.navigator?.mediaDevices);
    this.decoder = deps.decoder ?? barcodeDecoder;
    this.grabFrame = deps.grabFrame ?? ((video) => createImageBitmap(video));
    this.pace = deps.pace ?? sleep;
    this.now = deps.now ?? (() => performance.now());
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('aria-hidden', 'true');
    video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;display:block;';
    this.preview = video;
  }

  private patch(next: Partial<BarcodeScannerState>): void {
    this._state.value = { ...this._state.value, ...next };
  }

  onDetect(listener: (capture: BarcodeCapture) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  start(): Promise<void> {
    if (this.starting) return this.starting;
    if (this._state.value.status === 'running') return Promise.resolve();
    if (this.decoderFailure) return Promise.reject(this.decoderFailure);
    const session = ++this.session;
    this.filter.resume();
    this.effort.restart(this.now());
    if (this.holding) return this.resumeHeld(session);
    this.patch({ status: 'starting' });
    const run = this.open(session).finally(() => {
      if (this.starting === run) this.starting = null;
    });
    this.starting = run;
    return run;
  }

  private async open(session: number): Promise<void> {
    let stream: MediaStream;
    const media = this.media();
    try {
      if (!media?.getUserMedia) throw new BarcodeScannerException('unsupported', 'This browser offers no camera access.');
      stream = await this.request(media);
    } catch (error) {
      const failure = toScannerException(error);
      if (session === this.session) this.patch({ status: 'stopped', error: failure });
      throw failure;
    }
    if (session !== this.session) {
      // Stopped while the browser was asking: let the camera go at once.
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    const track = stream.getVideoTracks()[0] ?? null;
    this.track = track;
    const capabilities = (track?.getCapabilities?.() ?? {}) as CameraCapabilities;
    this.capabilities = capabilities;
    this.zoomRange = capabilities.zoom && capabilities.zoom.max > capabilities.zoom.min ? capabilities.zoom : null;
    const torchAvailable = capabilities.torch === true;
    const cameraId = this.wantedCamera ?? (track?.getSettings?.().deviceId || null);
    this.fallback.restart(this.now());
    this.preview.srcObject = stream;
    void Promise.resolve()
      .then(() => this.preview.play())
      .catch(() => undefined);
    this.patch({
      status: 'running',
      error: null,
      torchAvailable,
      zoomAvailable: this.zoomRange !== null,
      torchOn: torchAvailable && this.torchWanted,
      cameraId,
      focusAvailable: canFocusAt(capabilities),
    });
    // Only now, with the camera allowed, does the browser name its cameras.
    void this.listCameras(media, cameraId);
    // The camera opens at its widest; give it back the zoom and light the user had chosen.
    if (this.zoomScale > 0) await this.applyZoom().catch(() => undefined);
    if (torchAvailable && this.torchWanted) await this.applyTorch(true).catch(() => undefined);
    const focus = continuousFocusConstraints(capabilities);
    if (focus && track) await track.applyConstraints(focus).catch(() => undefined);
    void this.readFrames(session);
  }

  /** The chosen camera, or the side's default when the chosen one is gone (unplugged, another device's). */
  private async request(media: MediaDevicesLike): Promise<MediaStream> {
    try {
      return await media.getUserMedia(cameraConstraints(this.options.facing, this.wantedCamera));
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      if (this.wantedCamera === null || (name !== 'OverconstrainedError' && name !== 'NotFoundError')) throw error;
      this.wantedCamera = null;
      return media.getUserMedia(cameraConstraints(this.options.facing, null));
    }
  }

  private async listCameras(media: MediaDevicesLike, openId: string | null): Promise<void> {
    try {
      const devices = (await media.enumerateDevices?.()) ?? [];
      this.patch({ cameras: backCameras(devices, openId) });
    } catch {
      // No list, no choice: the camera that is open still reads.
    }
  }

  private async readFrames(session: number): Promise<void> {
    const video = this.preview;
    while (session === this.session) {
      await this.pace(FRAME_GAP_MS);
      if (session !== this.session) return;
      if (video.readyState < 2 || video.videoWidth === 0) continue;
      let frame: ImageBitmap;
      try {
        frame = await this.grabFrame(video);
      } catch {
        continue;
      }
      if (session !== this.session) {
        frame.close();
        return;
      }
      const size = { width: frame.width, height: frame.height };
      let reading: FrameReading;
      // The harder reading runs in the decoder's worker like every other; here it is only chosen.
      const effort = this.effort.next(this.now());
      try {
        reading = await this.decoder().decodeFrame(frame, this.options.formats, effort);
      } catch (error) {
        if (error instanceof BarcodeDecoderUnavailableError) {
          if (session === this.session) await this.giveUp(error);
          return;
        }
        // A frame the reader chokes on is skipped; scanning goes on.
        continue;
      }
      if (session !== this.session) return;
      const { barcodes } = reading;
      const now = this.now();
      this.effort.record(now, barcodes.length > 0);
      this.fallback.record(now, barcodes.length > 0, reading.codeLike);
      const state = this._state.value;
      const other = nextCamera(state.cameras, state.cameraId);
      if (other && this.fallback.shouldSwitch(now)) {
        void this.switchTo(other.deviceId);
        return;
      }
      let fresh: ReadonlySet<string> | undefined;
      if (this.options.detectionSpeed === 'noDuplicates') {
        const accepted = this.filter.accept(barcodes, now, effort);
        if (!accepted) continue;
        fresh = accepted;
      } else if (barcodes.length === 0) continue;
      const capture: BarcodeCapture = { barcodes, frame: size, ...(fresh ? { fresh } : {}) };
      for (const listener of [...this.listeners]) {
        try {
          listener(capture);
        } catch {
          // One listener's fault must not stop the camera.
        }
      }
    }
  }

  /** The open camera sees a code it cannot read: the next one is tried, as if the user had chosen it. */
  private async switchTo(deviceId: string): Promise<void> {
    this.wantedCamera = deviceId;
    await this.stop();
    const session = this.session;
    this.patch({ switchedCamera: true });
    // Stopped by the screen meanwhile (a picture, leaving): it starts the camera again when it wants it.
    if (session === this.session) await this.start().catch(() => undefined);
  }

  async selectCamera(deviceId: string | null): Promise<void> {
    this.fallback.disable();
    if (deviceId === this.wantedCamera) return;
    this.wantedCamera = deviceId;
    if (this._state.value.status === 'stopped' && !this.starting) return;
    await this.stop();
    await this.start();
  }

  async focusAt(point: FramePoint): Promise<void> {
    const video = this.preview;
    const framePoint = coveredFramePoint({ width: video.clientWidth, height: video.clientHeight }, { width: video.videoWidth, height: video.videoHeight }, point);
    const constraints = focusAtConstraints(this.capabilities, framePoint);
    if (constraints && this.track && this._state.value.status === 'running') await this.track.applyConstraints(constraints);
  }

  async hold(): Promise<void> {
    if (this._state.value.status !== 'running') return;
    this.session += 1;
    this.holding = true;
    this.preview.pause();
    this.patch({ status: 'held' });
  }

  private resumeHeld(session: number): Promise<void> {
    this.holding = false;
    this.fallback.restart(this.now());
    this.patch({ status: 'running' });
    void Promise.resolve()
      .then(() => this.preview.play())
      .catch(() => undefined);
    void this.readFrames(session);
    return Promise.resolve();
  }

  /** No frame can be read any more: the camera goes off and the state says why. */
  private async giveUp(error: BarcodeDecoderUnavailableError): Promise<void> {
    this.decoderFailure = new BarcodeScannerException('decoderUnavailable', error.message);
    await this.stop();
    this.patch({ error: this.decoderFailure });
  }

  async stop(): Promise<void> {
    this.session += 1;
    this.starting = null;
    this.holding = false;
    const stream = this.stream;
    this.stream = null;
    this.track = null;
    if (stream) for (const track of stream.getTracks()) track.stop();
    this.preview.srcObject = null;
    if (this._state.value.status !== 'stopped') this.patch({ status: 'stopped', torchOn: false });
  }

  async setZoomScale(fraction: number): Promise<void> {
    this.zoomScale = Math.min(1, Math.max(0, fraction));
    if (this._state.value.status === 'running') await this.applyZoom();
  }

  private async applyZoom(): Promise<void> {
    const track = this.track;
    if (!track || !this.zoomRange) return;
    await track.applyConstraints({ advanced: [{ zoom: zoomValueFor(this.zoomRange, this.zoomScale) } as MediaTrackConstraintSet] });
  }

  private async applyTorch(on: boolean): Promise<void> {
    const track = this.track;
    if (!track) return;
    await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  }

  async toggleTorch(): Promise<void> {
    const state = this._state.value;
    if (state.status !== 'running' || !state.torchAvailable) return;
    const next = !state.torchOn;
    await this.applyTorch(next);
    this.torchWanted = next;
    this.patch({ torchOn: next });
  }

  async analyzeImage(picture: Blob): Promise<BarcodeCapture | null> {
    const barcodes = await this.decoder().decodePicture(picture);
    return barcodes.length > 0 ? { barcodes } : null;
  }

  async release(): Promise<void> {
    this.listeners.clear();
    await this.stop();
  }
}

type BarcodeScannerFactory = (options: BarcodeScannerOptions) => BarcodeScanner;

let factory: BarcodeScannerFactory = (options) => new WebBarcodeScanner(options);

/** A new camera reader; screens create one each and release it when they go. */
export function createBarcodeScanner(options: BarcodeScannerOptions): BarcodeScanner {
  return factory(options);
}

export function setBarcodeScannerFactory(next: BarcodeScannerFactory | null): void {
  factory = next ?? ((options) => new WebBarcodeScanner(options));
}
