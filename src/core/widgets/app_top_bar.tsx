import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { Tooltip } from './app_tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useT } from '../l10n/use_t';

export interface AppTopBarProps {
  /** A text is drawn centred and bold, on up to two lines; any other node as given. */
  title: ReactNode;
  /** Shows a back arrow that runs it. */
  onBack?: () => void;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
}

/** The top bar of the screens: primary background, centred bold title, no elevation. */
export function AppTopBar({ title, onBack, actions }: AppTopBarProps) {
  const t = useT();
  return (
    <AppBar component="header">
      <Toolbar sx={{ minHeight: { xs: 64 }, px: 1, gap: 1 }}>
        <Box sx={{ width: 48, flexShrink: 0 }}>
          {onBack && (
            <Tooltip title={t('errorBack')}>
              <IconButton color="inherit" aria-label={t('errorBack')} onClick={onBack}>
                <ArrowBackRounded />
              </IconButton>
            </Tooltip>
          )}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          {typeof title === 'string' ? (
            // A long title (in Spanish, a category name, on a small phone) wraps to a second line
            // instead of being cut; a name in Arabic or Hebrew runs from the right.
            <Typography
              variant="titleLarge"
              component="h1"
              dir="auto"
              sx={{ fontWeight: 700, lineHeight: '26px', textAlign: 'center', overflowWrap: 'anywhere', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >
              {title}
            </Typography>
          ) : (
            title
          )}
        </Box>
        <Box sx={{ minWidth: 48, flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>{actions}</Box>
      </Toolbar>
    </AppBar>
  );
}
