import ContactPageRounded from '@mui/icons-material/ContactPageRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { Tooltip } from '../../../core/widgets/app_tooltip';
import { memo, type Ref } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { colorToCss } from '../../../core/utils/argb_color';
import { isFavorite, readFavoriteMark } from '../../../core/utils/favorite_mark';
import type { QrCodeModel } from '../../qr_code';
import type { BusinessCardModel } from '../data/business_card_model';
import { cardTextColor } from './business_card_appearance';
import { BusinessCardLayoutPreview } from './business_card_layout_preview';
import { installTexts } from '../../../core/l10n/l10n';
import { businessCardTexts } from '../texts';
import { cardContactTexts } from '../card_contact_texts';

installTexts({ business_card: businessCardTexts, business_card_contact: cardContactTexts });

/** The height of a card in the lists; it takes the whole available width. */
export const LIST_CARD_HEIGHT = 182;

/** The heart's place over the card: 4 from the top and end edges, a 40-pixel button. */
const HEART_OFFSET = 4;
const HEART_BUTTON_SIZE = 40;

/** Solid heart of a favourite, in both themes (as on the QR code cards). */
const FAVORITE_RED = '#E53935';

/** The mark "si", in any letter case, makes a favourite. */
export const isFavoriteCard = (card: BusinessCardModel): boolean => isFavorite(readFavoriteMark(card.favorite));

export interface BusinessCardDisplayWidgetProps {
  card: BusinessCardModel;
  qrCode: QrCodeModel;
  onFavoriteToggle: () => void;
  onShare: () => void;
  onShareContact: () => void;
  onDelete: () => void;
  onEdit: () => void;
  /** Holds the card alone (no heart, no buttons), for sharing exactly this picture. */
  captureKey: Ref<HTMLDivElement>;
  /** Edit, Share and Delete are disabled meanwhile; the heart stays active. */
  busy: boolean;
}

/** One stored card in the lists: the card, its heart over the top-right corner, and its actions below. */
function BusinessCardDisplay({ card, qrCode, onFavoriteToggle, onShare, onShareContact, onDelete, onEdit, captureKey, busy }: BusinessCardDisplayWidgetProps) {
  const t = useT();
  const favorite = isFavoriteCard(card);
  return (
    <Box data-testid="business-card" data-card-id={card.businessCardId} data-busy={busy || undefined} aria-busy={busy || undefined}>
      <Box sx={{ position: 'relative' }}>
        <BusinessCardLayoutPreview
          ref={captureKey}
          mainText={card.mainText}
          secondaryText={card.secondaryText ?? ''}
          layoutType={card.layoutType}
          qrCode={qrCode}
          design={card}
          height={LIST_CARD_HEIGHT}
          topEndClearance={HEART_OFFSET + HEART_BUTTON_SIZE}
        />
        <Tooltip title={t('favoritesTitle')}>
          <IconButton
            aria-label={t('favoritesTitle')}
            aria-pressed={favorite}
            onClick={onFavoriteToggle}
            sx={{ position: 'absolute', top: HEART_OFFSET, right: HEART_OFFSET, width: HEART_BUTTON_SIZE, height: HEART_BUTTON_SIZE, color: favorite ? FAVORITE_RED : colorToCss(cardTextColor(card)) }}
          >
            {favorite ? <FavoriteRounded sx={{ fontSize: 24 }} /> : <FavoriteBorderRounded sx={{ fontSize: 24 }} />}
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
        <Button variant="text" startIcon={<EditRounded />} disabled={busy} onClick={onEdit}>
          {t('cardEdit')}
        </Button>
        <Button variant="text" startIcon={<ShareRounded />} disabled={busy} onClick={onShare}>
          {t('cardShare')}
        </Button>
        <Button variant="text" startIcon={<ContactPageRounded />} disabled={busy} onClick={onShareContact}>
          {t('cardShareContact')}
        </Button>
        <Button variant="text" color="error" startIcon={<DeleteOutlineRounded />} disabled={busy} onClick={onDelete}>
          {t('delete')}
        </Button>
      </Box>
    </Box>
  );
}

export const BusinessCardDisplayWidget = memo(BusinessCardDisplay);
