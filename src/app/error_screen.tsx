/*
 * Draws a centred error message with a single button that calls the `onRestart` it was given. It
 * keeps no state and does no navigation itself, so the caller decides what going home means; the
 * error boundary passes `restartApp`, which empties the route stack and remounts the tree.
 */
import { Box, Button, Typography } from '@mui/material';
import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import QrCode2RoundedIcon from '@mui/icons-material/QrCode2Rounded';
import SentimentDissatisfiedRoundedIcon from '@mui/icons-material/SentimentDissatisfiedRounded';
import BuildRoundedIcon from '@mui/icons-material/BuildRounded';
import { useT } from '../core/l10n/use_t';
import { CenteredColumn } from '../core/widgets/message_layout';

/** Shown in place of a part of the interface that failed to build. */
export function ErrorScreen({ onRestart }: { onRestart: () => void }) {
  // This hook runs inside the boundary's fallback. If it or anything below throws, the boundary
  // that drew this screen cannot show it again, and the error moves up to the next boundary.
  const t = useT();
  // Before the language is restored every lookup gives its key, hence the Spanish fallbacks.
  const title = t.or('genericErrorTitle', 'Ocurrió un problema');
  // The wording promises that saved data is kept. That fits the restart, which itself only clears
  // the stack and remounts the tree.
  const message = t.or(
    'genericErrorMessage',
    'No pudimos continuar. Tus datos siguen guardados; vuelve al inicio para intentarlo de nuevo.',
  );
  const home = t.or('errorHome', 'Volver al inicio');
  // `role="alert"` has the message announced when it appears, and the icon artwork is hidden from
  // assistive technology so that only the texts and the button are read.
  return (
    <CenteredColumn
      role="alert"
      sx={{ minHeight: '100%', overflowY: 'auto', pt: 4, pb: 3, gap: 2, bgcolor: 'background.default', color: 'text.primary' }}
    >
      <Box aria-hidden sx={{ position: 'relative', width: 168, height: 168, mb: 1 }}>
        <Box
          sx={{
            width: 168,
            height: 168,
            borderRadius: '50%',
            bgcolor: 'primary.main',
            color: 'primary.contrastText',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <QrCode2RoundedIcon sx={{ fontSize: 104 }} />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            right: 4,
            bottom: 4,
            width: 48,
            height: 48,
            borderRadius: '50%',
            bgcolor: 'error.main',
            color: 'error.contrastText',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: 2,
          }}
        >
          <SentimentDissatisfiedRoundedIcon />
        </Box>
        <Box sx={{ position: 'absolute', left: 8, top: 8, transform: 'rotate(-35deg)', color: 'text.secondary' }}>
          <BuildRoundedIcon sx={{ fontSize: 40 }} />
        </Box>
      </Box>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography variant="body1" color="text.secondary" sx={{ maxWidth: 360 }}>
        {message}
      </Typography>
      <Button variant="contained" startIcon={<HomeRoundedIcon />} onClick={onRestart} sx={{ mt: 1 }}>
        {home}
      </Button>
    </CenteredColumn>
  );
}
