/*
 * Shows the backup as an endless run of QR frames, together with the code that identifies the
 * transfer. Two effects form a chain: the first prepares the message and stores it in `transfer`,
 * the second cuts it for the chosen pace and draws frame after frame on a timer. A change of pace
 * restarts only the second, so the message and its transfer code stay the same. A failure in
 * either sets `transfer` to 'failed', which ends the loop and replaces the picture with an alert.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useState } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { useRoute } from '../../../core/navigation/route_context';
import { screenWakeLock } from '../../../core/platform/wake_lock';
import { LocalBackupService } from '../../../core/services/local_backup_service';
import { attempt } from '../../../core/screen_kit/use_action_runner';
import { notify } from '../../../core/screen_kit/notify';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { framesFor, prepareTransfer, type OutgoingTransfer } from '../data/backup_transfer';
import { TRANSFER_PACES, type TransferPace } from '../data/frame_plan';
import { formatTransferCode } from '../data/transfer_envelope';
import { drawTransferFrame, TransferFrameView, type TransferFrame } from '../presentation/transfer_frame_view';
import { installTexts } from '../../../core/l10n/l10n';
import { backupTransferTexts } from '../texts';
import { backupTexts } from '../../../core/l10n/texts/backup_texts';

installTexts({ backup_transfer: backupTransferTexts, core_backup: backupTexts });

/**
 * A fixed dark ink to go with the fixed white background, so the text stays readable whatever the
 * app's theme.
 */
const INK = '#1b1b1f';

/**
 * `satisfies` makes a pace without a label a type error, while `as const` keeps the exact keys
 * that `t` is called with.
 */
const PACE_LABELS = { faster: 'transferPaceFaster', reliable: 'transferPaceReliable' } as const satisfies Record<TransferPace, string>;

/**
 * "/backup-send": the whole backup as a looping stream of QR codes on white, the screen kept on.
 * There is no progress to show: the stream has no end, and the other phone decides when it has
 * enough. The transfer code lets the person check that the other phone received this one.
 */
export function BackupSendScreen() {
  const t = useT();
  const { close } = useRoute<'/backup-send'>();
  const mounted = useMountedRef();
  // Null while the message is being prepared, then the message itself or 'failed'.
  const [transfer, setTransfer] = useState<OutgoingTransfer | 'failed' | null>(null);
  const [pace, setPace] = useState<TransferPace>('faster');
  // Not reset when the pace changes: the last code stays up until the new sender draws its first,
  // so the spinner does not come back.
  const [frame, setFrame] = useState<TransferFrame | null>(null);
  const codeLabel = useId();

  useEffect(() => {
    // `mounted` is a ref, so this runs on mount and not on later renders. The result is ignored if
    // the person has left in the meantime.
    void attempt('Unable to prepare the backup transfer: ', () => prepareTransfer(new LocalBackupService())).then((outcome) => {
      if (!mounted.current) return;
      if (outcome.status === 'done') setTransfer(outcome.value);
      else {
        setTransfer('failed');
        notify.error('transferPrepareError');
      }
    });
  }, [mounted]);

  useEffect(() => {
    if (transfer === null || transfer === 'failed') return;
    // Belongs to one run of the effect. It stops a run whose frames arrive after the pace changed
    // or the screen closed, which would otherwise start a second loop beside the new one.
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void attempt('Unable to prepare the backup transfer: ', () => framesFor(transfer, pace)).then((outcome) => {
      if (stopped) return;
      if (outcome.status === 'failed') {
        // Changing `transfer` runs this effect again, and the guard at its top then returns
        // without a new attempt.
        setTransfer('failed');
        notify.error('transferPrepareError');
        return;
      }
      const { plan, sender } = outcome.value;
      // Draws the next frame, then books the following one, so a slow drawing delays the stream
      // instead of piling up timers. A message of 12,500 bytes at 'faster' gets 480-byte fragments
      // for 150 ms each: at least 27 codes, so a little over 4 seconds to show every fragment
      // once.
      const show = () => {
        if (stopped) return;
        setFrame(drawTransferFrame(sender.nextFrame(), plan.errorCorrection));
        timer = setTimeout(show, plan.frameMs);
      };
      show();
    });
    // The flag covers a run still waiting for its sender, and clearTimeout one that is already
    // looping; with no timer set yet it does nothing.
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [transfer, pace]);

  // What keepAwake returns serves as the effect's cleanup, so the hold lasts as long as the screen
  // is mounted.
  useEffect(() => screenWakeLock().keepAwake(), []);

  const ready = transfer !== null && transfer !== 'failed' ? transfer : null;

  // 'failed' is tested along with `frame`, because an old frame may still be in state when a
  // change of pace fails. The code and the pace buttons appear as soon as the message is ready,
  // even before the first frame is drawn. Tapping the selected pace makes the exclusive group
  // report null, which `next &&` ignores, so one pace is always chosen.
  return (
    <Box data-testid="backup-send-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff', color: INK, overflowY: 'auto' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, pt: 'calc(8px + env(safe-area-inset-top, 0px))' }}>
        <IconButton aria-label={t('errorBack')} onClick={() => close()} sx={{ color: INK }}>
          <ArrowBackRounded />
        </IconButton>
        <Typography component="h1" variant="titleLarge" sx={{ fontWeight: 700 }}>
          {t('transferSend')}
        </Typography>
      </Box>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', px: 2, pb: 3, gap: 2 }}>
        <Box sx={{ width: 'min(100%, 62vh)', aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {frame && transfer !== 'failed' ? (
            <TransferFrameView frame={frame} label={t('transferFrameLabel')} />
          ) : transfer === 'failed' ? (
            <Typography role="alert" sx={{ textAlign: 'center' }}>
              {t('transferPrepareError')}
            </Typography>
          ) : (
            <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
              <CircularProgress aria-label={t('transferPreparing')} sx={{ color: INK }} />
              <Typography>{t('transferPreparing')}</Typography>
            </Box>
          )}
        </Box>
        {ready && (
          <>
            <Box sx={{ textAlign: 'center' }}>
              <Typography variant="labelLarge" component="p" id={codeLabel}>
                {t('transferCodeLabel')}
              </Typography>
              <Typography
                data-testid="transfer-code"
                aria-labelledby={codeLabel}
                sx={{ fontFamily: 'ui-monospace, monospace', fontSize: 32, fontWeight: 700, letterSpacing: 4 }}
              >
                {formatTransferCode(ready.transferCode)}
              </Typography>
              <Typography variant="bodySmall" component="p" sx={{ color: '#46464f' }}>
                {t('transferCodeHint')}
              </Typography>
            </Box>
            <ToggleButtonGroup
              exclusive
              size="small"
              value={pace}
              aria-label={t('transferPaceLabel')}
              onChange={(_, next: TransferPace | null) => next && setPace(next)}
            >
              {TRANSFER_PACES.map((option) => (
                <ToggleButton key={option} value={option} sx={{ color: INK, px: 2, '&.Mui-selected': { bgcolor: '#dde1ff', color: INK } }}>
                  {t(PACE_LABELS[option])}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
            <Typography variant="bodyMedium" sx={{ textAlign: 'center', maxWidth: 420 }}>
              {t('transferSendInstructions')}
            </Typography>
          </>
        )}
      </Box>
    </Box>
  );
}
