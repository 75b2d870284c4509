import Box from '@mui/material/Box';
import { alpha, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { colorToCss, type ArgbColor } from '../utils/argb_color';
import { isOpaqueColor } from '../utils/color_contrast';

/**
 * The ring round every sample, clear against the sheets and cards it stands on, so that black, navy or
 * white samples keep their shape on a surface of nearly the same colour.
 */
const swatchRing = (theme: Theme): string => (theme.palette.mode === 'dark' ? alpha(theme.palette.roles.onSurfaceVariant, 0.6) : theme.palette.roles.outline);

/** The two halves under a colour that is not opaque: grey upper left, white lower right. */
const SEE_THROUGH_BACKING = 'linear-gradient(135deg, #E7E7E7 50%, #FFFFFF 50%)';

export interface ColorSwatchProps {
  color: ArgbColor;
  /** Diameter in logical pixels. */
  size: number;
  /** Drawn centred over the colour (a check mark). */
  children?: ReactNode;
}

/**
 * A round sample of a colour. A colour that is not opaque is laid over a circle split along the
 * diagonal, so that "transparent" is seen as such (and a translucent colour shows its tint over it).
 */
export function ColorSwatch({ color, size, children }: ColorSwatchProps) {
  const fill = colorToCss(color);
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        border: '1px solid',
        borderColor: swatchRing,
        background: isOpaqueColor(color) ? fill : `linear-gradient(${fill}, ${fill}), ${SEE_THROUGH_BACKING}`,
      }}
    >
      {children}
    </Box>
  );
}
