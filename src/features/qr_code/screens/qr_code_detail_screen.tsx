/*
 * Shows one stored QR code with its type, description and content, and starts its editing,
 * deletion, export and separate display. The record is decoded from the route row once and then
 * lives in state, where a finished edit replaces it. Edit and delete first count the business
 * cards linked to the code, so that their question can name the effect, and a shared ref lets only
 * one of these two flows ask at a time. Delete and export run through `runAction`, whose busy
 * state disables the edit, delete and export buttons.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import TextFieldsRounded from '@mui/icons-material/TextFieldsRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import { Tooltip } from '../../../core/widgets/app_tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { installTexts, type TranslationKey } from '../../../core/l10n/l10n';
import { useT, type Translator } from '../../../core/l10n/use_t';
import { appNavigator } from '../../../core/navigation/navigator';
import { useRoute } from '../../../core/navigation/route_context';
import { attempt, runWithNotices, useActionRunner } from '../../../core/screen_kit/use_action_runner';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { showConfirmDialog } from '../../../core/screen_kit/app_dialogs';
import { AppTopBar } from '../../../core/widgets/app_top_bar';
import { showDestructiveConfirmationSheet } from '../../../core/screen_kit/destructive_confirmation_sheet';
import { isQrContentType } from '../content_types';
import { CONTENT_TYPE_ICONS } from '../content_types/icons';
import { QrCodeDatabaseHelper } from '../data/qr_code_database_helper';
import { QrCodeModel } from '../data/qr_code_model';
import { recordFromRouteRow } from '../data/qr_code_route_args';
import { QrRecordUnavailable } from './qr_record_unavailable';
import { QrCodeWidget } from '../presentation/qr_code_widget';
import { EXPORT_DRAWING_MARGIN, showQrExportOptions } from '../presentation/qr_export';
import { notify } from '../../../core/screen_kit/notify';
import { qrCodeTexts } from '../texts';
import { showCodeTexts } from '../show_code_texts';

installTexts({ qr_code: qrCodeTexts, qr_code_show: showCodeTexts });

/** The icon of a content type; a text sign for "texto" and anything unknown. */
export function typeIconOf(type: string): ComponentType {
  // The check has to come before the lookup, because a record's type can be any text and an
  // unlisted one has no entry to read `detail` from. 'wifi' passes and gets its own icon;
  // 'something else' and even 'constructor' fail and get the text sign.
  return isQrContentType(type) ? CONTENT_TYPE_ICONS[type].detail : TextFieldsRounded;
}

// Export and delete exclude each other and the edit (any of them busy disables all three).
const EXPORTING = 'export';
/**
 * Also picks the label of the progress bar: `isBusy(DELETING)` gives 'qrDeleting', any other busy
 * action gives 'qrExporting'.
 */
const DELETING = 'delete';

/**
 * Linked cards are deleted together with the code, so the question says how many there are: 0
 * gives the plain text, 1 has a sentence of its own, and 3 fills `count` with 3.
 */
function deleteMessage(cards: number, t: Translator): string {
  if (cards === 0) return t('qrDeleteMessage');
  if (cards === 1) return t('qrDeleteWithOneCardMessage');
  return t.with('qrDeleteWithCardsMessage', { count: cards });
}

/**
 * The generated id ties the section to its heading, which makes it a region named by `title`; the
 * tests find 'Description' this way. Line breaks in the text are kept, and a long unbroken string,
 * such as a web address, may wrap at any character instead of widening the page.
 */
function InformationCard({ title, children }: { title: string; children: ReactNode }) {
  const roles = useTheme().palette.roles;
  const titleId = useId();
  return (
    <Paper variant="outlined" component="section" aria-labelledby={titleId} sx={{ p: 2, borderRadius: '16px', bgcolor: roles.surfaceContainerLow }}>
      <Typography id={titleId} variant="labelLarge" component="h2" sx={{ fontWeight: 700, color: roles.onSurfaceVariant, mb: 0.5 }}>
        {title}
      </Typography>
      {/* Selectable, so the text can be copied out. */}
      <Typography variant="bodyMedium" sx={{ userSelect: 'text', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {children}
      </Typography>
    </Paper>
  );
}

/** An action of the top bar; the tooltip stays reachable while the button is disabled. */
function BarAction({ label, icon, disabled, onClick }: { label: string; icon: ReactNode; disabled: boolean; onClick: () => void }) {
  // A disabled button fires no pointer events, so the span around it receives them for the
  // tooltip.
  return (
    <Tooltip title={label}>
      <span>
        <IconButton color="inherit" aria-label={label} disabled={disabled} onClick={onClick}>
          {icon}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/** "/qr-detail": one stored code, to look at, edit, delete and export. */
export function QrCodeDetailScreen() {
  const t = useT();
  const roles = useTheme().palette.roles;
  const { args } = useRoute<'/qr-detail'>();
  // Decoded by the initializer on the first render. After that only `setRecord` changes what is
  // shown; new route arguments alone would not.
  const [record, setRecord] = useState<QrCodeModel | null>(() => recordFromRouteRow(args));
  // Points at the drawn code. The widget fills it and the export reads it, so both must share this
  // one ref.
  const boundary = useRef<HTMLDivElement>(null);
  const mounted = useMountedRef();
  const { runAction, anyBusy, isBusy } = useActionRunner();
  // A question (or the editor) is open: a second tap does not start another.
  const asking = useRef(false);
  const store = useMemo(() => new QrCodeDatabaseHelper(), []);

  // Has to stay below the last hook, since returning earlier would change the number of hooks
  // between renders. From here on `record` is not null, which the handlers below rely on.
  if (!record) return <QrRecordUnavailable title={t('qrDetailTitle')} />;

  // A read before the question, inside the question's own guard: it keeps the buttons as they are.
  const countCards = async (log: string, message: TranslationKey): Promise<number | null> => {
    const outcome = await runWithNotices({ error: message, log }, () => store.countBusinessCardsForQrCode(record.id), () => mounted.current);
    // Null stands for a count that could not be read and must be kept apart from 0, which means no
    // linked cards. Callers compare with `null`; a plain falsy test would stop every edit and
    // delete of a code without cards.
    return outcome.status === 'done' ? outcome.value : null;
  };

  // `asking` stays set from the count until the editor has closed, because `finally` runs only
  // after the awaited `open` has settled. Meanwhile a second tap on edit or delete does nothing.
  const edit = async () => {
    if (anyBusy || asking.current) return;
    asking.current = true;
    try {
      const cards = await countCards('Unable to edit QR code: ', 'qrLinkedCardsError');
      // Without a known count the user could not be told which cards an edit affects, so the
      // editor is not opened.
      if (cards === null || !mounted.current) return;
      if (cards > 0) {
        const proceed = await showConfirmDialog({
          title: t('qrEditAffectsCardsTitle'),
          message: t.count('qrEditAffectsCardsMessage', cards),
          confirmLabel: t('continue'),
          cancelLabel: t('cancel'),
        });
        if (!proceed || !mounted.current) return;
      }
      const result = await appNavigator.open('/qr-create-one', { qrCode: record.toMap() });
      // Only a plain object can be a row. `typeof` also answers 'object' for null and for arrays,
      // hence the two extra tests. Leaving the editor without saving brings no row, so the record
      // stays and no success notice appears.
      if (!mounted.current || typeof result !== 'object' || result === null || Array.isArray(result)) return;
      // The editor saved it; an answer this screen cannot read leaves it as it was. The store has the truth.
      const updated = recordFromRouteRow(result, 'Unable to read the edited QR code: ');
      if (!updated) return;
      setRecord(updated);
      notify.success('qrUpdated');
    } finally {
      asking.current = false;
    }
  };

  const remove = async () => {
    if (anyBusy || asking.current) return;
    asking.current = true;
    // Declared outside `try` because it is read after `finally`. The early return leaves the whole
    // method, so a value is always assigned by the time it is read.
    let confirmed: boolean;
    try {
      const cards = await countCards('Unable to delete QR code: ', 'qrDeleteError');
      if (cards === null || !mounted.current) return;
      confirmed = await showDestructiveConfirmationSheet({
        title: t('qrDeleteTitle'),
        message: deleteMessage(cards, t),
        confirmLabel: t('delete'),
        cancelLabel: t('cancel'),
      });
    } finally {
      // Released before the deletion starts, also on the early return or an error. From there on
      // the busy state of `runAction` guards the buttons.
      asking.current = false;
    }
    if (!confirmed || !mounted.current) return;
    const outcome = await runAction({ busy: DELETING, error: 'qrDeleteError', log: 'Unable to delete QR code: ' }, async () => {
      // The cards built on the code go with it, in the same statement.
      const removed = await store.deleteQrCode(record.id);
      // One id must remove exactly one code, however many cards are linked to it. A result of 0,
      // for instance when the code is already gone, becomes a failure, so the screen stays open
      // instead of going home with a success notice.
      if (removed !== 1) throw new Error('QR code was not found.');
    });
    if (outcome.status !== 'done' || !mounted.current) return;
    // Kept apart from the deletion, because the code is already gone here: trouble with opening
    // the home screen must not be reported as a failed delete.
    await attempt('QR code was deleted, but the home screen could not be opened: ', async () => {
      appNavigator.reset('/home');
      // Comes after the reset, so it is skipped if opening the home screen throws.
      notify.success('qrDeleted', { title: 'delete' });
    });
  };

  // The export gets the drawn code through `boundary`, together with the margin constant it was
  // drawn with; the two uses of that constant must stay equal. `isMounted` is a function so that
  // the export can ask at any later moment instead of holding an answer from the start.
  const exportImage = () =>
    void runAction({ busy: EXPORTING, error: 'qrActionError', log: 'Unable to export QR: ' }, () =>
      showQrExportOptions({ qrCode: record, boundary, isMounted: () => mounted.current, margin: EXPORT_DRAWING_MARGIN }),
    );

  // The capital letter matters: JSX treats a lower-case name as an HTML tag, not as a component
  // held in a variable.
  const TypeIcon = typeIconOf(record.type);
  // A description of nothing but spaces counts as none and shows 'qrNoDescription'; any other is
  // shown untrimmed. The type is known only at run time, so its name is looked up through
  // `t.runtime`.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="qr-detail-screen">
      <AppTopBar
        title={t('qrDetailTitle')}
        onBack={() => appNavigator.back()}
        actions={
          <>
            <BarAction label={t('qrEdit')} disabled={anyBusy} onClick={() => void edit()} icon={<EditRounded />} />
            <BarAction label={t('delete')} disabled={anyBusy} onClick={() => void remove()} icon={<DeleteOutlineRounded />} />
          </>
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            maxWidth: 560,
            mx: 'auto',
            px: 2,
            pt: 2,
            pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          <Paper elevation={3} sx={{ p: 3, borderRadius: '24px', display: 'flex', justifyContent: 'center' }}>
            <Box sx={{ width: '100%', maxWidth: 320 }}>
              <QrCodeWidget ref={boundary} qrCode={record} margin={EXPORT_DRAWING_MARGIN} />
            </Box>
          </Paper>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Box
              aria-hidden
              sx={{
                width: 44,
                height: 44,
                flexShrink: 0,
                borderRadius: '50%',
                display: 'grid',
                placeItems: 'center',
                bgcolor: roles.primaryContainer,
                color: roles.onPrimaryContainer,
              }}
              data-type-icon={record.type}
            >
              <TypeIcon />
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="titleMedium" component="p" sx={{ fontWeight: 700 }}>
                {t.runtime(record.type)}
              </Typography>
              <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant }}>
                {t('qrDetailSubtitle')}
              </Typography>
            </Box>
          </Box>
          <InformationCard title={t('qrDescription')}>{record.comment.trim() === '' ? t('qrNoDescription') : record.comment}</InformationCard>
          <InformationCard title={t('qrContent')}>{record.data}</InformationCard>
          {anyBusy && <LinearProgress aria-label={t(isBusy(DELETING) ? 'qrDeleting' : 'qrExporting')} />}
          <Button variant="contained" size="large" startIcon={<ShareRounded />} disabled={anyBusy} onClick={exportImage} sx={{ minHeight: 48 }}>
            {t('qrExportAndDesign')}
          </Button>
          <Button
            variant="outlined"
            size="large"
            startIcon={<FullscreenRounded />}
            onClick={() => void appNavigator.open('/show-code', { content: record.data, format: 'qrCode' })}
            sx={{ minHeight: 48 }}
          >
            {t('showCode')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
