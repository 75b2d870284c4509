/*
 * Asks in a bottom sheet for the format, size and page of a sized export and hands the answer back
 * through a promise. The typed texts and picked options live in component state; each render
 * combines them into one `SizedExportChoice`, which `sizedExportProblem` judges. That verdict
 * drives the field error, the result line, the framed size and whether the form may be submitted.
 * Submitting closes the modal with that same choice, dismissing it closes with null.
 */
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { installTexts, type TranslationKey } from '../../../core/l10n/l10n';
import { useT } from '../../../core/l10n/use_t';
import { showModal, type ModalControl } from '../../../core/screen_kit/modal_host';
import type { PaperSize } from '../../../core/services/vector_pdf';
import { formatCentimetres, formatCount } from '../../../core/utils/locale_util';
import { AppBottomSheet } from '../../../core/widgets/app_bottom_sheet';
import type { QrCodeModel } from '../data/qr_code_model';
import { useSmallestPrintWidth } from './qr_print_size';
import { QrPrintSizeLine } from './qr_print_size_line';
import { ChoiceRow } from './choice_row';
import {
  EXPORT_FORMATS,
  PIXEL_RANGE,
  framedExtent,
  sizedExportFrame,
  PRINT_MILLIMETRE_RANGE,
  PRINT_RESOLUTIONS,
  largestPrintAt,
  needsPrintSize,
  pixelSideOf,
  sizedExportProblem,
  type ExportFormat,
  type ExportSize,
  type PrintResolution,
  type SizedExportChoice,
} from './qr_sized_export';
import { qrPrintTexts } from '../print_texts';
import { qrLogoFrameTexts } from '../logo_frame_texts';

installTexts({ qr_code_print: qrPrintTexts, qr_code_logo_frame: qrLogoFrameTexts });

/**
 * Typed as a full `Record`, so a format added to `ExportFormat` without a label here fails to
 * compile.
 */
const FORMAT_LABEL: Record<ExportFormat, TranslationKey> = { png: 'qrSizeFormatPng', svg: 'qrSizeFormatSvg', jpeg: 'qrSizeFormatJpeg', pdf: 'qrSizeFormatPdf' };
const PAPER_LABEL: Record<PaperSize, TranslationKey> = { a4: 'qrSizePaperA4', letter: 'qrSizePaperLetter' };

/** A number as typed: digits with a point or a comma; anything else is not a number. */
export function parseTypedNumber(text: string): number {
  // Only the first comma is turned into a point: "12,5" becomes 12.5, while "1,2,3" becomes
  // "1.2,3" and fails the pattern below.
  const trimmed = text.trim().replace(',', '.');
  // The pattern is checked first because `Number` alone would take an empty text as 0 and accept
  // "1e3" or "0x10". Signs, ".5" and "5." are refused too. The NaN is not handled here; it travels
  // inside the size to `sizedExportProblem`.
  return /^\d+(\.\d+)?$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

function QrExportSizeSheet({ control, qrCode, frameText }: { control: ModalControl<SizedExportChoice | null>; qrCode: QrCodeModel; frameText: string | null }) {
  const t = useT();
  const titleId = useId();
  const descriptionId = useId();
  const [format, setFormat] = useState<ExportFormat>('png');
  // What the user last picked, which is not always what applies: see `effectiveKind`.
  const [kind, setKind] = useState<ExportSize['kind']>('pixels');
  // Both sizes are kept as text, so a half-typed "12," stays in its field as it is, and each keeps
  // its value while the other field is shown.
  const [pixelsText, setPixelsText] = useState('1024');
  const [millimetresText, setMillimetresText] = useState('50');
  const [dpi, setDpi] = useState<PrintResolution>(300);
  const [paper, setPaper] = useState<PaperSize>('letter');
  const figure = useSmallestPrintWidth(qrCode);

  // Derived instead of written back into `kind`: a format that needs a print size shows "print"
  // for as long as it is chosen, and going back to another format brings the user's own pick back.
  const effectiveKind = needsPrintSize(format) ? 'print' : kind;
  // The resolution goes into every print size, even for formats whose sheet has no resolution row;
  // the last pick is kept.
  const size: ExportSize = effectiveKind === 'pixels' ? { kind: 'pixels', pixels: parseTypedNumber(pixelsText) } : { kind: 'print', millimetres: parseTypedNumber(millimetresText), dpi };
  const choice: SizedExportChoice = { format, size, paper };
  // Null means the choice can be submitted. The texts below are worked out from the size only in
  // that case, so they never format a NaN.
  const problem = sizedExportProblem(choice);
  const raster = format === 'png' || format === 'jpeg';

  // A problem other than these three would show no message here, yet still keep the button
  // disabled. For too many pixels the limit named is the largest print at the picked resolution,
  // so it changes with `dpi`.
  const fieldError =
    problem === 'pixelsOutOfRange'
      ? t.with('qrSizePixelsOutOfRange', { min: formatCount(PIXEL_RANGE.min), max: formatCount(PIXEL_RANGE.max) })
      : problem === 'millimetresOutOfRange'
        ? t.with('qrSizeMillimetresOutOfRange', { min: PRINT_MILLIMETRE_RANGE.min, max: PRINT_MILLIMETRE_RANGE.max })
        : problem === 'tooManyPixels'
          ? t.with('qrSizeTooManyPixels', { dpi, max: formatCount(largestPrintAt(dpi)) })
          : null;
  // Takes the helper line under the field whenever there is no field error. The test on
  // `size.kind` also narrows the type, which gives access to `millimetres`.
  const result =
    problem !== null
      ? null
      : format === 'pdf' && size.kind === 'print'
        ? t.with('qrSizePdfResult', { size: formatCentimetres(size.millimetres) })
        : raster
          ? t.with('qrSizePixelsResult', { pixels: formatCount(pixelSideOf(size)) })
          : t('qrSizeVectorResult');
  // Null while the size has a problem, and then no extent is computed and no framed line appears.
  const frame = problem === null ? sizedExportFrame(qrCode, frameText) : null;
  const extent = frame && framedExtent(size, frame);
  // Raster files are described in pixels even when the size was given in print, and so is an
  // extent without millimetres; other formats with a print extent are described by their printed
  // width and height.
  const framed =
    extent === null
      ? null
      : extent.millimetres !== null && !raster
        ? t.with('qrSizeFramedPrint', { width: formatCentimetres(extent.millimetres.width), height: formatCentimetres(extent.millimetres.height) })
        : t.with('qrSizeFramedPixels', { width: formatCount(extent.pixels.width), height: formatCount(extent.pixels.height) });
  // Holds the smallest readable width to name in the warning, not the typed one. With a figure of
  // 20 mm, typing 15 warns and names 20, while typing 20 does not, as the comparison is strict. A
  // NaN compares false, so unreadable input raises no warning. It is advice only: the button
  // depends on `problem` alone.
  const tooSmall = size.kind === 'print' && figure?.status === 'found' && figure.millimetres !== null && size.millimetres < figure.millimetres ? figure.millimetres : null;

  // A real form, so Enter submits like the button. The handler prevents the browser's own
  // submission, which would reload the page, and checks `problem` again before closing. The
  // resolution row appears only for raster prints and the paper row only for PDF; hidden rows keep
  // their picks in state.
  return (
    <AppBottomSheet open={control.open} onClose={() => control.close(null)} onExited={control.exited} labelledBy={titleId} describedBy={descriptionId} tone="surfaceContainer">
      <Box component="form" data-testid="qr-size-sheet" noValidate onSubmit={(event) => { event.preventDefault(); if (problem === null) control.close(choice); }} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box>
          <Typography id={titleId} component="h2" variant="titleLarge" sx={{ fontWeight: 700, mt: 0.5 }}>
            {t('qrSizeSheetTitle')}
          </Typography>
          <Typography id={descriptionId} variant="bodyMedium" sx={{ color: 'roles.onSurfaceVariant', mt: 0.5 }}>
            {t('qrSizeSheetDescription')}
          </Typography>
        </Box>
        <ChoiceRow name="format" label={t('qrSizeFormat')} value={format} onChange={setFormat} options={EXPORT_FORMATS.map((value) => ({ value, label: t(FORMAT_LABEL[value]) }))} />
        <ChoiceRow
          name="kind"
          label={t('qrSizeKind')}
          value={effectiveKind}
          onChange={setKind}
          options={[
            { value: 'pixels', label: t('qrSizeKindPixels'), disabled: needsPrintSize(format) },
            { value: 'print', label: t('qrSizeKindPrint') },
          ]}
        />
        {effectiveKind === 'pixels' ? (
          <TextField
            label={t('qrSizePixels')}
            value={pixelsText}
            onChange={(event) => setPixelsText(event.target.value)}
            error={fieldError !== null}
            helperText={fieldError ?? result}
            slotProps={{ htmlInput: { inputMode: 'numeric', 'data-testid': 'qr-size-pixels' } }}
          />
        ) : (
          <>
            <TextField
              label={t('qrSizeMillimetres')}
              value={millimetresText}
              onChange={(event) => setMillimetresText(event.target.value)}
              error={fieldError !== null}
              helperText={fieldError ?? result}
              slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': 'qr-size-millimetres' } }}
            />
            {raster && <ChoiceRow name="dpi" label={t('qrSizeResolution')} value={dpi} onChange={setDpi} options={PRINT_RESOLUTIONS.map((value) => ({ value, label: t.with('qrSizeDpi', { dpi: value }) }))} />}
            {format === 'pdf' && <ChoiceRow name="paper" label={t('qrSizePaper')} value={paper} onChange={setPaper} options={(['a4', 'letter'] as const).map((value) => ({ value, label: t(PAPER_LABEL[value]) }))} />}
          </>
        )}
        {framed !== null && (
          <Typography variant="bodyMedium" data-testid="qr-size-framed" sx={{ color: 'roles.onSurfaceVariant', mt: -1 }}>
            {framed}
          </Typography>
        )}
        {figure && <QrPrintSizeLine figure={figure} />}
        {tooSmall !== null && (
          <Box role="alert" data-testid="qr-size-too-small" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', p: 1.5, borderRadius: '12px', bgcolor: 'roles.errorContainer', color: 'roles.onErrorContainer' }}>
            <WarningAmberRounded aria-hidden sx={{ fontSize: 20 }} />
            <Typography variant="bodyMedium" sx={{ color: 'inherit' }}>
              {t.with('qrSizeTooSmallWarning', { size: formatCentimetres(tooSmall) })}
            </Typography>
          </Box>
        )}
        <Button type="submit" variant="contained" size="large" disabled={problem !== null} data-testid="qr-size-download">
          {t('qrSizeDownload')}
        </Button>
      </Box>
    </AppBottomSheet>
  );
}

/**
 * Asks for a sized file's format, size and page (saying the framed size when `frameText` puts a
 * frame around it); null when the sheet is dismissed.
 */
export function showQrExportSizeSheet(qrCode: QrCodeModel, frameText: string | null = null): Promise<SizedExportChoice | null> {
  return showModal<SizedExportChoice | null>((control) => <QrExportSizeSheet control={control} qrCode={qrCode} frameText={frameText} />, null);
}
