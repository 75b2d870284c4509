import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { RgbColorPicker, RgbaColorPicker, type RgbaColor } from 'react-colorful';
import { useT } from '../l10n/use_t';
import { alphaOf, argb, blueOf, greenOf, redOf, type ArgbColor } from '../utils/argb_color';
import { formatHexColor, parseHexColor, toHsl, toHsv } from '../utils/color_models';
import { installTexts } from '../l10n/l10n';
import { designTexts } from '../l10n/texts/design_texts';

installTexts({ core_design: designTexts });

// The personalised part of the colour picker sheet. It is loaded only when first shown, so the
// picker library stays out of the screens that never open it.

export interface AppColorPickerCustomProps {
  color: ArgbColor;
  onChange(color: ArgbColor): void;
  /** Offers the opacity slider and hexadecimal text with an alpha pair. */
  allowTransparent: boolean;
}

/**
 * The picker's own alpha has two decimals; handing it back exactly what it gave keeps it from
 * recomputing the hue (which a grey would lose) on every move.
 */
function toPicker(color: ArgbColor): RgbaColor {
  return { r: redOf(color), g: greenOf(color), b: blueOf(color), a: Math.round((alphaOf(color) / 255) * 100) / 100 };
}

function fromPicker(color: { r: number; g: number; b: number; a?: number }, keepAlpha: number): ArgbColor {
  const alpha = color.a === undefined ? keepAlpha : Math.round(color.a * 255);
  return argb(alpha, Math.round(color.r), Math.round(color.g), Math.round(color.b));
}

// Room for "#", eight digits and stray spaces. The cap is kept here rather than in the field's
// maxlength: the browser measures the room left from the page's selection, which while the picker is
// still unfolding does not yet hold the field's selected text, so a replacement typed or pasted then
// was cut to the room beside the old text ("#111827" over "#F8FAFC" became "#1118").
const HEX_TEXT_LIMIT = 12;

function Readout({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'contents' }}>
      <Typography component="dt" variant="labelLarge" sx={{ fontWeight: 700 }}>
        {label}
      </Typography>
      <Typography component="dd" variant="bodyMedium" sx={{ m: 0, fontVariantNumeric: 'tabular-nums' }}>
        {value}
      </Typography>
    </Box>
  );
}

export function AppColorPickerCustom({ color, onChange, allowTransparent }: AppColorPickerCustomProps) {
  const t = useT();
  const pickerRef = useRef<HTMLDivElement>(null);
  const [text, setText] = useState(() => formatHexColor(color, allowTransparent));
  const [textColor, setTextColor] = useState(color);
  const [invalid, setInvalid] = useState(false);

  // A colour chosen elsewhere (a tile, the sliders) is written into the text bar; a colour typed
  // there keeps the text as typed.
  if (color !== textColor) {
    setTextColor(color);
    setText(formatHexColor(color, allowTransparent));
    setInvalid(false);
  }

  const typed = (input: string) => {
    const next = input.slice(0, HEX_TEXT_LIMIT);
    setText(next);
    const parsed = parseHexColor(next, allowTransparent);
    if (parsed === null) return;
    setInvalid(false);
    setTextColor(parsed);
    if (parsed !== color) onChange(parsed);
  };
  const commit = () => setInvalid(parseHexColor(text, allowTransparent) === null);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    commit();
  };

  // The library names its sliders in English; ours speak the app's language.
  const hsv = toHsv(color);
  useLayoutEffect(() => {
    const root = pickerRef.current;
    if (!root) return;
    const label = (selector: string, name: string, valueText: (now: string | null) => string) => {
      const slider = root.querySelector(`${selector} [role="slider"]`);
      if (!slider) return;
      slider.setAttribute('aria-label', name);
      slider.setAttribute('aria-valuetext', valueText(slider.getAttribute('aria-valuenow')));
    };
    label('.react-colorful__saturation', t('colorPickerSaturation'), () => `${hsv.saturation}%, ${hsv.third}%`);
    // The slider keeps its hue where the colour has none (a grey), so its own value is read.
    label('.react-colorful__hue', t('colorPickerHue'), (now) => `${now ?? hsv.hue}°`);
    label('.react-colorful__alpha', t('colorOpacity'), () => `${Math.round((alphaOf(color) / 255) * 100)}%`);
  });

  const hsl = toHsl(color);
  const Picker = allowTransparent ? RgbaColorPicker : RgbColorPicker;
  const pickerColor = allowTransparent ? toPicker(color) : { r: redOf(color), g: greenOf(color), b: blueOf(color) };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pt: 2 }}>
      <Box
        ref={pickerRef}
        sx={{
          width: 300,
          maxWidth: '100%',
          '& .react-colorful': { width: '100%', height: 'auto', gap: 1.5 },
          // The saturation-value area is 70 % as high as it is wide.
          '& .react-colorful__saturation': { flex: 'none', aspectRatio: '10 / 7', borderRadius: '12px', borderBottom: 0 },
          '& .react-colorful__hue, & .react-colorful__alpha': { flex: 'none', height: 24, borderRadius: '12px' },
          '& .react-colorful__last-control': { borderRadius: '12px' },
          '& .react-colorful__interactive:focus-visible .react-colorful__pointer': { transform: 'translate(-50%, -50%) scale(1.15)' },
        }}
      >
        <Picker color={pickerColor as RgbaColor} onChange={(next: { r: number; g: number; b: number; a?: number }) => onChange(fromPicker(next, alphaOf(color)))} />
      </Box>
      <Box
        component="dl"
        sx={{ m: 0, width: 300, maxWidth: '100%', display: 'grid', gridTemplateColumns: 'auto 1fr', columnGap: 2, rowGap: 0.5, textAlign: 'start' }}
      >
        <Readout label={t('colorModelRgb')} value={`${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}`} />
        <Readout label={t('colorModelHsv')} value={`${hsv.hue}°, ${hsv.saturation}%, ${hsv.third}%`} />
        <Readout label={t('colorModelHsl')} value={`${hsl.hue}°, ${hsl.saturation}%, ${hsl.third}%`} />
        {allowTransparent && <Readout label={t('colorOpacity')} value={`${Math.round((alphaOf(color) / 255) * 100)}%`} />}
      </Box>
      <TextField
        label={t('colorHexLabel')}
        value={text}
        onChange={(event) => typed(event.target.value)}
        onBlur={commit}
        onKeyDown={onKeyDown}
        error={invalid}
        helperText={invalid ? t(allowTransparent ? 'colorHexInvalidWithAlpha' : 'colorHexInvalid') : ' '}
        size="small"
        sx={{ width: 300, maxWidth: '100%' }}
        slotProps={{
          htmlInput: { autoCapitalize: 'characters', autoCorrect: 'off', spellCheck: false, enterKeyHint: 'done' },
        }}
      />
    </Box>
  );
}
