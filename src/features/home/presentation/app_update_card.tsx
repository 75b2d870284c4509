/*
 * Draws the app update card from the state that a service publishes. The status picks the line of
 * text and at most one action, and a download adds a progress bar. Clicks only call the service;
 * the card keeps no state of its own and moves on when the service publishes the next one.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Box, Button, Card, CircularProgress, IconButton, LinearProgress, Typography } from '@mui/material';
import { Tooltip } from '../../../core/widgets/app_tooltip';
import { alpha, useTheme } from '@mui/material/styles';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import { useT, type Translator } from '../../../core/l10n/use_t';
import { AppUpdateService, type AppUpdateState } from '../../../core/services/app_update_service';

/** The line under the title for each visible status. */
function statusLine(state: AppUpdateState, t: Translator): string {
  switch (state.status) {
    case 'available':
      return t('appUpdateAvailableBody');
    case 'starting':
      return t('appUpdateStarting');
    // A null progress means that the fraction is not known, so the text goes without a number.
    // Otherwise the fraction becomes a whole percentage: 0.426 gives 43.
    case 'downloading': {
      const progress = state.progress;
      return progress === null
        ? t('appUpdateDownloading')
        : t.with('appUpdateDownloadingPercent', { percent: Math.round(progress * 100) });
    }
    case 'downloaded':
      return t('appUpdateDownloadedBody');
    case 'installing':
      return t('appUpdateInstalling');
    // A failed update ends here. So would the two hidden statuses, but the card returns before it
    // asks for their line.
    default:
      return t('appUpdateError');
  }
}

/**
 * The home screen's offer of a newer version: hidden while there is none or while looking, otherwise
 * the stage of the update with its next step.
 */
export function AppUpdateCard({ service = AppUpdateService.instance }: { service?: AppUpdateService }) {
  const t = useT();
  // Both functions are passed without their object, so they must work without a receiver. React
  // compares snapshots by identity, so get has to return the same object until the state really
  // changes; a fresh object on each call would keep the card rendering.
  const state = useSyncExternalStore(service.state.subscribe, service.state.get);
  const roles = useTheme().palette.roles;
  const dark = useTheme().palette.mode === 'dark';
  // This return has to stay below the hooks above, because React needs them to run in the same
  // order on every render, hidden card or not.
  if (state.status === 'unavailable' || state.status === 'checking') return null;

  const foreground = roles.onSecondaryContainer;
  // In the dark theme the actions stand out as filled buttons in the card's own colours, swapped.
  const actionSx = dark
    ? { bgcolor: foreground, color: roles.secondaryContainer, '&:hover': { bgcolor: alpha(foreground, 0.88) } }
    : { color: foreground };
  // The progress circle is drawn in a box 44 units wide and then scaled to its size, so the wanted
  // stroke is converted: 2 of 20 pixels is 4.4 of 44 units.
  const spinner = <CircularProgress size={20} thickness={(2 / 20) * 44} sx={{ color: foreground }} aria-label={statusLine(state, t)} />;

  // Stays null while downloading, when the bar under the text shows the progress instead and the
  // box for the action is left out.
  let action: ReactNode = null;
  switch (state.status) {
    case 'available':
      action = (
        <Button variant={dark ? 'contained' : 'text'} disableElevation sx={actionSx} onClick={() => void service.startFlexibleUpdate()}>
          {t('appUpdateAction')}
        </Button>
      );
      break;
    case 'downloaded':
      action = (
        <Button variant={dark ? 'contained' : 'text'} disableElevation sx={actionSx} onClick={() => void service.completeFlexibleUpdate()}>
          {t('appUpdateRestart')}
        </Button>
      );
      break;
    // Neither stage offers a button, so a second press cannot start the same step again from here.
    case 'starting':
    case 'installing':
      action = spinner;
      break;
    // Retrying goes back to the check for an update, not straight to the download, so the later
    // stages follow from what that check finds.
    case 'failed':
      action = (
        <Tooltip title={t('appUpdateRetry')}>
          <IconButton aria-label={t('appUpdateRetry')} sx={{ color: foreground }} onClick={() => void service.checkForUpdate()}>
            <RefreshRounded />
          </IconButton>
        </Tooltip>
      );
      break;
  }

  // A fraction, while the bar counts to 100, hence the multiplication below: 0.25 fills a quarter.
  // With null the bar runs without a value.
  const progress = state.progress;
  return (
    <Card
      data-testid="app-update-card"
      data-status={state.status}
      elevation={0}
      sx={{ bgcolor: roles.secondaryContainer, color: foreground, borderRadius: '16px', px: 2, py: 1.5 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <SystemUpdateRounded sx={{ color: foreground, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: foreground }}>{t('appUpdateTitle')}</Typography>
          <Typography variant="body2" sx={{ color: foreground }}>
            {statusLine(state, t)}
          </Typography>
          {state.status === 'downloading' && (
            <LinearProgress
              variant={progress === null ? 'indeterminate' : 'determinate'}
              value={progress === null ? undefined : progress * 100}
              aria-label={statusLine(state, t)}
              sx={{
                mt: 1,
                height: 4,
                borderRadius: '2px',
                bgcolor: alpha(foreground, 0.24),
                '& .MuiLinearProgress-bar': { bgcolor: foreground },
              }}
            />
          )}
        </Box>
        {action && <Box sx={{ flexShrink: 0 }}>{action}</Box>}
      </Box>
    </Card>
  );
}
