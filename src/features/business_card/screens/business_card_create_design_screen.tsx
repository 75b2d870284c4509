/*
 * Lets the user choose a card's colours, gradient and layout, and hands the result to the review
 * step. The route's draft seeds separate state values, from which a single design object is
 * rebuilt on every render. That object feeds the live preview, the layout tiles and the contrast
 * check, so they always show the same choice. The contrast result also decides whether Next may go
 * on. The draft itself is not altered; the choices are merged into a copy when the user leaves
 * forwards.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { appNavigator } from '../../../core/navigation/navigator';
import { useRoute } from '../../../core/navigation/route_context';
import { type ArgbColor } from '../../../core/utils/argb_color';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { showAppColorPickerSheet } from '../../../core/widgets/app_color_picker_sheet';
import { BottomBarWidget } from '../../../core/widgets/bottom_bar_widget';
import { ColorSwatch } from '../../../core/widgets/color_swatch';
import { CARD_GRADIENT_DIRECTIONS, CARD_LAYOUTS, DEFAULT_GRADIENT_DIRECTION, hasReadableCardContrast, type BusinessCardDesign } from '../presentation/business_card_appearance';
import { BusinessCardLayoutPreview } from '../presentation/business_card_layout_preview';
import { CARD_PALETTES, CARD_RECOMMENDED_COLORS, isPaletteSelected, type CardPalette } from '../presentation/business_card_palettes';
import { useUnsavedWork } from '../../../core/utils/unsaved_work';
import { notify } from '../../../core/screen_kit/notify';
import { ScreenScaffold } from '../../../core/screen_kit/screen_scaffold';
import { ContrastBanner, Heading, LAYOUT_TILE_CARD, LayoutTile, LivePreview, PaletteTile, stripSx } from '../presentation/card_design_tiles';
import { installTexts } from '../../../core/l10n/l10n';
import { businessCardTexts } from '../texts';

installTexts({ business_card: businessCardTexts });

export function BusinessCardCreateDesignScreen() {
  const t = useT();
  const { args: draft } = useRoute<'/business-card-create-three'>();
  // The card's draft is saved only by the review's Save.
  useUnsavedWork(true);
  const mounted = useMountedRef();
  // Seeding from the draft matters in edit mode: the review's way back opens this route afresh
  // with the designed draft, so a layout 2 chosen earlier is selected again.
  const [isGradient, setIsGradient] = useState(draft.isGradient);
  const [color1, setColor1] = useState<ArgbColor>(draft.color1Value);
  const [color2, setColor2] = useState<ArgbColor>(draft.color2Value);
  const [direction, setDirection] = useState(draft.gradientDirection);
  // A draft without a layout starts on 1, the same fallback the review uses when it draws the
  // card.
  const [layout, setLayout] = useState(draft.layoutType ?? 1);
  // These ids tie headings and hints to their controls through aria-labelledby and
  // aria-describedby, and stay unique if the screen is mounted twice.
  const layoutsId = useId();
  const palettesId = useId();
  const gradientLabelId = useId();
  const gradientHintId = useId();
  const directionsId = useId();

  // Built from state rather than from the draft, so an unsaved change is visible at once. The
  // layout is kept apart because the strip draws this one design in every layout.
  const design: BusinessCardDesign = { isGradient, color1Value: color1, color2Value: color2, gradientDirection: direction };
  const good = hasReadableCardContrast(design);
  const mainText = draft.mainText || t('cardPreviewName');
  const secondaryText = draft.secondaryText || t('cardPreviewRole');

  // A palette overwrites all four design values, including a direction the user picked before; the
  // layout stays. The selected mark compares only the gradient flag and the two colours, so
  // changing the direction afterwards leaves the palette marked.
  const choosePalette = (palette: CardPalette) => {
    setColor1(palette.color1);
    setColor2(palette.color2);
    setIsGradient(palette.isGradient);
    setDirection(DEFAULT_GRADIENT_DIRECTION);
  };

  // Shared by both colour buttons: apply is the state setter of the colour being edited, and label
  // serves as the sheet's title.
  const pickColor = async (label: string, current: ArgbColor, apply: (color: ArgbColor) => void) => {
    const chosen = await showAppColorPickerSheet({
      title: label,
      currentColor: current,
      recommended: CARD_RECOMMENDED_COLORS.map((choice) => ({ color: choice.color, label: t(choice.labelKey) })),
      allowTransparent: false,
    });
    // Null means the sheet gave no colour, so the old one stays. The mounted check covers a screen
    // that was left while the sheet was open.
    if (chosen !== null && mounted.current) apply(chosen);
  };

  const next = () => {
    // The button stays enabled and explains the refusal here; a design that fails the contrast
    // check never reaches the review.
    if (!good) {
      notify.warning('cardContrastSaveError', { title: 'cardContrastLowTitle' });
      return;
    }
    // The second colour and the direction are stored even with the gradient off. The switch flips
    // only its flag, so turning it back on brings both back.
    const designed = draft.copyWith({ isGradient, color1Value: color1, color2Value: color2, gradientDirection: direction, layoutType: layout });
    // In edit mode design and review replace each other, so moving between them repeatedly does
    // not pile up entries above the content step. For a new card the review is opened on top, and
    // its way back simply closes it to uncover this screen.
    if (draft.mode === 'edit') void appNavigator.replace('/business-card-create-four', designed);
    else void appNavigator.open('/business-card-create-four', designed);
  };

  // A plain function returning an element, not a component. The swatch shows the current colour,
  // which is also the sheet's starting colour.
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

  // The second colour button and the direction chips exist only while the gradient is on; hiding
  // them does not reset their values.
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
              // Exactly one direction is held in state, so choosing a chip releases the previous
              // one; pressing the selected chip again changes nothing.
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
