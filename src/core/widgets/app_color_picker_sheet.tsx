import CheckRounded from '@mui/icons-material/CheckRounded';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useEffect, useId, useState } from 'react';
import { useT } from '../l10n/use_t';
import { OPAQUE_BLACK, OPAQUE_WHITE, TRANSPARENT_BLACK, colorToCss, type ArgbColor } from '../utils/argb_color';
import { isOpaqueColor, relativeLuminance } from '../utils/color_contrast';
import { useReducedMotion } from '../utils/use_reduced_motion';
import { AppBottomSheet } from './app_bottom_sheet';
import { ColorSwatch } from './color_swatch';
import { showModal, type ModalControl } from '../screen_kit/modal_host';

/** One recommended colour of the picker, its label already in the user's language. */
export interface AppColorChoice {
  readonly color: ArgbColor;
  readonly label: string;
}

export interface AppColorPickerOptions {
  /** The colour the role has now. */
  readonly currentColor: ArgbColor;
  /** The quick choices, in the order shown. */
  readonly recommended: readonly AppColorChoice[];
  readonly title: string;
  /** Offers "Transparent" and the opacity slider (default false). */
  readonly allowTransparent?: boolean;
}

const SHOW_PICKER_MS = 220;
const TILE_CIRCLE = 42;

// Starts loading with the sheet, so the personalised picker is usually there before it is asked for.
const loadCustomPicker = () => import('./app_color_picker_custom');
const AppColorPickerCustom = lazy(() => loadCustomPicker().then((module) => ({ default: module.AppColorPickerCustom })));

/**
 * The colour the sheet starts on: the current one, unless it has transparency where none may be
 * chosen; then the first recommended colour.
 */
export function initialPickerColor({ currentColor, recommended, allowTransparent = false }: AppColorPickerOptions): ArgbColor {
  if (allowTransparent || isOpaqueColor(currentColor)) return currentColor;
  return recommended[0]?.color ?? ((currentColor | 0xff000000) >>> 0);
}

/** The check mark on a selected tile: black over light or see-through colours, else white. */
export function checkMarkColor(color: ArgbColor): ArgbColor {
  return !isOpaqueColor(color) || relativeLuminance(color) > 0.5 ? OPAQUE_BLACK : OPAQUE_WHITE;
}

function ColorTile({ choice, selected, onSelect }: { choice: AppColorChoice; selected: boolean; onSelect(): void }) {
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={choice.label}
      onClick={onSelect}
      focusRipple
      sx={{ width: 70, flexDirection: 'column', gap: 0.75, borderRadius: '12px', py: 0.5, alignItems: 'center' }}
    >
      <Box
        sx={{
          borderRadius: '50%',
          p: '3px',
          border: '2px solid',
          borderColor: selected ? 'primary.main' : 'transparent',
        }}
      >
        <ColorSwatch color={choice.color} size={TILE_CIRCLE}>
          {selected && <CheckRounded sx={{ fontSize: 22, color: colorToCss(checkMarkColor(choice.color)) }} />}
        </ColorSwatch>
      </Box>
      <Typography
        aria-hidden
        variant="bodySmall"
        sx={{
          textAlign: 'center',
          lineHeight: 1.25,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'break-word',
        }}
      >
        {choice.label}
      </Typography>
    </ButtonBase>
  );
}

export interface AppColorPickerSheetProps {
  options: AppColorPickerOptions;
  control: ModalControl<ArgbColor | null>;
}

/**
 * The colour sheet of the design steps: quick choices, a personalised picker that opens below them,
 * "Apply color" and "Cancel".
 */
export function AppColorPickerSheet({ options, control }: AppColorPickerSheetProps) {
  const t = useT();
  const reducedMotion = useReducedMotion();
  const titleId = useId();
  const descriptionId = useId();
  const allowTransparent = options.allowTransparent ?? false;
  const [selected, setSelected] = useState(() => initialPickerColor(options));
  const [customShown, setCustomShown] = useState(false);

  useEffect(() => {
    // A failed load is left to the moment the picker is asked for, which reports it.
    loadCustomPicker().catch(() => undefined);
  }, []);

  const tiles: AppColorChoice[] = allowTransparent
    ? [...options.recommended, { color: TRANSPARENT_BLACK, label: t('transparentColor') }]
    : [...options.recommended];

  return (
    <AppBottomSheet open={control.open} onClose={() => control.close(null)} onExited={control.exited} labelledBy={titleId} describedBy={descriptionId}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Typography id={titleId} variant="titleLarge" component="h2" sx={{ fontWeight: 700 }}>
          {options.title}
        </Typography>
        <Typography id={descriptionId} variant="bodyMedium" sx={{ color: 'roles.onSurfaceVariant', mt: 0.5, mb: 2 }}>
          {t('recommendedColors')}
        </Typography>
        <Box role="radiogroup" aria-labelledby={titleId} sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', rowGap: 1 }}>
          {tiles.map((choice, index) => (
            <ColorTile key={`${index}-${choice.color}`} choice={choice} selected={choice.color === selected} onSelect={() => setSelected(choice.color)} />
          ))}
        </Box>
        <Button
          variant="outlined"
          startIcon={<PaletteOutlined />}
          aria-expanded={customShown}
          onClick={() => setCustomShown((shown) => !shown)}
          sx={{ mt: 2 }}
        >
          {customShown ? t('hideCustomColor') : t('customColor')}
        </Button>
        <Collapse in={customShown} timeout={reducedMotion ? 0 : SHOW_PICKER_MS} unmountOnExit sx={{ width: '100%' }}>
          <Suspense
            fallback={
              <Box sx={{ display: 'grid', placeItems: 'center', py: 3 }}>
                <CircularProgress size={28} aria-label={t('customColor')} />
              </Box>
            }
          >
            <AppColorPickerCustom color={selected} onChange={setSelected} allowTransparent={allowTransparent} />
          </Suspense>
        </Collapse>
        <Button variant="contained" fullWidth onClick={() => control.close(selected)} sx={{ mt: 3, minHeight: 48 }}>
          {t('applyColor')}
        </Button>
        <Button variant="text" fullWidth onClick={() => control.close(null)} sx={{ mt: 1 }}>
          {t('cancel')}
        </Button>
      </Box>
    </AppBottomSheet>
  );
}

/**
 * Opens the colour sheet and waits: the applied colour, or null when it was closed any other way
 * (cancel, a tap outside, dragging it down, Escape, the system back).
 */
export function showAppColorPickerSheet(options: AppColorPickerOptions): Promise<ArgbColor | null> {
  return showModal<ArgbColor | null>((control) => <AppColorPickerSheet options={options} control={control} />, null);
}
