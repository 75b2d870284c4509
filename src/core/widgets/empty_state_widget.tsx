import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { CenteredColumn, ClampedHeading } from './message_layout';
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';

export interface EmptyStateWidgetProps {
  /** A large icon element, drawn at size 44 in the primary colour (its container's text colour in dark). */
  icon: ReactElement<{ sx?: object }>;
  title: string;
  message: string;
  actionLabel?: string;
  /** A plus sign when absent. */
  actionIcon?: ReactNode;
  onAction?: () => void;
  /** Minimum height of the block, in CSS pixels. */
  minHeight: number;
}

/** The block shown in place of an empty or failed list. The button shows only with both a label and an action. */
export function EmptyStateWidget({ icon, title, message, actionLabel, actionIcon, onAction, minHeight }: EmptyStateWidgetProps) {
  const theme = useTheme();
  const roles = theme.palette.roles;
  return (
    <CenteredColumn sx={{ minHeight, py: 4, gap: 1.5 }}>
      <Box
        aria-hidden
        sx={{
          width: 88,
          height: 88,
          borderRadius: '28px',
          bgcolor: alpha(roles.primaryContainer, 0.72),
          // In dark the deep primary all but vanishes on its own container; the container's text colour does not.
          color: theme.palette.mode === 'dark' ? roles.onPrimaryContainer : roles.primary,
          display: 'grid',
          placeItems: 'center',
          mb: 1,
        }}
      >
        {isValidElement(icon) ? cloneElement(icon, { sx: { fontSize: 44, color: 'inherit' } }) : icon}
      </Box>
      <ClampedHeading lines={4}>{title}</ClampedHeading>
      <Typography variant="bodyMedium" sx={{ color: roles.onSurfaceVariant, maxWidth: 420 }}>
        {message}
      </Typography>
      {actionLabel && onAction && (
        <Button variant="contained" startIcon={actionIcon ?? <AddRounded />} onClick={onAction} sx={{ mt: 1.5 }}>
          {actionLabel}
        </Button>
      )}
    </CenteredColumn>
  );
}
