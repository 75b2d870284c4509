/*
 * Drives the receiving screen from first frame to stored rows through a fake camera. Frames come
 * from the real packTransfer and FrameSender, so the screen decodes what a sending phone would
 * show. Each test pushes texts through the fake scanner, then checks the dialog, the notice, the
 * navigation stack or a dump of the in-memory database. The scanner factory has to be set before
 * the screen renders, because the screen creates its scanner during its first render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { dumpDatabase, useMemoryDatabase } from '../../../../test/support/memory_database';
import { benchDataset } from '../../../../test/harness/bench_dataset';
import { renderApp } from '../../../../test/support/render_app';
import { NavigatorView } from '../../../app/navigator_view';
import { setCurrentLocale } from '../../../core/l10n/translate';
import { appNavigator } from '../../../core/navigation/navigator';
import {
  STOPPED_SCANNER_STATE,
  setBarcodeScannerFactory,
  type BarcodeCapture,
  type BarcodeScanner,
  type BarcodeScannerState,
} from '../../../core/platform/barcode_scanner/barcode_scanner';
import { formatPercent } from '../../../core/utils/locale_util';
import { Observable } from '../../../core/utils/observable';
import { AppNotice } from '../../../core/widgets/app_notice';
import { FrameSender } from '../data/fountain_frames';
import { packTransfer } from '../data/transfer_envelope';

/** The camera as the test drives it: it records starts and stops, and reports what the test shows it. */
class FakeScanner implements BarcodeScanner {
  /**
   * The screen's stall watch reads this status and acts only while it is 'running', so start and
   * stop below must keep it current.
   */
  readonly state = new Observable<BarcodeScannerState>(STOPPED_SCANNER_STATE);
  readonly preview = document.createElement('video');
  readonly calls: string[] = [];
  private readonly listeners = new Set<(capture: BarcodeCapture) => void>();
  onDetect(listener: (capture: BarcodeCapture) => void) {
    this.listeners.add(listener);
    // `void` drops the boolean of Set.delete, so that unsubscribing returns nothing.
    return () => void this.listeners.delete(listener);
  }
  /** One camera frame holding `texts`. */
  show(...texts: string[]) {
    const capture: BarcodeCapture = { barcodes: texts.map((rawValue) => ({ format: 'qrCode', rawValue })) };
    act(() => {
      // Loops over a copy, so a listener that unsubscribes or is added during the call does not
      // change who hears this capture.
      for (const listener of [...this.listeners]) listener(capture);
    });
  }
  async start() {
    this.calls.push('start');
    this.state.value = { ...this.state.value, status: 'running' };
  }
  async stop() {
    this.calls.push('stop');
    this.state.value = { ...this.state.value, status: 'stopped' };
  }
  async setZoomScale() {}
  async selectCamera() {}
  async focusAt() {}
  async hold() {}
  async toggleTorch() {}
  async analyzeImage() {
    return null;
  }
  async release() {
    this.calls.push('release');
    this.listeners.clear();
  }
}

/**
 * The counts reappear in the assertions on the dialog, the notice and the stored rows; 1,234 scans
 * also exercise the thousands separator.
 */
const FILE = { app: 'tessaly_generator', schema_version: 3, exported_at: '2026-11-02T10:00:00.000Z', ...benchDataset({ qrCodes: 12, cards: 2, scans: 1_234 }) };

/** Every fragment of a transfer of FILE under `code`, in order: exactly enough to complete it. */
async function framesOf(code: string, body: unknown = FILE): Promise<string[]> {
  const sender = await FrameSender.create(await packTransfer(new TextEncoder().encode(JSON.stringify(body)), code), 300);
  return Array.from({ length: sender.fragmentCount }, () => sender.nextFrame());
}

let scanner: FakeScanner;
let debug: ReturnType<typeof vi.spyOn>;

// The locale is fixed because the tests match English sentences, and each test gets its own
// database and scanner. The console.debug spy keeps refusals out of the test output and lets a
// test look for them.
beforeEach(async () => {
  setCurrentLocale('en_US');
  await useMemoryDatabase();
  scanner = new FakeScanner();
  setBarcodeScannerFactory(() => scanner);
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => AppNotice.hideCurrent());
  act(() => appNavigator.clear());
  setBarcodeScannerFactory(null);
  debug.mockRestore();
});

/**
 * Puts the screen above '/home', so that closing it leaves '/home' alone on the stack. Waiting for
 * 'start' matters: the screen sets its receiver just before it starts the camera, and a frame
 * shown earlier would be dropped.
 */
async function openReceiving(): Promise<void> {
  appNavigator.reset('/home');
  void appNavigator.open('/backup-receive');
  renderApp(<NavigatorView firstScreen={null} />);
  await waitFor(() => expect(scanner.calls).toContain('start'), { timeout: 10_000 });
}

const notice = () => screen.getByRole('status');

describe('BackupReceiveScreen', () => {
  test('shows the share received, asks once with the transfer code and the counts, and merges only on yes', async () => {
    const frames = await framesOf('K7M2Q9');
    await openReceiving();
    scanner.show(frames[0]);
    expect(await screen.findByText(/% received · 1 code read$/)).toBeInTheDocument();
    // One fragment of N has been read, so the expected share is 1 / N.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuetext', `${formatPercent(1 / frames.length)} received`);
    // The last fragment twice in one frame, and again after: the stream ends once.
    for (const frame of frames.slice(1, -1)) scanner.show(frame);
    scanner.show(frames.at(-1)!, frames.at(-1)!);
    // The stream is already complete here, so the screen has no receiver left and ignores the
    // frame; a second dialog would fail the count below.
    scanner.show(frames[0]);
    const question = await screen.findByRole('dialog', { name: 'Add this backup?' }, { timeout: 10_000 });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(question).toHaveTextContent('Transfer code K7M-2Q9: check that the other phone shows the same code. This backup holds 12 QR codes, 2 cards, 1,234 scans.');
    expect(scanner.calls).toContain('stop');
    fireEvent.click(within(question).getByRole('button', { name: 'Merge' }));
    await waitFor(() => expect(notice()).toHaveTextContent('Backup received: 12 QR codes, 2 cards, 1,234 scans'), { timeout: 10_000 });
    const stored = await dumpDatabase();
    expect([stored.qr_codes.length, stored.business_cards.length, stored.qr_scan_history.length]).toEqual([12, 2, 1_234]);
    // The screen closes itself only after the import is done, hence the wait.
    await waitFor(() => expect(appNavigator.getStack().map((entry) => entry.name)).toEqual(['/home']));
  });

  test('a no leaves the database as it was and says so', async () => {
    const frames = await framesOf('K7M2Q9');
    await openReceiving();
    // Taken once the screen is open, so the comparison at the end covers the stream, the question
    // and the refusal.
    const before = await dumpDatabase();
    for (const frame of frames) scanner.show(frame);
    const question = await screen.findByRole('dialog', { name: 'Add this backup?' }, { timeout: 10_000 });
    fireEvent.click(within(question).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(notice()).toHaveTextContent('Nothing was changed'));
    expect(await dumpDatabase()).toEqual(before);
  });

  test('a frame of another transfer ends the stream with its message, and "Scan again" starts anew', async () => {
    // The second backup differs in code and export time, so its frames belong to another message
    // than the first one's.
    const [first, second] = [await framesOf('K7M2Q9'), await framesOf('ABCDEF', { ...FILE, exported_at: '2026-11-03T10:00:00.000Z' })];
    await openReceiving();
    const before = await dumpDatabase();
    scanner.show(first[0]);
    scanner.show(second[1]);
    const message = 'These codes come from two different transfers. Scan the codes of one phone only. Nothing was changed.';
    expect(await screen.findByTestId('transfer-failure')).toHaveTextContent(message);
    expect(scanner.calls.at(-1)).toBe('stop');
    // The refusal is also logged with its technical detail, apart from the text the person reads.
    expect(debug.mock.calls.some((call: unknown[]) => String(call[0]).startsWith('Backup transfer refused: '))).toBe(true);
    expect(await dumpDatabase()).toEqual(before);

    fireEvent.click(screen.getByRole('button', { name: 'Scan again' }));
    await waitFor(() => expect(scanner.calls.at(-1)).toBe('start'));
    // The whole second transfer is shown again from its first frame, and it completes only if
    // nothing of the refused stream was kept.
    for (const frame of second) scanner.show(frame);
    expect(await screen.findByRole('dialog', { name: 'Add this backup?' }, { timeout: 10_000 })).toHaveTextContent('Transfer code ABC-DEF');
  });
});
