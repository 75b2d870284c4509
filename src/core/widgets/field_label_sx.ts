import type { Theme } from '@mui/material/styles';

/**
 * The colour of a failing field's label, which stands on the field's own fill: the dark theme's error
 * red is too dark to read there, its container's text colour is not.
 */
export const errorLabelColor = (theme: Theme): string => (theme.palette.mode === 'dark' ? theme.palette.roles.onErrorContainer : theme.palette.roles.error);

/**
 * A focused field's label in the theme's accent for text on surfaces (the primary colour itself is
 * too dark to read on a dark field), a failing one's in `errorLabelColor`.
 */
export const focusedLabelSx = {
  '& .MuiInputLabel-root.Mui-focused:not(.Mui-error)': { color: 'accentOnSurface' },
  '& .MuiInputLabel-root.Mui-error': { color: errorLabelColor },
} as const;
