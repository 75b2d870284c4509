import Fab from '@mui/material/Fab';
import type { ReactNode } from 'react';

export interface ScreenFabProps {
  icon: ReactNode;
  label: string;
  onClick: () => void;
}

/**
 * The extended floating button at the bottom right of a list screen ("New category", "Create
 * QR"). Marked as a bottom bar, so that a notice floats above it instead of covering it.
 */
export function ScreenFab({ icon, label, onClick }: ScreenFabProps) {
  return (
    <Fab
      data-app-bottom-bar
      variant="extended"
      color="primary"
      onClick={onClick}
      sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', gap: 1 }}
    >
      {icon}
      {label}
    </Fab>
  );
}
