import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useId, useState } from 'react';
import { translate } from '../l10n/translate';
import { useT } from '../l10n/use_t';
import { installTexts } from '../l10n/l10n';
import { exportFrameTexts } from '../l10n/texts/export_frame_texts';

installTexts({ core_export_frame: exportFrameTexts });

/** The longest call to action the field takes (the frame itself cuts longer texts there too). */
export const FRAME_TEXT_MAX_LENGTH = 32;

/** Whether plain exports get a frame, and its call to action as typed. */
export interface ExportFrameChoice {
  readonly on: boolean;
  /** Null until the user types: the call to action is then the default one of the current language. */
  readonly text: string | null;
}

// The choice lasts for the rest of the visit, so that a row of exports gets the same frame.
let remembered: ExportFrameChoice = { on: false, text: null };

/** The call to action a choice puts on the frame, or null for no frame. */
export function frameTextOf(choice: ExportFrameChoice): string | null {
  if (!choice.on) return null;
  return choice.text ?? translate('qrFrameDefaultText');
}

/** The frame switch and, while it is on, the field of its call to action; remembered for the visit. */
export function useExportFrameChoice(): [ExportFrameChoice, (next: ExportFrameChoice) => void] {
  const [choice, setChoice] = useState(remembered);
  return [
    choice,
    (next) => {
      remembered = next;
      setChoice(next);
    },
  ];
}

export function QrExportFrameField({ choice, onChange }: { choice: ExportFrameChoice; onChange(next: ExportFrameChoice): void }) {
  const t = useT();
  const roles = useTheme().palette.roles;
  const labelId = useId();
  return (
    <Box sx={{ mt: 1.5, p: 2, borderRadius: '16px', border: `1px solid ${roles.outlineVariant}`, bgcolor: roles.surfaceContainerLow }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id={labelId} component="span" variant="titleMedium" sx={{ display: 'block', fontWeight: 700 }}>
            {t('qrExportFrame')}
          </Typography>
          <Typography component="span" variant="bodySmall" sx={{ display: 'block', color: roles.onSurfaceVariant }}>
            {t('qrExportFrameHint')}
          </Typography>
        </Box>
        <Switch checked={choice.on} onChange={(_event, on) => onChange({ ...choice, on })} slotProps={{ input: { 'aria-labelledby': labelId } }} />
      </Box>
      {choice.on && (
        <TextField
          fullWidth
          size="small"
          label={t('qrExportFrameText')}
          value={choice.text ?? t('qrFrameDefaultText')}
          onChange={(event) => onChange({ ...choice, text: event.target.value.slice(0, FRAME_TEXT_MAX_LENGTH) })}
          slotProps={{ htmlInput: { maxLength: FRAME_TEXT_MAX_LENGTH, enterKeyHint: 'done' } }}
          sx={{ mt: 1.5 }}
        />
      )}
    </Box>
  );
}
