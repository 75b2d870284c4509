import ContentCopy from '@mui/icons-material/ContentCopy';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import { Box, Button, Drawer, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import type { BarcodeFormatId } from '../../../core/platform/barcode_scanner/barcode_formats';
import { useT } from '../../../core/l10n/use_t';
import { showModal, useModalProps, type ModalControl } from '../../../core/screen_kit/modal_host';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { noticeClearanceProps } from '../../../core/widgets/app_notice';
import { editScanNote } from './scan_note_editor';
import { ScanNoteLine } from './scan_note_views';
import { scannedTextForDisplay } from './scanned_text';
import { ScannedSummaryView } from './scanned_summary_view';

/** How the result sheet was closed. */
export type ScanResultAction = 'opened' | 'copied' | 'closed';

export interface ScanResultOptions {
  /** The scanned text; shown as text, never interpreted, and copied exactly as it is. */
  content: string;
  /** The code's format, which decides its readable line. */
  format: BarcodeFormatId;
  /** The destination's host to show; nothing when empty or absent. */
  destinationHost?: string | null;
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
 * actions. It cannot be dragged or tapped away; the system back closes it. Resolves with how it
 * was closed.
 */
export function showScanResult(options: ScanResultOptions): Promise<ScanResultAction> {
  return showModal<ScanResultAction>((control) => <ScanResultSheet {...options} control={control} />, 'closed');
}

function ScanResultSheet({ content, format, destinationHost, onOpen, onCopy, onOpenFailed, onCopyFailed, entry, control }: ScanResultOptions & { control: ModalControl<ScanResultAction> }) {
  const t = useT();
  const mounted = useMountedRef();
  const { open, onClose, transition, transitionDuration } = useModalProps(control, 'closed');
  const onDone = control.close;
  const [busy, setBusy] = useState<'open' | 'copy' | null>(null);
  // Each reading has its own sheet, so a password shown for one code is hidden for the next.
  const [passwordShown, setPasswordShown] = useState(false);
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
        <Stack spacing={1.5} sx={{ mt: 3 }}>
          {onOpen && (
            <Button variant="contained" size="large" startIcon={<OpenInNew />} disabled={busy !== null} onClick={() => void runOpen()}>
              {t('scanOpen')}
            </Button>
          )}
          <Button variant="contained" size="large" startIcon={<ContentCopy />} disabled={busy !== null} onClick={() => void runCopy()}>
            {t('scanCopy')}
          </Button>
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
