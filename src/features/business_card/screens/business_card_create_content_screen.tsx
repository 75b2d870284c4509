/*
 * Collects the two texts of a card draft and passes a new copy of that draft to the design step.
 * The route's draft seeds the local state: the texts are edited apart from it, while a changed QR
 * code goes straight into the local draft. Preview validates both texts and either shows the
 * errors under the fields or merges the trimmed texts into the draft and opens the next route. In
 * edit mode the QR code is chosen by opening step 1 for its result and waiting for it.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState, type KeyboardEvent, type Ref } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { appNavigator } from '../../../core/navigation/navigator';
import { useRoute } from '../../../core/navigation/route_context';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { BottomBarWidget } from '../../../core/widgets/bottom_bar_widget';
import type { BusinessCardDraft } from '../data/business_card_draft';
import {
  validateCardMainText,
  validateCardSecondaryText,
  type CardMainTextError,
  type CardSecondaryTextError,
} from '../data/business_card_text_rules';
import { useUnsavedWork } from '../../../core/utils/unsaved_work';
import { notify } from '../../../core/screen_kit/notify';
import { ScreenScaffold } from '../../../core/screen_kit/screen_scaffold';
import { installTexts } from '../../../core/l10n/l10n';
import { businessCardTexts } from '../texts';

// Runs when the module loads, so these texts are registered before the screen first renders.
installTexts({ business_card: businessCardTexts });

/**
 * One slot per field; null means the text passed. A non-null value doubles as the text key that
 * the screen gives to t for the helper line.
 */
interface FieldErrors {
  main: CardMainTextError | null;
  secondary: CardSecondaryTextError | null;
}

/** A text of the card: 4 to 8 lines, where the keyboard's action key (Enter) moves on instead of starting a new line. */
function CardTextField({ label, hint, value, onChange, error, actionKey, onActionKey, inputRef }: {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Already translated. Null clears both the error colour and the helper line.
   */
  error: string | null;
  /**
   * Only sets the label hint of an on-screen keyboard's Enter key; what the key does comes from
   * onActionKey.
   */
  actionKey: 'next' | 'done';
  onActionKey: () => void;
  inputRef?: Ref<HTMLTextAreaElement>;
}) {
  const onKeyDown = (event: KeyboardEvent) => {
    // Shift+Enter falls through and still breaks the line. While an input method is composing,
    // Enter confirms the candidate, so it must not move the focus.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
    // Without this the textarea would also insert a line break before the focus moves.
    event.preventDefault();
    onActionKey();
  };
  return (
    <TextField
      label={label}
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={error !== null}
      helperText={error ?? undefined}
      multiline
      minRows={4}
      maxRows={8}
      inputRef={inputRef}
      slotProps={{ htmlInput: { enterKeyHint: actionKey, onKeyDown } }}
    />
  );
}

/**
 * Step 2, "/business-card-create-two": the main and secondary texts, checked only when "Preview"
 * is pressed. In edit mode the card's QR code can be changed here too.
 */
export function BusinessCardCreateContentScreen() {
  const t = useT();
  const { args } = useRoute<'/business-card-create-two'>();
  // The card's draft is saved only by the review's Save.
  useUnsavedWork(true);
  const mounted = useMountedRef();
  // A local copy, because a newly chosen QR code has to survive until Preview. Its text fields
  // stay as they arrived; the current texts live in the two states below.
  const [draft, setDraft] = useState<BusinessCardDraft>(args);
  const [mainText, setMainText] = useState(args.mainText);
  const [secondaryText, setSecondaryText] = useState(args.secondaryText);
  const [errors, setErrors] = useState<FieldErrors>({ main: null, secondary: null });
  // Lets the first field's action key focus the second field, and the second field's own key blur
  // it.
  const secondaryRef = useRef<HTMLTextAreaElement>(null);

  // Step 1 resolves this call with the picked code, or with nothing when the user goes back, in
  // which case the present code stays.
  const changeQrCode = async () => {
    const chosen = await appNavigator.open('/business-card-create', { returnSelectionOnly: true });
    // The updater form builds on the draft as it is when the answer arrives. Typed texts are
    // untouched, since they are held outside the draft.
    if (chosen && mounted.current) setDraft((current) => current.copyWith({ qrCode: chosen }));
  };

  // Both fields are checked on each press, so two bad texts show two errors at once rather than
  // one after the other.
  const preview = () => {
    const found: FieldErrors = { main: validateCardMainText(mainText), secondary: validateCardSecondaryText(secondaryText) };
    // Set on success too, which removes errors left from an earlier press. Typing alone does not
    // clear them.
    setErrors(found);
    if (found.main || found.secondary) {
      notify.warning('fixFormErrors', { title: 'validationError' });
      return;
    }
    // Trimming happens only in the copy handed on: " Ana " reaches the design step as "Ana", while
    // this field keeps its spaces.
    void appNavigator.open('/business-card-create-three', draft.copyWith({ mainText: mainText.trim(), secondaryText: secondaryText.trim() }));
  };

  return (
    <ScreenScaffold
      title={t('cardInfoTitle')}
      onBack={() => appNavigator.back()}
      mainSx={{ px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      footer={<BottomBarWidget label={t('cardPreview')} onPressed={preview} />}
    >
      <Typography variant="bodyMedium" sx={{ color: 'roles.onSurfaceVariant' }}>
        {t('cardInfoInstruction')}
      </Typography>
      {draft.mode === 'edit' && (
        <ListItemButton
          data-testid="card-change-qr"
          onClick={() => void changeQrCode()}
          sx={{ flex: 'none', borderRadius: 3, border: 1, borderColor: 'roles.outlineVariant' }}
        >
          <ListItemIcon sx={{ minWidth: 44 }}>
            <QrCode2Rounded sx={{ color: 'accentOnSurface' }} />
          </ListItemIcon>
          <ListItemText primary={t('cardChangeQrTitle')} secondary={t.with('cardChangeQrBody', { type: t.runtime(draft.qrCode.type) })} />
          <ChevronRightRounded aria-hidden />
        </ListItemButton>
      )}
      <CardTextField
        label={t('cardMainText')}
        hint={t('cardMainExample')}
        value={mainText}
        onChange={setMainText}
        error={errors.main ? t(errors.main) : null}
        actionKey="next"
        onActionKey={() => secondaryRef.current?.focus()}
      />
      <CardTextField
        label={t('cardSecondaryText')}
        hint={t('cardSecondaryExample')}
        value={secondaryText}
        onChange={setSecondaryText}
        error={errors.secondary ? t(errors.secondary) : null}
        actionKey="done"
        onActionKey={() => secondaryRef.current?.blur()}
        inputRef={secondaryRef}
      />
      <Typography variant="bodyMedium" sx={{ color: 'roles.onSurfaceVariant', fontStyle: 'italic', textAlign: 'center', px: 1 }}>
        {t('cardAlmostReady')}
      </Typography>
    </ScreenScaffold>
  );
}
