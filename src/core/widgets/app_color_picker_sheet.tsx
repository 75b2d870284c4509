import CheckRounded from '@mui/icons-material/CheckRounded';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useEffect, useId, useState } from 'react';
import { useT } from '../l10n/use_t';
import { useKeyboardInset } from '../platform/keyboard_inset';
import { OPAQUE_BLACK, OPAQUE_WHITE, TRANSPARENT_BLACK, colorToCss, type ArgbColor } from '../utils/argb_color';
import { isOpaqueColor, relativeLuminance } from '../utils/color_contrast';
import { useReducedMotion } from '../utils/use_reduced_motion';
import { ColorSwatch } from './color_swatch';
import { showModal, type ModalControl } from './modal_host';
import { useSheetHandleDrag } from './use_sheet_handle_drag';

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
      sx={{ width: 72, flexDirection: 'column', gap: 0.75, borderRadius: '12px', p: 0.5, alignItems: 'center' }}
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
          overflowWrap: 'anywhere',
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
  const keyboard = useKeyboardInset();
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

  // Only the handle drags: the rest of the sheet holds sliders of its own.
  const { bindHandle, dragY } = useSheetHandleDrag(() => control.close(null));

  return (
    <Drawer
      anchor="bottom"
      open={control.open}
      onClose={() => control.close(null)}
      transitionDuration={reducedMotion ? 0 : undefined}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          'aria-describedby': descriptionId,
          sx: {
            bottom: keyboard,
            maxHeight: `calc(100dvh - ${keyboard}px - 24px)`,
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            bgcolor: 'roles.surfaceContainerLow',
            backgroundImage: 'none',
            transform: dragY ? `translateY(${dragY}px) !important` : undefined,
          },
        },
        transition: { onExited: control.exited },
      }}
    >
      <Box
        {...bindHandle()}
        aria-hidden
        sx={{ touchAction: 'none', display: 'flex', justifyContent: 'center', pt: 1.5, pb: 1, cursor: 'grab', flexShrink: 0 }}
      >
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'roles.onSurfaceVariant', opacity: 0.4 }} />
      </Box>
      <Box
        sx={{
          overflowY: 'auto',
          px: 3,
          pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Typography id={titleId} variant="titleLarge" component="h2" sx={{ fontWeight: 700 }}>
          {options.title}
        </Typography>
        <Typography id={descriptionId} variant="bodyMedium" sx={{ color: 'roles.onSurfaceVariant', mt: 0.5, mb: 2 }}>
          {t('recommendedColors')}
        </Typography>
        <Box role="radiogroup" aria-labelledby={titleId} sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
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
    </Drawer>
  );
}

/**
 * Opens the colour sheet and waits: the applied colour, or null when it was closed any other way
 * (cancel, a tap outside, dragging it down, Escape, the system back).
 */
export function showAppColorPickerSheet(options: AppColorPickerOptions): Promise<ArgbColor | null> {
  return showModal<ArgbColor | null>((control) => <AppColorPickerSheet options={options} control={control} />, null);
}
