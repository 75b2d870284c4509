/*
 * Drives the whole scanner screen through the real navigator and an in-memory database, with fakes
 * for camera, clipboard, link opener, image picker and haptics. A test mounts the screen, waits
 * for the camera's start, emits readings through the fake scanner and then checks the page, the
 * stored rows and the recorded calls. The fakes live in module variables that are renewed before
 * each test, and the setters that install them must run before the screen is mounted. Afterwards
 * preferences, notices, navigation and the scanner factory are reset, because they outlive a
 * single test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useMemoryDatabase } from '../../../../test/support/memory_database';
import type { QrScannerRouteArgs } from '../scanner_arguments';
import { appNavigator } from '../../../core/navigation/navigator';
import { NavigatorView } from '../../../app/navigator_view';
import { setCurrentLocale } from '../../../core/l10n/translate';
import {
  setBarcodeScannerFactory,
  type BarcodeCapture,
  type BarcodeScanner,
  type BarcodeScannerState,
  type ScannedBarcode,
} from '../../../core/platform/barcode_scanner/barcode_scanner';
import { setClipboard } from '../../../core/platform/clipboard';
import { MemoryClipboard } from '../../../../test/support/memory_clipboard';
import { setHaptics } from '../../../core/platform/haptics';
import { setImagePicker } from '../../../core/platform/image_picker';
import { MemoryPreferences, PREF_SCAN_CAMERA, PREF_SCAN_CONTINUOUS, setPreferences } from '../../../core/platform/preferences';
import { setUrlLauncher } from '../../../core/platform/url_launcher';
import { LaunchActionService } from '../../../core/services/launch_action_service';
import { Observable } from '../../../core/utils/observable';
import { AppNotice } from '../../../core/widgets/app_notice';
import { QrScanDatabaseHelper } from '../data/qr_scan_database_helper';
import { renderApp } from '../../../../test/support/render_app';

/** A camera reader driven by the test: it records what the screen asks and emits what the test says. */
class FakeScanner implements BarcodeScanner {
  /**
   * Torch and zoom are offered from the start so that their controls can be tested; the camera
   * list is empty until a test fills it. The methods below replace the whole value rather than
   * change a field in place.
   */
  readonly state = new Observable<BarcodeScannerState>({
    status: 'stopped',
    error: null,
    torchAvailable: true,
    torchOn: false,
    zoomAvailable: true,
    cameras: [],
    cameraId: null,
    focusAvailable: false,
    switchedCamera: false,
  });
  readonly preview = document.createElement('video');
  /**
   * One list in call order, which the haptics fake also writes to, so a test can check the order
   * across both, such as start, haptic, stop.
   */
  readonly calls: string[] = [];
  private listeners = new Set<(capture: BarcodeCapture) => void>();
  /**
   * While set, start() throws it. Setting it after the first start makes just the restart fail.
   */
  startFailure: Error | null = null;
  /**
   * Answers for analyzeImage, taken from the front: a capture or null is returned, an Error is
   * thrown, and an empty queue gives null.
   */
  analysis: Array<BarcodeCapture | null | Error> = [];

  onDetect(listener: (capture: BarcodeCapture) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(...barcodes: ScannedBarcode[]) {
    this.report({ barcodes });
  }
  /**
   * Delivers whatever the status is, even stopped or held, so ignoring an unwanted reading is left
   * to the screen and can be tested.
   */
  report(capture: BarcodeCapture) {
    // Loops over a copy, so a listener may unsubscribe during the delivery without disturbing the
    // loop.
    for (const listener of [...this.listeners]) listener(capture);
  }
  async start() {
    // Recorded before the failure is thrown, so a refused start still counts as a call while the
    // status stays as it was.
    this.calls.push('start');
    if (this.startFailure) throw this.startFailure;
    this.state.value = { ...this.state.value, status: 'running' };
  }
  async stop() {
    this.calls.push('stop');
    this.state.value = { ...this.state.value, status: 'stopped' };
  }
  /**
   * Records the request and leaves the state alone: the percentage the slider shows cannot come
   * from this fake.
   */
  async setZoomScale(fraction: number) {
    this.calls.push(`zoom ${fraction}`);
  }
  /**
   * The chosen camera is not written to the state; a test that needs a list or a current camera
   * sets them itself.
   */
  async selectCamera(deviceId: string | null) {
    this.calls.push(`camera ${deviceId}`);
  }
  async focusAt() {
    this.calls.push('focus');
  }
  /**
   * A status of its own, distinct from stopped, so a test can tell a camera kept still for a
   * choice from one switched off.
   */
  async hold() {
    this.calls.push('hold');
    this.state.value = { ...this.state.value, status: 'held' };
  }
  async toggleTorch() {
    this.calls.push('torch');
    this.state.value = { ...this.state.value, torchOn: !this.state.value.torchOn };
  }
  async analyzeImage() {
    this.calls.push('analyze');
    const next = this.analysis.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
  /**
   * Dropping the listeners means that a reading emitted after the release reaches nobody.
   */
  async release() {
    this.calls.push('release');
    this.listeners.clear();
  }
}

const qr = (rawValue: string): ScannedBarcode => ({ format: 'qrCode', rawValue });

let scanner: FakeScanner;
let clipboard: MemoryClipboard;
let opened: string[];
let openResult: boolean;
let picks: Array<File | null>;
let debug: ReturnType<typeof vi.spyOn>;

/**
 * Returns the navigator's promise without awaiting it, because it settles when the scanner is
 * left. The selection test reads its answer from it.
 */
function mount(args?: unknown) {
  // Puts a home screen beneath the scanner, so that going back has somewhere to land.
  appNavigator.reset('/home');
  const result = appNavigator.open('/qr-scan', args as QrScannerRouteArgs | undefined);
  renderApp(<NavigatorView firstScreen={null} />);
  return result;
}

/** The camera starts after the first frame; the first screen of a run also waits for its code to load. */
const cameraStarted = () => waitFor(() => expect(scanner.calls).toContain('start'), { timeout: 5_000 });
/**
 * Asks the database through a helper of its own, so the tests compare what was stored and not what
 * the screen remembers.
 */
const rows = async () => new QrScanDatabaseHelper().getScanHistory();

beforeEach(async () => {
  setCurrentLocale('en_US');
  await useMemoryDatabase();
  scanner = new FakeScanner();
  // The factory hands out the very object the test holds, so emitted readings reach the mounted
  // screen.
  setBarcodeScannerFactory(() => scanner);
  clipboard = new MemoryClipboard();
  setClipboard(clipboard);
  opened = [];
  openResult = true;
  // openResult is read at the moment of the call, so a test can switch between success and failure
  // while a sheet is open. The link is recorded in both cases.
  setUrlLauncher({ openExternal: async (url) => (opened.push(url), openResult) });
  picks = [];
  // An empty queue answers null, the same as a user who picks nothing.
  setImagePicker({ pickImage: async () => picks.shift() ?? null });
  setHaptics({ mediumImpact: () => scanner.calls.push('haptic') });
  // Keeps the expected failure logs out of the test output and lets tests check their wording.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Without fresh preferences, a test that turns continuous scanning on or stores a camera would
  // change how the next one starts.
  setPreferences(new MemoryPreferences());
  // Notices and navigation are shared by the whole module; act lets the mounted page finish
  // reacting before the next test.
  act(() => AppNotice.hideCurrent());
  act(() => appNavigator.clear());
  setBarcodeScannerFactory(null);
  debug.mockRestore();
});

describe('QrScannerScreen', () => {
  test('reports itself ready and starts the camera after its first frame, and releases the camera when it goes', async () => {
    mount();
    await cameraStarted();
    expect(LaunchActionService.isAppReady).toBe(true);
    act(() => appNavigator.back());
    await waitFor(() => expect(scanner.calls).toContain('release'));
  });

  test('a reading is kept, shown once, and further readings are dropped while it is being processed', async () => {
    mount();
    await cameraStarted();
    // Both readings arrive in one synchronous step, before the first can have been saved, so the
    // second meets a screen that is busy.
    act(() => {
      scanner.emit(qr('https://example.com/one'));
      scanner.emit(qr('https://example.com/two'));
    });
    const sheet = await screen.findByTestId('scan-result-sheet');
    expect(within(sheet).getByTestId('scan-result-content')).toHaveTextContent('https://example.com/one');
    expect((await rows()).map((row) => row.content)).toEqual(['https://example.com/one']);
    // The haptic comes before the stop: the user feels the reading before the camera is shut down.
    expect(scanner.calls.slice(0, 3)).toEqual(['start', 'haptic', 'stop']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    // The second start is the camera resuming once the sheet is closed.
    await waitFor(() => expect(scanner.calls.filter((call) => call === 'start')).toHaveLength(2));
    // No notice: the notice region stays, empty.
    expect(screen.getByRole('status')).toHaveTextContent(/^$/);
  });

  test('continuous scanning keeps every code reported while earlier ones are being saved, in order, with the camera on', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setBool(PREF_SCAN_CONTINUOUS, true);
    setPreferences(prefs);
    // The first save is slow: the two codes reported meanwhile wait for it instead of being dropped.
    const save = QrScanDatabaseHelper.prototype.saveScan;
    // The promise's executor runs at once, so the function is assigned before anything can call
    // it.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    const saved: string[] = [];
    // A regular function rather than an arrow, because the real method has to run on the helper
    // instance the screen created.
    vi.spyOn(QrScanDatabaseHelper.prototype, 'saveScan').mockImplementation(async function (this: QrScanDatabaseHelper, content, format) {
      // Saves wait as long as nothing has been stored, which keeps the first one pending while the
      // other codes come in.
      if (saved.length === 0) await firstHeld;
      saved.push(content);
      // Calls the method captured before the spy was set; going through the prototype would call
      // this replacement again without end.
      return save.call(this, content, format);
    });
    mount();
    await cameraStarted();
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Continuous scanning' })).toBeChecked());
    act(() => {
      scanner.emit(qr('one'));
      scanner.emit(qr('two'));
      scanner.emit(qr('three'));
    });
    // Released after all three readings were emitted, so two of them had to wait behind an
    // unfinished save.
    releaseFirst();
    await waitFor(() => expect(screen.getByTestId('scanner-run-count')).toHaveTextContent('3 codes read'));
    expect(saved).toEqual(['one', 'two', 'three']);
    // Without a stop the camera stayed on throughout, unlike a single reading, which stops it.
    expect(scanner.calls.filter((call) => call === 'stop')).toEqual([]);
    expect(screen.queryByTestId('scan-result-sheet')).toBeNull();
  });

  describe('several codes in one frame', () => {
    // A square of 40 by 40: box(100) spans x 100 to 140 and y 10 to 50, inside the 160 by 60 frame
    // and clear of box(0), so the two outlines do not overlap.
    const box = (left: number) => ({ topLeft: { x: left, y: 10 }, topRight: { x: left + 40, y: 10 }, bottomRight: { x: left + 40, y: 50 }, bottomLeft: { x: left, y: 50 } });
    const placed = (text: string, left: number): ScannedBarcode => ({ ...qr(text), place: box(left) });

    test('the camera holds still while the user points at one; that one is kept and shown, and "Scan again" keeps none', async () => {
      mount();
      await cameraStarted();
      // Two codes and no set of fresh ones: both count as new, which is what calls for a choice.
      act(() => scanner.report({ barcodes: [placed('left', 0), placed('right', 100)], frame: { width: 160, height: 60 } }));
      await waitFor(() => expect(screen.getAllByTestId('scanner-code-outline')).toHaveLength(2));
      expect(scanner.calls).toContain('hold');
      // Further reports wait for the choice.
      act(() => scanner.emit(qr('other')));
      // "right" is the text of the code, which the button's label repeats, and not a direction.
      fireEvent.click(screen.getByRole('button', { name: 'Choose right' }));
      const sheet = await screen.findByTestId('scan-result-sheet');
      expect(within(sheet).getByTestId('scan-result-content')).toHaveTextContent('right');
      expect((await rows()).map((row) => row.content)).toEqual(['right']);
      fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(scanner.state.get().status).toBe('running'));

      // A second frame with other texts, so that a row stored by mistake would stand out beside
      // "right".
      act(() => scanner.report({ barcodes: [placed('three', 0), placed('four', 100)], frame: { width: 160, height: 60 } }));
      fireEvent.click(await screen.findByRole('button', { name: 'Scan again' }));
      await waitFor(() => expect(screen.queryByTestId('scanner-code-pick')).toBeNull());
      await waitFor(() => expect(scanner.state.get().status).toBe('running'));
      // Turning the choice down stores neither code: the history still holds the one from the
      // first frame.
      expect((await rows()).map((row) => row.content)).toEqual(['right']);
    });

    test('a code joining one already taken is shown alone, as a single code is', async () => {
      mount();
      await cameraStarted();
      // The frame holds two codes but names one as fresh, so there is nothing to choose between
      // and the sheet opens directly.
      act(() => scanner.report({ barcodes: [placed('taken', 0), placed('new', 100)], fresh: new Set(['new']) }));
      const sheet = await screen.findByTestId('scan-result-sheet');
      expect(within(sheet).getByTestId('scan-result-content')).toHaveTextContent('new');
      expect(screen.queryByTestId('scanner-code-pick')).toBeNull();
    });

    test('continuous scanning keeps every new code of the frame', async () => {
      const prefs = new MemoryPreferences();
      await prefs.setBool(PREF_SCAN_CONTINUOUS, true);
      setPreferences(prefs);
      mount();
      await cameraStarted();
      await waitFor(() => expect(screen.getByRole('switch', { name: 'Continuous scanning' })).toBeChecked());
      act(() => scanner.report({ barcodes: [placed('one', 0), placed('two', 100)] }));
      await waitFor(() => expect(screen.getByTestId('scanner-run-count')).toHaveTextContent('2 codes read'));
      // The frame repeats two codes already counted. With one fresh code the count goes from 2 to
      // 3; counting the whole frame again would give 5.
      act(() => scanner.report({ barcodes: [placed('one', 0), placed('two', 100), placed('three', 50)], fresh: new Set(['three']) }));
      await waitFor(() => expect(screen.getByTestId('scanner-run-count')).toHaveTextContent('3 codes read'));
      // Sorted because this test is about which codes are kept, not their order in the history.
      expect((await rows()).map((row) => row.content).sort()).toEqual(['one', 'three', 'two']);
      expect(screen.queryByTestId('scanner-code-pick')).toBeNull();
    });
  });

  test('the remembered camera is handed to the scanner, and a new choice is remembered', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setString(PREF_SCAN_CAMERA, 'cam-2');
    setPreferences(prefs);
    mount();
    await cameraStarted();
    await waitFor(() => expect(scanner.calls).toContain('camera cam-2'));
    act(() => {
      // The list is supplied after the start, and the screen has to pick it up from the changed
      // state. The first camera has an empty label on purpose.
      scanner.state.value = { ...scanner.state.value, cameras: [{ deviceId: 'cam-1', label: '' }, { deviceId: 'cam-2', label: 'Back' }], cameraId: 'cam-2' };
    });
    fireEvent.click(screen.getByRole('button', { name: 'Choose camera' }));
    // A camera the browser gives no name is called by its place in the list.
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Camera 1' }));
    await waitFor(() => expect(scanner.calls).toContain('camera cam-1'));
    // Reads the preference again until the new value is there, since it is stored asynchronously.
    await waitFor(async () => expect(await prefs.getString(PREF_SCAN_CAMERA)).toBe('cam-1'));
  });

  test('a reading that cannot be kept is logged, reported with its notice, and the camera starts again', async () => {
    // Just one save is refused, so the reading emitted later in this test can be stored as usual.
    vi.spyOn(QrScanDatabaseHelper.prototype, 'saveScan').mockRejectedValueOnce(new Error('disk full'));
    mount();
    await cameraStarted();
    act(() => scanner.emit(qr('text')));
    expect(await screen.findByText('The code could not be processed. Try again.')).toBeVisible();
    expect(screen.getByText('Error')).toBeVisible();
    // The log line holds the label and the error, then a line break with more text after it, so
    // the pattern is anchored at the start and not at the end.
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Unable to process detected code: Error: disk full\n/));
    await waitFor(() => expect(scanner.calls.filter((call) => call === 'start')).toHaveLength(2));
    // Usable again at once.
    act(() => scanner.emit(qr('text again')));
    expect(await screen.findByTestId('scan-result-sheet')).toBeVisible();
  });

  test('a camera that will not start again is only logged', async () => {
    mount();
    await cameraStarted();
    act(() => scanner.emit(qr('text')));
    const sheet = await screen.findByTestId('scan-result-sheet');
    // Set once the sheet is up, when the first start has already succeeded; closing the sheet then
    // triggers the restart that fails.
    scanner.startFailure = new Error('camera gone');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Unable to resume scanner: Error: camera gone/)));
    // No notice: the notice region stays, empty.
    expect(screen.getByRole('status')).toHaveTextContent(/^$/);
  });

  test('open: success closes the sheet; failure keeps it open with its notice', async () => {
    mount();
    await cameraStarted();
    act(() => scanner.emit(qr('https://example.com/a')));
    let sheet = await screen.findByTestId('scan-result-sheet');
    openResult = false;
    fireEvent.click(within(sheet).getByRole('button', { name: 'Open content' }));
    expect(await screen.findByText('No compatible app could open this content')).toBeVisible();
    expect(screen.getByTestId('scan-result-sheet')).toBeVisible();
    openResult = true;
    fireEvent.click(within(sheet).getByRole('button', { name: 'Open content' }));
    await waitFor(() => expect(screen.queryByTestId('scan-result-sheet')).toBeNull());
    // Two entries for one link: the refused attempt was handed to the opener as well, and the
    // second click tried the same link anew.
    expect(opened).toEqual(['https://example.com/a', 'https://example.com/a']);
    act(() => scanner.emit(qr('mailto:someone@example.com')));
    sheet = await screen.findByTestId('scan-result-sheet');
    // A mail link has no host to show, but can be opened.
    expect(within(sheet).queryByTestId('scan-result-destination')).toBeNull();
    expect(within(sheet).getByRole('button', { name: 'Open content' })).toBeVisible();
  });

  test('copy: the exact text goes to the clipboard and the notice follows; a refused clipboard keeps the sheet and says so', async () => {
    mount();
    await cameraStarted();
    act(() => scanner.emit(qr('  Wi-Fi settings  ')));
    let sheet = await screen.findByTestId('scan-result-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Copy content' }));
    expect(await screen.findByText('Content copied')).toBeVisible();
    // The spaces around the reading are gone, while the one inside the text stays: what is copied
    // is the trimmed content.
    expect(clipboard.text).toBe('Wi-Fi settings');

    // Refuses a single write on this test's clipboard, after the successful copy above.
    vi.spyOn(clipboard, 'writeText').mockRejectedValueOnce(new Error('denied'));
    // Each reading has a sheet of its own: the closed one leaves the page first.
    await waitFor(() => expect(screen.queryByTestId('scan-result-sheet')).toBeNull());
    act(() => scanner.emit(qr('second')));
    sheet = await screen.findByTestId('scan-result-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Copy content' }));
    expect(await screen.findByText('The content could not be copied.')).toBeVisible();
    expect(screen.getByTestId('scan-result-sheet')).toBeVisible();
    // The success notice of the first copy must be gone too, or the user would see a failure
    // beside a claim that it worked.
    expect(screen.queryByText('Content copied')).toBeNull();
  });

  test('a product barcode never gets the open button, although its digits look like a phone number', async () => {
    mount();
    await cameraStarted();
    // Thirteen digits would pass for a phone number in a QR code; the format alone rules the
    // destination out.
    act(() => scanner.emit({ format: 'ean13', rawValue: '5901234123457' }));
    const sheet = await screen.findByTestId('scan-result-sheet');
    expect(within(sheet).queryByRole('button', { name: 'Open content' })).toBeNull();
  });

  test('selection mode hands back value and format, keeps nothing, and ignores QR codes when barcodes only', async () => {
    const result = mount({ selectionMode: true, barcodesOnly: true });
    await cameraStarted();
    expect(screen.getByRole('heading', { name: 'Scan product barcode' })).toBeVisible();
    // The whole exchange runs inside act, because accepting the code also changes what is on the
    // page.
    await act(async () => {
      // Both codes come in one frame with the QR code first, so taking the first entry blindly
      // would fail. The spaces around the digits must be gone from the answer.
      scanner.emit(qr('https://example.com'), { format: 'upcA', rawValue: ' 036000291452 ' });
      await expect(result).resolves.toEqual({ value: '036000291452', format: 'upcA' });
    });
    // The code belongs to the screen that asked for it, so the history stays empty.
    expect(await rows()).toEqual([]);
    expect(scanner.calls).toContain('haptic');
  });

  // Selection mode alone still looks for all 13 formats; barcodesOnly takes out qrCode and leaves
  // 12.
  test.each([
    [undefined, ['qrCode', 'ean13', 'ean8', 'upcA', 'upcE', 'code39', 'code93', 'code128', 'codabar', 'itf14', 'dataMatrix', 'aztec', 'pdf417']],
    [{ selectionMode: true }, ['qrCode', 'ean13', 'ean8', 'upcA', 'upcE', 'code39', 'code93', 'code128', 'codabar', 'itf14', 'dataMatrix', 'aztec', 'pdf417']],
    [{ selectionMode: true, barcodesOnly: true }, ['ean13', 'ean8', 'upcA', 'upcE', 'code39', 'code93', 'code128', 'codabar', 'itf14', 'dataMatrix', 'aztec', 'pdf417']],
  ])('with the arguments %o the camera looks for %o', async (args, formats) => {
    const asked: unknown[] = [];
    // Replaces the factory from the common setup, so it has to come before the mount. It notes the
    // options and returns the same fake.
    setBarcodeScannerFactory((options) => (asked.push(options), scanner));
    mount(args);
    await cameraStarted();
    // The list has a single entry, so this also proves that the screen builds one scanner and not
    // a second one on a later render.
    expect(asked).toEqual([{ formats, detectionSpeed: 'noDuplicates', facing: 'back' }]);
  });

  test('zoom: buttons step by 0.1 and stop at the ends, changes under 0.005 are not sent', async () => {
    mount();
    await cameraStarted();
    const zoomIn = screen.getByRole('button', { name: 'Zoom in' });
    const zoomOut = screen.getByRole('button', { name: 'Zoom out' });
    expect(zoomOut).toBeDisabled();
    fireEvent.click(zoomIn);
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuetext', '10%');
    const slider = screen.getByRole('slider');
    // 0.103 is 0.003 away from the current 0.1, under the threshold of 0.005, so the recorded
    // calls still hold one zoom.
    fireEvent.change(slider, { target: { value: '0.103' } });
    expect(scanner.calls.filter((call) => call.startsWith('zoom'))).toEqual(['zoom 0.1']);
    fireEvent.change(slider, { target: { value: '0.456' } });
    expect(slider).toHaveAttribute('aria-valuetext', '46%');
    // From 0.456 five steps reach 0.956; the sixth would give 1.056 and is held at 1, where the
    // button is disabled.
    for (let i = 0; i < 6; i += 1) fireEvent.click(zoomIn);
    expect(zoomIn).toBeDisabled();
    expect(scanner.calls.at(-1)).toBe('zoom 1');
  });

  test('the torch button switches the torch the camera offers', async () => {
    mount();
    await cameraStarted();
    const torch = screen.getByRole('button', { name: 'Flashlight' });
    expect(torch).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(torch);
    // The fake flips torchOn in its state, and the button has to follow that state.
    await waitFor(() => expect(torch).toHaveAttribute('aria-pressed', 'true'));
    expect(scanner.calls).toContain('torch');
  });

  test('a picture that fails to be analysed is logged and offers another pick, which starts the loop again', async () => {
    mount();
    await cameraStarted();
    // Two files for two rounds: the first pick meets the error queued below, the second the
    // readable code.
    picks.push(new File(['x'], 'a.png'), new File(['y'], 'b.png'));
    scanner.analysis.push(new Error('not a picture'), { barcodes: [qr('from the second')] });
    fireEvent.click(screen.getByRole('button', { name: 'Read code from image' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('The selected image could not be analyzed. Please try another image.');
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Unable to analyze selected image: Error: not a picture\n/));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Choose another image' }));
    expect(await screen.findByTestId('scan-result-content')).toHaveTextContent('from the second');
    // The failed picture leaves no row behind.
    expect((await rows()).map((row) => row.content)).toEqual(['from the second']);
  });

  test('camera readings are ignored while a picture is being chosen', async () => {
    mount();
    await cameraStarted();
    // Stands in until the picker is opened, when it is replaced by the function that ends the
    // pending pick. This keeps the picker open for as long as the test needs.
    let choose: (file: File | null) => void = () => undefined;
    setImagePicker({ pickImage: () => new Promise((resolve) => (choose = resolve)) });
    fireEvent.click(screen.getByRole('button', { name: 'Read code from image' }));
    await waitFor(() => expect(scanner.calls.at(-1)).toBe('stop'));
    // The fake still delivers although it is stopped, like a late reading that arrives after the
    // picker has opened.
    act(() => scanner.emit(qr('from the camera')));
    // Null means nothing was chosen, and the camera has to start again just as after a reading.
    await act(async () => choose(null));
    await waitFor(() => expect(scanner.calls.at(-1)).toBe('start'));
    expect(screen.queryByTestId('scan-result-sheet')).toBeNull();
    expect(await rows()).toEqual([]);
  });
});
