/*
 * Lets the user style a QR code record, checks the result and stores it. The route row is decoded
 * once into a pending record; `DesignStep` keeps the choices as a separate `design` state and
 * derives two records from both, one for the preview and one that is checked and written. Save
 * passes the contrast gate, then the read-back answer, then an insert or update. A new code
 * replaces this screen with the success screen, while an edit closes its entry with the saved row
 * as the result.
 */
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { appNavigator } from '../../../core/navigation/navigator';
import { useRoute } from '../../../core/navigation/route_context';
import { useActionRunner } from '../../../core/screen_kit/use_action_runner';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { showAppColorPickerSheet } from '../../../core/widgets/app_color_picker_sheet';
import { showConfirmDialog } from '../../../core/screen_kit/app_dialogs';
import { AppTopBar } from '../../../core/widgets/app_top_bar';
import { BottomBarWidget } from '../../../core/widgets/bottom_bar_widget';
import { EmptyStateWidget } from '../../../core/widgets/empty_state_widget';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { QrCodeDatabaseHelper } from '../data/qr_code_database_helper';
import type { QrCodeModel } from '../data/qr_code_model';
import { recordFromRouteRow } from '../data/qr_code_route_args';
import type { QrCodeCreateStepTwoArgs } from '../routes';
import { QrCodeWidget } from '../presentation/qr_code_widget';
import { QrContrastBanner } from '../presentation/qr_contrast_banner';
import { QrDesignCards } from '../presentation/qr_design_cards';
import {
  colorOf,
  designOf,
  designedRecord,
  hasGoodContrast,
  previewRecord,
  QR_COLOR_ROLES,
  SAFE_MARGIN_MAX,
  SAFE_MARGIN_MIN,
  SAFE_MARGIN_STEP,
  shapeOf,
  sliderMargin,
  withColor,
  withPreset,
  type QrColorRole,
  type QrDesign,
} from '../presentation/qr_design_state';
import { QrIconRow, showQrIconPicker } from '../presentation/qr_icon_picker_sheet';
import { chooseLogoPicture, logoFailureNotice } from '../presentation/qr_logo_pick';
import { useQrReadBack } from '../presentation/qr_read_back_check';
import { QrReadBackStatusLine } from '../presentation/qr_read_back_status';
import { useSmallestPrintWidth } from '../presentation/qr_print_size';
import { QrPrintSizeLine } from '../presentation/qr_print_size_line';
import { showQrShapeDialog } from '../presentation/qr_shape_dialog';
import { QrStyleTiles } from '../presentation/qr_style_tiles';
import { useUnsavedWork } from '../../../core/utils/unsaved_work';
import { notify } from '../../../core/screen_kit/notify';
import { installTexts } from '../../../core/l10n/l10n';
import { qrCodeTexts } from '../texts';
import { qrLogoFrameTexts } from '../logo_frame_texts';

// Runs while the module loads, so both text groups are installed before a component here asks `t`
// for their keys.
installTexts({ qr_code: qrCodeTexts, qr_code_logo_frame: qrLogoFrameTexts });

/** The smallest print size is looked for once the design has rested this long (a slider stopped). */
const PRINT_SIZE_PAUSE_MS = 500;

/**
 * Size and margin go to the preview widget alone. The stored record is built from `pending` and
 * `design`, so changing these numbers does not alter what is saved.
 */
const PREVIEW_SIZE = 230;
const PREVIEW_MARGIN = 16;

/**
 * The decoded route arguments: `pending` is the record to start from, and `isEditing` decides
 * between update and insert when saving.
 */
interface StepTwoArgs {
  pending: QrCodeModel;
  isEditing: boolean;
}

/** The pending record travels as its row; one that cannot be read leaves nothing to design. */
function stepTwoState({ qrCodeStepOne, isEditing }: QrCodeCreateStepTwoArgs): StepTwoArgs | null {
  const pending = recordFromRouteRow(qrCodeStepOne, 'Unable to read the QR code to design: ');
  // A null record passes through as null, so the caller needs a single check. Only a literal
  // `true` counts as editing; a missing flag gives false, and the save then inserts.
  return pending && { pending, isEditing: isEditing === true };
}

/**
 * The `id` is needed only where another element takes its name from this heading, as the style
 * group does through `aria-labelledby`.
 */
function SectionTitle({ children, id }: { children: ReactNode; id?: string }) {
  return (
    <Typography id={id} variant="titleMedium" component="h2" sx={{ fontWeight: 700, mt: 1 }}>
      {children}
    </Typography>
  );
}

/** The second creation step: the design of the pending record, checked, then saved. */
export function QrCodeCreateStepTwoScreen() {
  const { entry, args: routeArgs } = useRoute<'/qr-create-two'>();
  // The initializer runs on mount, not on later renders, so `DesignStep` keeps getting the same
  // `pending` object that its memos depend on.
  const [args] = useState(() => stepTwoState(routeArgs));
  const t = useT();
  if (!args) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <AppTopBar title={t('qrCustomizeTitle')} onBack={() => appNavigator.close(entry)} />
        <EmptyStateWidget icon={<ErrorOutlineRounded />} title={t('qrRenderError')} message={t('qrSaveError')} minHeight={360} />
      </Box>
    );
  }
  // A separate component, because its hooks need a record: it is mounted only when there is one,
  // and no hook has to run behind a condition.
  return <DesignStep pending={args.pending} isEditing={args.isEditing} />;
}

/**
 * Owns the design and all that follows from it. Sheets and dialogs are awaited, so their handlers
 * check `mounted` before touching state and use the updater form of `setDesign`, which keeps
 * changes made during the wait.
 */
function DesignStep({ pending, isEditing }: StepTwoArgs) {
  const t = useT();
  const { entry } = useRoute<'/qr-create-two'>();
  const mounted = useMountedRef();
  const { runAction, isBusy } = useActionRunner();
  // Starts from the look already held by the record, so an edit opens with the existing design.
  // Later choices stay in this state and reach a record only through the two memos below.
  const [design, setDesign] = useState<QrDesign>(() => designOf(pending));
  // The code being made (or its edit) is saved only by this step's Save.
  useUnsavedWork(true);
  const marginLabelId = useId();
  const stylesTitleId = useId();
  // A ref rather than state: it changes at once, so a second tap that arrives before React renders
  // again already sees it.
  const asking = useRef(false);
  // The last record the user agreed to save although it did not read back. Only one is held: after
  // accepting A and then B, going back to A asks again.
  const confirmedUnreadable = useRef<QrCodeModel | null>(null);

  const preview = useMemo(() => previewRecord(pending, design), [pending, design]);
  // The record that is checked, measured and written. The memo hands the two hooks below the same
  // object until `pending` or `design` changes.
  const saved = useMemo(() => designedRecord(pending, design), [pending, design]);
  // One result steers the banner, the read-back check, the print size search and the first gate of
  // saving, so they agree within a render.
  const goodContrast = hasGoodContrast(design);
  const readBack = useQrReadBack(saved, { scannableContrast: goodContrast });
  // Switched off while the contrast is too low. Without a figure the print size line is left out
  // of the page.
  const printWidth = useSmallestPrintWidth(saved, { enabled: goodContrast, pauseMs: PRINT_SIZE_PAUSE_MS });
  // Follows the key 'save' that `saveQrCode` gives to `runAction`; the two texts must match.
  // Preparing a logo uses the key 'logo' and does not count as saving.
  const saving = isBusy('save');

  const pickColor = async (role: QrColorRole) => {
    const { titleKey, recommended, allowTransparent } = QR_COLOR_ROLES[role];
    const color = await showAppColorPickerSheet({
      currentColor: colorOf(design, role),
      recommended: recommended.map((choice) => ({ color: choice.color, label: t(choice.labelKey) })),
      title: t(titleKey),
      allowTransparent,
    });
    // Null leaves the design as it is. Otherwise the colour is applied to the design of this
    // moment, not to the one captured when the sheet opened.
    if (color === null || !mounted.current) return;
    setDesign((current) => withColor(current, role, color));
  };

  const _showEyeShapeSelector = async () => {
    const shape = await showQrShapeDialog('qrSelectEyeShape', shapeOf(design.eyeType));
    if (shape !== null && mounted.current) setDesign((current) => ({ ...current, eyeType: shape }));
  };

  const _showPointShapeSelector = async () => {
    const shape = await showQrShapeDialog('qrSelectPointShape', shapeOf(design.pointType));
    if (shape !== null && mounted.current) setDesign((current) => ({ ...current, pointType: shape }));
  };

  // An icon and a picture logo exclude each other: both branches set one field and clear the other
  // in the same update. The icon is applied at once, while a picture first has to be chosen and
  // prepared in a second step that can fail.
  const _showIconPicker = async () => {
    const pick = await showQrIconPicker({ iconKey: design.iconKey, logoPng: design.logoPng });
    if (pick === null || !mounted.current) return;
    if (pick.kind === 'icon') {
      setDesign((current) => ({ ...current, iconKey: pick.key === '' ? null : pick.key, logoPng: null }));
      return;
    }
    const outcome = await runAction(
      { busy: 'logo', progress: 'qrLogoPreparing', error: logoFailureNotice, log: 'Unable to use the picture as a logo: ' },
      chooseLogoPicture,
    );
    // Two cases end without a logo: the action did not finish as 'done', or it finished with null.
    // Both keep the present icon or logo.
    const logo = outcome.status === 'done' ? outcome.value : null;
    if (logo !== null && mounted.current) setDesign((current) => ({ ...current, iconKey: null, logoPng: logo }));
  };

  /**
   * True to go on saving `record`: it reads back, or the user accepts that it did not (asked once per
   * design). A design changed while it was being checked is not saved: the newest change wins.
   */
  const acceptReadBack = async (record: QrCodeModel): Promise<boolean> => {
    const verdict = await readBack.verdict();
    // The verdict names the record it is about. If that is no longer `record`, the save ends
    // without a notice, and the next press of Save starts again from the design then shown.
    if (!mounted.current || !verdict.record.equals(record)) return false;
    // Only 'readsBack' passes unasked. Any other status leads to the question, unless an equal
    // record was accepted before.
    if (verdict.status === 'readsBack' || confirmedUnreadable.current?.equals(record)) return true;
    const accepted = await showConfirmDialog({
      title: t('qrReadBackConfirmTitle'),
      message: t('qrReadBackConfirmMessage'),
      confirmLabel: t('qrReadBackSaveAnyway'),
      cancelLabel: t('cancel'),
    });
    // Remembered before the write is tried, so when saving fails and the user presses Save again
    // with the same design, the question is skipped.
    if (accepted) confirmedUnreadable.current = record;
    return accepted && mounted.current;
  };

  const saveQrCode = async () => {
    // Two guards for two phases: `asking` covers the wait for the verdict and the question,
    // `saving` covers the write.
    if (saving || asking.current) return;
    if (!goodContrast) {
      notify.warning('qrContrastSaveError', { title: 'qrContrastLowTitle' });
      return;
    }
    // Belongs to the render in which Save was pressed. The same object is checked and then
    // written, so a later design change cannot get into the store unchecked.
    const record = saved;
    asking.current = true;
    let accepted: boolean;
    try {
      accepted = await acceptReadBack(record);
    } finally {
      // Released even when the verdict or the dialog throws; otherwise Save would ignore every
      // later tap on this screen.
      asking.current = false;
    }
    if (!accepted) return;
    const outcome = await runAction({ busy: 'save', error: 'qrSaveError', log: 'Unable to save QR code: ' }, async () => {
      const store = new QrCodeDatabaseHelper();
      const written = isEditing ? await store.updateQrCode(record) : await store.insertQrCode(record);
      // A count below 1 means nothing was written: 0 throws, 1 passes. Throwing keeps the outcome
      // from being 'done', so the screen stays open with the design instead of moving on as if
      // saved.
      if (written < 1) throw new Error('QR was not saved.');
    });
    if (outcome.status !== 'done' || !mounted.current) return;
    // Handed back as a row, the same form in which records arrive through the route, so the
    // receiver can decode it with `recordFromRouteRow`.
    if (isEditing) appNavigator.close(entry, record.toMap());
    // Replaced, so that going back from the success screen never returns here.
    else void appNavigator.replace('/qr-create-success');
  };

  // The figure beside the margin title is `design.padding` rounded (12.4 shows as 12), while the
  // slider's thumb follows `sliderMargin`. The slider has one thumb, so its change value is a
  // number and the cast holds. `readBack.probe` comes from the read-back hook and has to be
  // rendered along with the page.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppTopBar title={t('qrCustomizeTitle')} onBack={() => appNavigator.close(entry)} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 560, mx: 'auto', px: 2, pt: 1.5, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <SectionTitle>{t('qrPreviewTitle')}</SectionTitle>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Box sx={{ borderRadius: '20px', overflow: 'hidden', boxShadow: 2, lineHeight: 0 }}>
              <QrCodeWidget qrCode={preview} margin={PREVIEW_MARGIN} size={PREVIEW_SIZE} />
            </Box>
          </Box>
          <QrContrastBanner good={goodContrast} />
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.75 }}>
            <QrReadBackStatusLine status={readBack.status} />
            {printWidth && <QrPrintSizeLine figure={printWidth} />}
          </Box>

          <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', mt: 1 }}>
            <Typography id={marginLabelId} variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
              {t('qrSafeMargin')}
            </Typography>
            <Typography data-testid="qr-margin-value" variant="titleMedium" component="span" sx={{ fontVariantNumeric: 'tabular-nums' }}>
              {Math.round(design.padding)}
            </Typography>
          </Box>
          <Box sx={{ px: 1 }}>
            <Slider
              aria-labelledby={marginLabelId}
              min={SAFE_MARGIN_MIN}
              max={SAFE_MARGIN_MAX}
              step={SAFE_MARGIN_STEP}
              value={sliderMargin(design.padding)}
              getAriaValueText={(value) => String(Math.round(value))}
              onChange={(_event, value) => setDesign((current) => ({ ...current, padding: value as number }))}
            />
          </Box>

          <SectionTitle id={stylesTitleId}>{t('qrRecommendedStyles')}</SectionTitle>
          <Box role="group" aria-labelledby={stylesTitleId}>
            <QrStyleTiles design={design} onSelect={(preset) => setDesign((current) => withPreset(current, preset))} />
          </Box>

          <QrIconRow iconKey={design.iconKey} logoPng={design.logoPng} onOpen={() => void _showIconPicker()} />

          <SectionTitle>{t('customColor')}</SectionTitle>
          <QrDesignCards
            design={design}
            onColor={(role) => void pickColor(role)}
            onEyeShape={() => void _showEyeShapeSelector()}
            onPointShape={() => void _showPointShapeSelector()}
          />
        </Box>
        {readBack.probe}
      </Box>
      <BottomBarWidget label={saving ? t('qrSaving') : t('qrSave')} onPressed={saving ? undefined : () => void saveQrCode()} />
    </Box>
  );
}
