/*
 * Shows the QR content types as a row of icon tiles and reports the one tapped. The parent owns
 * the selection: a tap calls `onSelect`, and the new `selected` value comes back as a prop,
 * restyles the tiles and triggers the layout effect that scrolls the strip. That effect finds the
 * tile through its `data-type` attribute, so the attribute must keep carrying the same value that
 * is compared with `selected`.
 */
import BarcodeReader from '@mui/icons-material/BarcodeReader';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ContactsRounded from '@mui/icons-material/ContactsRounded';
import EmailRounded from '@mui/icons-material/EmailRounded';
import Facebook from '@mui/icons-material/Facebook';
import LinkRounded from '@mui/icons-material/LinkRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import SmsRounded from '@mui/icons-material/SmsRounded';
import TextFieldsRounded from '@mui/icons-material/TextFieldsRounded';
import WhatsApp from '@mui/icons-material/WhatsApp';
import WifiRounded from '@mui/icons-material/WifiRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, type ComponentType } from 'react';
import { QrCodeCreateStepOneTranslationsKeys } from '../../../core/l10n/keys/qr_code_create_step_one_translations_keys';
import type { TranslationKey } from '../../../core/l10n/l10n';
import { useT } from '../../../core/l10n/use_t';
import { useReducedMotion } from '../../../core/utils/use_reduced_motion';
import { QR_CONTENT_TYPES, type QrContentType } from '../content/qr_content_form';

const tk = QrCodeCreateStepOneTranslationsKeys.tk;

/**
 * Typed as a full Record, so a content type without a tile fails to compile. The order of the
 * entries here has no effect on screen; the strip follows QR_CONTENT_TYPES.
 */
const TILES: Record<QrContentType, { label: TranslationKey; Icon: ComponentType<{ fontSize?: 'inherit' }> }> = {
  texto: { label: tk.OpcText, Icon: TextFieldsRounded },
  link: { label: tk.OpcLink, Icon: LinkRounded },
  contacto: { label: tk.OpcContact, Icon: ContactsRounded },
  whatsapp: { label: tk.OpcWhats, Icon: WhatsApp },
  facebook: { label: tk.OpcFb, Icon: Facebook },
  email: { label: tk.OpcEmail, Icon: EmailRounded },
  sms: { label: tk.OpcSms, Icon: SmsRounded },
  phone: { label: tk.OpcPhone, Icon: PhoneRounded },
  wifi: { label: tk.OpcWifi, Icon: WifiRounded },
  location: { label: tk.OpcLocation, Icon: LocationOnRounded },
  event: { label: tk.OpcEvent, Icon: CalendarMonthRounded },
  product: { label: tk.OpcProduct, Icon: BarcodeReader },
};

/** A tile's label: first character in upper case, the rest in lower case ("SMS" shows as "Sms"). */
export function tileLabel(text: string): string {
  // Spreading the string splits it by code points, so a first character made of a surrogate pair
  // is not cut in half. The default covers an empty text, which gives an empty label. Capitals
  // inside a word are lost: "WhatsApp" becomes "Whatsapp".
  const [first = '', ...rest] = [...text];
  return first.toLocaleUpperCase() + rest.join('').toLocaleLowerCase();
}

/**
 * Used as a flex basis with no growing or shrinking, so the tiles overflow and scroll instead of
 * being squeezed.
 */
const TILE_WIDTH = 92;

export interface QrTypeTileStripProps {
  /**
   * A plain string, so it may match no content type; then no tile is highlighted and the strip
   * stays where it is.
   */
  selected: string;
  onSelect(type: QrContentType): void;
  /** The text that names the strip for assistive technology (the instruction above it). */
  labelledBy: string;
}

/** The horizontal strip of the twelve content types; it scrolls to keep the selected tile in view. */
export function QrTypeTileStrip({ selected, onSelect, labelledBy }: QrTypeTileStripProps) {
  const t = useT();
  const roles = useTheme().palette.roles;
  const reducedMotion = useReducedMotion();
  const strip = useRef<HTMLDivElement>(null);
  // A ref and not state, because changing it must not cause another render.
  const firstScroll = useRef(true);

  // A layout effect runs before the browser paints, so the strip first appears with the selected
  // tile already in view.
  useLayoutEffect(() => {
    const container = strip.current;
    const tile = container?.querySelector<HTMLElement>(`[data-type="${selected}"]`);
    if (!container || !tile) return;
    // The strip is the tiles' offset parent, so offsets are within its scrolled content.
    const left = tile.offsetLeft;
    const right = left + tile.offsetWidth;
    // Pixels kept free beside the tile, so that it does not end up flush with the strip's edge.
    const margin = 16;
    let target: number | null = null;
    // Scrolls by the least amount needed, and not at all when the tile and its margins are
    // visible. With a strip 360 wide at position 0, a 92 wide tile at 400 ends at 492, and 492 +
    // 16 - 360 gives 148. Going back from there to a tile at 100 gives 100 - 16 = 84.
    if (left - margin < container.scrollLeft) target = left - margin;
    else if (right + margin > container.scrollLeft + container.clientWidth) target = right + margin - container.clientWidth;
    if (target !== null) {
      // This `left` is a scroll position and hides the tile offset of the same name. A tile nearer
      // than the margin to the start would give a negative target, hence the floor at 0.
      const left = Math.max(0, target);
      // The first positioning jumps, since the user has not chosen anything yet; later ones glide
      // unless reduced motion is on.
      const behavior = firstScroll.current || reducedMotion ? 'auto' : 'smooth';
      // Pages without layout (tests) have no scrollTo.
      if (typeof container.scrollTo === 'function') container.scrollTo({ left, behavior });
      else container.scrollLeft = left;
    }
    // Cleared even when no scroll was needed, so the next selection is animated. The early return
    // above skips this, which leaves the jump for the first selection that has a tile.
    firstScroll.current = false;
  }, [selected, reducedMotion]);

  return (
    <Box
      ref={strip}
      role="group"
      aria-labelledby={labelledBy}
      data-testid="type-tiles"
      sx={{ position: 'relative', display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1, scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
    >
      {QR_CONTENT_TYPES.map((type) => {
        const { label, Icon } = TILES[type];
        const isSelected = type === selected;
        return (
          <ButtonBase
            key={type}
            data-type={type}
            aria-pressed={isSelected}
            onClick={() => onSelect(type)}
            focusRipple
            sx={{
              flex: `0 0 ${TILE_WIDTH}px`,
              minHeight: 92,
              borderRadius: '16px',
              px: 1,
              py: 1.25,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-start',
              gap: 0.75,
              border: '2px solid',
              borderColor: isSelected ? roles.primary : roles.outlineVariant,
              bgcolor: isSelected ? roles.primaryContainer : roles.surfaceContainerLow,
              color: isSelected ? roles.onPrimaryContainer : roles.onSurface,
              transition: 'background-color 150ms ease-out, border-color 150ms ease-out',
            }}
          >
            <Box aria-hidden sx={{ fontSize: 28, display: 'grid', placeItems: 'center' }}>
              <Icon fontSize="inherit" />
            </Box>
            <Typography
              variant="bodyMedium"
              component="span"
              sx={{
                fontWeight: isSelected ? 700 : 500,
                textAlign: 'center',
                color: 'inherit',
                lineHeight: 1.2,
                overflowWrap: 'anywhere',
                display: '-webkit-box',
                WebkitLineClamp: 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {tileLabel(t(label))}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
