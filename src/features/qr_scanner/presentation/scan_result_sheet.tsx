import ContentCopy from '@mui/icons-material/ContentCopy';
import EventAvailable from '@mui/icons-material/EventAvailable';
import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import { Box, Button, Drawer, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import type { BarcodeFormatId } from '../../../core/platform/barcode_scanner/barcode_formats';
import { useT } from '../../../core/l10n/use_t';
import { showModal, useModalProps, type ModalControl } from '../../../core/screen_kit/modal_host';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { useActionRunner } from '../../../core/screen_kit/use_action_runner';
import { COPY_PASSWORD_ACTION, FILE_ACTION, FILE_ACTION_LABELS, copyWifiPassword, handOffContentFile, scannedContentActions } from '../scanned_content_actions';
import { noticeClearanceProps } from '../../../core/widgets/app_notice';
import type { LinkWarning } from '../link_inspection/link_warning';
import { LinkWarningView } from './link_warning_view';
import { editScanNote } from './scan_note_editor';
import { ScanNoteLine } from './scan_note_views';
import { scannedTextForDisplay } from './scanned_text';
import { ScannedSummaryView } from './scanned_summary_view';

/** How the result sheet was closed; `showCode` asks for the code drawn again full screen. */
export type ScanResultAction = 'opened' | 'copied' | 'closed' | 'showCode';

export interface ScanResultOptions {
  /** The scanned text; shown as text, never interpreted, and copied exactly as it is. */
  content: string;
  /** The code's format, which decides its readable line. */
  format: BarcodeFormatId;
  /** The destination's host to show; nothing when empty or absent. */
  destinationHost?: string | null;
  /** What is odd about the destination, said before it can be opened; nothing for a clean one. */
  linkWarning?: LinkWarning | null;
  /** Present only when the content has a destination. Resolves true when it was opened. */
  onOpen?: () => Promise<boolean>;
  /** Rejects when the content could not be copied. */
  onCopy: () => Promise<void>;
  /** Told when opening or copying failed; the sheet stays open. */
  onOpenFailed: () => void;
  onCopyFailed: (error: unknown) => void;
  /** The history entry the reading was kept in, whose note the sheet can add or edit; none when nothing was kept. */
  entry?: { readonly id: number; readonly note: string } | null;
}

/**
 * The sheet shown after a reading: the content, where it leads, and the open, copy and close
 * actions, with what the content allows besides (a contact or event to hand to the system, a Wi-Fi
 * password to copy, the code to show again). It cannot be dragged or tapped away; the system back closes it. Resolves with how it
 * was closed.
 */
export function showScanResult(options: ScanResultOptions): Promise<ScanResultAction> {
  return showModal<ScanResultAction>((control) => <ScanResultSheet {...options} control={control} />, 'closed');
}

function ScanResultSheet({ content, format, destinationHost, linkWarning, onOpen, onCopy, onOpenFailed, onCopyFailed, entry, control }: ScanResultOptions & { control: ModalControl<ScanResultAction> }) {
  const t = useT();
  const mounted = useMountedRef();
  const { open, onClose, transition, transitionDuration } = useModalProps(control, 'closed');
  const onDone = control.close;
  const [busy, setBusy] = useState<'open' | 'copy' | null>(null);
  // Each reading has its own sheet, so a password shown for one code is hidden for the next.
  const [passwordShown, setPasswordShown] = useState(false);
  const actions = scannedContentActions(content, format);
  const { runAction, isBusy } = useActionRunner();
  const [note, setNote] = useState(entry?.note ?? '');
  const [editingNote, setEditingNote] = useState(false);

  const runEditNote = async () => {
    if (!entry || editingNote) return;
    setEditingNote(true);
    const saved = await editScanNote({ id: entry.id, note }, () => mounted.current);
    if (!mounted.current) return;
    setEditingNote(false);
    if (saved !== null) setNote(saved);
  };

  const runOpen = async () => {
    if (!onOpen || busy) return;
    setBusy('open');
    let opened: boolean;
    try {
      opened = await onOpen();
    } catch {
      opened = false;
    }
    if (!mounted.current) return;
    setBusy(null);
    if (opened) onDone('opened');
    else onOpenFailed();
  };

  const runCopy = async () => {
    if (busy) return;
    setBusy('copy');
    try {
      await onCopy();
    } catch (error) {
      if (mounted.current) {
        setBusy(null);
        onCopyFailed(error);
      }
      return;
    }
    if (!mounted.current) return;
    setBusy(null);
    onDone('copied');
  };

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={(_, reason) => {
        // A tap outside does not close it; the Escape key is the keyboard's back.
        if (reason === 'escapeKeyDown') onClose();
      }}
      transitionDuration={transitionDuration}
      slotProps={{
        transition,
        paper: {
          role: 'dialog',
          'aria-labelledby': 'scan-result-title',
          ...noticeClearanceProps(open),
          sx: { maxHeight: '82%', borderTopLeftRadius: 28, borderTopRightRadius: 28, overflowY: 'auto' },
        } as object,
      }}
    >
      <Box data-testid="scan-result-sheet" sx={{ px: 3, pt: 1.5, pb: 3 }}>
        <Box aria-hidden sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.disabled', mx: 'auto', mb: 2 }} />
        <Typography id="scan-result-title" variant="h6" component="h2" sx={{ fontWeight: 700, mb: 2 }}>
          {t('scanResult')}
        </Typography>
        <ScannedSummaryView
          content={content}
          format={format}
          passwordShown={passwordShown}
          onTogglePassword={() => setPasswordShown(!passwordShown)}
          onCopyPassword={
            actions.wifiPassword === null
              ? undefined
              : () => void runAction(COPY_PASSWORD_ACTION, () => copyWifiPassword(actions.wifiPassword ?? ''))
          }
        />
        <Box
          data-testid="scan-result-content"
          sx={(theme) => ({
            minHeight: 92,
            // The theme's medium shape: a larger radius turns a one-line box into a pill.
            borderRadius: `${theme.shape.borderRadius}px`,
            p: 2,
            // The faint primary tint vanishes on the dark sheet; a higher surface tone stands apart.
            bgcolor: theme.palette.mode === 'dark' ? theme.palette.roles.surfaceContainerHighest : alpha(theme.palette.primary.main, 0.08),
            userSelect: 'text',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          })}
        >
          <Typography component="p">{scannedTextForDisplay(content, { revealPassword: passwordShown })}</Typography>
        </Box>
        {note !== '' && <ScanNoteLine note={note} testId="scan-result-note" />}
        {destinationHost ? (
          <Typography data-testid="scan-result-destination" variant="body2" color="text.secondary" sx={{ mt: 1.5, overflowWrap: 'anywhere' }}>
            {`${t('scanDestination')}: ${destinationHost}`}
          </Typography>
        ) : null}
        {linkWarning ? <LinkWarningView warning={linkWarning} /> : null}
        <Stack spacing={1.5} sx={{ mt: 3 }}>
          {onOpen && (
            <Button variant="contained" size="large" startIcon={<OpenInNew />} disabled={busy !== null} onClick={() => void runOpen()}>
              {t('scanOpen')}
            </Button>
          )}
          <Button variant="contained" size="large" startIcon={<ContentCopy />} disabled={busy !== null} onClick={() => void runCopy()}>
            {t('scanCopy')}
          </Button>
          {actions.file && (
            <Button
              variant="outlined"
              size="large"
              startIcon={actions.file === 'contact' ? <PersonAddAlt1 /> : <EventAvailable />}
              disabled={busy !== null || isBusy(FILE_ACTION.busy)}
              onClick={() => void runAction(FILE_ACTION, () => handOffContentFile(content))}
            >
              {t(FILE_ACTION_LABELS[actions.file])}
            </Button>
          )}
          {actions.showCode && (
            <Button variant="outlined" size="large" startIcon={<FullscreenRounded />} disabled={busy !== null} onClick={() => onDone('showCode')}>
              {t('showCode')}
            </Button>
          )}
          {entry && (
            <Button variant="outlined" size="large" startIcon={<EditNoteOutlined />} disabled={busy !== null || editingNote} onClick={() => void runEditNote()}>
              {t(note === '' ? 'scanNoteAdd' : 'scanNoteEdit')}
            </Button>
          )}
          <Button variant="outlined" size="large" onClick={() => onDone('closed')}>
            {t('close')}
          </Button>
        </Stack>
      </Box>
    </Drawer>
  );
}
