import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId, useState, type ReactNode } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { appNavigator } from '../../../core/navigation/navigator';
import { useRoute } from '../../../core/navigation/route_context';
import { colorToCss, OPAQUE_WHITE, type ArgbColor } from '../../../core/utils/argb_color';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { useReducedMotion } from '../../../core/utils/use_reduced_motion';
import { showAppColorPickerSheet } from '../../../core/widgets/app_color_picker_sheet';
import { BottomBarWidget } from '../../../core/widgets/bottom_bar_widget';
import { ColorSwatch } from '../../../core/widgets/color_swatch';
import { QrCodeWidget, type QrCodeModel } from '../../qr_code';
import {
  CARD_GRADIENT_DIRECTIONS,
  CARD_LAYOUTS,
  DEFAULT_GRADIENT_DIRECTION,
  cardBackgroundCss,
  cardTextColor,
  hasReadableCardContrast,
  type BusinessCardDesign,
} from '../presentation/business_card_appearance';
import { BusinessCardLayoutPreview } from '../presentation/business_card_layout_preview';
import { CARD_PALETTES, CARD_RECOMMENDED_COLORS, isPaletteSelected, type CardPalette } from '../presentation/business_card_palettes';
import { useUnsavedWork } from '../../../core/utils/unsaved_work';
import { notify } from '../../../core/screen_kit/notify';
import { ScreenScaffold } from '../../../core/screen_kit/screen_scaffold';

/** The cards inside the layout tiles. */
export const LAYOUT_TILE_CARD = { width: 254, height: 156 } as const;
const LAYOUT_TILE_WIDTH = 270;
const STRIP_GAP = 10;

function Heading({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <Typography id={id} variant="titleMedium" component="h2" sx={{ fontWeight: 700, mt: 3, mb: 1.25 }}>
      {children}
    </Typography>
  );
}

/** The live preview: the current background with the texts beside the code on a white square. */
function LivePreview({ design, mainText, secondaryText, qrCode }: { design: BusinessCardDesign; mainText: string; secondaryText: string; qrCode: QrCodeModel }) {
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

function ContrastBanner({ good }: { good: boolean }) {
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

function LayoutTile({ layout, selected, onSelect, children }: { layout: number; selected: boolean; onSelect: () => void; children: ReactNode }) {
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

function PaletteTile({ palette, selected, onSelect }: { palette: CardPalette; selected: boolean; onSelect: () => void }) {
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

const stripSx = { display: 'flex', gap: `${STRIP_GAP}px`, overflowX: 'auto', overflowY: 'hidden', mx: -2, px: 2, alignItems: 'stretch' } as const;

/**
 * Step 3, "/business-card-create-three": layout, background and colours, drawn live. The texts of
 * the draft are shown, or placeholders where they are empty, and only the design goes on.
 */
export function BusinessCardCreateDesignScreen() {
  const t = useT();
  const { args: draft } = useRoute<'/business-card-create-three'>();
  // The card's draft is saved only by the review's Save.
  useUnsavedWork(true);
  const mounted = useMountedRef();
  const [isGradient, setIsGradient] = useState(draft.isGradient);
  const [color1, setColor1] = useState<ArgbColor>(draft.color1Value);
  const [color2, setColor2] = useState<ArgbColor>(draft.color2Value);
  const [direction, setDirection] = useState(draft.gradientDirection);
  const [layout, setLayout] = useState(draft.layoutType ?? 1);
  const layoutsId = useId();
  const palettesId = useId();
  const gradientLabelId = useId();
  const gradientHintId = useId();
  const directionsId = useId();

  const design: BusinessCardDesign = { isGradient, color1Value: color1, color2Value: color2, gradientDirection: direction };
  const good = hasReadableCardContrast(design);
  const mainText = draft.mainText || t('cardPreviewName');
  const secondaryText = draft.secondaryText || t('cardPreviewRole');

  const choosePalette = (palette: CardPalette) => {
    setColor1(palette.color1);
    setColor2(palette.color2);
    setIsGradient(palette.isGradient);
    setDirection(DEFAULT_GRADIENT_DIRECTION);
  };

  const pickColor = async (label: string, current: ArgbColor, apply: (color: ArgbColor) => void) => {
    const chosen = await showAppColorPickerSheet({
      title: label,
      currentColor: current,
      recommended: CARD_RECOMMENDED_COLORS.map((choice) => ({ color: choice.color, label: t(choice.labelKey) })),
      allowTransparent: false,
    });
    if (chosen !== null && mounted.current) apply(chosen);
  };

  const next = () => {
    if (!good) {
      notify.warning('cardContrastSaveError', { title: 'cardContrastLowTitle' });
      return;
    }
    const designed = draft.copyWith({ isGradient, color1Value: color1, color2Value: color2, gradientDirection: direction, layoutType: layout });
    if (draft.mode === 'edit') void appNavigator.replace('/business-card-create-four', designed);
    else void appNavigator.open('/business-card-create-four', designed);
  };

  const colorButton = (label: string, color: ArgbColor, apply: (color: ArgbColor) => void, testId: string) => (
    <Button
      variant="outlined"
      data-testid={testId}
      startIcon={<ColorSwatch color={color} size={24} />}
      onClick={() => void pickColor(label, color, apply)}
      sx={{ flex: 1 }}
    >
      {label}
    </Button>
  );

  return (
    <ScreenScaffold
      title={t('cardBackgroundTitle')}
      onBack={() => appNavigator.back()}
      mainSx={{ overflowX: 'hidden', px: 2, pb: 3 }}
      footer={<BottomBarWidget label={t('next')} onPressed={next} />}
    >
      <Heading>{t('cardPreviewTitle')}</Heading>
      <LivePreview design={design} mainText={mainText} secondaryText={secondaryText} qrCode={draft.qrCode} />
      <ContrastBanner good={good} />

      <Heading id={layoutsId}>{t('cardLayoutSelectionTitle')}</Heading>
      <Box role="radiogroup" aria-labelledby={layoutsId} data-testid="card-layout-strip" sx={{ ...stripSx, height: 214 }}>
        {CARD_LAYOUTS.map((number) => (
          <LayoutTile key={number} layout={number} selected={layout === number} onSelect={() => setLayout(number)}>
            <BusinessCardLayoutPreview
              mainText={mainText}
              secondaryText={secondaryText}
              layoutType={number}
              qrCode={draft.qrCode}
              design={design}
              width={LAYOUT_TILE_CARD.width}
              height={LAYOUT_TILE_CARD.height}
            />
          </LayoutTile>
        ))}
      </Box>

      <Heading id={palettesId}>{t('cardRecommendedPalettes')}</Heading>
      <Box role="radiogroup" aria-labelledby={palettesId} sx={{ ...stripSx, height: 104 }}>
        {CARD_PALETTES.map((palette) => (
          <PaletteTile
            key={palette.labelKey}
            palette={palette}
            selected={isPaletteSelected(palette, { isGradient, color1, color2 })}
            onSelect={() => choosePalette(palette)}
          />
        ))}
      </Box>

      <Heading>{t('customColor')}</Heading>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={gradientLabelId} variant="bodyLarge">
            {t('cardUseGradient')}
          </Typography>
          <Typography id={gradientHintId} variant="bodySmall" sx={{ color: 'roles.onSurfaceVariant' }}>
            {t('cardGradientHint')}
          </Typography>
        </Box>
        <Switch
          checked={isGradient}
          onChange={(event) => setIsGradient(event.target.checked)}
          slotProps={{ input: { 'aria-labelledby': gradientLabelId, 'aria-describedby': gradientHintId } }}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
        {colorButton(t('cardColor1'), color1, setColor1, 'card-color-1')}
        {isGradient && colorButton(t('cardColor2'), color2, setColor2, 'card-color-2')}
      </Box>
      {isGradient && (
        <>
          <Typography id={directionsId} variant="labelLarge" component="h3" sx={{ display: 'block', mt: 2.5, mb: 1, fontWeight: 700 }}>
            {t('cardGradientDirection')}
          </Typography>
          <Box role="group" aria-labelledby={directionsId} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {CARD_GRADIENT_DIRECTIONS.map((choice) => {
              const selected = direction === choice;
              return (
                <Chip
                  key={choice}
                  label={t.runtime(choice)}
                  color={selected ? 'primary' : 'default'}
                  variant={selected ? 'filled' : 'outlined'}
                  aria-pressed={selected}
                  onClick={() => setDirection(choice)}
                />
              );
            })}
          </Box>
        </>
      )}
    </ScreenScaffold>
  );
}
