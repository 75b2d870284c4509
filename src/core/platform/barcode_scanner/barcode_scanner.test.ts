// @vitest-environment jsdom
import type { BarcodeFormatId } from './barcode_formats';
import { BarcodeDecoderUnavailableError, type BarcodeDecoder } from './barcode_decoder_client';
import type { ScannedBarcode } from './barcode_formats';
import type { ReadingEffort } from './frame_reader';
import {
  BarcodeScannerException,
  DuplicateFilter,
  WebBarcodeScanner,
  toScannerException,
  zoomValueFor,
  type BarcodeCapture,
  type MediaDevicesLike,
} from './barcode_scanner';

/**
 * Stands in for a camera track: its capabilities decide which controls the scanner finds, and it
 * records what it is told instead of driving a device.
 */
class FakeTrack {
  stopped = false;
  /**
   * Kept in call order, so a test can compare the whole list or look at the latest entry with
   * at(-1).
   */
  applied: MediaTrackConstraints[] = [];
  constructor(
    private readonly capabilities: Record<string, unknown>,
    private readonly deviceId?: string,
  ) {}
  getCapabilities() {
    return this.capabilities;
  }
  getSettings() {
    // Without an identifier the settings are empty, as for a camera that does not name itself.
    return this.deviceId ? { deviceId: this.deviceId } : {};
  }
  async applyConstraints(constraints: MediaTrackConstraints) {
    this.applied.push(constraints);
  }
  stop() {
    this.stopped = true;
  }
}

function fakeStream(track: FakeTrack): MediaStream {
  // Both lists hold the same track object, so stopping it through one and setting constraints
  // through the other end up in the same record.
  return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
}

/** A frame in which the reader found a symbol it could not read. */
const CODE_LIKE = 'codeLike' as const;

const code = (rawValue: string, format: BarcodeFormatId = 'qrCode'): ScannedBarcode => ({ format, rawValue });
/**
 * The fake decoder calls close on each frame, so the method has to exist; the 8 by 8 size comes
 * back in the capture of the hold test.
 */
const fakeFrame = () => ({ close: vi.fn(), width: 8, height: 8 }) as unknown as ImageBitmap;

/**
 * Both ends of a scanner under test: queues that feed it (frames, pictures, clock) and records of
 * what it did. The scanner's fakes hold these same arrays, so a test may push more frames while
 * scanning runs, but must empty an array in place rather than replace it.
 */
interface Rig {
  scanner: WebBarcodeScanner;
  requests: MediaStreamConstraints[];
  tracks: FakeTrack[];
  captures: BarcodeCapture[];
  /** What the next frames decode to, one entry per frame; an exhausted queue reads nothing. */
  frames: Array<ScannedBarcode[] | Error | (() => Promise<ScannedBarcode[]>) | typeof CODE_LIKE>;
  pictures: ScannedBarcode[][];
  /** The scanner's clock; it moves only when a test moves it. */
  clock: { ms: number };
  /** The effort asked of the decoder for each frame, in order. */
  efforts: ReadingEffort[];
}

/**
 * Builds a scanner whose camera, decoder, frame grabber, pacing and clock are all fakes, so a test
 * decides what each frame reads and when time passes. The camera is not started here.
 */
function rig({
  capabilities = {},
  getUserMedia,
  detectionSpeed = 'noDuplicates' as const,
  devices,
}: {
  capabilities?: Record<string, unknown>;
  /** What `enumerateDevices` lists; each camera opened reports the identifier asked for. */
  devices?: Array<{ deviceId: string; label: string }>;
  getUserMedia?: MediaDevicesLike['getUserMedia'];
  detectionSpeed?: 'noDuplicates' | 'unrestricted';
} = {}): Rig {
  const requests: MediaStreamConstraints[] = [];
  const tracks: FakeTrack[] = [];
  const frames: Rig['frames'] = [];
  const pictures: ScannedBarcode[][] = [];
  const clock = { ms: 0 };
  const efforts: ReadingEffort[] = [];
  const media: MediaDevicesLike = {
    getUserMedia:
      getUserMedia ??
      (async (constraints) => {
        // Only this default fills requests and tracks; a test that passes its own getUserMedia has
        // to keep its own records.
        requests.push(constraints);
        // Reports the camera asked for by exact identifier, otherwise the first one listed, which
        // thereby acts as the default camera of its side.
        const track = new FakeTrack(capabilities, (constraints.video as { deviceId?: { exact: string } }).deviceId?.exact ?? devices?.[0]?.deviceId);
        tracks.push(track);
        return fakeStream(track);
      }),
    ...(devices ? { enumerateDevices: async () => devices.map((device) => ({ ...device, kind: 'videoinput', groupId: '' }) as MediaDeviceInfo) } : {}),
  };
  const decoder: BarcodeDecoder = {
    async decodeFrame(frame, _formats, effort = 'light') {
      // Closed before the outcome is looked at, as the decoder owns the frame it is given, even
      // when the reading fails.
      frame.close();
      // Noted before the queue is read, so failing frames and frames past the end of the queue
      // count too.
      efforts.push(effort);
      const next = frames.shift() ?? [];
      if (next instanceof Error) throw next;
      if (next === CODE_LIKE) return { barcodes: [], codeLike: true };
      // A function entry runs only when its frame's turn comes, which lets a test move the clock
      // or hold a reading open at exactly that frame.
      return { barcodes: typeof next === 'function' ? await next() : next, codeLike: false };
    },
    async decodePicture() {
      return pictures.shift() ?? [];
    },
  };
  // The pace waits on a zero timeout, so the loop runs fast yet yields to the test's own timers
  // between frames. Time for the scanner comes from the clock object alone, so real delays do not
  // count towards its limits.
  const scanner = new WebBarcodeScanner(
    { formats: ['qrCode', 'ean13'], detectionSpeed, facing: 'back' },
    { media: () => media, decoder: () => decoder, grabFrame: async () => fakeFrame(), pace: () => new Promise((resolve) => setTimeout(resolve, 0)), now: () => clock.ms },
  );
  // jsdom plays no media, so the preview is given what a live video would report: readyState 4
  // (enough data), a width, and play and pause that succeed.
  Object.defineProperty(scanner.preview, 'readyState', { value: 4 });
  Object.defineProperty(scanner.preview, 'videoWidth', { value: 640 });
  Object.defineProperty(scanner.preview, 'play', { value: () => Promise.resolve() });
  Object.defineProperty(scanner.preview, 'pause', { value: () => undefined });
  const captures: BarcodeCapture[] = [];
  scanner.onDetect((capture) => captures.push(capture));
  return { scanner, requests, tracks, captures, frames, pictures, clock, efforts };
}

/**
 * 30 ms of real time, enough for several frames of the zero-delay loop. Used to show that nothing
 * further happens; the scanner's clock stands still meanwhile.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('WebBarcodeScanner', () => {
  test('asks for the back camera as a preference, never as a requirement, and for its zoom control', async () => {
    const { scanner, requests } = rig();
    await scanner.start();
    const video = requests[0].video as Record<string, unknown>;
    // An ideal constraint lets the browser fall back to another camera, where an exact one would
    // be refused on a device without a back camera.
    expect(video.facingMode).toEqual({ ideal: 'environment' });
    expect(video.zoom).toBe(true);
    expect(requests[0].audio).toBe(false);
    expect(scanner.state.get().status).toBe('running');
    await scanner.release();
  });

  test.each([
    ['NotAllowedError', 'permissionDenied'],
    ['SecurityError', 'permissionDenied'],
    ['NotFoundError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
    ['NotReadableError', 'genericError'],
  ])('a refusal named %s is reported as %s and kept in the state until a start succeeds', async (name, expected) => {
    // The same scanner is refused first and granted later, which shows that the error is cleared
    // by the successful start and not by a new instance.
    let refuse = true;
    const track = new FakeTrack({});
    const { scanner } = rig({
      getUserMedia: async () => {
        // A plain Error with only its name changed, so the mapping has to go by the name and not
        // by the class of the exception.
        if (refuse) throw Object.assign(new Error('refused'), { name });
        return fakeStream(track);
      },
    });
    await expect(scanner.start()).rejects.toMatchObject({ code: expected });
    expect(scanner.state.get()).toMatchObject({ status: 'stopped', error: { code: expected } });
    refuse = false;
    await scanner.start();
    expect(scanner.state.get()).toMatchObject({ status: 'running', error: null });
    await scanner.release();
  });

  test('a browser without camera access says so', async () => {
    // Undefined media is what a browser without camera access offers; no other fake is needed,
    // since the start is expected to end there.
    const scanner = new WebBarcodeScanner({ formats: ['qrCode'], detectionSpeed: 'noDuplicates', facing: 'back' }, { media: () => undefined });
    await expect(scanner.start()).rejects.toMatchObject({ code: 'unsupported' });
    expect(scanner.state.get().error?.code).toBe('unsupported');
  });

  test('reports a frame only when it holds a code not in view already, and keeps them across a stop and a start', async () => {
    const { scanner, captures, frames, clock } = rig();
    const reported = () => captures.map((capture) => capture.barcodes.map((barcode) => barcode.rawValue));
    // The clock stays at 0, so the empty third frame does not make A new again. B alone then takes
    // A's place, so the frame with B and A counts as new through A and is reported whole; the same
    // pair in the other order is not.
    frames.push([code('A')], [code('A')], [], [code('A')], [code('B')], [code('B'), code('A')], [code('A'), code('B')], [code('A')]);
    await scanner.start();
    await vi.waitFor(() => expect(frames).toHaveLength(0));
    // An empty queue only means that the last frame was taken; its report may still be on the way.
    await settle();
    // The last frame misses B of the two in view: nothing new in it.
    expect(reported()).toEqual([['A'], ['B'], ['B', 'A']]);
    // The sheet was open for a long while: the code still in view is not reported again.
    await scanner.stop();
    // A minute passes on the scanner's clock while the camera is off; it must not count as time
    // out of view.
    clock.ms += 60_000;
    frames.push([], [code('A')]);
    await scanner.start();
    await vi.waitFor(() => expect(frames).toHaveLength(0));
    await settle();
    // Still three: neither the empty frame after the restart nor the A that follows adds a report.
    expect(captures).toHaveLength(3);
    // Out of view for a second of running camera: it counts as a new reading.
    frames.push([], () => ((clock.ms += 1_000), Promise.resolve([])), [code('A')]);
    // The empty frames now span 1,000 ms of running camera, which is enough to forget A, so its
    // next sighting makes the fourth capture.
    await vi.waitFor(() => expect(captures).toHaveLength(4));
    await scanner.release();
  });

  test('after a second without a code a frame in six is read with the strong effort, and a code brings back the light one', async () => {
    const { scanner, frames, clock, efforts, captures } = rig();
    // The first frame is read light and moves the clock 1,500 ms on without a code. Strong frames
    // then fall on the second and the eighth, six apart; the eighth finds A, and the ninth and
    // tenth are light again.
    frames.push(() => ((clock.ms += 1_500), Promise.resolve([])), [], [], [], [], [], [], [code('A')], [], []);
    await scanner.start();
    // At least, not exactly: the loop goes on reading empty frames after the queue has run out,
    // hence the slice below.
    await vi.waitFor(() => expect(efforts.length).toBeGreaterThanOrEqual(10));
    await scanner.stop();
    expect(efforts.slice(0, 10)).toEqual(['light', 'strong', 'light', 'light', 'light', 'light', 'light', 'strong', 'light', 'light']);
    // A restart begins light, however long the camera was off.
    efforts.length = 0;
    clock.ms += 60_000;
    await scanner.start();
    await vi.waitFor(() => expect(efforts.length).toBeGreaterThanOrEqual(2));
    await scanner.release();
    expect(efforts.slice(0, 2)).toEqual(['light', 'light']);
    // A was found by a strong frame, and the light frames after it, as well as the restart, add no
    // second report.
    expect(captures.map((capture) => capture.barcodes.map((barcode) => barcode.rawValue))).toEqual([['A']]);
  });

  test('lists the back cameras once the camera is open, and tells which one is', async () => {
    const { scanner } = rig({ devices: [{ deviceId: 'w', label: 'Back camera' }, { deviceId: 'f', label: 'Front camera' }, { deviceId: 'u', label: 'Back ultra wide camera' }] });
    expect(scanner.state.get().cameras).toEqual([]);
    await scanner.start();
    // The list is awaited separately because it may arrive after start has resolved. The front
    // camera is left out, and the order of the devices is kept.
    await vi.waitFor(() => expect(scanner.state.get().cameras.map((camera) => camera.deviceId)).toEqual(['w', 'u']));
    expect(scanner.state.get().cameraId).toBe('w');
    await scanner.release();
  });

  test('a chosen camera is asked for exactly, at once while running; one that is gone gives the side\'s default', async () => {
    // Only the first request for the missing camera is refused, as a browser does for an exact
    // identifier it cannot match.
    const refusedOnce = { done: false };
    const requests: MediaStreamConstraints[] = [];
    const { scanner } = rig({
      getUserMedia: async (constraints) => {
        requests.push(constraints);
        // No exact identifier means that the scanner asked by side, and the track then names
        // itself "default".
        const asked = (constraints.video as { deviceId?: { exact: string } }).deviceId?.exact;
        if (asked === 'gone' && !refusedOnce.done) {
          refusedOnce.done = true;
          throw Object.assign(new Error('no such camera'), { name: 'OverconstrainedError' });
        }
        return fakeStream(new FakeTrack({}, asked ?? 'default'));
      },
    });
    await scanner.selectCamera('u');
    // Choosing while stopped only remembers the camera; nothing is opened before start.
    expect(requests).toEqual([]);
    await scanner.start();
    await scanner.selectCamera('w');
    expect(requests.map((request) => (request.video as { deviceId?: { exact: string } }).deviceId?.exact)).toEqual(['u', 'w']);
    expect(scanner.state.get()).toMatchObject({ status: 'running', cameraId: 'w' });
    await scanner.selectCamera('gone');
    // The refusal is swallowed: the scanner ends up running with no error, on the camera that the
    // request by side returned.
    expect(scanner.state.get()).toMatchObject({ status: 'running', cameraId: 'default', error: null });
    expect((requests.at(-1)!.video as Record<string, unknown>).facingMode).toEqual({ ideal: 'environment' });
    await scanner.release();
  });

  test('a camera that sees a code and reads nothing for a few seconds gives way to the next one, once', async () => {
    const { scanner, frames, clock, requests, tracks } = rig({ devices: [{ deviceId: 'u', label: 'Back ultra wide' }, { deviceId: 'w', label: 'Back wide' }] });
    // Makes a frame that reads nothing and moves the clock by the given time while it is decoded.
    const later = (ms: number) => () => ((clock.ms += ms), Promise.resolve([]));
    // The four code-like frames are read at 0, 1,000, 2,000 and 3,200 ms, with plain empty frames
    // between them, so a gap in the sightings does not reset the wait.
    frames.push(CODE_LIKE, later(1_000), CODE_LIKE, later(1_000), CODE_LIKE, later(1_200), CODE_LIKE);
    await scanner.start();
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    await vi.waitFor(() => expect(scanner.state.get()).toMatchObject({ status: 'running', cameraId: 'w', switchedCamera: true }));
    // The first camera has to be let go, or two would stay open after the switch.
    expect(tracks[0].stopped).toBe(true);
    // The next one fails alike: it is kept, not swapped back.
    frames.push(CODE_LIKE, later(5_000), CODE_LIKE, CODE_LIKE);
    await vi.waitFor(() => expect(frames).toHaveLength(0));
    await settle();
    // Another 5,000 ms of failing on the second camera brings no third request, so two poor
    // cameras do not take turns for ever.
    expect(requests).toHaveLength(2);
    await scanner.release();
  });

  test('a camera chosen by the user is never left by itself', async () => {
    const { scanner, frames, clock, requests } = rig({ devices: [{ deviceId: 'u', label: 'Back ultra wide' }, { deviceId: 'w', label: 'Back wide' }] });
    // This is the camera the fake would open anyway, so the explicit choice is the one thing that
    // sets this apart from the automatic switch.
    await scanner.selectCamera('u');
    // 5,000 ms lies well beyond the 3,200 that were enough for a switch in the test above.
    frames.push(CODE_LIKE, () => ((clock.ms += 5_000), Promise.resolve([])), CODE_LIKE, CODE_LIKE);
    await scanner.start();
    await vi.waitFor(() => expect(frames).toHaveLength(0));
    await settle();
    expect(requests).toHaveLength(1);
    await scanner.release();
  });

  test('continuous focus is asked where offered, and a tap focuses on its point of the picture', async () => {
    const { scanner, tracks } = rig({ capabilities: { focusMode: ['continuous', 'single-shot'], pointsOfInterest: {} } });
    await scanner.start();
    // Awaited, since the focus request need not have gone out by the time start resolves.
    await vi.waitFor(() => expect(tracks[0].applied).toEqual([{ advanced: [{ focusMode: 'continuous' }] }]));
    expect(scanner.state.get().focusAvailable).toBe(true);
    await scanner.focusAt({ x: 0.5, y: 0.5 });
    // Point and mode travel in one advanced set, so the camera takes both together or neither.
    expect(tracks[0].applied.at(-1)).toEqual({ advanced: [{ pointsOfInterest: [{ x: 0.5, y: 0.5 }], focusMode: 'single-shot' }] });
    await scanner.release();
  });

  test('a camera without focus control is asked for none, and a tap does nothing', async () => {
    const { scanner, tracks } = rig();
    await scanner.start();
    await scanner.focusAt({ x: 0.2, y: 0.2 });
    // Gives a late constraint time to show up before the list is checked to be empty.
    await settle();
    expect(tracks[0].applied).toEqual([]);
    expect(scanner.state.get()).toMatchObject({ status: 'running', focusAvailable: false });
    await scanner.release();
  });

  test('hold keeps the camera open and reads no frame until the next start; the report says which texts are new', async () => {
    const { scanner, frames, captures, requests, tracks } = rig();
    frames.push([code('A')], [code('A'), code('B')]);
    await scanner.start();
    await vi.waitFor(() => expect(captures).toHaveLength(2));
    // The second frame holds A and B, but only B is fresh, as A was reported just before.
    expect(captures.map((capture) => [...(capture.fresh ?? [])])).toEqual([['A'], ['B']]);
    expect(captures[1].frame).toEqual({ width: 8, height: 8 });
    await scanner.hold();
    expect(scanner.state.get().status).toBe('held');
    frames.push([code('C')]);
    await settle();
    // A frame that was read would have taken this entry from the queue, so its staying there
    // proves that reading has paused.
    expect(frames).toHaveLength(1);
    expect(tracks[0].stopped).toBe(false);
    await scanner.start();
    await vi.waitFor(() => expect(captures).toHaveLength(3));
    // One request in all: the start after a hold goes on with the open stream instead of asking
    // for the camera again.
    expect(requests).toHaveLength(1);
    expect(scanner.state.get().status).toBe('running');
    await scanner.release();
  });

  test('without the duplicate filter every frame with a code is reported', async () => {
    const { scanner, captures, frames } = rig({ detectionSpeed: 'unrestricted' });
    // Three frames give two captures: the empty one is not reported, while the second A is, which
    // the filter would have held back because the clock never moves.
    frames.push([code('A')], [], [code('A')]);
    await scanner.start();
    await vi.waitFor(() => expect(captures).toHaveLength(2));
    await scanner.release();
  });

  test('a frame the reader fails on is skipped and scanning goes on', async () => {
    const { scanner, captures, frames } = rig();
    // An ordinary error concerns this frame alone; the next test covers the error class that ends
    // scanning.
    frames.push(new Error('bad frame'), [code('after')]);
    await scanner.start();
    await vi.waitFor(() => expect(captures.map((capture) => capture.barcodes[0].rawValue)).toEqual(['after']));
    await scanner.release();
  });

  test('a decoder that has given up lets the camera go, says why, and keeps the camera off from then on', async () => {
    const { scanner, tracks, requests, frames } = rig();
    // The empty entry lets one frame pass first, so the failure arrives while scanning is under
    // way.
    frames.push([], new BarcodeDecoderUnavailableError('gone'));
    await scanner.start();
    await vi.waitFor(() => expect(scanner.state.get()).toMatchObject({ status: 'stopped', error: { code: 'decoderUnavailable' } }));
    expect(tracks[0].stopped).toBe(true);
    // Rejected without touching the camera, as the unchanged number of requests below shows.
    await expect(scanner.start()).rejects.toMatchObject({ code: 'decoderUnavailable' });
    expect(requests).toHaveLength(1);
    expect(scanner.state.get().error?.code).toBe('decoderUnavailable');
  });

  test('a reading that completes after stop is dropped', async () => {
    const { scanner, captures, frames } = rig();
    // Replaced by the real resolve once the decoder takes the entry. A promise runs its executor
    // at once, so finish is ready by the time the queue is empty.
    let finish: (barcodes: ScannedBarcode[]) => void = () => undefined;
    frames.push(() => new Promise<ScannedBarcode[]>((resolve) => (finish = resolve)));
    await scanner.start();
    await vi.waitFor(() => expect(frames).toHaveLength(0));
    await scanner.stop();
    // The reading completes only now, with the scanner already stopped, so its code must not reach
    // the listener.
    finish([code('late')]);
    await settle();
    expect(captures).toEqual([]);
  });

  test('stop lets the camera go, also when it arrives while the browser is still asking', async () => {
    const { scanner, tracks } = rig();
    await scanner.start();
    await scanner.stop();
    expect(tracks[0].stopped).toBe(true);
    expect(scanner.state.get().status).toBe('stopped');

    let grant: (stream: MediaStream) => void = () => undefined;
    const late = new FakeTrack({});
    // The request stays open until grant is called, like a permission prompt the user has not
    // answered yet.
    const slow = rig({ getUserMedia: () => new Promise((resolve) => (grant = resolve)) });
    const starting = slow.scanner.start();
    await slow.scanner.stop();
    grant(fakeStream(late));
    // The overtaken start resolves instead of rejecting: being stopped meanwhile is no error.
    await starting;
    // The stream that arrives too late has to be stopped on arrival, or the camera would stay on
    // although the scanner says stopped.
    expect(late.stopped).toBe(true);
    expect(slow.scanner.state.get().status).toBe('stopped');
  });

  test('zoom is a fraction of the camera range, sent while running and given back after a restart', async () => {
    const { scanner, tracks } = rig({ capabilities: { zoom: { min: 1, max: 8, step: 0.1 } } });
    // Set before there is a camera, so the fraction has to be kept and applied at start.
    await scanner.setZoomScale(0.5);
    await scanner.start();
    expect(scanner.state.get().zoomAvailable).toBe(true);
    // Half of the range from 1 to 8 is 1 + 0.5 × 7 = 4.5.
    expect(tracks[0].applied).toEqual([{ advanced: [{ zoom: 4.5 }] }]);
    await scanner.setZoomScale(1.4);
    // 1.4 is held to 1, the top of the range, which gives 8.
    expect(tracks[0].applied.at(-1)).toEqual({ advanced: [{ zoom: 8 }] });
    await scanner.stop();
    await scanner.start();
    // The restart opens a second track that knows nothing of the earlier zoom, so the value is
    // sent to it again.
    expect(tracks[1].applied).toEqual([{ advanced: [{ zoom: 8 }] }]);
    await scanner.release();
  });

  test('a camera without zoom takes the fraction without complaint and is not sent anything', async () => {
    const { scanner, tracks } = rig();
    await scanner.start();
    await scanner.setZoomScale(0.7);
    expect(scanner.state.get().zoomAvailable).toBe(false);
    expect(tracks[0].applied).toEqual([]);
    await scanner.release();
  });

  test('the torch toggles only where the camera has one, and comes back on after a restart', async () => {
    const withTorch = rig({ capabilities: { torch: true } });
    await withTorch.scanner.start();
    expect(withTorch.scanner.state.get()).toMatchObject({ torchAvailable: true, torchOn: false });
    await withTorch.scanner.toggleTorch();
    expect(withTorch.scanner.state.get().torchOn).toBe(true);
    expect(withTorch.tracks[0].applied).toEqual([{ advanced: [{ torch: true }] }]);
    await withTorch.scanner.stop();
    await withTorch.scanner.start();
    // A new track begins with its torch off, so the remembered state has to be sent once more.
    expect(withTorch.tracks[1].applied).toEqual([{ advanced: [{ torch: true }] }]);
    expect(withTorch.scanner.state.get().torchOn).toBe(true);
    await withTorch.scanner.toggleTorch();
    expect(withTorch.tracks[1].applied.at(-1)).toEqual({ advanced: [{ torch: false }] });
    expect(withTorch.scanner.state.get().torchOn).toBe(false);
    await withTorch.scanner.release();

    const without = rig();
    await without.scanner.start();
    await without.scanner.toggleTorch();
    expect(without.scanner.state.get()).toMatchObject({ torchAvailable: false, torchOn: false });
    // The toggle must send nothing here, and torchOn must not claim a light that the camera lacks.
    expect(without.tracks[0].applied).toEqual([]);
    await without.scanner.release();
  });

  test('a picture without codes gives nothing; one with codes gives them all', async () => {
    const { scanner, pictures } = rig();
    pictures.push([], [code('1', 'ean13'), code('2')]);
    // The camera is not started: pictures are analysed without it. An empty reading becomes null
    // and not a capture with no barcodes.
    expect(await scanner.analyzeImage(new Blob())).toBeNull();
    expect(await scanner.analyzeImage(new Blob())).toEqual({ barcodes: [code('1', 'ean13'), code('2')] });
  });
});

// Runs the filter alone on written-out times. The rules: a code is forgotten after 1,000 ms of
// absence counted from the first frame that missed it, the camera being off does not count, and
// light frames do not count against a code that only strong frames have read.
describe('DuplicateFilter', () => {
  // Each step: the texts of one frame, the time it was read, whether it is reported, and how hard it was read (light unless told).
  type Step = [texts: string[], ms: number, reported: boolean, effort?: ReadingEffort] | 'resume';
  // Worked times: empty frames at 900 and 1,850 span only 950 ms, so A stays known although its
  // last sighting is 1,850 ms back. Frames without it at 10,000 and 11,000 span exactly 1,000,
  // which is enough to forget it. In the strong row, light misses from 100 to 2,400 change
  // nothing, while strong misses from 100 to 1,150 do.
  test.each<[string, Step[]]>([
    ['the texts of a frame are compared regardless of their order', [[['a', 'b'], 0, true], [['b', 'a'], 10, false], [[], 20, false], [['b', 'a'], 30, false]]],
    ['another code in between makes the first one new again', [[['a'], 0, true], [['b'], 10, true], [['a'], 20, true]]],
    ['a code missed in a few frames stays reported', [[['a'], 0, true], [[], 100, false], [[], 900, false], [['a'], 1_050, false]]],
    ['a second without any code forgets it', [[['a'], 0, true], [[], 100, false], [[], 1_100, false], [['a'], 1_200, true]]],
    ['absence is counted from the first empty frame, not from the last sighting', [[['a'], 0, true], [[], 900, false], [[], 1_850, false], [['a'], 1_900, false]]],
    ['a sighting in between starts the absence anew', [[['a'], 0, true], [[], 100, false], [['a'], 600, false], [[], 700, false], [[], 1_500, false], [['a'], 1_600, false]]],
    ['the time the camera was off does not count as absence', [[['a'], 0, true], [[], 100, false], 'resume', [[], 60_000, false], [['a'], 60_100, false]]],
    ['after a start, a full second without it is needed', [[['a'], 0, true], 'resume', [[], 10_000, false], [[], 11_000, false], [['a'], 11_100, true]]],
    ['a second code joining is new; frames that miss one of the two are not', [[['a'], 0, true], [['a', 'b'], 10, true], [['a'], 20, false], [['a', 'b'], 30, false], [['b'], 40, false]]],
    ['one of two codes unread for a second is new when it comes back', [[['a', 'b'], 0, true], [['a'], 100, false], [['a'], 1_100, false], [['a', 'b'], 1_200, true]]],
    ['empty frames are never reported, also before any code', [[[], 0, false], [[], 5_000, false], [['a'], 5_100, true]]],
    [
      'a code only strong frames read stays reported over the light frames between them',
      [[['a'], 0, true, 'strong'], [[], 100, false], [[], 1_200, false], [[], 2_400, false], [['a'], 2_500, false, 'strong']],
    ],
    ['strong frames that miss it for a second forget it', [[['a'], 0, true, 'strong'], [[], 100, false, 'strong'], [[], 1_150, false, 'strong'], [['a'], 1_200, true, 'strong']]],
    ['a code a light frame read again is forgotten over light frames', [[['a'], 0, true, 'strong'], [['a'], 100, false], [[], 200, false], [[], 1_200, false], [['a'], 1_300, true]]],
  ])('%s', (_, steps) => {
    // A fresh filter for each row, as it carries what it has seen from frame to frame.
    const filter = new DuplicateFilter();
    const seen: boolean[] = [];
    const expected: boolean[] = [];
    for (const step of steps) {
      if (step === 'resume') {
        // A restart of the camera is not a frame, so it adds nothing to either list.
        filter.resume();
        continue;
      }
      const [texts, ms, reported, effort] = step;
      // accept returns null for a frame that is not to be reported; only that distinction is
      // checked here, not which texts are new.
      seen.push(filter.accept(texts.map((text) => code(text)), ms, effort) !== null);
      expected.push(reported);
    }
    // Compared as whole lists, so a failure shows at which frame the filter went wrong.
    expect(seen).toEqual(expected);
  });
});

describe('zoomValueFor', () => {
  // The fraction is held to 0 to 1, spread over the range and rounded to a step counted from the
  // minimum. 0.456 of 159 is 72.5, which gives 73; 0.6 of the way from 100 to 400 is 280, and the
  // nearest step of 50 is 300.
  test.each([
    [{ min: 1, max: 5 }, 0, 1],
    [{ min: 1, max: 5 }, 1, 5],
    [{ min: 1, max: 5 }, 0.25, 2],
    [{ min: 1, max: 5 }, -1, 1],
    [{ min: 1, max: 5 }, 2, 5],
    [{ min: 0, max: 159, step: 1 }, 0.456, 73],
    [{ min: 100, max: 400, step: 50 }, 0.6, 300],
  ])('%o at %d gives %d', (range, fraction, expected) => {
    // Compared to six decimals, since fractions and steps are computed in floating point.
    expect(zoomValueFor(range, fraction)).toBeCloseTo(expected, 6);
  });
});

describe('toScannerException', () => {
  test('keeps our own exceptions and reads anything else as a generic failure', () => {
    const ours = new BarcodeScannerException('unavailable', 'x');
    // The very same object has to come back, so its code and message survive passing through more
    // than once.
    expect(toScannerException(ours)).toBe(ours);
    // JavaScript can throw any value, so a bare string must be accepted too.
    expect(toScannerException('odd').code).toBe('genericError');
  });
});
