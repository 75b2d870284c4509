/*
 * Draws a caption above a row of toggle buttons with one selected. The row keeps no state: the
 * caller supplies `value`, a press is reported through `onChange`, and the highlight moves once
 * the caller passes the new value back.
 */
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="labelLarge" component="span" sx={{ color: 'roles.onSurfaceVariant' }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/** A labelled row of exclusive choices; each button carries `data-choice="name:value"`. */
export function ChoiceRow<T extends string | number>({ label, value, options, onChange, name }: { label: string; value: T; options: ReadonlyArray<{ value: T; label: string; disabled?: boolean }>; onChange: (value: T) => void; name: string }) {
  // Pressing the selected button again makes an exclusive group report null; ignoring it keeps one
  // option chosen. The caption is not linked to the group, so `aria-label` repeats it for screen
  // readers.
  return (
    <Section label={label}>
      <ToggleButtonGroup exclusive fullWidth size="small" color="primary" value={value} aria-label={label} onChange={(_, next: T | null) => next !== null && onChange(next)}>
        {options.map((option) => (
          <ToggleButton key={option.value} value={option.value} disabled={option.disabled} data-choice={`${name}:${option.value}`} sx={{ textTransform: 'none' }}>
            {option.label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Section>
  );
}
