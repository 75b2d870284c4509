/*
 * Lists the stored QR codes and lets the user pick one, either to start a new card draft or to
 * answer the screen that asked for a code. The list comes from a store query whose state decides
 * between the loading, failed, empty and filled views. A tap puts the whole code into state, which
 * brings up the footer button that leads on. When there are no codes, the empty view leads to the
 * library and the query is read again on return.
 */
import FolderOpenRounded from '@mui/icons-material/FolderOpenRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { cardCreateStepOneTexts, businessCardCreateSuccessTexts, businessCardTexts, CardCreateStepOneTranslationsKeys } from '../texts';
import { useT } from '../../../core/l10n/use_t';
import { appNavigator } from '../../../core/navigation/navigator';
import { useRoute } from '../../../core/navigation/route_context';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { useStoreQuery } from '../../../core/screen_kit/use_store_query';
import { BottomBarWidget } from '../../../core/widgets/bottom_bar_widget';
import { EmptyStateWidget } from '../../../core/widgets/empty_state_widget';
import { MainTitleWidget } from '../../../core/widgets/main_title_widget';
import { QrCodeDatabaseHelper, QrCodeItemListWidget, type QrCodeModel } from '../../qr_code';
import { BusinessCardDraft } from '../data/business_card_draft';
import { QueryFailedText, QueryView } from '../../../core/screen_kit/query_view';
import { ScreenScaffold } from '../../../core/screen_kit/screen_scaffold';
import { installTexts } from '../../../core/l10n/l10n';

installTexts({ business_card: businessCardTexts, business_card_create_success: businessCardCreateSuccessTexts, business_card_step_one: cardCreateStepOneTexts });

const tk = CardCreateStepOneTranslationsKeys.tk;

/**
 * Step 1, "/business-card-create": the QR code the card is built around. With
 * {"returnSelectionOnly": true} it hands the chosen code back instead of starting a card.
 */
export function BusinessCardCreateQrSelectionScreen() {
  const t = useT();
  const { args, close } = useRoute<'/business-card-create'>();
  const mounted = useMountedRef();
  // Fixed at the first render, so the mode cannot change while the screen is open. Missing
  // arguments or a missing flag both mean a new card.
  const [returnSelectionOnly] = useState(() => args?.returnSelectionOnly === true);
  // Holds the model itself, not its id, because next hands it on without another read.
  const [selected, setSelected] = useState<QrCodeModel | null>(null);
  const codes = useStoreQuery(() => new QrCodeDatabaseHelper().getQrCodes(), { log: 'Unable to load QR codes for a card: ' });

  // Waits until the library is closed, since codes may have been added there in the meantime.
  const browseLibrary = async () => {
    await appNavigator.open('/qr-library');
    if (!mounted.current) return;
    // Cleared before the reload, so that next cannot hand on a code taken from the old list.
    setSelected(null);
    await codes.reload();
  };

  const next = () => {
    if (!selected) return;
    // Closing with a value resolves the open call of the content step, which puts the code into
    // its draft. Going back instead closes without one.
    if (returnSelectionOnly) close(selected);
    else void appNavigator.open('/business-card-create-two', BusinessCardDraft.create(selected));
  };

  // Highlighting compares ids, so it does not depend on the list holding the same object as the
  // selection. Tapping another code replaces the choice.
  const body = (
    <QueryView
      state={codes.state}
      loadingLabel={t(tk.Title)}
      frameSx={{ flex: 1 }}
      failed={
        <QueryFailedText frameSx={{ flex: 1, px: 2 }} centred>
          {t('cardLoadError')}
        </QueryFailedText>
      }
      isEmpty={(data) => data.length === 0}
      empty={
        <Box sx={{ px: 2 }}>
          <EmptyStateWidget
            icon={<QrCode2Rounded />}
            title={t('cardNoQrTitle')}
            message={t('cardNoQrBody')}
            actionLabel={t('cardNoQrAction')}
            actionIcon={<FolderOpenRounded />}
            onAction={() => void browseLibrary()}
            minHeight={500}
          />
        </Box>
      }
    >
      {(data) => (
        <Box sx={{ px: 2, pb: 3 }}>
          <MainTitleWidget title={t(tk.Subtitle)} />
          <Box
            data-testid="card-qr-choice"
            role="list"
            sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '16px', pt: 1 }}
          >
            {data.map((code) => (
              <Box key={code.id} role="listitem" sx={{ aspectRatio: '20 / 27', minWidth: 0 }}>
                <QrCodeItemListWidget
                  qrCode={code}
                  showFavorite={false}
                  showActions={false}
                  selected={selected?.id === code.id}
                  onTap={setSelected}
                />
              </Box>
            ))}
          </Box>
        </Box>
      )}
    </QueryView>
  );

  // Until a code is chosen the footer is null, so there is no button to press.
  return (
    <ScreenScaffold
      title={t(tk.Title)}
      onBack={() => appNavigator.back()}
      mainSx={{ display: 'flex', flexDirection: 'column' }}
      footer={selected && <BottomBarWidget label={t(tk.BtnAction)} onPressed={next} />}
    >
      {body}
    </ScreenScaffold>
  );
}
