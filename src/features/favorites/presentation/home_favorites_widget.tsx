/*
 * Reads the favourite QR codes and cards together and shows them as two switchable sections with
 * counts, along with loading, error and empty states. Each finished read is copied into
 * lastLoaded, which feeds both the tab counts and the lists. Changes to hearts and deletions go to
 * storage, and reload then fetches both lists again; nothing is edited in memory.
 */
import ContactPageRounded from '@mui/icons-material/ContactPageRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SyncProblemRounded from '@mui/icons-material/SyncProblemRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useState, type ReactNode } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { useReducedMotion } from '../../../core/utils/use_reduced_motion';
import { useStoreQuery } from '../../../core/screen_kit/use_store_query';
import { EmptyStateWidget } from '../../../core/widgets/empty_state_widget';
import { MainTitleWidget } from '../../../core/widgets/main_title_widget';
import {
  BusinessCardList,
  loadCardsForDisplay,
  useBusinessCardActions,
  type FullBusinessCardDisplayData,
} from '../../business_card';
import { QrCodeDatabaseHelper, QrCodeItemListWidget, useQrCodeDeletion, type QrCodeModel } from '../../qr_code';
import { useFavoriteToggle } from '../../../core/screen_kit/use_favorite_toggle';

type FavoriteSection = 'qrCodes' | 'cards';

/**
 * The result of one read. Its object identity matters: the widget compares it to tell a new load
 * from the one it has already copied.
 */
export interface FavoritesData {
  readonly qrCodes: readonly QrCodeModel[];
  readonly cards: readonly FullBusinessCardDisplayData[];
}

/** The chosen segment's text in the accent for text on surfaces, readable in both themes. */
const segmentSx = { gap: 1, textTransform: 'none', '&.Mui-selected': { color: 'accentOnSurface' } } as const;

/**
 * Gives both tabs a count of 0 until the first read succeeds.
 */
const NOTHING_YET: FavoritesData = { qrCodes: [], cards: [] };
/**
 * Used for both directions, so the old section finishes fading out as the new one finishes fading
 * in.
 */
const CROSS_FADE_MS = 220;
/**
 * Shared by the spinner, the error and the empty states, so the area does not collapse when one
 * replaces another.
 */
const EMPTY_MIN_HEIGHT = 360;

/** The QR codes and the cards marked "si": the codes newest first, the cards in storage order. */
export async function loadFavorites(): Promise<FavoritesData> {
  // The two reads run one after the other, and a failure in either rejects the whole load, so one
  // list is not shown without the other.
  const qrCodes = await new QrCodeDatabaseHelper().getQrCodes({ filters: { favorite: 'si' } });
  const cards = await loadCardsForDisplay({ favoritesOnly: true });
  return { qrCodes, cards };
}

/** The shown section fades in over the one it replaces, which fades out above it. */
function SectionCrossFade({ shown, render }: { shown: FavoriteSection; render: (section: FavoriteSection) => ReactNode }) {
  const reducedMotion = useReducedMotion();
  // Keeps both ends of the change, so that a pair left from an earlier switch can be told from the
  // current one.
  const [leaving, setLeaving] = useState<{ from: FavoriteSection; to: FavoriteSection } | null>(null);
  const [last, setLast] = useState(shown);
  // Comparing during render lets React start over with the new state before it paints; an effect
  // could let the new section flash at full opacity first. Updating last ends the repetition.
  if (last !== shown) {
    setLast(shown);
    // With reduced motion there is no animation and so no animation end event to remove the old
    // section, which is why none is recorded.
    setLeaving(reducedMotion ? null : { from: last, to: shown });
  }
  // Going from QR codes to cards stores from "qrCodes" and to "cards", so the QR codes are the
  // part fading out. If the target is not the section now shown, the pair is stale and nothing
  // fades.
  const fading = leaving !== null && leaving.to === shown ? leaving.from : null;
  // The fill mode "both" holds the last frame, so the old section stays invisible between the end
  // of its animation and its removal.
  const animation = (name: string) => (reducedMotion ? 'none' : `${name} ${CROSS_FADE_MS}ms ease-in-out both`);
  return (
    <Box
      sx={{
        position: 'relative',
        '@keyframes tessaly-section-in': { from: { opacity: 0 }, to: { opacity: 1 } },
        '@keyframes tessaly-section-out': { from: { opacity: 1 }, to: { opacity: 0 } },
      }}
    >
      <Box key={shown} data-favorites-section={shown} sx={{ animation: fading ? animation('tessaly-section-in') : 'none' }}>
        {render(shown)}
      </Box>
      {fading && (
        <Box
          key={fading}
          aria-hidden
          inert
          onAnimationEnd={() => setLeaving(null)}
          sx={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none', animation: animation('tessaly-section-out') }}
        >
          {render(fading)}
        </Box>
      )}
    </Box>
  );
}

/**
 * The favourites: QR codes and business cards marked with the heart, in two sections with their
 * counts. Every change made here reads them again; changes made elsewhere show after the next read.
 */
export function HomeFavoritesWidget({ onBrowseQrCodes, onBrowseCards }: { onBrowseQrCodes: () => void; onBrowseCards: () => void }) {
  const t = useT();
  const favorites = useStoreQuery(loadFavorites, { log: 'Unable to load favorites: ' });
  const [section, setSection] = useState<FavoriteSection>('qrCodes');
  // The counts show what was last loaded, also while a new read runs.
  const [lastLoaded, setLastLoaded] = useState<FavoritesData>(NOTHING_YET);
  // The identity check stops this update during render from repeating. While a read runs or after
  // it fails, the earlier result stays in place.
  if (favorites.state.status === 'loaded' && favorites.state.data !== lastLoaded) setLastLoaded(favorites.state.data);
  const reload = favorites.reload;

  const cardActions = useBusinessCardActions({
    shareLog: 'Unable to share favorite card: ',
    deleteLog: 'Unable to delete favorite card: ',
    reload,
    onFavoriteChanged: () => reload(),
  });

  // A failed write leaves the heart as it was.
  const toggleQrFavorite = useFavoriteToggle<QrCodeModel>({
    id: (code) => code.id,
    // Any value other than "no" counts as marked, which is wider than the "si" filter used for
    // loading.
    isFavorite: (code) => code.favorite !== 'no',
    // Only a result of exactly 1 counts as written; any other number makes this report false.
    write: async (code, favorite) => (await new QrCodeDatabaseHelper().setQrCodeFavorite(code.id, favorite ? 'si' : 'no')) === 1,
    // Reading again, instead of changing the list in place, drops a code that no longer matches
    // the filter and corrects its tab's count.
    onChanged: () => reload(),
    log: 'Unable to update favorite QR code: ',
  });

  // As in the library, with the favourites' own log line; the list is read again before "QR code deleted".
  const { deleteQrCode, isDeleting } = useQrCodeDeletion({ log: 'Unable to delete favorite QR code: ', reload });

  // Taken from the copy and not from the query state, so the tab labels have numbers in the
  // loading and failed states too.
  const { qrCodes, cards } = lastLoaded;

  // Takes the section as an argument because the cross-fade draws two of them at once, the chosen
  // one and the one leaving.
  const renderSection = (shown: FavoriteSection): ReactNode => {
    if (shown === 'qrCodes') {
      if (qrCodes.length === 0) {
        return (
          <EmptyStateWidget
            icon={<FavoriteBorderRounded />}
            title={t('favoriteQrEmptyTitle')}
            message={t('favoriteQrEmptyBody')}
            actionLabel={t('favoriteQrEmptyAction')}
            actionIcon={<QrCode2Rounded />}
            onAction={onBrowseQrCodes}
            minHeight={EMPTY_MIN_HEIGHT}
          />
        );
      }
      // The zero minimum lets both columns stay equal however long a title is. The height follows
      // the width: a column 170 pixels wide gives an item 289 pixels high.
      return (
        <Box data-testid="favorite-qr-grid" role="list" sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '16px' }}>
          {qrCodes.map((code) => (
            <Box key={code.id} role="listitem" sx={{ aspectRatio: '10 / 17', minWidth: 0 }}>
              <QrCodeItemListWidget
                qrCode={code}
                onFavoriteToggle={(item) => void toggleQrFavorite(item)}
                onDelete={(item) => void deleteQrCode(item)}
                busy={isDeleting(code)}
              />
            </Box>
          ))}
        </Box>
      );
    }
    // Reached for the cards only, since both outcomes of the QR code branch have already returned.
    if (cards.length === 0) {
      return (
        <EmptyStateWidget
          icon={<FavoriteBorderRounded />}
          title={t('favoriteCardsEmptyTitle')}
          message={t('favoriteCardsEmptyBody')}
          actionLabel={t('favoriteCardsEmptyAction')}
          actionIcon={<ContactPageRounded />}
          onAction={onBrowseCards}
          minHeight={EMPTY_MIN_HEIGHT}
        />
      );
    }
    return <BusinessCardList items={cards} actions={cardActions} testId="favorite-card-list" />;
  };

  // Only this part changes with the load state; the title and tabs stay. The chosen section is
  // kept in this component, so it survives while the cross-fade is replaced by the spinner or the
  // error.
  let content: ReactNode;
  if (favorites.state.status === 'loading') {
    content = (
      <Box data-testid="favorites-loading" sx={{ height: EMPTY_MIN_HEIGHT, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label={t('favoritesTitle')} />
      </Box>
    );
  } else if (favorites.state.status === 'failed') {
    // The lists of an earlier load are hidden here although the tabs keep their counts; the button
    // runs the same read again.
    content = (
      <EmptyStateWidget
        icon={<SyncProblemRounded />}
        title={t('favoritesErrorTitle')}
        message={t('favoritesLoadError')}
        actionLabel={t('retry')}
        actionIcon={<RefreshRounded />}
        onAction={() => void reload()}
        minHeight={EMPTY_MIN_HEIGHT}
      />
    );
  } else {
    content = <SectionCrossFade shown={section} render={renderSection} />;
  }

  return (
    <Box sx={{ px: 2, pb: 'calc(24px + env(safe-area-inset-bottom, 0px))' }}>
      <MainTitleWidget title={t('favoritesTitle')} />
      <ToggleButtonGroup
        exclusive
        fullWidth
        color="primary"
        value={section}
        onChange={(_event, value: FavoriteSection | null) => {
          // An exclusive group reports null when the selected button is pressed again. Ignoring it
          // keeps one section chosen.
          if (value !== null) setSection(value);
        }}
        sx={{ mb: 2 }}
      >
        <ToggleButton value="qrCodes" data-testid="favorites-tab-qr" sx={segmentSx}>
          <QrCode2Rounded fontSize="small" />
          {`${t('favoritesQrTab')} (${qrCodes.length})`}
        </ToggleButton>
        <ToggleButton value="cards" data-testid="favorites-tab-cards" sx={segmentSx}>
          <ContactPageRounded fontSize="small" />
          {`${t('favoritesCardsTab')} (${cards.length})`}
        </ToggleButton>
      </ToggleButtonGroup>
      {content}
    </Box>
  );
}
