import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useT } from '../../../core/l10n/use_t';
import type { LinkWarning } from '../link_inspection/link_warning';

/** The one line that says what is odd about a link, shown right before the button that opens it. */
export function LinkWarningView({ warning }: { warning: LinkWarning }) {
  const t = useT();
  return (
    <Box data-testid="link-warning" role="note" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mt: 1.5, color: 'roles.error' }}>
      <WarningAmberRounded aria-hidden fontSize="small" sx={{ mt: '2px' }} />
      <Typography variant="body2" sx={{ fontWeight: 500, overflowWrap: 'anywhere' }}>
        {t.withRuntimeValues(warning.key, warning.params)}
      </Typography>
    </Box>
  );
}
