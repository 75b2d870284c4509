import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import type SvgIcon from '@mui/material/SvgIcon';

/** WCAG relative luminance of a "#RRGGBB" colour. */
export function luminanceOf(hex: string): number {
  const channel = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

export interface OnboardingArtworkProps {
  icon: typeof SvgIcon;
  accent: string;
  page: number;
  pageCount: number;
  /** 236, or 180 on a low page area. */
  size: number;
}

/** The tile of one introduction page: the page's icon on a surface tile, a sparkle, a dot and the page badge. */
export function OnboardingArtwork({ icon: Icon, accent, page, pageCount, size }: OnboardingArtworkProps) {
  const palette = useTheme().palette;
  const roles = palette.roles;
  // The deep dark-theme primary would vanish on the near-black tile; it reads in its lighter form.
  const iconColor = accent === roles.primary ? palette.accentOnSurface : accent;
  const onAccent = luminanceOf(accent) > 0.5 ? '#000000' : '#FFFFFF';
  const scale = size / 236;
  return (
    <Box
      aria-hidden
      sx={{
        position: 'relative',
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${Math.round(64 * scale)}px`,
        bgcolor: accent,
        boxShadow: `0 ${18 * scale}px ${40 * scale}px ${alpha(accent, 0.28)}`,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          width: size * 0.62,
          height: size * 0.62,
          borderRadius: '50%',
          right: -size * 0.16,
          bottom: -size * 0.2,
          bgcolor: alpha(onAccent, 0.08),
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: size * 0.5,
          height: size * 0.5,
          transform: 'translate(-50%, -50%)',
          borderRadius: `${Math.round(36 * scale)}px`,
          bgcolor: roles.surface,
          color: iconColor,
          display: 'grid',
          placeItems: 'center',
          boxShadow: `0 ${8 * scale}px ${20 * scale}px ${alpha('#000000', 0.18)}`,
        }}
      >
        <Icon sx={{ fontSize: size * 0.27 }} />
      </Box>
      <AutoAwesomeRounded
        sx={{ position: 'absolute', left: size * 0.13, top: size * 0.14, fontSize: size * 0.12, color: alpha(onAccent, 0.85) }}
      />
      <Box
        sx={{
          position: 'absolute',
          right: size * 0.17,
          bottom: size * 0.16,
          width: size * 0.05,
          height: size * 0.05,
          borderRadius: '50%',
          bgcolor: alpha(onAccent, 0.7),
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          right: size * 0.09,
          top: size * 0.09,
          px: 1.25,
          py: 0.25,
          borderRadius: 999,
          bgcolor: alpha(onAccent, 0.16),
          color: onAccent,
          fontSize: 13 * Math.max(scale, 0.85),
          fontWeight: 700,
          letterSpacing: 0.5,
        }}
      >
        {`${page}/${pageCount}`}
      </Box>
    </Box>
  );
}
