import ContentPasteRounded from '@mui/icons-material/ContentPasteRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { Tooltip } from '../../../core/widgets/app_tooltip';
import { useImperativeHandle, useLayoutEffect, useRef, useState, type ChangeEvent, type ReactNode, type Ref } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { clipboard } from '../../../core/platform/clipboard';
import { attempt } from '../../../core/screen_kit/use_action_runner';
import { useMountedRef } from '../../../core/screen_kit/use_mounted_ref';
import { applyInputFilters, characterCount, limitLength, pastedFieldText, type InputFilter } from '../content/entry_assist';

/** The keyboard a field asks for. */
export type FieldKeyboard = 'text' | 'url' | 'email' | 'phone' | 'decimal';

const KEYBOARD: Record<FieldKeyboard, { type: 'text' | 'tel'; inputMode: 'text' | 'url' | 'email' | 'tel' | 'decimal' }> = {
  text: { type: 'text', inputMode: 'text' },
  // Not type="url"/"email": those refuse a caret position, which the paste button sets.
  url: { type: 'text', inputMode: 'url' },
  email: { type: 'text', inputMode: 'email' },
  phone: { type: 'tel', inputMode: 'tel' },
  // Digits, a decimal point and a sign: the closest a page can ask for.
  decimal: { type: 'text', inputMode: 'decimal' },
};

export interface InputAddNewDataProps {
  /** The field's key name: its focus and error lookup, and the id of its input. */
  fieldKey: string;
  value: string;
  onChange(value: string): void;
  label: string;
  hint?: string;
  /** Under the field while it shows no error; up to 4 lines. */
  helperText?: string;
  error?: string | null;
  minLines?: number;
  maxLines?: number;
  /** Typing stops here (counted in user-perceived characters); a paste is cut to it. */
  maxLength: number;
  /** What may be typed or pasted. */
  filters?: readonly InputFilter[];
  keyboard?: FieldKeyboard;
  enterKeyHint?: 'done' | 'next' | 'go' | 'search' | 'send';
  /** Autofill kind ("tel", "email"); none offers no autofill. */
  autofill?: 'tel' | 'email';
  /** Autocorrection, suggestions and spell-check, on or off together. */
  autocorrect?: boolean;
  pasteButton?: boolean;
  /** An extra button after the paste button. */
  trailing?: ReactNode;
  /** Hidden characters (a password). */
  obscure?: boolean;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
}

function setCaret(element: HTMLInputElement | HTMLTextAreaElement | null, position: number): void {
  if (!element?.isConnected) return;
  try {
    element.setSelectionRange(position, position);
  } catch {
    // Inputs without a caret of their own; nothing to place.
  }
}

/**
 * The text field of the entry screen. Typing and pasting pass through the field's filters and stop at
 * its maximum length; the paste button replaces the whole content with the clipboard's text, filtered
 * and cut the same way, the caret at the end.
 */
export function InputAddNewData({
  fieldKey,
  value,
  onChange,
  label,
  hint,
  helperText,
  error,
  minLines = 1,
  maxLines = 1,
  maxLength,
  filters = [],
  keyboard = 'text',
  enterKeyHint,
  autofill,
  autocorrect = true,
  pasteButton = false,
  trailing,
  obscure = false,
  inputRef,
}: InputAddNewDataProps) {
  const t = useT();
  const mounted = useMountedRef();
  const element = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Attached before the handle is made: the ref is set by then.
  useImperativeHandle(inputRef, () => element.current!, []);
  // Where the caret goes once the filtered or pasted text has been drawn.
  const pendingCaret = useRef<number | null>(null);
  useLayoutEffect(() => {
    const position = pendingCaret.current;
    if (position === null) return;
    pendingCaret.current = null;
    setCaret(element.current, position);
  });
  const [pasting, setPasting] = useState(false);
  const pastingRef = useRef(false);
  const multiline = maxLines > 1 || minLines > 1;
  const { type, inputMode } = KEYBOARD[keyboard];

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const target = event.target;
    const raw = target.value;
    const caret = target.selectionStart ?? raw.length;
    let next = applyInputFilters(raw, filters);
    const count = characterCount(next);
    if (count > maxLength) {
      const before = characterCount(value);
      // A value that came in longer (an imported code) may still be shortened; a full field refuses
      // the keystroke; a paste into a field with room is cut to the maximum.
      if (count > before) next = before >= maxLength ? value : limitLength(next, maxLength);
    }
    if (next !== raw) {
      if (next === value) {
        // Refused: React puts the old text back once this handler returns, with the caret at its end.
        const position = Math.max(0, caret - (raw.length - value.length));
        queueMicrotask(() => setCaret(target, position));
      } else {
        pendingCaret.current = Math.min(applyInputFilters(raw.slice(0, caret), filters).length, next.length);
      }
    }
    if (next !== value) onChange(next);
  };

  const paste = async () => {
    if (pastingRef.current) return;
    pastingRef.current = true;
    setPasting(true);
    await attempt('Unable to paste into a field: ', async () => {
      const text = await clipboard().readText();
      if (!mounted.current) return;
      const next = pastedFieldText(text, { maxLength, filters });
      if (next === null) return;
      element.current?.focus();
      pendingCaret.current = next.length;
      onChange(next);
      if (next === value) setCaret(element.current, next.length);
    });
    pastingRef.current = false;
    if (mounted.current) setPasting(false);
  };

  const buttons = (pasteButton || trailing) && (
    <InputAdornment position="end" sx={{ alignSelf: multiline ? 'flex-start' : undefined, mt: multiline ? 1 : undefined }}>
      {pasteButton && (
        <Tooltip title={t('pasteFromClipboard')}>
          <span>
            <IconButton edge={trailing ? undefined : 'end'} aria-label={t('pasteFromClipboard')} onClick={() => void paste()} disabled={pasting}>
              {pasting ? <CircularProgress size={20} /> : <ContentPasteRounded />}
            </IconButton>
          </span>
        </Tooltip>
      )}
      {trailing}
    </InputAdornment>
  );

  const shownHelper = error ?? helperText;
  return (
    <Box data-field={fieldKey}>
      <TextField
        id={`qr-field-${fieldKey}`}
        name={fieldKey}
        value={value}
        onChange={handleChange}
        label={label}
        placeholder={hint}
        error={Boolean(error)}
        helperText={shownHelper}
        multiline={multiline}
        minRows={multiline ? minLines : undefined}
        maxRows={multiline ? maxLines : undefined}
        type={obscure ? 'password' : type}
        inputRef={element}
        slotProps={{
          htmlInput: {
            inputMode,
            enterKeyHint,
            autoComplete: autofill ?? 'off',
            autoCorrect: autocorrect ? 'on' : 'off',
            autoCapitalize: autocorrect ? undefined : 'none',
            spellCheck: autocorrect,
          },
          input: { endAdornment: buttons || undefined },
          formHelperText: {
            sx: { display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' },
          },
        }}
      />
    </Box>
  );
}
