import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import type { SxProps, Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { Tooltip } from './app_tooltip';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The hint inside the empty field, which also names the field. */
  hint: string;
  /** With a label, a clear button shows while anything (spaces too) is typed. */
  clearLabel?: string;
  testId?: string;
  sx?: SxProps<Theme>;
}

/** One line of search with a search icon in front. */
export function SearchField({ value, onChange, hint, clearLabel, testId, sx }: SearchFieldProps) {
  return (
    <TextField
      value={value}
      onChange={(event) => onChange(event.target.value)}
      placeholder={hint}
      hiddenLabel
      autoComplete="off"
      sx={sx}
      slotProps={{
        htmlInput: { 'aria-label': hint, enterKeyHint: 'search', 'data-testid': testId },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchRounded />
            </InputAdornment>
          ),
          endAdornment:
            clearLabel !== undefined && value !== '' ? (
              <InputAdornment position="end">
                <Tooltip title={clearLabel}>
                  <IconButton aria-label={clearLabel} edge="end" onClick={() => onChange('')}>
                    <CloseRounded />
                  </IconButton>
                </Tooltip>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
}
