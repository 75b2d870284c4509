import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useT } from '../../../core/l10n/use_t';
import { isDarkMode, toggleTheme, useIsDarkMode } from '../../../core/themes/app_theme';

function Thumb({ dark }: { dark: boolean }) {
  const Icon = dark ? DarkModeRounded : LightModeRounded;
  return (
    <Box
      component="span"
      sx={{
        width: 24,
        height: 24,
        borderRadius: '50%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: dark ? 'roles.primaryContainer' : 'roles.surfaceContainerLowest',
        color: dark ? 'roles.onPrimaryContainer' : 'roles.primary',
        boxShadow: 1,
      }}
    >
      <Icon sx={{ fontSize: 16 }} />
    </Box>
  );
}

/**
 * "Light", a switch, "Dark". The switch keeps its own position, which starts at the theme in
 * effect; under a dark system the theme stays dark while the position still flips.
 */
export function SwitchThemeWidget() {
  const t = useT();
  const dark = useIsDarkMode();
  const [checked, setChecked] = useState(isDarkMode);
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
      <Typography variant="bodyMedium" component="span" aria-hidden>
        {t('labelThemeLight')}
      </Typography>
      <Switch
        checked={checked}
        onChange={() => {
          setChecked((value) => !value);
          void toggleTheme();
        }}
        icon={<Thumb dark={dark} />}
        checkedIcon={<Thumb dark={dark} />}
        slotProps={{ input: { 'aria-label': t('labelThemeDark') } }}
      />
      <Typography variant="bodyMedium" component="span" aria-hidden>
        {t('labelThemeDark')}
      </Typography>
    </Box>
  );
}
