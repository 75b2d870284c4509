/*
 * Works out the colours for a theme by laying the theme's own roles over built-in defaults for
 * light or dark mode. The plain function does the work, and the hook applies it to the current
 * theme.
 */
import { useTheme, type Theme } from '@mui/material/styles';

/** The colour roles the home widgets draw with. */
export interface HomeColorRoles {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  surfaceContainerHigh: string;
  onSurfaceVariant: string;
}

const LIGHT: HomeColorRoles = {
  primary: '#0077CC',
  onPrimary: '#FFFFFF',
  primaryContainer: '#D3E4FF',
  onPrimaryContainer: '#001C38',
  secondaryContainer: '#D7E3F8',
  onSecondaryContainer: '#101C2B',
  tertiary: '#6B5778',
  surfaceContainerHigh: '#E7E8EE',
  onSurfaceVariant: '#43474E',
};

const DARK: HomeColorRoles = {
  primary: '#0056A3',
  onPrimary: '#FFFFFF',
  primaryContainer: '#00497F',
  onPrimaryContainer: '#D3E4FF',
  secondaryContainer: '#3C4858',
  onSecondaryContainer: '#D7E3F8',
  tertiary: '#D7BEE4',
  surfaceContainerHigh: '#252525',
  onSurfaceVariant: '#C3C6CF',
};

export function homeColorRoles(theme: Theme): HomeColorRoles {
  const roles = (theme.palette as { roles?: Partial<HomeColorRoles> }).roles;
  // The later spread wins, so a theme that defines only `primary` keeps the other eight defaults,
  // and one without roles gets them all. Leave a role out rather than setting it to undefined,
  // which would replace the default.
  return { ...(theme.palette.mode === 'dark' ? DARK : LIGHT), ...roles };
}

export function useHomeColorRoles(): HomeColorRoles {
  return homeColorRoles(useTheme());
}
