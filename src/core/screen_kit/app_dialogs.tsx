import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { useId, useState, type FormEvent } from 'react';
import type { TranslationKey } from '../l10n/l10n';
import { useT } from '../l10n/use_t';
import { noticeClearanceProps } from '../widgets/app_notice';
import { showModal, useModalProps, type ModalControl } from './modal_host';
import { useUnsavedWork } from '../utils/unsaved_work';

// The plain questions screens ask: a yes/no dialog, a single choice from a list, one line of text.

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
}

function ConfirmDialog({ options, control }: { options: ConfirmDialogOptions; control: ModalControl<boolean> }) {
  const { transition, ...modal } = useModalProps(control, false);
  const titleId = useId();
  const messageId = useId();
  return (
    <Dialog {...modal} aria-labelledby={titleId} aria-describedby={messageId} slotProps={{ transition }}>
      <DialogTitle id={titleId}>{options.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={messageId}>{options.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => control.close(false)}>{options.cancelLabel}</Button>
        <Button variant="contained" onClick={() => control.close(true)}>
          {options.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks a question with a cancel and a confirm button; true only for confirm (dismissing is false). */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  return showModal<boolean>((control) => <ConfirmDialog options={options} control={control} />, false);
}

export interface ChoiceOption<T> {
  value: T;
  label: string;
}

export interface ChoiceSheetOptions<T> {
  title: string;
  options: readonly ChoiceOption<T>[];
  /** Marked as the current choice. */
  selected?: T;
}

function ChoiceSheet<T>({ options, control }: { options: ChoiceSheetOptions<T>; control: ModalControl<ChoiceOption<T> | null> }) {
  const { transition, ...modal } = useModalProps(control, null);
  const titleId = useId();
  return (
    <Drawer
      anchor="bottom"
      {...modal}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-labelledby': titleId,
          ...noticeClearanceProps(control.open),
          sx: { borderTopLeftRadius: 15, borderTopRightRadius: 15, pb: 'env(safe-area-inset-bottom, 0px)' },
        },
        transition,
      }}
    >
      <Box sx={{ px: 3, pt: 2.5, pb: 1 }}>
        <Typography id={titleId} component="h2" sx={{ fontWeight: 700, fontSize: 20 }}>
          {options.title}
        </Typography>
      </Box>
      <List role="radiogroup" aria-labelledby={titleId} sx={{ pb: 2 }}>
        {options.options.map((option, index) => {
          const checked = Object.is(option.value, options.selected);
          return (
            <ListItemButton key={index} role="radio" aria-checked={checked} onClick={() => control.close(option)} sx={{ px: 3 }}>
              {/* Only a picture of a radio button: a real input inside the option would be a control in a control. */}
              <ListItemIcon aria-hidden sx={{ minWidth: 44, color: checked ? 'accentOnSurface' : 'roles.onSurfaceVariant' }}>
                {checked ? <RadioButtonChecked /> : <RadioButtonUnchecked />}
              </ListItemIcon>
              <ListItemText primary={option.label} />
            </ListItemButton>
          );
        })}
      </List>
    </Drawer>
  );
}

/**
 * A bottom sheet with a single choice; the chosen option, or null when dismissed (tap outside,
 * drag down, Escape, the system back).
 */
export function showChoiceSheet<T>(options: ChoiceSheetOptions<T>): Promise<ChoiceOption<T> | null> {
  return showModal<ChoiceOption<T> | null>((control) => <ChoiceSheet options={options} control={control} />, null);
}

export interface TextInputDialogOptions {
  title: string;
  label: string;
  initialText?: string;
  maxLength?: number;
  confirmLabel: string;
  cancelLabel: string;
  /** Sentence-style capitals on the on-screen keyboard. */
  autoCapitalize?: 'sentences' | 'words' | 'none';
  /** The error shown under the field for a submitted text, or null to accept it. */
  validate(text: string): TranslationKey | null;
}

function TextInputDialog({ options, control }: { options: TextInputDialogOptions; control: ModalControl<string | null> }) {
  const t = useT();
  const { transition, ...modal } = useModalProps(control, null);
  const titleId = useId();
  const [text, setText] = useState(options.initialText ?? '');
  useUnsavedWork(text !== (options.initialText ?? ''));
  const [error, setError] = useState<TranslationKey | null>(null);
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    const problem = options.validate(text);
    if (problem) setError(problem);
    else control.close(text);
  };
  const max = options.maxLength;
  return (
    <Dialog {...modal} aria-labelledby={titleId} fullWidth slotProps={{ transition }}>
      <form onSubmit={submit} noValidate>
        <DialogTitle id={titleId}>{options.title}</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            margin="dense"
            label={options.label}
            value={text}
            onChange={(event) => setText(event.target.value)}
            error={error !== null}
            helperText={error !== null ? t(error) : max !== undefined ? `${text.length}/${max}` : undefined}
            slotProps={{
              htmlInput: { maxLength: max, autoCapitalize: options.autoCapitalize ?? 'sentences', enterKeyHint: 'done' },
            }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => control.close(null)}>{options.cancelLabel}</Button>
          <Button type="submit" variant="contained">
            {options.confirmLabel}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

/**
 * Asks for one line of text. "Save" and the keyboard's submit run `validate`: an error keeps the
 * dialog open with the message under the field; otherwise it closes with the text as typed.
 * Cancel and dismissing give null.
 */
export function showTextInputDialog(options: TextInputDialogOptions): Promise<string | null> {
  return showModal<string | null>((control) => <TextInputDialog options={options} control={control} />, null);
}
