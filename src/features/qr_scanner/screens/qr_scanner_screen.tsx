import FlashlightOff from '@mui/icons-material/FlashlightOff';
import FlashlightOn from '@mui/icons-material/FlashlightOn';
import ImageSearch from '@mui/icons-material/ImageSearch';
import ZoomIn from '@mui/icons-material/ZoomIn';
import ZoomOut from '@mui/icons-material/ZoomOut';
import { Box, IconButton, Slider, Stack, Tooltip, Typography } from '@mui/material';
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
import { LaunchActionService } from '../../../core/services/launch_action_service';
import { useMountedRef } from '../../../core/utils/use_mounted_ref';
import { AppNotice } from '../../../core/widgets/app_notice';
import { AppTopBar } from '../../../core/widgets/app_top_bar';
import { QrScanDatabaseHelper } from '../data/qr_scan_database_helper';
import { chooseDetectedCode, type DetectedCode } from '../detected_code';
import { ScanCameraErrorView } from '../presentation/scan_camera_error_view';
import { ScanImageEmptyDialog } from '../presentation/scan_image_empty_dialog';
import { ScanResultSheet, type ScanResultAction } from '../presentation/scan_result_sheet';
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
  destination: ScanDestination | null;
}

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
  const noCodeDialog = useModalRequest<{ analysisError: boolean }, boolean>(false);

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

  const processCode = async (code: DetectedCode) => {
    if (processing.current) return;
    processing.current = true;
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
      if (mounted.current) {
        // Only QR code contents are classified: a product barcode's digits are never a phone number.
        const destination = code.format === 'qrCode' ? classifyScannedContent(code.value) : null;
        const action = await resultSheet.open({ content: code.value, destination });
        if (action === 'copied' && mounted.current) AppNotice.success(t('scanCopied'));
      }
    } catch (error) {
      logFailure('Unable to process detected code: ', error);
      if (mounted.current) AppNotice.error(t('scanProcessError'), { title: t('error') });
    }
    if (!mounted.current) return;
    processing.current = false;
    await resumeCamera();
  };

  const onDetect = (capture: BarcodeCapture) => {
    if (processing.current || capture.barcodes.length === 0) return;
    const code = chooseDetectedCode(capture.barcodes, args.barcodesOnly);
    if (code) void processCode(code);
  };

  const pickImage = async (): Promise<void> => {
    if (processing.current) return;
    processing.current = true;
    await stopCamera();
    let chooseAgain = false;
    try {
      for (;;) {
        if (!mounted.current) break;
        const picture = await imagePicker().pickImage();
        if (!picture) break;
        const capture = await scanner.analyzeImage(picture);
        if (!mounted.current) return;
        const code = chooseDetectedCode(capture?.barcodes ?? [], args.barcodesOnly);
        if (!code) {
          // The camera stays off between pictures: it comes back once the user is done choosing.
          if (await noCodeDialog.open({ analysisError: false })) continue;
          break;
        }
        processing.current = false;
        await processCode(code);
        return;
      }
    } catch (error) {
      logFailure('Unable to analyze selected image: ', error);
      if (mounted.current) chooseAgain = await noCodeDialog.open({ analysisError: true });
    }
    if (!mounted.current) return;
    await resumeCamera();
    processing.current = false;
    if (chooseAgain) void pickImage();
  };

  const leaveShortcut = () => {
    if (!shortcutMode || leaving.current) return;
    leaving.current = true;
    const route = args.shortcutFallbackRoute ?? '/home';
    void stopCamera().then(() => appNavigator.resetTo(route, args.shortcutFallbackArguments));
  };

  // The camera and the shortcut's back reach the latest handlers through these.
  const handlers = useRef({ onDetect, leaveShortcut });
  useEffect(() => {
    handlers.current = { onDetect, leaveShortcut };
  });

  useEffect(() => {
    const offDetect = scanner.onDetect((capture) => handlers.current.onDetect(capture));
    const cancelStart = afterNextFrame(() => {
      if (!mounted.current) return;
      LaunchActionService.markAppReady();
      // A refused or missing camera shows in the preview's error view; nothing else to do here.
      void scanner.start().catch(() => undefined);
    });
    return () => {
      cancelStart();
      offDetect();
      void scanner.release();
    };
  }, [scanner, mounted]);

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
  const noCode = noCodeDialog.args;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#000' }}>
      <AppTopBar
        title={t(args.selectionMode ? 'scanProduct' : 'scanNow')}
        // Shortcut mode leaves for the screen it stands in for; otherwise the arrow closes the scanner like back.
        onBack={shortcutMode ? leaveShortcut : canGoBack ? () => appNavigator.back() : undefined}
      />
      <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <Box ref={gestureArea} data-testid="scanner-gesture-area" sx={{ position: 'absolute', inset: 0, touchAction: 'none' }}>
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
            onClick={() => void pickImage()}
            sx={{ position: 'absolute', top: 16, right: 16, bgcolor: 'rgba(255,255,255,0.85)', color: '#0B2540', '&:hover': { bgcolor: '#fff' } }}
          >
            <ImageSearch />
          </IconButton>
        </Tooltip>
        {/* Marked as the screen's bottom bar, so that notices float above the controls instead of over them. */}
        <Box
          data-testid="scanner-controls"
          data-app-bottom-bar
          sx={{ position: 'absolute', left: 16, right: 16, bottom: 28, px: 2, py: 1.5, borderRadius: '20px', bgcolor: 'rgba(0,0,0,0.62)', color: '#fff' }}
        >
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
      </Box>
      <ScanResultSheet
        open={request !== null}
        content={request?.content ?? ''}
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
