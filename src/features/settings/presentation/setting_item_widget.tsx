import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';

export interface SettingItemProps {
  title: string;
  subtitle?: string;
  /** Drawn before the texts, or after them with `iconAtEnd`. */
  icon: ReactNode;
  iconAtEnd?: boolean;
  disabled?: boolean;
  onClick: () => void;
}

/** One entry of the settings list, followed by its divider. */
export function SettingItemWidget({ title, subtitle, icon, iconAtEnd = false, disabled = false, onClick }: SettingItemProps) {
  const iconBox = (
    <ListItemIcon aria-hidden sx={{ minWidth: 0, color: 'inherit', [iconAtEnd ? 'ml' : 'mr']: 2, opacity: disabled ? 0.6 : 1 }}>
      {icon}
    </ListItemIcon>
  );
  return (
    <>
      <ListItem disablePadding>
        <ListItemButton disabled={disabled} onClick={onClick} sx={{ px: 2, py: 1.25, minHeight: 56 }}>
          {!iconAtEnd && iconBox}
          <ListItemText
            primary={title}
            secondary={subtitle}
            slotProps={{
              primary: { variant: 'titleMedium', component: 'span' },
              secondary: { variant: 'bodyMedium', component: 'span', sx: { display: 'block', color: 'roles.onSurfaceVariant' } },
            }}
          />
          {iconAtEnd && iconBox}
        </ListItemButton>
      </ListItem>
      <Divider component="li" aria-hidden />
    </>
  );
}
