import { Box } from '@mui/material';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { appNavigator } from '../../../core/navigation/navigator';
import { useRoute } from '../../../core/navigation/route_context';
import { useT } from '../../../core/l10n/use_t';
import {
  SCANNER_FORMATS,
  createBarcodeScanner,
  type BarcodeCapture,
  type BarcodeScanner,
} from '../../../core/platform/barcode_scanner/barcode_scanner';
import { BarcodeScannerPreview } from '../../../core/platform/barcode_scanner/barcode_scanner_preview';
import { afterNextFrame } from '../../../core/platform/frames';
import { haptics } from '../../../core/platform/haptics';
import { pictureClipboard } from '../../../core/platform/picture_clipboard';
import { PREF_SCAN_CONTINUOUS, preferences } from '../../../core/platform/preferences';
import { sharedPictureInbox } from '../../../core/platform/shared_picture_store';
import { LaunchActionService } from '../../../core/services/launch_action_service';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { AppTopBar } from '../../../core/widgets/app_top_bar';
import { QrScanDatabaseHelper, type SavedScan } from '../data/qr_scan_database_helper';
import { freshCodes, type DetectedCode, type PlacedCode } from '../detected_code';
import { CameraPickerControl } from '../presentation/camera_picker_control';
import { CodePickOverlay, type CodePickRequest } from '../presentation/code_pick_overlay';
import { useTapToFocus } from '../presentation/use_tap_to_focus';
import { ScanCameraErrorView } from '../presentation/scan_camera_error_view';
import { askAnotherPicture } from '../presentation/scan_image_empty_dialog';
import { readPictureCode } from '../presentation/read_picture_code';
import { presentScanResult } from '../presentation/present_scan_result';
import { scannedSummaryLine } from '../presentation/scanned_summary_line';
import { scannedTextForNotice } from '../presentation/scanned_text';
import { readScannerArguments, type QrScannerSelection } from '../scanner_arguments';
import { notify } from '../../../core/screen_kit/notify';
import { attempt, runWithNotices } from '../../../core/screen_kit/use_action_runner';
import { ScannerControls } from '../presentation/scanner_controls';
import { usePinchZoom } from '../presentation/use_pinch_zoom';
import { useScanSession } from '../presentation/use_scan_session';
import { installTexts } from '../../../core/l10n/l10n';
import { qrScannerTexts } from '../texts';
import { scanActionTexts } from '../scan_action_texts';
import { scanLogTexts } from '../scan_log_texts';
import { showCodeTexts } from '../../qr_code';

installTexts({ qr_scanner: qrScannerTexts, qr_scanner_actions: scanActionTexts, qr_scanner_log: scanLogTexts, qr_code_show: showCodeTexts });

const BARCODE_ONLY_FORMATS = SCANNER_FORMATS.filter((format) => format !== 'qrCode');

/** A reading that could not be kept: the error notice and its log line. */
const PROCESS_FAILURE = { error: 'scanProcessError', log: 'Unable to process detected code: ' } as const;

/** Where a code came from: pictures always show their result, the camera may go on scanning. */
type CodeSource = 'camera' | 'picture';

/**
 * "/qr-scan": reads codes from the camera or a picture. Normally it keeps each reading in the history
 * and shows it with open and copy actions; in selection mode it hands the first accepted code back.
 */
export function QrScannerScreen() {
  const t = useT();
  const { entry, args: routeArgs } = useRoute<'/qr-scan'>();
  const [args] = useState(() => readScannerArguments(routeArgs));
  const shortcutMode = args.shortcutFallbackRoute !== null;
  const mounted = useMountedRef();
  const [scanner] = useState<BarcodeScanner>(() =>
    // QR codes would be skipped anyway when only barcodes are wanted: the camera does not look for them.
    createBarcodeScanner({ formats: args.barcodesOnly ? BARCODE_ONLY_FORMATS : SCANNER_FORMATS, detectionSpeed: 'noDuplicates', facing: 'back' }),
  );
  const scannerState = useSyncExternalStore(scanner.state.subscribe, scanner.state.get);
  const zoom = usePinchZoom(scanner);
  // Continuous scanning is remembered across runs; never in selection mode, which hands back one code.
  const session = useScanSession({ restoreContinuous: !args.selectionMode });
  const { dispatch } = session;
  const isProcessing = () => session.current().processing;
  /** The saves of continuous scanning, one after another. */
  const saves = useRef<Promise<void>>(Promise.resolve());
  // Several codes in view: the user points at one; the camera holds its picture meanwhile.
  const [codePick, setCodePick] = useState<{ request: CodePickRequest; answer: (code: PlacedCode | null) => void } | null>(null);
  const askCodePick = (request: CodePickRequest) =>
    new Promise<PlacedCode | null>((resolve) =>
      setCodePick({
        request,
        answer: (code) => {
          setCodePick(null);
          resolve(code);
        },
      }),
    );
  const focusTap = useTapToFocus(scanner);

  const resumeCamera = () => attempt('Unable to resume scanner: ', () => scanner.start());

  const stopCamera = () => scanner.stop().catch(() => undefined);

  const setContinuous = (on: boolean) => {
    dispatch({ type: 'continuousSet', on });
    void attempt('Unable to save the continuous scanning choice: ', () => preferences().setBool(PREF_SCAN_CONTINUOUS, on));
  };

  /** The result sheet of a code (and of the entry it was kept in), camera stopped meanwhile. */
  const showResult = (code: DetectedCode, entry: SavedScan | null) => presentScanResult(code, entry, () => mounted.current);

  /** A tap on a continuous scan's notice: that scan's sheet, as a single scan would have shown it. */
  const reopenResult = async (code: DetectedCode, entry: SavedScan) => {
    if (isProcessing() || !mounted.current) return;
    dispatch({ type: 'processingStarted' });
    await stopCamera();
    if (mounted.current) await showResult(code, entry);
    if (!mounted.current) return;
    dispatch({ type: 'processingEnded' });
    await resumeCamera();
  };

  /**
   * Continuous scanning: the code is kept as a single scan keeps it, told by a short vibration and a
   * notice, and the camera goes on. Saves run one after another, so that none is lost while the
   * camera reports the next code.
   */
  const keepScanning = (code: DetectedCode) => {
    haptics().mediumImpact();
    // Each reading the camera reports (a code back in view, or after a pause) is its own entry when the user counts every scan.
    const everyReading = session.current().countsEveryScan;
    const save = saves.current.then(async () => {
      const saved = await runWithNotices(
        PROCESS_FAILURE,
        () => new QrScanDatabaseHelper().saveScan(code.value, code.format, { everyReading }),
        () => mounted.current,
      );
      if (saved.status !== 'done' || !mounted.current) return;
      dispatch({ type: 'codeKept', value: code.value, everyReading });
      notify.show({
        type: 'success',
        title: scannedSummaryLine(code.value, code.format) ?? undefined,
        message: scannedTextForNotice(code.value),
        onTap: { label: t('scanShowResult'), run: () => void handlers.current.reopenResult(code, saved.value) },
      });
    });
    // Whatever one save did, the next still runs.
    saves.current = save.catch(() => undefined);
  };

  /** Whether a camera code is kept while the camera goes on (continuous scanning), rather than shown. */
  const keepsScanning = (source: CodeSource) => {
    const now = session.current();
    // In shortcut mode the first code is shown as the shortcut always shows it; the switch applies after it.
    const firstOfShortcut = shortcutMode && !now.shownFirstCode;
    return source === 'camera' && !args.selectionMode && now.continuous && !firstOfShortcut;
  };

  const processCode = async (code: DetectedCode, source: CodeSource) => {
    if (isProcessing()) return;
    if (keepsScanning(source)) {
      keepScanning(code);
      return;
    }
    dispatch({ type: 'processingStarted' });
    dispatch({ type: 'firstCodeShown' });
    if (args.selectionMode) {
      haptics().mediumImpact();
      await stopCamera();
      const onTop = appNavigator.getStack().at(-1)?.key === entry.key;
      if (mounted.current && onTop) appNavigator.back({ value: code.value, format: code.format } satisfies QrScannerSelection);
      return;
    }
    await runWithNotices(
      PROCESS_FAILURE,
      async () => {
        haptics().mediumImpact();
        await stopCamera();
        const saved = await new QrScanDatabaseHelper().saveScan(code.value, code.format);
        if (mounted.current) await showResult(code, saved);
      },
      () => mounted.current,
    );
    if (!mounted.current) return;
    dispatch({ type: 'processingEnded' });
    await resumeCamera();
  };

  const onDetect = (capture: BarcodeCapture) => {
    if (isProcessing()) return;
    const codes = freshCodes(capture, args.barcodesOnly);
    // Continuous scanning takes every code in view; otherwise the user points at one of several.
    if (codes.length === 1 || (codes.length > 1 && keepsScanning('camera'))) for (const code of codes) void processCode(code, 'camera');
    else if (codes.length > 1) void pickFromCamera({ codes, frame: capture.frame });
  };

  const pickFromCamera = async (request: CodePickRequest) => {
    dispatch({ type: 'processingStarted' });
    await scanner.hold().catch(() => undefined);
    const code = await askCodePick(request);
    if (!mounted.current) return;
    dispatch({ type: 'processingEnded' });
    if (code) await processCode(code, 'camera');
    else await resumeCamera();
  };

  /**
   * Reads pictures until one gives a code or the user stops: the one handed over (shared or pasted)
   * first, if any, then those chosen in the gallery after "Choose another image".
   */
  const readPictures = async (handedOver: Blob | null): Promise<void> => {
    if (isProcessing()) return;
    dispatch({ type: 'processingStarted' });
    await stopCamera();
    let chooseAgain = false;
    const read = await attempt('Unable to analyze selected image: ', () =>
      readPictureCode(handedOver, { scanner, barcodesOnly: args.barcodesOnly, askCodePick, isShown: () => mounted.current }),
    );
    if (read.status === 'done' && read.value !== 'stopped') {
      if (read.value === 'gone') return;
      dispatch({ type: 'processingEnded' });
      await processCode(read.value, 'picture');
      return;
    }
    if (read.status === 'failed' && mounted.current) chooseAgain = await askAnotherPicture(true);
    if (!mounted.current) return;
    await resumeCamera();
    dispatch({ type: 'processingEnded' });
    if (chooseAgain) void readPictures(null);
  };

  const pasteFromClipboard = async () => {
    if (isProcessing()) return;
    const picture = await pictureClipboard().readPicture();
    if (!mounted.current) return;
    if (picture) void readPictures(picture);
    else notify.warning('scanPasteEmpty');
  };

  const leaveShortcut = () => {
    if (!shortcutMode || session.current().leaving) return;
    dispatch({ type: 'leaving' });
    const route = args.shortcutFallbackRoute ?? '/home';
    void stopCamera().then(() => appNavigator.resetTo(route, args.shortcutFallbackArguments));
  };

  // The camera and the shortcut's back reach the latest handlers through these.
  const handlers = useRef({ onDetect, leaveShortcut, readPictures, reopenResult });
  useEffect(() => {
    handlers.current = { onDetect, leaveShortcut, readPictures, reopenResult };
  });

  useEffect(() => {
    const offDetect = scanner.onDetect((capture) => handlers.current.onDetect(capture));
    // A picture pasted anywhere on the screen is read as a chosen one.
    const offPaste = pictureClipboard().onPaste((file) => void handlers.current.readPictures(file));
    const cancelStart = afterNextFrame(() => {
      if (!mounted.current) return;
      LaunchActionService.markAppReady();
      void (async () => {
        // A picture shared from another app opened the scanner: it is read before the camera starts.
        const shared = args.selectionMode ? null : await sharedPictureInbox().take().catch(() => null);
        if (!mounted.current) return;
        if (shared) void handlers.current.readPictures(shared);
        // A refused or missing camera shows in the preview's error view; nothing else to do here.
        else void scanner.start().catch(() => undefined);
      })();
    });
    return () => {
      cancelStart();
      offDetect();
      offPaste();
      void scanner.release();
    };
  }, [scanner, mounted, args.selectionMode]);

  useEffect(() => {
    if (args.selectionMode) return;
    // A picture the system opens with the app while the scanner is open is read here, as one chosen.
    const inbox = sharedPictureInbox();
    return inbox.kept.subscribe(() => {
      void inbox
        .take()
        .catch(() => null)
        .then((picture) => {
          if (picture && mounted.current) void handlers.current.readPictures(picture);
        });
    });
  }, [mounted, args.selectionMode]);

  useEffect(() => {
    if (!shortcutMode) return;
    // The scanner is the only screen in shortcut mode: back goes to the screen it stands in for.
    return appNavigator.addBackInterceptor(() => {
      handlers.current.leaveShortcut();
      return true;
    });
  }, [shortcutMode]);



  const canGoBack = appNavigator.getStack().length > 1;
  // A refused or missing camera has nothing to zoom, as it has no torch to light.
  const noCamera = scannerState.error !== null;
  const [canPaste] = useState(() => pictureClipboard().canReadPicture());

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#000' }}>
      <AppTopBar
        title={t(args.selectionMode ? 'scanProduct' : 'scanNow')}
        // Shortcut mode leaves for the screen it stands in for; otherwise the arrow closes the scanner like back.
        onBack={shortcutMode ? leaveShortcut : canGoBack ? () => appNavigator.back() : undefined}
      />
      <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <Box ref={zoom.gestureArea} data-testid="scanner-gesture-area" onClick={focusTap} sx={{ position: 'absolute', inset: 0, touchAction: 'none' }}>
          <BarcodeScannerPreview scanner={scanner} errorBuilder={(error) => <ScanCameraErrorView error={error} />} />
        </Box>
        <ScannerControls
          selectionMode={args.selectionMode}
          noCamera={noCamera}
          torch={{ on: scannerState.torchOn, available: scannerState.torchAvailable }}
          onToggleTorch={() => void scanner.toggleTorch().catch(() => undefined)}
          zoom={zoom}
          continuous={session.state.continuous}
          onContinuousChange={setContinuous}
          runCount={session.state.countsEveryScan ? session.state.runReadings : session.state.runCodes.size}
          countsEveryScan={session.state.countsEveryScan}
          canPaste={canPaste}
          onPickPicture={() => void readPictures(null)}
          onPaste={() => void pasteFromClipboard()}
        />
        <CameraPickerControl scanner={scanner} top={canPaste ? 128 : 72} />
        <CodePickOverlay request={codePick?.request ?? null} onAnswer={(code) => codePick?.answer(code)} />
      </Box>
    </Box>
  );
}
