import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { useT } from '../l10n/use_t';

export interface BottomBarWidgetProps {
  label: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
}

/**
 * The raised bar with one wide button at the bottom of the creation steps and success screens,
 * kept above the system navigation area. A blank label reads "Next".
 */
export function BottomBarWidget({ label, onPressed }: BottomBarWidgetProps) {
  const t = useT();
  const text = label.trim() || t('next');
  return (
    <Paper
      data-app-bottom-bar
      elevation={8}
      square
      sx={{
        position: 'sticky',
        bottom: 0,
        zIndex: 2,
        bgcolor: 'roles.surface',
        px: 2,
        pt: 1.5,
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Button fullWidth variant="contained" disabled={!onPressed} onClick={onPressed} sx={{ height: 48 }}>
        {text}
      </Button>
    </Paper>
  );
}
