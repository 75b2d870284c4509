/*
 * Lays out a button for each content type in a row that scrolls sideways and reports clicks to the
 * parent, which owns the selection. The selection comes back as `selected`, colours the matching
 * tile and triggers a layout effect that finds the tile by its `data-type` attribute and scrolls
 * just far enough to show it. The first such scroll jumps; later ones glide unless reduced motion
 * is on.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { useReducedMotion } from '../../../core/utils/use_reduced_motion';
import { CONTENT_TYPES, QR_CONTENT_TYPES, type QrContentType } from '../content_types';
import { CONTENT_TYPE_ICONS } from '../content_types/icons';

/** A tile's label: first character in upper case, the rest in lower case ("SMS" shows as "Sms"). */
export function tileLabel(text: string): string {
  // Spreading splits by code point, so a first character made of two UTF-16 units isn't cut in
  // half. The default keeps an empty text empty.
  const [first = '', ...rest] = [...text];
  return first.toLocaleUpperCase() + rest.join('').toLocaleLowerCase();
}

/**
 * In pixels. The tiles may neither grow nor shrink from it, so a narrow strip overflows and
 * scrolls instead of squeezing them.
 */
const TILE_WIDTH = 92;

export interface QrTypeTileStripProps {
  /**
   * A plain string, so it may match no type; then no tile is marked as pressed and the strip
   * doesn't scroll.
   */
  selected: string;
  onSelect(type: QrContentType): void;
  /** The text that names the strip for assistive technology (the instruction above it). */
  labelledBy: string;
}

/** The horizontal strip of the content types; it scrolls to keep the selected tile in view. */
export function QrTypeTileStrip({ selected, onSelect, labelledBy }: QrTypeTileStripProps) {
  const t = useT();
  const roles = useTheme().palette.roles;
  const reducedMotion = useReducedMotion();
  const strip = useRef<HTMLDivElement>(null);
  // Stays true until the effect has found a tile, because the early return below skips the reset.
  const firstScroll = useRef(true);

  // A layout effect runs before the browser paints, so the opening jump isn't seen as movement.
  useLayoutEffect(() => {
    const container = strip.current;
    const tile = container?.querySelector<HTMLElement>(`[data-type="${selected}"]`);
    if (!container || !tile) return;
    // The strip is the tiles' offset parent, so offsets are within its scrolled content.
    const left = tile.offsetLeft;
    const right = left + tile.offsetWidth;
    const margin = 16;
    // Null means that the tile already fits with its margin, and the strip is left alone. With a
    // 360 pixel wide strip at 0 and a tile spanning 300 to 392, the target is 392 + 16 − 360 = 48.
    let target: number | null = null;
    if (left - margin < container.scrollLeft) target = left - margin;
    else if (right + margin > container.scrollLeft + container.clientWidth) target = right + margin - container.clientWidth;
    if (target !== null) {
      // A tile closer to the start than the margin would give a negative target.
      const left = Math.max(0, target);
      const behavior = firstScroll.current || reducedMotion ? 'auto' : 'smooth';
      // Pages without layout (tests) have no scrollTo.
      if (typeof container.scrollTo === 'function') container.scrollTo({ left, behavior });
      else container.scrollLeft = left;
    }
    firstScroll.current = false;
  }, [selected, reducedMotion]);

  // `position: 'relative'` makes this box the tiles' offset parent; without it `offsetLeft` would
  // be measured from an outer element and the scroll targets would be wrong.
  return (
    <Box
      ref={strip}
      role="group"
      aria-labelledby={labelledBy}
      data-testid="type-tiles"
      sx={{ position: 'relative', display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1, scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
    >
      {QR_CONTENT_TYPES.map((type) => {
        const label = CONTENT_TYPES[type].names.tile;
        const Icon = CONTENT_TYPE_ICONS[type].tile;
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
