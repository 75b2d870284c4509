import { formatCount } from '../../../core/utils/locale_util';
import ContentPaste from '@mui/icons-material/ContentPaste';
import FlashlightOff from '@mui/icons-material/FlashlightOff';
import FlashlightOn from '@mui/icons-material/FlashlightOn';
import ImageSearch from '@mui/icons-material/ImageSearch';
import ZoomIn from '@mui/icons-material/ZoomIn';
import ZoomOut from '@mui/icons-material/ZoomOut';
import { Box, FormControlLabel, IconButton, Slider, Stack, Switch, Tooltip, Typography } from '@mui/material';
import { usePinch } from '@use-gesture/react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { appNavigator } from '../../../core/navigation/navigator';
import { useRoute } from '../../../core/navigation/route_context';
import { useT } from '../../../core/l10n/use_t';
import { logFailure } from '../../../core/utils/log_failure';
import {
  SCANNER_FORMATS,
  createBarcodeScanner,
  type BarcodeCapture,
  type BarcodeScanner,
} from '../../../core/platform/barcode_scanner/barcode_scanner';
import { BarcodeScannerPreview } from '../../../core/platform/barcode_scanner/barcode_scanner_preview';
import { afterNextFrame } from '../../../core/platform/frames';
import { haptics } from '../../../core/platform/haptics';
import { imagePicker } from '../../../core/platform/image_picker';
import { pictureClipboard } from '../../../core/platform/picture_clipboard';
import { PREF_SCAN_CONTINUOUS, preferences } from '../../../core/platform/preferences';
import { sharedPictureInbox } from '../../../core/platform/shared_picture_store';
import type { BarcodeFormatId } from '../../../core/platform/barcode_scanner/barcode_formats';
import { LaunchActionService } from '../../../core/services/launch_action_service';
import { useMountedRef } from '../../../core/utils/use_mounted_ref';
import { AppNotice } from '../../../core/widgets/app_notice';
import { AppTopBar } from '../../../core/widgets/app_top_bar';
import { QrScanDatabaseHelper } from '../data/qr_scan_database_helper';
import { detectedCodes, freshCodes, type DetectedCode, type PlacedCode } from '../detected_code';
import { CameraPickerControl } from '../presentation/camera_picker_control';
import { CodePickOverlay, type CodePickRequest } from '../presentation/code_pick_overlay';
import { useTapToFocus } from '../presentation/use_tap_to_focus';
import { ScanCameraErrorView } from '../presentation/scan_camera_error_view';
import { ScanImageEmptyDialog } from '../presentation/scan_image_empty_dialog';
import { ScanResultSheet, type ScanResultAction } from '../presentation/scan_result_sheet';
import { scannedSummaryLine } from '../presentation/scanned_summary_line';
import { scannedTextForDisplay } from '../presentation/scanned_text';
import { useModalRequest } from '../../../core/widgets/use_modal_request';
import { classifyScannedContent, copyScannedContent, openScannedContent, type ScanDestination } from '../scan_classifier';
import { readScannerArguments, type QrScannerSelection } from '../scanner_arguments';

/** Zoom changes smaller than this are not sent, so the slider and pinch do not flood the camera. */
const ZOOM_EPSILON = 0.005;
const ZOOM_STEP = 0.1;

const zoomLabel = (value: number) => `${Math.round(value * 100)}%`;

const BARCODE_ONLY_FORMATS = SCANNER_FORMATS.filter((format) => format !== 'qrCode');


interface ResultRequest {
  content: string;
  format: BarcodeFormatId;
  destination: ScanDestination | null;
}

/** Where a code came from: pictures always show their result, the camera may go on scanning. */
type CodeSource = 'camera' | 'picture';

/** The longest text a continuous scan's notice shows; the sheet behind it shows all. */
const NOTICE_TEXT_LIMIT = 120;

function noticeText(content: string): string {
  const characters = Array.from(scannedTextForDisplay(content));
  return characters.length <= NOTICE_TEXT_LIMIT ? characters.join('') : `${characters.slice(0, NOTICE_TEXT_LIMIT - 1).join('')}…`;
}

/** A file another app or the clipboard hands over that says it is something other than a picture. */
const notAPicture = (file: Blob) => file.type !== '' && !file.type.startsWith('image/');

/**
 * "/qr-scan": reads codes from the camera or a picture. Normally it keeps each reading in the history
 * and shows it with open and copy actions; in selection mode it hands the first accepted code back.
 */
export function QrScannerScreen() {
  const t = useT();
  const { entry } = useRoute();
  const [args] = useState(() => readScannerArguments(entry.args));
  const shortcutMode = args.shortcutFallbackRoute !== null;
  const mounted = useMountedRef();
  const [scanner] = useState<BarcodeScanner>(() =>
    // QR codes would be skipped anyway when only barcodes are wanted: the camera does not look for them.
    createBarcodeScanner({ formats: args.barcodesOnly ? BARCODE_ONLY_FORMATS : SCANNER_FORMATS, detectionSpeed: 'noDuplicates', facing: 'back' }),
  );
  const scannerState = useSyncExternalStore(scanner.state.subscribe, scanner.state.get);
  const processing = useRef(false);
  const leaving = useRef(false);
  const [zoom, setZoomState] = useState(0);
  const zoomRef = useRef(0);
  const pinchBaseZoom = useRef(0);
  const resultSheet = useModalRequest<ResultRequest, ScanResultAction>('closed');
  // Continuous scanning: remembered across runs; never in selection mode, which hands back one code.
  const [continuous, setContinuousState] = useState(false);
  const continuousRef = useRef(false);
  /** In shortcut mode the first code is shown as the shortcut always shows it; the toggle applies after it. */
  const shownFirstCode = useRef(false);
  /** The distinct codes this run of continuous scanning has read, and their saves in order. */
  const runCodes = useRef(new Set<string>());
  const [runCount, setRunCount] = useState(0);
  const saves = useRef<Promise<void>>(Promise.resolve());
  const noCodeDialog = useModalRequest<{ analysisError: boolean }, boolean>(false);
  // Several codes in view: the user points at one; the camera holds its picture meanwhile.
  const codePick = useModalRequest<CodePickRequest, PlacedCode | null>(null);
  const focusTap = useTapToFocus(scanner);

  const resumeCamera = async () => {
    try {
      await scanner.start();
    } catch (error) {
      logFailure('Unable to resume scanner: ', error);
    }
  };

  const stopCamera = () => scanner.stop().catch(() => undefined);

  const setZoom = (value: number) => {
    // Rounded so that ten steps of 0.1 land on 0 and 1 exactly, where the buttons switch off.
    const next = Math.round(Math.min(1, Math.max(0, value)) * 1e6) / 1e6;
    if (Math.abs(next - zoomRef.current) < ZOOM_EPSILON) return;
    zoomRef.current = next;
    setZoomState(next);
    // Sent to the camera only while it runs; a stopped camera gets it when it starts again.
    void scanner.setZoomScale(next).catch(() => undefined);
  };

  const setContinuous = (on: boolean) => {
    continuousRef.current = on;
    setContinuousState(on);
    if (on) {
      runCodes.current = new Set();
      setRunCount(0);
    }
    void preferences()
      .setBool(PREF_SCAN_CONTINUOUS, on)
      .catch((error: unknown) => logFailure('Unable to save the continuous scanning choice: ', error));
  };

  /** The result sheet of a code, camera stopped meanwhile; resolves once scanning has resumed. */
  const showResult = async (code: DetectedCode) => {
    // Only QR code contents are classified: a product barcode's digits are never a phone number.
    const destination = code.format === 'qrCode' ? classifyScannedContent(code.value) : null;
    const action = await resultSheet.open({ content: code.value, format: code.format, destination });
    if (action === 'copied' && mounted.current) AppNotice.success(t('scanCopied'));
  };

  /** A tap on a continuous scan's notice: that scan's sheet, as a single scan would have shown it. */
  const reopenResult = async (code: DetectedCode) => {
    if (processing.current || !mounted.current) return;
    processing.current = true;
    await stopCamera();
    if (mounted.current) await showResult(code);
    if (!mounted.current) return;
    processing.current = false;
    await resumeCamera();
  };

  /**
   * Continuous scanning: the code is kept as a single scan keeps it, told by a short vibration and a
   * notice, and the camera goes on. Saves run one after another, so that none is lost while the
   * camera reports the next code.
   */
  const keepScanning = (code: DetectedCode) => {
    haptics().mediumImpact();
    const save = saves.current.then(async () => {
      try {
        await new QrScanDatabaseHelper().saveScan(code.value, code.format);
      } catch (error) {
        logFailure('Unable to process detected code: ', error);
        if (mounted.current) AppNotice.error(t('scanProcessError'), { title: t('error') });
        return;
      }
      if (!mounted.current) return;
      runCodes.current.add(code.value);
      setRunCount(runCodes.current.size);
      AppNotice.show({
        type: 'success',
        title: scannedSummaryLine(code.value, code.format) ?? undefined,
        message: noticeText(code.value),
        onTap: { label: t('scanShowResult'), run: () => void handlers.current.reopenResult(code) },
      });
    });
    // Whatever one save did, the next still runs.
    saves.current = save.catch(() => undefined);
  };

  /** Whether a camera code is kept while the camera goes on (continuous scanning), rather than shown. */
  const keepsScanning = (source: CodeSource) => source === 'camera' && !args.selectionMode && continuousRef.current && !(shortcutMode && !shownFirstCode.current);

  const processCode = async (code: DetectedCode, source: CodeSource) => {
    if (processing.current) return;
    if (keepsScanning(source)) {
      keepScanning(code);
      return;
    }
    processing.current = true;
    shownFirstCode.current = true;
    if (args.selectionMode) {
      haptics().mediumImpact();
      await stopCamera();
      const onTop = appNavigator.getStack().at(-1)?.key === entry.key;
      if (mounted.current && onTop) appNavigator.back({ value: code.value, format: code.format } satisfies QrScannerSelection);
      return;
    }
    try {
      haptics().mediumImpact();
      await stopCamera();
      await new QrScanDatabaseHelper().saveScan(code.value, code.format);
      if (mounted.current) await showResult(code);
    } catch (error) {
      logFailure('Unable to process detected code: ', error);
      if (mounted.current) AppNotice.error(t('scanProcessError'), { title: t('error') });
    }
    if (!mounted.current) return;
    processing.current = false;
    await resumeCamera();
  };

  const onDetect = (capture: BarcodeCapture) => {
    if (processing.current) return;
    const codes = freshCodes(capture, args.barcodesOnly);
    // Continuous scanning takes every code in view; otherwise the user points at one of several.
    if (codes.length === 1 || (codes.length > 1 && keepsScanning('camera'))) for (const code of codes) void processCode(code, 'camera');
    else if (codes.length > 1) void pickFromCamera({ codes, frame: capture.frame });
  };

  const pickFromCamera = async (request: CodePickRequest) => {
    processing.current = true;
    await scanner.hold().catch(() => undefined);
    const code = await codePick.open(request);
    if (!mounted.current) return;
    processing.current = false;
    if (code) await processCode(code, 'camera');
    else await resumeCamera();
  };

  /**
   * Reads pictures until one gives a code or the user stops: the one handed over (shared or pasted)
   * first, if any, then those chosen in the gallery after "Choose another image".
   */
  const readPictures = async (handedOver: Blob | null): Promise<void> => {
    if (processing.current) return;
    processing.current = true;
    await stopCamera();
    let chooseAgain = false;
    let next = handedOver;
    try {
      for (;;) {
        if (!mounted.current) break;
        const picture = next ?? (await imagePicker().pickImage());
        next = null;
        if (!picture) break;
        // A file that says it is no picture is not worth decoding: it is told as one that could not be read.
        const unreadable = notAPicture(picture);
        const capture = unreadable ? null : await scanner.analyzeImage(picture);
        if (!mounted.current) return;
        const codes = detectedCodes(capture?.barcodes ?? [], args.barcodesOnly);
        const code = codes.length > 1 ? await codePick.open({ codes, picture }) : (codes[0] ?? null);
        if (!mounted.current) return;
        // The user went back from the picture's codes: to the camera.
        if (!code && codes.length > 1) break;
        if (!code) {
          // The camera stays off between pictures: it comes back once the user is done choosing.
          if (await noCodeDialog.open({ analysisError: unreadable })) continue;
          break;
        }
        processing.current = false;
        await processCode(code, 'picture');
        return;
      }
    } catch (error) {
      logFailure('Unable to analyze selected image: ', error);
      if (mounted.current) chooseAgain = await noCodeDialog.open({ analysisError: true });
    }
    if (!mounted.current) return;
    await resumeCamera();
    processing.current = false;
    if (chooseAgain) void readPictures(null);
  };

  const pasteFromClipboard = async () => {
    if (processing.current) return;
    const picture = await pictureClipboard().readPicture();
    if (!mounted.current) return;
    if (picture) void readPictures(picture);
    else AppNotice.warning(t('scanPasteEmpty'));
  };

  const leaveShortcut = () => {
    if (!shortcutMode || leaving.current) return;
    leaving.current = true;
    const route = args.shortcutFallbackRoute ?? '/home';
    void stopCamera().then(() => appNavigator.resetTo(route, args.shortcutFallbackArguments));
  };

  // The camera and the shortcut's back reach the latest handlers through these.
  const handlers = useRef({ onDetect, leaveShortcut, readPictures, reopenResult });
  useEffect(() => {
    handlers.current = { onDetect, leaveShortcut, readPictures, reopenResult };
  });

  useEffect(() => {
    if (args.selectionMode) return;
    let cancelled = false;
    void preferences()
      .getBool(PREF_SCAN_CONTINUOUS)
      .then((on) => {
        if (cancelled || on === null) return;
        continuousRef.current = on;
        setContinuousState(on);
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, [args.selectionMode]);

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
    if (!shortcutMode) return;
    // The scanner is the only screen in shortcut mode: back goes to the screen it stands in for.
    return appNavigator.addBackInterceptor(() => {
      handlers.current.leaveShortcut();
      return true;
    });
  }, [shortcutMode]);

  const gestureArea = useRef<HTMLDivElement>(null);
  usePinch(
    ({ first, da: [distance], initial: [initialDistance], touches, event }) => {
      if (first) pinchBaseZoom.current = zoomRef.current;
      const pointers = touches ?? ((event as TouchEvent | undefined)?.touches?.length ?? 0);
      if (pointers < 2 || !initialDistance) return;
      setZoom(pinchBaseZoom.current + (distance / initialDistance - 1) * 0.5);
    },
    // Bound on the element itself and not passive: the handlers cancel the page's own pinch, which
    // the browser refuses to a passive listener (React's touch listeners are passive).
    { target: gestureArea, eventOptions: { passive: false }, pointer: { touch: true }, preventDefault: true },
  );

  const canGoBack = appNavigator.getStack().length > 1;
  // A refused or missing camera has nothing to zoom, as it has no torch to light.
  const noCamera = scannerState.error !== null;
  const request = resultSheet.args;
  const [canPaste] = useState(() => pictureClipboard().canReadPicture());
  const noCode = noCodeDialog.args;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#000' }}>
      <AppTopBar
        title={t(args.selectionMode ? 'scanProduct' : 'scanNow')}
        // Shortcut mode leaves for the screen it stands in for; otherwise the arrow closes the scanner like back.
        onBack={shortcutMode ? leaveShortcut : canGoBack ? () => appNavigator.back() : undefined}
      />
      <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <Box ref={gestureArea} data-testid="scanner-gesture-area" onClick={focusTap} sx={{ position: 'absolute', inset: 0, touchAction: 'none' }}>
          <BarcodeScannerPreview scanner={scanner} errorBuilder={(error) => <ScanCameraErrorView error={error} />} />
        </Box>
        {/* Without a camera there is nothing to aim at: the message takes the middle. */}
        {!scannerState.error && (
          <Box
            aria-hidden
            data-testid="scanner-aim"
            sx={{
              position: 'absolute',
              top: '50%',
              left: '50%',
              width: 250,
              height: 250,
              transform: 'translate(-50%, -50%)',
              border: '3px solid #fff',
              borderRadius: '20px',
              pointerEvents: 'none',
            }}
          />
        )}
        <Tooltip title={t('scanFromImage')}>
          <IconButton
            aria-label={t('scanFromImage')}
            onClick={() => void readPictures(null)}
            sx={{ position: 'absolute', top: 16, right: 16, bgcolor: 'rgba(255,255,255,0.85)', color: '#0B2540', '&:hover': { bgcolor: '#fff' } }}
          >
            <ImageSearch />
          </IconButton>
        </Tooltip>
        {canPaste && (
          <Tooltip title={t('scanPaste')}>
            <IconButton
              aria-label={t('scanPaste')}
              onClick={() => void pasteFromClipboard()}
              sx={{ position: 'absolute', top: 72, right: 16, bgcolor: 'rgba(255,255,255,0.85)', color: '#0B2540', '&:hover': { bgcolor: '#fff' } }}
            >
              <ContentPaste />
            </IconButton>
          </Tooltip>
        )}
        <CameraPickerControl scanner={scanner} top={canPaste ? 128 : 72} />
        {/* Marked as the screen's bottom bar, so that notices float above the controls instead of over them. */}
        <Box
          data-testid="scanner-controls"
          data-app-bottom-bar
          sx={{ position: 'absolute', left: 16, right: 16, bottom: 28, px: 2, py: 1.5, borderRadius: '20px', bgcolor: 'rgba(0,0,0,0.62)', color: '#fff' }}
        >
          {!args.selectionMode && (
            <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 0.5 }}>
              <FormControlLabel
                control={
                  <Switch
                    data-testid="scanner-continuous"
                    checked={continuous}
                    onChange={(_, on) => setContinuous(on)}
                    sx={{ '& .MuiSwitch-track': { bgcolor: 'rgba(255,255,255,0.6)' } }}
                  />
                }
                label={t('scanContinuous')}
                sx={{ m: 0, gap: 0.5 }}
              />
              {continuous && (
                <Typography data-testid="scanner-run-count" variant="body2" aria-live="polite" sx={{ fontWeight: 700 }}>
                  {runCount === 1 ? t('scanContinuousCountOne') : t.with('scanContinuousCount', { count: formatCount(runCount) })}
                </Typography>
              )}
            </Stack>
          )}
          {!scannerState.error && (
            <Typography variant="body2" sx={{ textAlign: 'center', mb: 0.5 }}>
              {t('scanPinchHint')}
            </Typography>
          )}
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <Tooltip title={t('scanTorch')}>
              <span>
                <IconButton
                  aria-label={t('scanTorch')}
                  aria-pressed={scannerState.torchOn}
                  color="inherit"
                  disabled={!scannerState.torchAvailable}
                  onClick={() => void scanner.toggleTorch().catch(() => undefined)}
                  sx={{ '&.Mui-disabled': { color: 'rgba(255,255,255,0.38)' } }}
                >
                  {scannerState.torchOn ? <FlashlightOn /> : <FlashlightOff />}
                </IconButton>
              </span>
            </Tooltip>
            <Tooltip title={t('scanZoomOut')}>
              <span>
                <IconButton
                  aria-label={t('scanZoomOut')}
                  color="inherit"
                  disabled={noCamera || zoom <= 0}
                  onClick={() => setZoom(zoomRef.current - ZOOM_STEP)}
                  sx={{ '&.Mui-disabled': { color: 'rgba(255,255,255,0.38)' } }}
                >
                  <ZoomOut />
                </IconButton>
              </span>
            </Tooltip>
            <Slider
              data-testid="scanner-zoom-slider"
              aria-label={t('scanZoom')}
              min={0}
              max={1}
              step={0.001}
              value={zoom}
              disabled={noCamera}
              onChange={(_, value) => setZoom(Array.isArray(value) ? value[0] : value)}
              valueLabelDisplay="auto"
              valueLabelFormat={zoomLabel}
              getAriaValueText={zoomLabel}
              sx={{ color: '#fff', flex: 1, mx: 1, '&.Mui-disabled': { color: 'rgba(255,255,255,0.38)' } }}
            />
            <Tooltip title={t('scanZoomIn')}>
              <span>
                <IconButton
                  aria-label={t('scanZoomIn')}
                  color="inherit"
                  disabled={noCamera || zoom >= 1}
                  onClick={() => setZoom(zoomRef.current + ZOOM_STEP)}
                  sx={{ '&.Mui-disabled': { color: 'rgba(255,255,255,0.38)' } }}
                >
                  <ZoomIn />
                </IconButton>
              </span>
            </Tooltip>
          </Stack>
        </Box>
        <CodePickOverlay request={codePick.args} onAnswer={(code) => codePick.close(code)} />
      </Box>
      <ScanResultSheet
        open={request !== null}
        content={request?.content ?? ''}
        format={request?.format ?? 'qrCode'}
        destinationHost={request?.destination?.host ?? null}
        onOpen={request?.destination ? () => openScannedContent(request.content) : undefined}
        onCopy={() => copyScannedContent(request?.content ?? '')}
        onDone={(action) => resultSheet.close(action)}
        onOpenFailed={() => AppNotice.error(t('scanOpenError'), { title: t('error') })}
        onCopyFailed={(error) => {
          logFailure('Unable to copy scanned content: ', error);
          AppNotice.error(t('scanCopyError'), { title: t('error') });
        }}
      />
      <ScanImageEmptyDialog open={noCode !== null} analysisError={noCode?.analysisError ?? false} onAnswer={(another) => noCodeDialog.close(another)} />
    </Box>
  );
}
