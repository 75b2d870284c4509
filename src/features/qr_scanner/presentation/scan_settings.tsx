/*
 * Provides the state and actions behind two scan history settings: what continuous scanning keeps,
 * and the import of scans from a file. The counting hook reads a stored choice after mounting and
 * updates its subtitle once a new choice is saved. The import hook runs choose, preview, confirm
 * and commit in that order, publishing progress that the bar component draws. Both hooks check a
 * mounted ref after waiting, so that a screen already left gets no state updates.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { installTexts, type TranslationKey } from '../../../core/l10n/l10n';
import { useT } from '../../../core/l10n/use_t';
import { showChoiceSheet, showConfirmDialog } from '../../../core/screen_kit/app_dialogs';
import { notify } from '../../../core/screen_kit/notify';
import { runWithNotices, type FailureNotice } from '../../../core/screen_kit/use_action_runner';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import type { BackupProgress } from '../../../core/services/local_backup_service';
import { readScanCounting, saveScanCounting, type ScanCounting } from '../data/scan_counting';
import { ScanImportRefused, type ScanImportRefusal } from '../data/scan_import_refusal';
import { ScanImportService, type ChosenScanImport } from '../data/scan_import_service';
import { scanLogTexts } from '../scan_log_texts';

// Runs when the module is first imported, so these texts are registered before either hook can be
// called.
installTexts({ qr_scanner_log: scanLogTexts });

// The settings of the scan history that the settings screen lists: what continuous scanning keeps, and "Import scans".

const COUNTING_LABELS: Record<ScanCounting, { label: TranslationKey; hint: TranslationKey }> = {
  once: { label: 'scanCountingOnce', hint: 'scanCountingOnceHint' },
  every: { label: 'scanCountingEvery', hint: 'scanCountingEveryHint' },
};

/** The remembered choice of what continuous scanning keeps, its line for the settings list, and the sheet that changes it. */
export function useScanCountingSetting(): { subtitle: string; choose: () => Promise<void> } {
  const t = useT();
  const mounted = useMountedRef();
  // Stands in until the stored choice has been read, so the subtitle may briefly show "once" when
  // "every" is stored.
  const [counting, setCounting] = useState<ScanCounting>('once');
  useEffect(() => {
    void readScanCounting().then((stored) => {
      if (mounted.current) setCounting(stored);
    });
  }, [mounted]);
  const choose = async () => {
    const choice = await showChoiceSheet<ScanCounting>({
      title: t('scanCounting'),
      options: (['once', 'every'] as const).map((value) => ({ value, label: `${t(COUNTING_LABELS[value].label)}: ${t(COUNTING_LABELS[value].hint)}` })),
      selected: counting,
    });
    // A dismissed sheet saves nothing, and neither does a choice that arrives after the screen is
    // gone.
    if (!choice || !mounted.current) return;
    try {
      await saveScanCounting(choice.value);
    } catch (error) {
      notify.failed('Unable to save what continuous scanning keeps: ', error, 'scanCountingError');
      return;
    }
    // Reached only after the save succeeded; a failed save returns earlier, which keeps the
    // subtitle equal to the last known stored choice.
    if (mounted.current) setCounting(choice.value);
  };
  return { subtitle: t(COUNTING_LABELS[counting].label), choose };
}

/**
 * Typed as a full Record, so adding a refusal reason without a message for it fails to compile.
 */
const REFUSALS: Record<ScanImportRefusal, TranslationKey> = {
  tooLarge: 'scanImportTooLarge',
  notText: 'scanImportNotText',
  formula: 'scanImportFormula',
  damaged: 'scanImportDamaged',
  noTextColumn: 'scanImportNoTextColumn',
  badValue: 'scanImportBadValue',
  notHistory: 'scanImportNotHistory',
  empty: 'scanImportEmpty',
};

/** How far "Import scans" has come: reading the file, or rows written of all of them. */
export type ScanImportProgressState = 'reading' | BackupProgress;

export interface ScanImport {
  readonly busy: boolean;
  readonly progress: ScanImportProgressState | null;
  start(): Promise<void>;
}

/**
 * "Import scans": the file chosen, read and compared off the page's thread, a preview of what it
 * adds, then the import in one transaction with its progress. A refused file is told in its own
 * words and changes nothing. `service` is for tests and benchmarks.
 */
export function useScanImport(given?: ScanImportService): ScanImport {
  const t = useT();
  // The initialiser runs on the first render only, so one service lasts as long as the component
  // and a different `given` passed later is ignored.
  const [service] = useState(() => given ?? new ScanImportService());
  const mounted = useMountedRef();
  const [progress, setProgress] = useState<ScanImportProgressState | null>(null);
  // A ref changes at once, whereas `busy` changes with the next render. Two quick taps could both
  // see busy as false, but the second finds this ref already true.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  // Turns a failure into its notice: a ScanImportRefused becomes a warning with its own message,
  // anything else the general import error. Reading and committing share it, so a refusal in
  // either step is worded alike.
  const refusal = (error: unknown): FailureNotice => {
    if (!(error instanceof ScanImportRefused)) return { message: 'scanImportError' };
    const key = REFUSALS[error.reason];
    return {
      type: 'warning',
      message: key === 'scanImportBadValue' ? { text: t.with('scanImportBadValue', { number: error.row ?? 1 }) } : key,
    };
  };
  const isShown = () => mounted.current;

  const start = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      setProgress('reading');
      const read = await runWithNotices<ChosenScanImport | null>(
        { progress: 'scanImportReading', error: refusal, log: 'Unable to read the scans to import: ' },
        () => service.choose(),
        isShown,
      );
      // Stops on a failed read, on a null result, or when the screen was left meanwhile. The
      // finally block still resets the state on each of these returns.
      if (read.status !== 'done' || read.value === null || !mounted.current) return;
      const chosen = read.value;
      // Hides the bar while the preview waits for an answer; `busy` stays true, so the two values
      // are not interchangeable.
      setProgress(null);
      const { added, present } = chosen.preview;
      // With nothing to add there is nothing to confirm, so the user is told and commit is never
      // called.
      if (added === 0) {
        notify.info('scanImportNothingNew');
        return;
      }
      const confirmed = await showConfirmDialog({
        title: t('scanImportPreviewTitle'),
        message: `${t.count('scanImportAdded', added)} ${t.count('scanImportPresent', present)}`,
        confirmLabel: t('scanImportAction'),
        cancelLabel: t('cancel'),
      });
      if (!confirmed || !mounted.current) return;
      // The total counts just the rows to be added. With 40 new and 10 already present, the bar
      // starts at 0 of 40.
      setProgress({ restored: 0, total: added });
      await runWithNotices(
        { progress: 'scanImporting', success: (count: number) => ({ text: t.count('scanImported', count) }), error: refusal, log: 'Unable to import scans: ' },
        () => chosen.commit((rows) => mounted.current && setProgress(rows)),
        isShown,
      );
    } finally {
      // Released even when unmounted or after an exception, because otherwise every later start
      // would return at once. The state setters need a mounted component, the ref does not.
      running.current = false;
      if (mounted.current) {
        setBusy(false);
        setProgress(null);
      }
    }
  };
  return { busy, progress, start };
}

/** The bar under "Import scans" while it runs; nothing otherwise. */
export function ScanImportProgress({ progress }: { progress: ScanImportProgressState | null }) {
  const t = useT();
  if (progress === null) return null;
  // While reading there are no row counts, so the bar is indeterminate; a total of 0 is treated
  // the same way, which avoids dividing by zero. With 30 of 120 rows restored the value is 25.
  const rows = progress === 'reading' ? null : progress;
  // One label serves both the visible line and the bar's aria-valuetext, so screen readers hear
  // the same row counts.
  const label = rows ? t.with('scanImportProgress', { current: rows.restored, total: rows.total }) : t('scanImportReading');
  return (
    <Box data-testid="scan-import-progress" sx={{ px: 2, py: 1.5 }}>
      <LinearProgress
        variant={rows && rows.total > 0 ? 'determinate' : 'indeterminate'}
        value={rows && rows.total > 0 ? (rows.restored / rows.total) * 100 : undefined}
        aria-label={t('scanImport')}
        aria-valuetext={label}
        sx={{ height: 4, borderRadius: 2, '& .MuiLinearProgress-bar': { bgcolor: 'accentOnSurface' } }}
      />
      <Typography variant="bodySmall" component="p" data-testid="scan-import-progress-text" sx={{ textAlign: 'center', mt: 1 }}>
        {label}
      </Typography>
    </Box>
  );
}
