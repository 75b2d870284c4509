import Stack from '@mui/material/Stack';
import type { FullBusinessCardDisplayData } from '../data/business_card_display_data';
import { BusinessCardDisplayWidget } from './business_card_display_widget';
import type { BusinessCardActions } from './use_business_card_actions';

/** Space between the cards of a list. */
export const CARD_LIST_GAP = 18;

/** The cards of a list, 18 apart, each with its capture handle, its busy mark and the four actions. */
export function BusinessCardList({ items, actions, testId }: { items: readonly FullBusinessCardDisplayData[]; actions: BusinessCardActions; testId: string }) {
  return (
    <Stack data-testid={testId} spacing={`${CARD_LIST_GAP}px`}>
      {items.map((item) => (
        <BusinessCardDisplayWidget
          key={item.card.businessCardId}
          card={item.card}
          qrCode={item.qrCode}
          captureKey={actions.captureKey(item.card.businessCardId)}
          busy={actions.isBusy(item.card.businessCardId)}
          onFavoriteToggle={() => actions.toggleFavorite(item)}
          onShare={() => actions.share(item)}
          onShareContact={() => actions.shareContact(item)}
          onDelete={() => actions.remove(item)}
          onEdit={() => actions.edit(item)}
        />
      ))}
    </Stack>
  );
}
