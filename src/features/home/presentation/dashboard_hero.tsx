/*
 * Draws the static banner that opens the home screen, with texts from the translator and a
 * gradient that starts in the theme's primary colour. It takes no props and holds no state, so it
 * changes only with language or theme. The line-clamping helper at the end is shared: the section
 * headers import it for their titles.
 */
import { Box, Typography } from '@mui/material';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { useTheme } from '@mui/material/styles';
import { useT } from '../../../core/l10n/use_t';

/** The greeting at the top of home: a badge, a headline and a sub-line over a gradient. */
export function DashboardHero() {
  const t = useT();
  const roles = useTheme().palette.roles;
  // The large icon is positioned absolutely and cut off by the rounded box. The badge and both
  // texts are `position: relative` so that they paint over it; without that, a positioned icon
  // would be drawn on top of plain content.
  return (
    <Box
      component="section"
      data-testid="dashboard-hero"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '24px',
        p: 2.5,
        color: '#FFFFFF',
        background: `linear-gradient(135deg, ${roles.primary} 0%, #0648A6 55%, #071A33 100%)`,
      }}
    >
      <QrCode2Rounded
        aria-hidden
        sx={{ position: 'absolute', right: -28, bottom: -36, fontSize: 190, opacity: 0.12, transform: 'rotate(-12deg)', pointerEvents: 'none' }}
      />
      <Box
        sx={{
          position: 'relative',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.75,
          px: 1.25,
          py: 0.5,
          borderRadius: 999,
          bgcolor: 'rgba(255, 255, 255, 0.16)',
          border: '1px solid rgba(255, 255, 255, 0.28)',
        }}
      >
        <ShieldRounded sx={{ fontSize: 16 }} />
        <Typography component="span" sx={{ fontSize: 12, fontWeight: 600, letterSpacing: 0.2 }}>
          {t('dashboardHeroBadge')}
        </Typography>
      </Box>
      <Typography
        component="h2"
        sx={{ position: 'relative', mt: 1.5, fontSize: 24, lineHeight: '30px', fontWeight: 700, ...clampLines(4) }}
      >
        {t('dashboardGreeting')}
      </Typography>
      <Typography sx={{ position: 'relative', mt: 1, fontSize: 15, opacity: 0.88, ...clampLines(4) }}>
        {t('dashboardSubtitle')}
      </Typography>
    </Box>
  );
}

/**
 * Cuts text with an ellipsis after the given number of lines. The four properties work only as a
 * set, so spread them last in `sx`, where no later `display` or `overflow` can undo one of them.
 */
export const clampLines = (lines: number) => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical' as const,
  WebkitLineClamp: lines,
  overflow: 'hidden',
});
