/*
 * Draws the ready-made colour styles as a row of toggle tiles that scrolls sideways. It holds no
 * state: each render compares the current design with every preset, and a click only reports the
 * preset to the parent. The highlight therefore moves only after the parent passes a changed
 * design back.
 */
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useT } from '../../../core/l10n/use_t';
import { OPAQUE_WHITE, colorToCss } from '../../../core/utils/argb_color';
import { isOpaqueColor } from '../../../core/utils/color_contrast';
import { qrStylePresets, type QrStylePreset } from './qr_design_presets';
import { matchesPreset, type QrDesign } from './qr_design_state';

/** The strip of ready-made styles; a tile is selected only when all four colours match it exactly. */
export function QrStyleTiles({ design, onSelect }: { design: QrDesign; onSelect(preset: QrStylePreset): void }) {
  const t = useT();
  // The negative margin and the equal padding cancel out: the strip scrolls up to two spacing
  // units beyond its parent's sides, while the first tile still lines up with the content around
  // it.
  return (
    <Box sx={{ display: 'flex', gap: 1.25, overflowX: 'auto', pb: 0.5, mx: -2, px: 2, scrollbarWidth: 'none' }}>
      {qrStylePresets.map((preset) => {
        // Derived on each render, never stored, so editing a single colour elsewhere is enough to
        // deselect the tile.
        const selected = matchesPreset(design, preset);
        // The label key doubles as the React key, so two presets must not share one. The swatch
        // inside uses the preset's canvas colour only when it is opaque and otherwise falls back
        // to white.
        return (
          <ButtonBase
            key={preset.labelKey}
            aria-pressed={selected}
            focusRipple
            onClick={() => onSelect(preset)}
            sx={{
              flexShrink: 0,
              width: 84,
              flexDirection: 'column',
              gap: 0.75,
              p: 1,
              borderRadius: '16px',
              border: selected ? '2px solid' : '1px solid',
              borderColor: selected ? 'primary.main' : 'roles.outlineVariant',
              bgcolor: selected ? 'roles.primaryContainer' : 'roles.surfaceContainerLow',
              color: selected ? 'roles.onPrimaryContainer' : 'roles.onSurface',
            }}
          >
            <Box
              aria-hidden
              sx={{
                width: 48,
                height: 48,
                borderRadius: '12px',
                display: 'grid',
                placeItems: 'center',
                border: '1px solid',
                borderColor: 'roles.outlineVariant',
                bgcolor: colorToCss(isOpaqueColor(preset.canvasColor) ? preset.canvasColor : OPAQUE_WHITE),
              }}
            >
              <QrCode2Rounded sx={{ fontSize: 34, color: colorToCss(preset.moduleColor) }} />
            </Box>
            <Typography variant="bodySmall" sx={{ color: 'inherit', fontWeight: selected ? 700 : 400 }}>
              {t(preset.labelKey)}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
