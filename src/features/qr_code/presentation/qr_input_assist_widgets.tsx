import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface QrInputAssistCardProps {
  /** For tests and for telling the cards apart ("contact", "location", "product", "link-suggestion"). */
  kind: string;
  icon: ReactNode;
  title: string;
  description: string;
  /** The row of action buttons. */
  actions: ReactNode;
}

/** The tinted card above a type's fields that offers to fill them from elsewhere. */
export function QrInputAssistCard({ kind, icon, title, description, actions }: QrInputAssistCardProps) {
  const roles = useTheme().palette.roles;
  return (
    <Box
      component="section"
      data-assist={kind}
      aria-label={title}
      sx={{ bgcolor: roles.secondaryContainer, color: roles.onSecondaryContainer, borderRadius: '16px', p: 2 }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Box aria-hidden sx={{ display: 'grid', placeItems: 'center', mt: '2px', '& svg': { fontSize: 26 } }}>
          {icon}
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography variant="bodyMedium" component="h2" sx={{ fontWeight: 700, color: 'inherit' }}>
            {title}
          </Typography>
          <Typography variant="bodyMedium" component="p" sx={{ color: 'inherit', overflowWrap: 'anywhere' }} aria-live="polite">
            {description}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>{actions}</Box>
    </Box>
  );
}

export interface QrAssistButtonProps {
  label: string;
  icon: ReactNode;
  onClick(): void;
  /** While its helper runs: disabled, with a spinner for its icon. */
  busy?: boolean;
  variant?: 'contained' | 'outlined';
}

/**
 * An outlined action takes the card's own text colour: the theme's accent for text on surfaces does
 * not stand out enough from the tinted card in the dark theme.
 */
const outlinedOnCardSx = { color: 'inherit', borderColor: 'color-mix(in srgb, currentColor 60%, transparent)', '&:hover': { borderColor: 'currentColor' } } as const;

/** An action of an assist card. */
export function QrAssistButton({ label, icon, onClick, busy = false, variant = 'contained' }: QrAssistButtonProps) {
  return (
    <Button
      variant={variant}
      startIcon={busy ? <CircularProgress size={18} color="inherit" /> : icon}
      disabled={busy}
      onClick={onClick}
      sx={variant === 'outlined' ? outlinedOnCardSx : undefined}
    >
      {label}
    </Button>
  );
}
