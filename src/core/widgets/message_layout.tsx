import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ElementType, ReactNode } from 'react';

/** A column whose content sits centred both ways, as the error screen and the empty states lay out. */
export function CenteredColumn({ children, sx, role }: { children: ReactNode; sx?: SxProps<Theme>; role?: string }) {
  return (
    <Box
      role={role}
      sx={[
        { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', px: 3 },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

/** A bold large title cut after `lines` lines with an ellipsis. */
export function ClampedHeading({ children, lines, component = 'h2', sx }: { children: ReactNode; lines: number; component?: ElementType; sx?: SxProps<Theme> }) {
  return (
    <Typography
      variant="titleLarge"
      component={component}
      sx={[
        { fontWeight: 700, display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Typography>
  );
}
