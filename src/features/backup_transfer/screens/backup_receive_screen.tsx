/*
 * Collects the QR frames of another phone until the message is whole, then checks it, asks the
 * person and merges it. The mount effect subscribes to the scanner and starts a stream; onDetect
 * feeds each code to the FrameReceiver and hands a complete message to merge, or a refusal to
 * fail. The `receiver` ref says whether a stream is open: whoever ends the stream clears it first,
 * so late captures and the stall watch find nothing to act on. `view` decides what the panel over
 * the camera shows.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { useRoute } from '../../../core/navigation/route_context';
import { createBarcodeScanner, type BarcodeCapture, type BarcodeScanner } from '../../../core/platform/barcode_scanner/barcode_scanner';
import { BarcodeScannerPreview } from '../../../core/platform/barcode_scanner/barcode_scanner_preview';
import { afterNextFrame } from '../../../core/platform/frames';
import { LocalBackupService, type BackupResult } from '../../../core/services/local_backup_service';
import { showConfirmDialog } from '../../../core/screen_kit/app_dialogs';
import { notify } from '../../../core/screen_kit/notify';
import { attempt, useActionRunner } from '../../../core/screen_kit/use_action_runner';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { formatPercent } from '../../../core/utils/locale_util';
import { AppTopBar } from '../../../core/widgets/app_top_bar';
import { ScanCameraErrorView } from '../../qr_scanner';
import { openTransfer, ReceiveError, type ReceiveFailure } from '../data/backup_transfer';
import { FrameReceiver } from '../data/fountain_frames';
import { formatTransferCode } from '../data/transfer_envelope';
import { FAILURE_TEXTS } from '../presentation/receive_failure_texts';
import { installTexts } from '../../../core/l10n/l10n';
import { backupTransferTexts } from '../texts';
import { backupTexts } from '../../../core/l10n/texts/backup_texts';

// Runs at import, so the texts are installed before the first render asks `t` for one.
installTexts({ backup_transfer: backupTransferTexts, core_backup: backupTexts });

/** With frames begun, this long without a new one means the other phone stopped sending. */
export const STALL_MS = 10_000;

/**
 * `progress` is a share from 0 to 1, and null until a first frame of the stream is taken.
 * 'checking' keeps the frame count so that the line under the bar stays while the message is
 * opened and merged.
 */
type ReceiveView =
  | { readonly status: 'scanning'; readonly progress: number | null; readonly frames: number }
  | { readonly status: 'checking'; readonly frames: number }
  | { readonly status: 'failed'; readonly failure: ReceiveFailure }
  /** The decoder could not be loaded: nothing was read. */
  | { readonly status: 'unavailable' };

/**
 * "/backup-receive": the scanner's camera and decoder, reading the stream of another phone's send
 * screen. Frames come in any order and with gaps; the bar shows the estimated share received.
 * Once whole, the backup is checked against its digest and its form, and merged (all or nothing)
 * only after the person saw the transfer code and what it holds and said yes.
 */
export function BackupReceiveScreen() {
  const t = useT();
  const { close } = useRoute<'/backup-receive'>();
  const mounted = useMountedRef();
  const { runAction } = useActionRunner();
  const progressLabel = useId();
  const [backups] = useState(() => new LocalBackupService());
  // The lazy initializer makes one scanner for the life of the screen. The mount effect depends on
  // its identity and releases it, so a new scanner on each render would restart the camera every
  // time.
  const [scanner] = useState<BarcodeScanner>(() => createBarcodeScanner({ formats: ['qrCode'], detectionSpeed: 'unrestricted', facing: 'back' }));
  const [view, setView] = useState<ReceiveView>({ status: 'scanning', progress: null, frames: 0 });
  /** The stream being collected; a new one after "Scan again". */
  const receiver = useRef<FrameReceiver | null>(null);
  // Both are refs because they change with frames and are read from callbacks, without needing a
  // render of their own. `lastNewFrame` is a performance.now() time, and means something only once
  // the open stream has taken a frame.
  const lastNewFrame = useRef(0);
  const framesTaken = useRef(0);

  // Ends a stream that can't be used. Callers have already cleared `receiver`, so no capture can
  // follow with a second failure. The camera is stopped even if the screen is gone, while the view
  // and the notice need it mounted.
  const fail = (failure: ReceiveFailure, detail: string) => {
    void scanner.stop().catch(() => undefined);
    if (!mounted.current) return;
    setView({ status: 'failed', failure });
    notify.failed('Backup transfer refused: ', new ReceiveError(failure, detail), FAILURE_TEXTS[failure]);
  };

  // Runs once per complete stream. The person may leave during any of the waits, so each is
  // followed by a mounted check; leaving before the answer means the import is never started.
  const merge = async (message: Uint8Array, frames: number) => {
    setView({ status: 'checking', frames });
    let incoming;
    try {
      // Opening comes before the question, because the dialog shows the transfer code and the
      // counts found inside the message.
      incoming = await openTransfer(message, backups);
    } catch (error) {
      // A ReceiveError names its own reason; anything else thrown while opening is reported as an
      // invalid backup.
      if (error instanceof ReceiveError) fail(error.failure, error.message);
      else fail('invalidBackup', error instanceof Error ? error.message : String(error));
      return;
    }
    if (!mounted.current) return;
    const counts = (result: BackupResult) => ({
      qr: t.count('backupQrCount', result.qrCodes),
      cards: t.count('backupCardCount', result.businessCards),
      scans: t.count('backupScanCount', result.scans),
    });
    const yes = await showConfirmDialog({
      title: t('transferConfirmTitle'),
      message: t.with('transferConfirmBody', { code: formatTransferCode(incoming.transferCode), ...counts(incoming.contents) }),
      confirmLabel: t('transferConfirmAction'),
      cancelLabel: t('cancel'),
    });
    if (!mounted.current) return;
    // Declining closes the screen without reaching the import, the only step here that is given
    // the backup to store.
    if (!yes) {
      notify.info('transferNothingChanged');
      close();
      return;
    }
    const outcome = await runAction(
      {
        busy: 'merge',
        progress: 'transferImporting',
        success: (result: BackupResult) => ({ text: t.with('transferImported', counts(result)) }),
        error: 'backupError',
        log: 'Backup operation failed: ',
      },
      () => backups.importBackupBytes(incoming.backup),
    );
    if (!mounted.current) return;
    // A failed import keeps the screen open with the failure text and the button to scan again.
    if (outcome.status === 'done') close();
    else if (outcome.status === 'failed') setView({ status: 'failed', failure: 'invalidBackup' });
  };

  // One capture may hold several codes, and each goes to the receiver in turn until one ends the
  // stream.
  const onDetect = (capture: BarcodeCapture) => {
    // Null before the decoder is ready and after a stream has ended; captures are dropped in both
    // cases.
    const stream = receiver.current;
    if (!stream) return;
    for (const barcode of capture.barcodes) {
      if (barcode.rawValue === null) continue;
      const state = stream.receive(barcode.rawValue);
      if (state.status === 'failed' || state.status === 'complete') {
        // The stream has ended: a frame still on its way from the camera must not end it twice.
        receiver.current = null;
        // A failure returns at once, so the remaining codes of this capture are not read.
        if (state.status === 'failed') return fail(state.reason, state.detail);
        void scanner.stop().catch(() => undefined);
        void merge(state.message, state.frames);
        return;
      }
      // If the count has not moved, nothing is rendered again and the stall clock keeps running.
      // Otherwise a camera held on one frozen code would hide that the sender had stopped.
      if (state.status === 'receiving' && state.frames !== framesTaken.current) {
        framesTaken.current = state.frames;
        lastNewFrame.current = performance.now();
        setView({ status: 'scanning', progress: state.progress, frames: state.frames });
      }
    }
  };

  // Used for the first start and for the button after a failure. Without a decoder the camera is
  // not started, since nothing could be read.
  const startStream = async () => {
    const created = await attempt('Unable to start receiving a backup: ', () => FrameReceiver.create());
    if (!mounted.current) return;
    if (created.status === 'failed') {
      setView({ status: 'unavailable' });
      notify.error('transferReceiveError');
      return;
    }
    const stream = created.value;
    // Set before the camera starts, so that the first capture already finds a stream. Resetting
    // the count lets the new stream's first frame register as new.
    receiver.current = stream;
    framesTaken.current = 0;
    setView({ status: 'scanning', progress: null, frames: 0 });
    // A refused or missing camera shows in the preview's error view.
    void scanner.start().catch(() => undefined);
  };

  // The mount effect runs once per scanner, yet its callbacks need the functions of the latest
  // render. They go through this ref, which the effect below refreshes after every render.
  const handlers = useRef({ onDetect, fail, startStream });
  useEffect(() => {
    handlers.current = { onDetect, fail, startStream };
  });

  useEffect(() => {
    const off = scanner.onDetect((capture) => handlers.current.onDetect(capture));
    const cancelStart = afterNextFrame(() => void handlers.current.startStream());
    // A stream that stops half way would otherwise leave the bar standing for ever.
    const watch = setInterval(() => {
      const stream = receiver.current;
      // Counts only with a frame taken and the camera running, so aiming for a long time before
      // the first code is no stall. With a check each second, a stream that falls silent is given
      // up about 10 to 11 seconds after its last new frame.
      const stalled = stream?.state.status === 'receiving' && scanner.state.get().status === 'running' && performance.now() - lastNewFrame.current > STALL_MS;
      if (stalled) {
        // Cleared before failing, so the next tick does not report the same stall again.
        receiver.current = null;
        handlers.current.fail('stalled', `No new frame for ${STALL_MS} ms`);
      }
    }, 1_000);
    // Cancels a start still waiting for its frame, then the watch and the subscription, before the
    // scanner itself is released.
    return () => {
      cancelStart();
      clearInterval(watch);
      off();
      void scanner.release();
    };
  }, [scanner]);

  // Null outside 'scanning': the bar then gets no percentage text, and while checking it runs
  // indeterminate.
  const progress = view.status === 'scanning' ? view.progress : null;

  // The preview stays mounted in every state and the panel lies over its lower edge. 'failed' and
  // 'unavailable' share one alert and one button, which calls startStream again; the other states
  // share the bar, and the count appears once a frame has been taken.
  return (
    <Box data-testid="backup-receive-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#000' }}>
      <AppTopBar title={t('transferReceive')} onBack={() => close()} />
      <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <BarcodeScannerPreview scanner={scanner} errorBuilder={(error) => <ScanCameraErrorView error={error} />} />
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            p: 2,
            pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
            bgcolor: 'rgba(0, 0, 0, 0.72)',
            color: '#fff',
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
            alignItems: 'stretch',
            textAlign: 'center',
          }}
        >
          {view.status === 'failed' || view.status === 'unavailable' ? (
            <>
              <Typography role="alert" data-testid="transfer-failure">
                {t(view.status === 'failed' ? FAILURE_TEXTS[view.failure] : 'transferReceiveError')}
              </Typography>
              <Button variant="contained" onClick={() => void startStream()} sx={{ alignSelf: 'center' }}>
                {t('transferTryAgain')}
              </Button>
            </>
          ) : (
            <>
              <Typography id={progressLabel}>{t(view.status === 'checking' ? 'transferReceiveChecking' : 'transferReceiveAim')}</Typography>
              <LinearProgress
                data-testid="transfer-progress"
                variant={view.status === 'checking' ? 'indeterminate' : 'determinate'}
                value={progress === null ? 0 : progress * 100}
                aria-labelledby={progressLabel}
                aria-valuetext={progress === null ? undefined : t.with('transferReceiveProgress', { percent: formatPercent(progress) })}
                sx={{ height: 6, borderRadius: 3 }}
              />
              {view.frames > 0 && (
                <Typography variant="bodySmall" component="p" data-testid="transfer-frames">
                  {progress !== null && `${t.with('transferReceiveProgress', { percent: formatPercent(progress) })} · `}
                  {t.count('transferCodesRead', view.frames)}
                </Typography>
              )}
            </>
          )}
        </Box>
      </Box>
    </Box>
  );
}
