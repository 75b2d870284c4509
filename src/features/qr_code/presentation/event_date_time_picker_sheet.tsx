/*
 * Lets the user choose a day in a bottom sheet and a time in a dialog above it, and returns both
 * as one date. `showEventDateTimePickerSheet` shows `PickerSheet`, whose `chosen` state is the
 * moment being edited: the calendar replaces its day and `TimeDialog` its hour and minute, both
 * through `moment`. Confirming closes the sheet with `chosen`, cancelling closes it with null. The
 * confirm button is disabled while the moment is not later than `after`.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { enUS as pickerTextsEnglish, esES as pickerTextsSpanish } from '@mui/x-date-pickers/locales';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { useId, useRef, useState, type ReactNode } from 'react';
import { qrCodeCreateStepOneTexts, QrCodeCreateStepOneTranslationsKeys } from '../create_step_one_texts';
import { useT } from '../../../core/l10n/use_t';
import { deviceUses24HourClock } from '../../../core/platform/clock_format';
import { noticeClearanceProps } from '../../../core/widgets/app_notice';
import { showModal, useModalProps, type ModalControl } from '../../../core/screen_kit/modal_host';
import { useSheetHandleDrag } from '../../../core/widgets/use_sheet_handle_drag';
import { formatEventTime } from './event_date_time_format';
import { installTexts } from '../../../core/l10n/l10n';
import { qrCodeTexts } from '../texts';

// Runs when the module loads, so the texts are in place before a component here renders. The event
// field imports this module on demand, and it therefore installs what it needs itself.
installTexts({ qr_code: qrCodeTexts, qr_code_create_step_one: qrCodeCreateStepOneTexts });

const tk = QrCodeCreateStepOneTranslationsKeys.tk;

/** The calendar's range. */
export const FIRST_EVENT_DAY = new Date(1900, 0, 1);
/**
 * Months count from zero, so 11 is December and the last day of 2100 can still be chosen.
 */
export const LAST_EVENT_DAY = new Date(2100, 11, 31);

export interface EventDateTimePickerOptions {
  /** The field's label. */
  title: string;
  /**
   * The moment the sheet opens on; its seconds are dropped.
   */
  initial: Date;
  /** For the end field: the start, which the chosen moment must come strictly after. */
  after: Date | null;
}

/** The chosen date at the chosen hour and minute, local time, seconds zero. */
function moment(day: Date, time: Date): Date {
  // The clock time of `day` and the date of `time` are ignored: 5 March 09:30 with a time of 14:45
  // on another date gives 5 March 14:45. An hour skipped by a daylight saving change is moved
  // forward by `Date`, so 02:30 may become 03:30.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), 0, 0);
}

/** The date library's texts and date words in the app's language. */
function PickerLocalization({ children }: { children: ReactNode }) {
  const t = useT();
  // 'es_MX' and any other Spanish locale give Spanish; all others, and a missing locale, give
  // English.
  const spanish = (t.locale ?? 'en_US').startsWith('es');
  // The library ships its translations as a theme fragment. Taking the texts out of it lets them
  // go straight to the provider, without changing the app's theme.
  const texts = (spanish ? pickerTextsSpanish : pickerTextsEnglish).components.MuiLocalizationProvider.defaultProps.localeText;
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={spanish ? es : enUS} localeText={texts}>
      {children}
    </LocalizationProvider>
  );
}

/**
 * Edits a copy of the time: the sheet learns of it only when the confirm button closes the dialog
 * with `time`. Cancel, Escape and a tap outside close it with null.
 */
function TimeDialog({ title, initial, control }: { title: string; initial: Date; control: ModalControl<Date | null> }) {
  const t = useT();
  const [time, setTime] = useState(initial);
  const titleId = useId();
  return (
    <Dialog
      open={control.open}
      onClose={() => control.close(null)}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited: control.exited } }}
    >
      <Typography id={titleId} component="h2" sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
        {title}
      </Typography>
      <PickerLocalization>
        <StaticTimePicker
          value={time}
          onChange={(next) => {
            // The picker can report null or an invalid date; skipping those keeps the last usable
            // time, so confirming never returns an invalid one.
            if (next && !Number.isNaN(next.getTime())) setTime(next);
          }}
          ampm={!deviceUses24HourClock()}
          localeText={{ toolbarTitle: title }}
          slotProps={{ actionBar: { actions: [] } }}
        />
      </PickerLocalization>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, pb: 2 }}>
        <Button onClick={() => control.close(null)}>{t('cancel')}</Button>
        <Button variant="contained" onClick={() => control.close(time)}>
          {t('contentEntryTimePickerOk')}
        </Button>
      </Box>
    </Dialog>
  );
}

function PickerSheet({ title, initial, after, control }: EventDateTimePickerOptions & { control: ModalControl<Date | null> }) {
  const t = useT();
  const roles = useTheme().palette.roles;
  // `transition` belongs in the Drawer's `slotProps`, so it is separated from the props that are
  // spread directly.
  const { transition, ...modal } = useModalProps(control, null);
  // Passing `initial` twice strips its seconds: 10:15:42 becomes 10:15:00, the precision of every
  // later choice. The function form runs on the first render only.
  const [chosen, setChosen] = useState(() => moment(initial, initial));
  // A ref, so that a quick second tap is stopped before a new render and just one time dialog
  // opens.
  const choosingTime = useRef(false);
  const titleId = useId();
  // Equal moments are refused too: with a start of 10:00, an end of 10:00 is invalid and 10:01 is
  // valid. The calendar does not block days before the start, so this check is what catches them.
  // Without `after` there is no lower bound.
  const invalid = after !== null && chosen.getTime() <= after.getTime();

  const pickTime = async () => {
    if (choosingTime.current) return;
    choosingTime.current = true;
    const time = await showModal<Date | null>((timeControl) => <TimeDialog title={title} initial={chosen} control={timeControl} />, null);
    choosingTime.current = false;
    // The updater form combines the time with the day that is current now, not the one captured
    // when the dialog opened. A cancelled dialog leaves `chosen` as it was.
    if (time) setChosen((day) => moment(day, time));
  };

  // Pulling the handle down far enough closes the sheet, as Cancel does.
  const { bindHandle, dragY } = useSheetHandleDrag(() => control.close(null));

  // The Drawer's slide animation writes its transform inline, which would beat the drag offset
  // without `!important`. At an offset of 0 no transform is set, leaving the animation to itself.
  // `minHeight: 0` lets the middle part shrink and scroll while the handle and buttons stay in
  // view.
  return (
    <Drawer
      anchor="bottom"
      {...modal}
      slotProps={{
        paper: {
          'aria-labelledby': titleId,
          role: 'dialog',
          'aria-modal': true,
          ...noticeClearanceProps(control.open),
          sx: {
            height: '94dvh',
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            bgcolor: roles.surfaceContainerLow,
            color: roles.onSurface,
            transform: dragY ? `translateY(${dragY}px) !important` : undefined,
          },
        },
        transition,
      }}
    >
      <Box {...bindHandle()} sx={{ touchAction: 'none', pt: 1.5, pb: 1, px: 3, cursor: 'grab' }}>
        <Box aria-hidden sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: roles.onSurfaceVariant, opacity: 0.4, mx: 'auto', mb: 2 }} />
        <Typography id={titleId} variant="titleLarge" component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1 }}>
        <PickerLocalization>
          <DateCalendar
            value={chosen}
            onChange={(day) => {
              // Replaces the day and keeps the hour and minute already chosen. Year and month
              // choices can arrive here too, so a change does not close the sheet.
              if (day && !Number.isNaN(day.getTime())) setChosen((current) => moment(day, current));
            }}
            minDate={FIRST_EVENT_DAY}
            maxDate={LAST_EVENT_DAY}
            views={['year', 'month', 'day']}
            openTo="day"
          />
        </PickerLocalization>
        <Box sx={{ px: 2, pb: 2 }}>
          <Button
            variant="outlined"
            startIcon={<AccessTimeRounded />}
            onClick={() => void pickTime()}
            aria-label={`${t('contentEntryChangeTime')}: ${formatEventTime(chosen)}`}
            data-testid="event-time-button"
          >
            {formatEventTime(chosen)}
          </Button>
          {invalid && (
            <Typography role="alert" variant="bodyMedium" sx={{ color: roles.error, mt: 1.5 }}>
              {t(tk.InvalidEventOrder)}
            </Typography>
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, pt: 1, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
        <Button onClick={() => control.close(null)}>{t('cancel')}</Button>
        <Button variant="contained" disabled={invalid} onClick={() => control.close(chosen)}>
          {t(tk.EventDateTimeConfirm)}
        </Button>
      </Box>
    </Drawer>
  );
}

/** The bottom sheet that picks an event's date and time; the chosen moment, or null when cancelled. */
export function showEventDateTimePickerSheet(options: EventDateTimePickerOptions): Promise<Date | null> {
  // The promise settles with the value given to `control.close`: the date from the confirm button,
  // or null from Cancel or the pulled handle.
  return showModal<Date | null>((control) => <PickerSheet {...options} control={control} />, null);
}
