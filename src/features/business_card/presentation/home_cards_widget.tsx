/*
 * Shows the stored business cards under a page title, or a loading, failure or empty state in
 * their place. The store query owns the loaded array, and favourite changes are kept beside it in
 * component state rather than written into it. On each render the two are merged and passed down
 * to the list. The card actions feed back in two ways: by asking the query to reload, or by
 * reporting a new favourite mark.
 */
import ContactPageRounded from '@mui/icons-material/ContactPageRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useT } from '../../../core/l10n/use_t';
import type { FavoriteMark } from '../../../core/utils/favorite_mark';
import { useStoreQuery } from '../../../core/screen_kit/use_store_query';
import { EmptyStateWidget } from '../../../core/widgets/empty_state_widget';
import { MainTitleWidget } from '../../../core/widgets/main_title_widget';
import { loadCardsForDisplay, type FullBusinessCardDisplayData } from '../data/business_card_display_data';
import { BusinessCardList } from './business_card_list';
import { useBusinessCardActions, type BusinessCardActions } from './use_business_card_actions';
import { QueryFailedText, QueryView } from '../../../core/screen_kit/query_view';

/** Favourite marks changed here, applied over the load they were made on (a new load starts clean). */
interface FavoriteMarks {
  /**
   * Compared by reference, so it must be the very array the query returned; null, the initial
   * value, matches no loaded array.
   */
  readonly load: readonly FullBusinessCardDisplayData[] | null;
  readonly marks: ReadonlyMap<string, FavoriteMark>;
}

/**
 * Every stored card with its four actions, in storage order. The list is read when the page opens,
 * after an edit and after a deletion; a heart changes only the card in memory.
 */
export function HomeCardsWidget({ onCreate }: { onCreate: () => void }) {
  const t = useT();
  const cards = useStoreQuery(() => loadCardsForDisplay(), { log: 'Unable to load business cards: ' });
  const [favorites, setFavorites] = useState<FavoriteMarks>({ load: null, marks: new Map() });
  const actions = useBusinessCardActions({
    shareLog: 'Unable to share business card: ',
    deleteLog: 'Unable to delete business card: ',
    reload: cards.reload,
    onFavoriteChanged: (item, favorite) => {
      // Only a loaded state has an array to tie the mark to; a change reported in another state is
      // dropped.
      if (cards.state.status !== 'loaded') return;
      const load = cards.state.data;
      // The updater form keeps quick successive changes: with A marked on this load, marking B
      // gives A and B. If the stored load is a different array, its marks are discarded and only B
      // remains.
      setFavorites((current) => ({
        load,
        marks: new Map(current.load === load ? current.marks : []).set(item.card.businessCardId, favorite),
      }));
    },
  });

  const withMarks = (load: readonly FullBusinessCardDisplayData[]) =>
    load.map((item) => {
      // Marks from an earlier load are ignored here, so a reload needs no reset of the state.
      const mark = favorites.load === load ? favorites.marks.get(item.card.businessCardId) : undefined;
      // Only undefined means "not changed here"; any other mark replaces the loaded one.
      return mark === undefined ? item : item.withCard(item.card.copyWith({ favorite: mark }));
    });

  return (
    <QueryView
      state={cards.state}
      loadingLabel={t('cardGeneratedTitle')}
      frameSx={{ minHeight: 420 }}
      failed={
        <QueryFailedText testId="cards-load-error" frameSx={{ minHeight: 420, px: 2 }} centred>
          {t('cardLoadError')}
        </QueryFailedText>
      }
    >
      {(load) => <CardList items={withMarks(load)} actions={actions} onCreate={onCreate} />}
    </QueryView>
  );
}

function CardList({ items, actions, onCreate }: { items: readonly FullBusinessCardDisplayData[]; actions: BusinessCardActions; onCreate: () => void }) {
  const t = useT();
  // The bottom padding grows with the device's safe area: an inset of 34px gives 58px, none gives
  // 24px.
  return (
    <Box sx={{ px: 2, pb: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}>
      <MainTitleWidget title={t('cardGeneratedTitle')} />
      {items.length === 0 ? (
        <EmptyStateWidget
          icon={<ContactPageRounded />}
          title={t('cardEmptyTitle')}
          message={t('cardEmptyBody')}
          actionLabel={t('cardEmptyAction')}
          actionIcon={<PersonAddRounded />}
          onAction={onCreate}
          minHeight={420}
        />
      ) : (
        <Box sx={{ pt: 1 }}>
          <BusinessCardList items={items} actions={actions} testId="card-list" />
        </Box>
      )}
    </Box>
  );
}
