/*
 * Lets the user pick stored codes and turns them into a sheet of labels, saved as a PDF or sent to
 * the print dialog. The route argument seeds the selection, the store query supplies the codes,
 * and the two are joined into `chosen`, from which names, layout, problem text and summary are
 * derived again on each render. Both outputs are fed that same derived data, so a name belongs to
 * the code at the same index. One action runner serves saving and printing, and its busy flag
 * keeps one from starting during the other.
 */
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { countedText } from '../../../core/l10n/counted_text';
import { translate } from '../../../core/l10n/translate';
import { useT } from '../../../core/l10n/use_t';
import { appNavigator } from '../../../core/navigation/navigator';
import { useRoute } from '../../../core/navigation/route_context';
import { fileSaver } from '../../../core/platform/file_saver';
import { pagePrinter } from '../../../core/platform/print_page';
import { notify } from '../../../core/screen_kit/notify';
import { QueryFailedText, QueryView } from '../../../core/screen_kit/query_view';
import { useActionRunner } from '../../../core/screen_kit/use_action_runner';
import { useStoreQuery } from '../../../core/screen_kit/use_store_query';
import { savedAtNotice } from '../../../core/services/image_export_service';
import type { PaperSize } from '../../../core/services/vector_pdf';
import { AppTopBar } from '../../../core/widgets/app_top_bar';
import { QrCodeDatabaseHelper } from '../data/qr_code_database_helper';
import type { QrCodeModel } from '../data/qr_code_model';
import { ChoiceRow } from '../presentation/choice_row';
import { encodeQrSymbol } from '../presentation/qr_code_painter';
import { LabelPrintView, PRINT_VIEW_CLASS } from '../presentation/label_print_view';
import { LABEL_CODE_RANGE, layoutLabelSheet, type LabelSheetOptions } from '../presentation/label_sheet_layout';
import { labelSheetPdf } from '../presentation/label_sheet_pdf';
import { parseTypedNumber } from '../presentation/qr_export_size_sheet';
import { installTexts } from '../../../core/l10n/l10n';
import { qrCodeTexts } from '../texts';
import { qrPrintTexts } from '../print_texts';

// Runs when the module loads, before the screen can render, so the texts are registered by the
// time `t` looks them up.
installTexts({ qr_code: qrCodeTexts, qr_code_print: qrPrintTexts });

/** The identifiers a route argument names; anything else in it (a reloaded page's history) is ignored. */
function idsOf(args: unknown): string[] {
  // `typeof null` is also 'object', hence the second test. The cast only allows the property to be
  // read; its value stays `unknown` until checked below.
  const ids = typeof args === 'object' && args !== null ? (args as { qrCodeIds?: unknown }).qrCodeIds : undefined;
  // An argument of ['a', 5, 'b'] gives ['a', 'b'], and anything that is not an array gives an
  // empty list.
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
}

/** A code whose payload fits a symbol (one restored from a backup may not): only those go on a sheet. */
const isDrawable = (code: QrCodeModel): boolean => encodeQrSymbol(code.data) !== null;

/** A label's name: the code's description, else a neutral placeholder. */
const labelName = (code: QrCodeModel): string => code.comment.trim() || translate('qrLabelSheetUntitled');

/**
 * "/qr-label-sheet": a page of labels from the codes chosen in the list (each once), or one code
 * repeated over the page; as a vector PDF, or through the browser's print dialog from the same layout.
 */
export function QrLabelSheetScreen() {
  const t = useT();
  const { args } = useRoute<'/qr-label-sheet'>();
  // The initializer runs on the first render only, so a later change of the route argument does
  // not overwrite what the user has ticked since.
  const [initialIds] = useState(() => idsOf(args));
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set(initialIds));
  // Opened for a single code, the screen starts with that code repeated; opened with none or
  // several, it starts with repeat off.
  const [repeat, setRepeat] = useState(initialIds.length === 1);
  const [paper, setPaper] = useState<PaperSize>('letter');
  // The raw text is the state, not the number, so a half-typed or empty size can stand in the
  // field while the parsed value is judged on each render.
  const [sizeText, setSizeText] = useState('40');
  const [withNames, setWithNames] = useState(true);
  const [printing, setPrinting] = useState(false);
  const codesQuery = useStoreQuery(() => new QrCodeDatabaseHelper().getQrCodes(), { reloadOn: [QrCodeDatabaseHelper.changes], log: 'Unable to load QR codes for labels: ' });
  const { runAction, anyBusy } = useActionRunner();

  // Null means still loading or failed, which differs from a loaded but empty list: the "none
  // chosen" line above the list waits for a non-null value.
  const all = codesQuery.state.status === 'loaded' ? codesQuery.state.data : null;
  // Filtering the stored list gives the sheet the store's order, not the order of ticking, and
  // drops selected ids that no longer exist. The selection test comes first so that unticked codes
  // are not encoded, and the memo avoids encoding the ticked ones again on each keystroke in the
  // size field.
  const chosen = useMemo(() => (all ?? []).filter((code) => selected.has(code.id) && isDrawable(code)), [all, selected]);
  // The switch keeps its value while several codes are ticked but has no effect then. With repeat
  // on, ticking a second code lays out 2 labels; unticking it fills the page again.
  const repeating = repeat && chosen.length === 1;
  const options: LabelSheetOptions = { paper, codeMillimetres: parseTypedNumber(sizeText), withNames };
  const layout = chosen.length === 0 ? null : layoutLabelSheet(repeating ? 'fill' : chosen.length, options);
  const names = chosen.map(labelName);
  // Both limits count as valid, and text that parses to NaN or infinity fails the first test.
  const sizeValid = Number.isFinite(options.codeMillimetres) && options.codeMillimetres >= LABEL_CODE_RANGE.min && options.codeMillimetres <= LABEL_CODE_RANGE.max;
  // The first match wins, so the order matters: no codes, then a size out of range, then a size in
  // range for which no layout came back. A non-null value disables both buttons.
  const problem = chosen.length === 0 ? t('qrLabelSheetNone') : !sizeValid ? t.with('qrSizeMillimetresOutOfRange', { min: LABEL_CODE_RANGE.min, max: LABEL_CODE_RANGE.max }) : layout === null ? t('qrLabelSheetTooLarge') : null;
  const summary = layout === null ? null : t.with('qrLabelSheetCount', { labels: countedText('qrLabelSheetLabels', layout.cells.length), pages: countedText('qrLabelSheetPages', layout.pages) });

  const toggle = (code: QrCodeModel) => {
    // The check applies only when ticking. A code that cannot be drawn but came selected through
    // the route can still be unticked.
    if (!selected.has(code.id) && !isDrawable(code)) {
      notify.error('qrRenderError');
      return;
    }
    // A new set is built instead of changing the old one, because React and the `chosen` memo
    // detect the change by reference.
    setSelected((previous) => {
      const next = new Set(previous);
      // `delete` returns false when the id was absent, so a single call both unticks a ticked code
      // and tells when to add one.
      if (!next.delete(code.id)) next.add(code.id);
      return next;
    });
  };

  const notices = { busy: 'labels', progress: 'qrLabelSheetPreparing', error: 'qrLabelSheetError', log: 'Unable to make the label sheet: ' } as const;
  const savePdf = () => {
    // Beyond repeating the buttons' disabled state, this narrows `layout` to non-null for the call
    // below.
    if (!layout || anyBusy) return;
    // `toFixed(1)` rounds and `Number` drops a trailing zero: 40 on letter paper gives
    // "letter_40mm", and 25.46 gives "letter_25.5mm".
    const stamp = `${paper}_${Number(options.codeMillimetres.toFixed(1))}mm`;
    // A null path means there is no saved file to report, so no success notice is returned. The
    // PDF bytes are awaited inside the action, so an error while building them is handled like one
    // while saving.
    void runAction({ ...notices, success: (path: string | null) => (path === null ? null : savedAtNotice(path)) }, async () =>
      fileSaver().saveAs({
        fileName: `labels_${Date.now()}_${stamp}`,
        bytes: await labelSheetPdf(chosen, layout, options, names, t('qrLabelSheetTitle')),
        extension: 'pdf',
        mimeType: 'application/pdf',
      }),
    );
  };
  const print = () => {
    if (!layout || anyBusy) return;
    // Mounts the print view at the end of the screen; the printer call below finds its content by
    // that view's class.
    setPrinting(true);
    // The override must follow the spread: it removes the shared progress notice for printing and
    // leaves the busy key and error texts as they are.
    void runAction({ ...notices, progress: undefined }, async () => {
      try {
        await pagePrinter().print(`.${PRINT_VIEW_CLASS}`);
      } finally {
        // Runs whether printing succeeds or throws, so the print view is unmounted either way,
        // while an error still travels on to the runner.
        setPrinting(false);
      }
    });
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="qr-label-sheet-screen">
      <AppTopBar title={t('qrLabelSheetTitle')} onBack={() => appNavigator.back()} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 560, mx: 'auto', px: 2, pt: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <ChoiceRow name="paper" label={t('qrSizePaper')} value={paper} onChange={setPaper} options={[{ value: 'a4', label: t('qrSizePaperA4') }, { value: 'letter', label: t('qrSizePaperLetter') }]} />
          <TextField
            label={t('qrLabelSheetCodeSize')}
            value={sizeText}
            onChange={(event) => setSizeText(event.target.value)}
            error={chosen.length > 0 && problem !== null}
            helperText={chosen.length > 0 ? (problem ?? summary) : null}
            slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': 'label-size' }, formHelperText: { role: 'status', 'data-testid': 'label-summary' } as object }}
          />
          <FormControlLabel control={<Switch checked={withNames} onChange={(event) => setWithNames(event.target.checked)} data-testid="label-names" />} label={t('qrLabelSheetNames')} />
          {chosen.length === 1 && (
            <FormControlLabel control={<Switch checked={repeat} onChange={(event) => setRepeat(event.target.checked)} data-testid="label-repeat" />} label={t('qrLabelSheetRepeat')} />
          )}
          <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap' }}>
            <Button variant="contained" startIcon={<PictureAsPdfRounded />} disabled={problem !== null || anyBusy} onClick={savePdf} data-testid="label-save-pdf" sx={{ flex: 1 }}>
              {t('qrLabelSheetSavePdf')}
            </Button>
            <Button variant="outlined" startIcon={<PrintRounded />} disabled={problem !== null || anyBusy} onClick={print} data-testid="label-print" sx={{ flex: 1 }}>
              {t('qrLabelSheetPrint')}
            </Button>
          </Box>
          <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700, mt: 1 }}>
            {t('qrLabelSheetCodes')}
          </Typography>
          {chosen.length === 0 && all !== null && <Typography sx={{ color: 'roles.onSurfaceVariant' }}>{t('qrLabelSheetNone')}</Typography>}
          <QueryView state={codesQuery.state} loadingLabel={t('qrLabelSheetTitle')} failed={<QueryFailedText testId="label-load-error">{t('qrLabelSheetLoadError')}</QueryFailedText>} frameSx={{ minHeight: 120 }}>
            {(codes) => (
              <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
                {codes.map((code) => (
                  // Long libraries: rows out of view cost no layout.
                  <Box component="li" key={code.id} sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 48px' }}>
                    <FormControlLabel
                      control={<Checkbox checked={selected.has(code.id)} onChange={() => toggle(code)} slotProps={{ input: { 'data-label-code': code.id } as object }} />}
                      label={labelName(code)}
                      sx={{ width: '100%', m: 0 }}
                    />
                  </Box>
                ))}
              </Box>
            )}
          </QueryView>
        </Box>
      </Box>
      {printing && layout && <LabelPrintView codes={chosen} names={names} layout={layout} options={options} />}
    </Box>
  );
}
