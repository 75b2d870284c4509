/*
 * Shows a tinted strip with an icon and a sentence for one of two states. The `good` prop alone
 * picks the icon, the text, the colour pair and the `data-contrast` value, so these cannot
 * disagree; the verdict itself comes from the caller.
 */
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Fade from '@mui/material/Fade';
import Typography from '@mui/material/Typography';
import { useT } from '../../../core/l10n/use_t';
import { useReducedMotion } from '../../../core/utils/use_reduced_motion';

const CHANGE_MS = 180;

/** Whether the module and eye colours scan against the code's background, changing over 180 ms. */
export function QrContrastBanner({ good }: { good: boolean }) {
  const t = useT();
  const reducedMotion = useReducedMotion();
  // One duration drives both the colour transition and the Fade. The Fade's key changes with
  // `good`, so React mounts a new icon and text that fade in, while the old pair goes at once.
  const duration = reducedMotion ? 0 : CHANGE_MS;
  const Icon = good ? VerifiedOutlined : WarningAmberRounded;
  return (
    <Box
      data-testid="qr-contrast-banner"
      data-contrast={good ? 'good' : 'low'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.5,
        borderRadius: '16px',
        bgcolor: good ? 'roles.primaryContainer' : 'roles.errorContainer',
        color: good ? 'roles.onPrimaryContainer' : 'roles.onErrorContainer',
        transition: `background-color ${duration}ms ease, color ${duration}ms ease`,
      }}
    >
      <Fade key={good ? 'good' : 'low'} in appear={!reducedMotion} timeout={duration}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Icon aria-hidden sx={{ fontSize: 24, flexShrink: 0 }} />
          <Typography variant="bodyMedium" sx={{ fontWeight: 500, color: 'inherit' }}>
            {good ? t('qrContrastGood') : t('qrContrastLow')}
          </Typography>
        </Box>
      </Fade>
    </Box>
  );
}
