import EditRounded from '@mui/icons-material/EditRounded';
import TextFieldsRounded from '@mui/icons-material/TextFieldsRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { appNavigator } from '../../../core/navigation/navigator';
import { useRoute } from '../../../core/navigation/route_context';
import { newBusinessCardId } from '../../../core/utils/ids';
import { useActionRunner, type FailureNotice } from '../../../core/screen_kit/use_action_runner';
import { BottomBarWidget } from '../../../core/widgets/bottom_bar_widget';
import { BusinessCardNotSavedError, saveBusinessCardDraft } from '../data/save_business_card';
import { BusinessCardLayoutPreview } from '../presentation/business_card_layout_preview';
import { useUnsavedWork } from '../../../core/utils/unsaved_work';
import { ScreenScaffold } from '../../../core/screen_kit/screen_scaffold';
import { installTexts } from '../../../core/l10n/l10n';
import { businessCardTexts } from '../texts';

installTexts({ business_card: businessCardTexts });

/** The card of the review: the screen width less 40, kept between 260 and 340, and 226 high. */
export const REVIEW_CARD_WIDTH = 'clamp(260px, calc(100vw - 40px), 340px)';
export const REVIEW_CARD_HEIGHT = 226;

function saveFailure(error: unknown): FailureNotice {
  return error instanceof BusinessCardNotSavedError
    ? { message: 'cardSaveError', title: 'error' }
    : { message: 'cardDatabaseError', title: 'databaseError' };
}

/**
 * Step 4, "/business-card-create-four": the finished card, the ways back to its design and texts,
 * and "Save", which stores it (a new card, or over the edited one) and shows the success screen.
 */
export function BusinessCardCreateReviewScreen() {
  const t = useT();
  const { args: draft, entry, close } = useRoute<'/business-card-create-four'>();
  // The card's draft is saved only by the review's Save.
  useUnsavedWork(true);
  const { runAction, isBusy } = useActionRunner();
  // One identifier for every attempt of this screen: a retry after a failed read-back replaces
  // what the first attempt may have written instead of adding a second card.
  const [businessCardId] = useState(() => draft.businessCardId ?? newBusinessCardId());
  const saving = isBusy();

  const editDesign = () => {
    if (draft.mode === 'edit') void appNavigator.replace('/business-card-create-three', draft);
    else close();
  };

  const save = () =>
    void runAction({ error: saveFailure, log: 'Unable to save business card: ' }, async () => {
      await saveBusinessCardDraft(draft, businessCardId);
      // Left with the system back while saving: the card is stored, and the user stays where they went.
      if (appNavigator.getStack().at(-1)?.key === entry.key) void appNavigator.replace('/business-card-create-success');
    });

  return (
    <ScreenScaffold
      title={t('cardReviewTitle')}
      onBack={() => appNavigator.back()}
      mainSx={{ px: 2.5, py: 2.5, display: 'flex', flexDirection: 'column', gap: 2.5 }}
      footer={<BottomBarWidget label={saving ? t('cardSaving') : t('save')} onPressed={saving ? undefined : save} />}
    >
      <Typography variant="bodyMedium" sx={{ color: 'roles.onSurfaceVariant' }}>
        {t('cardReviewInstruction')}
      </Typography>
      <Box data-testid="card-review" sx={{ display: 'flex', justifyContent: 'center' }}>
        <BusinessCardLayoutPreview
          mainText={draft.mainText}
          secondaryText={draft.secondaryText}
          layoutType={draft.layoutType ?? 1}
          qrCode={draft.qrCode}
          design={draft}
          width={REVIEW_CARD_WIDTH}
          height={REVIEW_CARD_HEIGHT}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Button fullWidth variant="outlined" startIcon={<EditRounded />} onClick={editDesign} disabled={saving}>
          {t('cardEditDesign')}
        </Button>
        <Button fullWidth variant="outlined" startIcon={<TextFieldsRounded />} onClick={() => appNavigator.backTo('/business-card-create-two')} disabled={saving}>
          {t('cardEditContent')}
        </Button>
      </Box>
    </ScreenScaffold>
  );
}
