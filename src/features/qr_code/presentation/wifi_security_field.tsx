import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import FormHelperText from '@mui/material/FormHelperText';
import Typography from '@mui/material/Typography';
import { useId, type Ref } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { QrCodeCreateStepOneTranslationsKeys } from '../create_step_one_texts';
import { onRadioGroupKeyDown, rovingTabIndex } from '../../../core/widgets/radio_group_keys';

const tk = QrCodeCreateStepOneTranslationsKeys.tk;

export interface WifiSecurityFieldProps {
  value: string;
  /** Told the chosen value; for "nopass" the screen empties the password. */
  onChange(security: string): void;
  error?: string | null;
  /** The group: it takes the focus when a chip is chosen and after a failed validation. */
  groupRef?: Ref<HTMLDivElement>;
}

/** The network's security as three choice chips, exactly one selected: one Tab stop, the arrows choose. */
export function WifiSecurityField({ value, onChange, error, groupRef }: WifiSecurityFieldProps) {
  const t = useT();
  const labelId = useId();
  const errorId = useId();
  const options = [
    { value: 'WPA', label: 'WPA / WPA2 / WPA3' },
    { value: 'WEP', label: 'WEP' },
    { value: 'nopass', label: t(tk.LabelOpenNetwork) },
  ];
  return (
    <Box data-field="security">
      <Typography id={labelId} variant="bodyMedium" component="p" sx={{ mb: 1, color: 'roles.onSurfaceVariant' }}>
        {t(tk.LabelEncryption)}
      </Typography>
      <Box
        ref={groupRef}
        role="radiogroup"
        tabIndex={-1}
        aria-labelledby={labelId}
        aria-describedby={error ? errorId : undefined}
        aria-invalid={error ? true : undefined}
        onKeyDown={onRadioGroupKeyDown}
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, outline: 'none', borderRadius: 2, '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main' } }}
      >
        {options.map((option, index) => {
          const selected = option.value === value;
          return (
            <Chip
              key={option.value}
              role="radio"
              aria-checked={selected}
              tabIndex={rovingTabIndex(index, options.findIndex((candidate) => candidate.value === value))}
              label={option.label}
              color={selected ? 'primary' : 'default'}
              variant={selected ? 'filled' : 'outlined'}
              onClick={(event) => {
                // The choice moves the focus to the group, as leaving a text field for it would.
                (event.currentTarget.parentElement as HTMLElement | null)?.focus();
                onChange(option.value);
              }}
            />
          );
        })}
      </Box>
      {error && (
        <FormHelperText id={errorId} error>
          {error}
        </FormHelperText>
      )}
    </Box>
  );
}
