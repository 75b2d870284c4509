/*
 * Shows an event's start or end as a button and lets the user change it in a picker sheet. The
 * field keeps no date of its own: a tap runs `open`, which loads the sheet's module, waits for the
 * choice and hands a picked date to `onChange`; the new text appears once the parent passes it
 * back as `value`. For the end field, `start` gives both the suggested moment and the lower bound.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormHelperText from '@mui/material/FormHelperText';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId, useImperativeHandle, useRef, type Ref } from 'react';
import { QrCodeCreateStepOneTranslationsKeys } from '../create_step_one_texts';
import { useT } from '../../../core/l10n/use_t';
import { attempt } from '../../../core/screen_kit/use_action_runner';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { formatEventDateTime, initialEventChoice } from './event_date_time_format';

const tk = QrCodeCreateStepOneTranslationsKeys.tk;

export interface EventDateTimeFieldProps {
  fieldKey: 'eventStart' | 'eventEnd';
  label: string;
  value: Date | null;
  /** For the end field: the chosen start, which the end must come after. */
  start?: Date | null;
  /**
   * Null, undefined and an empty text all mean that there is no error.
   */
  error?: string | null;
  /**
   * Called with a picked moment only; cancelling the sheet does not call it.
   */
  onChange(value: Date): void;
  buttonRef?: Ref<HTMLButtonElement>;
}

/**
 * A date and time of an event: shows the chosen moment or an invitation to choose one, and opens the
 * picker sheet. The sheet and the date library behind it load on the first tap.
 */
export function EventDateTimeField({ fieldKey, label, value, start, error, onChange, buttonRef }: EventDateTimeFieldProps) {
  const t = useT();
  const theme = useTheme();
  const roles = theme.palette.roles;
  const mounted = useMountedRef();
  const button = useRef<HTMLButtonElement | null>(null);
  // Attached before the handle is made: the ref is set by then.
  useImperativeHandle(buttonRef, () => button.current!, []);
  // A ref and not state, so a second tap sees the lock at once, before any new render. It spans
  // the loading of the module and the whole time the sheet is open.
  const opening = useRef(false);
  const labelId = useId();
  const valueId = useId();
  const errorId = useId();

  const open = async () => {
    if (opening.current) return;
    opening.current = true;
    // Some browsers do not focus a button when it is clicked. The sheet gives focus back on
    // closing to the element that had it before, so the button has to take it first.
    button.current?.focus();
    await attempt('Unable to open the date picker: ', async () => {
      const { showEventDateTimePickerSheet } = await import('./event_date_time_picker_sheet');
      // The user may have left the screen while the module was loading; the sheet would then open
      // over another one.
      if (!mounted.current) return;
      const picked = await showEventDateTimePickerSheet({
        title: label,
        initial: initialEventChoice(value, fieldKey === 'eventEnd' ? start : null),
        after: fieldKey === 'eventEnd' ? (start ?? null) : null,
      });
      // Null means cancelled. The field may also have gone away while the sheet was open, hence
      // the second check.
      if (picked && mounted.current) onChange(picked);
    });
    opening.current = false;
  };

  // The button's accessible name joins label and value, so both are read out. `errorId` is
  // referred to only while the helper text with that id is on the page.
  return (
    <Box data-field={fieldKey}>
      <ButtonBase
        ref={button}
        id={`qr-field-${fieldKey}`}
        onClick={() => void open()}
        aria-labelledby={`${labelId} ${valueId}`}
        aria-describedby={error ? errorId : undefined}
        aria-invalid={error ? true : undefined}
        aria-haspopup="dialog"
        sx={{
          width: '100%',
          minHeight: 56,
          px: 1.5,
          py: 1,
          borderRadius: '14px',
          border: '2px solid',
          borderColor: error ? roles.error : 'transparent',
          bgcolor: roles.surfaceContainerHighest,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          textAlign: 'start',
          '&:focus-visible': { borderColor: roles.primary },
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={labelId} variant="bodySmall" component="span" sx={{ display: 'block', color: error ? theme.palette.errorOnField : roles.onSurfaceVariant }}>
            {label}
          </Typography>
          <Typography id={valueId} variant="bodyLarge" component="span" sx={{ display: 'block', color: value ? roles.onSurface : roles.onSurfaceVariant }}>
            {value ? formatEventDateTime(value) : t(tk.EventDateTimeSelect)}
          </Typography>
        </Box>
        <CalendarMonthRounded aria-hidden sx={{ color: roles.onSurfaceVariant }} />
      </ButtonBase>
      {error && (
        <FormHelperText id={errorId} error sx={{ mx: '14px' }}>
          {error}
        </FormHelperText>
      )}
    </Box>
  );
}
