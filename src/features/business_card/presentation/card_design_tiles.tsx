/** The parts of the card design step: its headings, live preview, contrast banner and choice strips. */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { colorToCss, OPAQUE_WHITE } from '../../../core/utils/argb_color';
import { useReducedMotion } from '../../../core/utils/use_reduced_motion';
import { QrCodeWidget, type QrCodeModel } from '../../qr_code';
import { cardBackgroundCss, cardTextColor, type BusinessCardDesign } from './business_card_appearance';
import type { CardPalette } from './business_card_palettes';

/** The cards inside the layout tiles. */
export const LAYOUT_TILE_CARD = { width: 254, height: 156 } as const;
const LAYOUT_TILE_WIDTH = 270;
const STRIP_GAP = 10;

export function Heading({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <Typography id={id} variant="titleMedium" component="h2" sx={{ fontWeight: 700, mt: 3, mb: 1.25 }}>
      {children}
    </Typography>
  );
}

/** The live preview: the current background with the texts beside the code on a white square. */
export function LivePreview({ design, mainText, secondaryText, qrCode }: { design: BusinessCardDesign; mainText: string; secondaryText: string; qrCode: QrCodeModel }) {
  // Two lines of each fit the 124 pixels inside the preview, so a wrapping main text never leaves the
  // secondary line cut through the middle: each ends with an ellipsis instead, as on the saved card.
  const clamp = (lines: number) => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }) as const;
  return (
    <Box
      data-testid="card-live-preview"
      sx={{
        width: '100%',
        height: 156,
        boxSizing: 'border-box',
        borderRadius: '18px',
        border: 1,
        borderColor: 'roles.outlineVariant',
        background: cardBackgroundCss(design),
        color: colorToCss(cardTextColor(design)),
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: 2,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, maxHeight: '100%', overflow: 'hidden' }}>
        <Typography data-card-text="main" dir="auto" variant="titleLarge" component="p" sx={{ fontWeight: 700, ...clamp(2) }}>
          {mainText}
        </Typography>
        <Typography data-card-text="secondary" dir="auto" variant="bodyMedium" sx={{ ...clamp(2), mt: 0.5 }}>
          {secondaryText}
        </Typography>
      </Box>
      <Box sx={{ width: 76, height: 76, flexShrink: 0, borderRadius: '10px', overflow: 'hidden', bgcolor: colorToCss(OPAQUE_WHITE) }}>
        <QrCodeWidget qrCode={qrCode} size={76} margin={16} />
      </Box>
    </Box>
  );
}

export function ContrastBanner({ good }: { good: boolean }) {
  const t = useT();
  const reducedMotion = useReducedMotion();
  return (
    <Box
      data-testid="card-contrast"
      data-contrast={good ? 'good' : 'low'}
      aria-live="polite"
      sx={{
        mt: 1.5,
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        px: 2,
        py: 1.25,
        borderRadius: 3,
        bgcolor: good ? 'roles.primaryContainer' : 'roles.errorContainer',
        color: good ? 'roles.onPrimaryContainer' : 'roles.onErrorContainer',
        transition: reducedMotion ? 'none' : 'background-color 180ms ease, color 180ms ease',
      }}
    >
      {good ? <VerifiedRounded aria-hidden /> : <WarningAmberRounded aria-hidden />}
      <Typography variant="bodyMedium">{good ? t('cardContrastGood') : t('cardContrastLow')}</Typography>
    </Box>
  );
}

interface ChoiceTileProps {
  selected: boolean;
  onSelect: () => void;
  width: number;
  /** The border of the chosen tile; the others have 1. */
  selectedBorder: number;
  radius: number;
  /** How long the colours take to follow a choice. */
  durationMs: number;
  label?: string;
  data: Record<`data-${string}`, string | number>;
  sx?: object;
  children: ReactNode;
}

/**
 * A tile of the layout and palette strips: the chosen one has the primary container and a thicker
 * primary border, and its content keeps its place when the border thickens.
 */
function ChoiceTile({ selected, onSelect, width, selectedBorder, radius, durationMs, label, data, sx, children }: ChoiceTileProps) {
  const reducedMotion = useReducedMotion();
  const border = selected ? selectedBorder : 1;
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={label}
      {...data}
      onClick={onSelect}
      focusRipple
      sx={{
        width,
        flexShrink: 0,
        boxSizing: 'border-box',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        borderRadius: `${radius}px`,
        border: `${border}px solid`,
        borderColor: selected ? 'primary.main' : 'roles.outlineVariant',
        bgcolor: selected ? 'roles.primaryContainer' : 'roles.surfaceContainer',
        color: selected ? 'roles.onPrimaryContainer' : 'roles.onSurface',
        p: `${8 - border}px`,
        transition: reducedMotion ? 'none' : `background-color ${durationMs}ms ease, border-color ${durationMs}ms ease`,
        ...sx,
      }}
    >
      {children}
    </ButtonBase>
  );
}

const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

export function LayoutTile({ layout, selected, onSelect, children }: { layout: number; selected: boolean; onSelect: () => void; children: ReactNode }) {
  const t = useT();
  const label = t.runtime(`cardLayout${layout}`);
  return (
    <ChoiceTile
      selected={selected}
      onSelect={onSelect}
      width={LAYOUT_TILE_WIDTH}
      selectedBorder={3}
      radius={18}
      durationMs={180}
      label={label}
      data={{ 'data-layout-tile': layout }}
      sx={{ alignItems: 'stretch', textAlign: 'left' }}
    >
      <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 40, px: 0.5, mb: 0.5 }}>
        <Typography variant="labelLarge" sx={{ flex: 1, fontWeight: 700, ...twoLines }}>
          {label}
        </Typography>
        {selected ? <CheckCircleRounded color="primary" /> : <RadioButtonUncheckedRounded sx={{ color: 'roles.outline' }} />}
      </Box>
      <Box aria-hidden sx={{ pointerEvents: 'none' }}>
        {children}
      </Box>
    </ChoiceTile>
  );
}

export function PaletteTile({ palette, selected, onSelect }: { palette: CardPalette; selected: boolean; onSelect: () => void }) {
  const t = useT();
  const swatch = palette.isGradient
    ? `linear-gradient(to right, ${colorToCss(palette.color1)}, ${colorToCss(palette.color2)})`
    : colorToCss(palette.color1);
  return (
    <ChoiceTile
      selected={selected}
      onSelect={onSelect}
      width={96}
      selectedBorder={2}
      radius={14}
      durationMs={160}
      data={{ 'data-palette': palette.labelKey }}
      sx={{ gap: 0.75 }}
    >
      <Box aria-hidden sx={{ width: 58, height: 48, borderRadius: '9px', background: swatch, border: 1, borderColor: 'roles.outlineVariant', boxSizing: 'border-box' }} />
      <Typography variant="bodySmall" sx={{ textAlign: 'center', lineHeight: 1.25, ...twoLines }}>
        {t(palette.labelKey)}
      </Typography>
    </ChoiceTile>
  );
}

export const stripSx = { display: 'flex', gap: `${STRIP_GAP}px`, overflowX: 'auto', overflowY: 'hidden', mx: -2, px: 2, alignItems: 'stretch' } as const;

/**
 * Step 3, "/business-card-create-three": layout, background and colours, drawn live. The texts of
 * the draft are shown, or placeholders where they are empty, and only the design goes on.
 */
