import { argbFromHex, hexFromArgb, Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import type { ColorRoles } from './color_roles';

const ROLE_NAMES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'surfaceTint',
  'inverseSurface',
  'inverseOnSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
] as const satisfies readonly (keyof ColorRoles)[];

const LIGHT_SEED = '#0077CC';
const DARK_SEED = '#0056A3';

/**
 * The dark theme keeps the brand blue as its primary colour and a near-black, neutral surface
 * instead of the tinted one the scheme would give.
 */
const DARK_OVERRIDES: Partial<ColorRoles> = {
  primary: '#0056A3',
  onPrimary: '#FFFFFF',
  surface: '#121212',
  onSurface: '#FFFFFF',
  background: '#121212',
  onBackground: '#FFFFFF',
  surfaceContainerLowest: '#0D0D0D',
  surfaceContainerLow: '#181818',
  surfaceContainer: '#1E1E1E',
  surfaceContainerHigh: '#252525',
  surfaceContainerHighest: '#303030',
  outline: '#6C757D',
  outlineVariant: '#3A3A3A',
  error: '#FF5252',
};

/** The tonal-spot scheme of a seed colour, the default way Material 3 derives a scheme from one colour. */
function colorRolesFromSeed(seed: string, dark: boolean): ColorRoles {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), dark, 0);
  const roles = {} as ColorRoles;
  for (const name of ROLE_NAMES) roles[name] = hexFromArgb(MaterialDynamicColors[name].getArgb(scheme)).toUpperCase();
  return roles;
}

/** The roles each theme is made from: the scheme of its seed, with the dark theme's overrides. */
export function colorRolesOfTheme(dark: boolean): ColorRoles {
  return dark ? { ...colorRolesFromSeed(DARK_SEED, true), ...DARK_OVERRIDES } : colorRolesFromSeed(LIGHT_SEED, false);
}
