import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useT } from '../../../core/l10n/use_t';
import type { LinkWarning } from '../link_inspection/link_warning';
import { showBidiControls } from './scanned_text';

/**
 * The one line that says what is odd about a link, shown right before the button that opens it. Its
 * values come from the scanned link (the user information before a host, for one), so they are
 * shown as scanned text is, their bidirectional controls made visible.
 */
export function LinkWarningView({ warning }: { warning: LinkWarning }) {
  const t = useT();
  const params = Object.fromEntries(Object.entries(warning.params).map(([name, value]) => [name, showBidiControls(value)]));
  return (
    <Box data-testid="link-warning" role="note" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mt: 1.5, color: 'roles.error' }}>
      <WarningAmberRounded aria-hidden fontSize="small" sx={{ mt: '2px' }} />
      <Typography variant="body2" sx={{ fontWeight: 500, overflowWrap: 'anywhere' }}>
        {t.withRuntimeValues(warning.key, params)}
      </Typography>
    </Box>
  );
}
