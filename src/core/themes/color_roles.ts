/** The Material 3 colour roles every screen can use (`theme.palette.roles`), as CSS hex colours. */
export interface ColorRoles {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  inversePrimary: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  /**
   * Also the label and message colour of a failing field in the dark theme, where app_theme takes
   * it as errorOnField; the light theme uses error.
   */
  onErrorContainer: string;
  background: string;
  onBackground: string;
  /**
   * The light page background is read from here, but app_theme writes the dark one as a literal
   * '#121212', so a new dark surface has to be changed there too.
   */
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  surfaceDim: string;
  surfaceBright: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  /**
   * Fill of the filled text fields, at rest, hovered and focused, so label colours have to read on
   * it.
   */
  surfaceContainerHighest: string;
  surfaceTint: string;
  inverseSurface: string;
  inverseOnSurface: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  /**
   * A new role must be added to both constants below, which the compiler enforces, and to
   * ROLE_NAMES in color_scheme_from_seed.ts, which it does not: a name left out there is simply
   * never derived.
   */
  scrim: string;
}

/**
 * The two themes' roles, derived once from their seeds (`colorRolesFromSeed` in
 * color_scheme_from_seed.ts, a test keeps them equal) so that the start does not carry the colour
 * science library only to compute the same constants on every launch.
 */
const LIGHT_ROLES: ColorRoles = {
  primary: '#38608F',
  onPrimary: '#FFFFFF',
  primaryContainer: '#D2E4FF',
  onPrimaryContainer: '#1C4875',
  inversePrimary: '#A2C9FE',
  secondary: '#535F70',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#D7E3F8',
  onSecondaryContainer: '#3C4858',
  tertiary: '#6C5678',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#F4D9FF',
  onTertiaryContainer: '#533F5F',
  error: '#BA1A1A',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#93000A',
  background: '#F8F9FF',
  onBackground: '#191C20',
  surface: '#F8F9FF',
  onSurface: '#191C20',
  surfaceVariant: '#DFE2EB',
  onSurfaceVariant: '#43474E',
  surfaceDim: '#D8DAE0',
  surfaceBright: '#F8F9FF',
  surfaceContainerLowest: '#FFFFFF',
  surfaceContainerLow: '#F2F3FA',
  surfaceContainer: '#ECEEF4',
  surfaceContainerHigh: '#E7E8EE',
  surfaceContainerHighest: '#E1E2E8',
  surfaceTint: '#38608F',
  inverseSurface: '#2E3035',
  inverseOnSurface: '#EFF0F7',
  outline: '#73777F',
  outlineVariant: '#C3C6CF',
  shadow: '#000000',
  scrim: '#000000',
};

/**
 * Fourteen of these values come from DARK_OVERRIDES, not from the seed's scheme, so a change to
 * one of them belongs in both places or the equality test fails. The rest keep the scheme's tint:
 * surfaceDim is '#111318' beside the neutral '#121212' of surface.
 */
const DARK_ROLES: ColorRoles = {
  primary: '#0056A3',
  onPrimary: '#FFFFFF',
  primaryContainer: '#244777',
  onPrimaryContainer: '#D5E3FF',
  inversePrimary: '#3E5F90',
  secondary: '#BDC7DC',
  onSecondary: '#273141',
  secondaryContainer: '#3D4758',
  onSecondaryContainer: '#D9E3F8',
  tertiary: '#DBBDE2',
  onTertiary: '#3E2845',
  tertiaryContainer: '#553E5D',
  onTertiaryContainer: '#F8D8FE',
  error: '#FF5252',
  onError: '#690005',
  errorContainer: '#93000A',
  onErrorContainer: '#FFDAD6',
  background: '#121212',
  onBackground: '#FFFFFF',
  surface: '#121212',
  onSurface: '#FFFFFF',
  surfaceVariant: '#43474E',
  onSurfaceVariant: '#C4C6CF',
  surfaceDim: '#111318',
  surfaceBright: '#37393E',
  surfaceContainerLowest: '#0D0D0D',
  surfaceContainerLow: '#181818',
  surfaceContainer: '#1E1E1E',
  surfaceContainerHigh: '#252525',
  surfaceContainerHighest: '#303030',
  surfaceTint: '#A7C8FF',
  inverseSurface: '#E1E2E9',
  inverseOnSurface: '#2E3035',
  outline: '#6C757D',
  outlineVariant: '#3A3A3A',
  shadow: '#000000',
  scrim: '#000000',
};

/**
 * Returns the shared constant itself, not a copy, so a caller that changed a field would change it
 * for later callers too.
 */
export function appColorRoles(dark: boolean): ColorRoles {
  return dark ? DARK_ROLES : LIGHT_ROLES;
}
