import { logFailure } from '../screen_kit/log_failure';
import { alpha, createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useSyncExternalStore } from 'react';
import { isSystemDark, subscribeSystemDark } from '../platform/system_appearance';
import { PREF_DARK_MODE, preferences } from '../platform/preferences';
import { appColorRoles, type ColorRoles } from './color_roles';

declare module '@mui/material/styles' {
  interface Palette {
    /** Every Material 3 colour role of the scheme (containers, on-colours, surface containers…). */
    roles: ColorRoles;
    /**
     * The primary colour for text and icons drawn on the surface: the primary itself in light, a
     * lighter blue in dark, where the deep primary does not stand out from the near-black surface.
     */
    accentOnSurface: string;
    /**
     * A failing field's label and message, which stand on the field's own fill: the dark theme's
     * error red is too dark to read there, its container's text colour is not.
     */
    errorOnField: string;
  }
  interface PaletteOptions {
    roles?: ColorRoles;
    accentOnSurface?: string;
    errorOnField?: string;
  }
  interface TypographyVariants {
    headlineSmall: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    bodySmall: CSSProperties;
    labelLarge: CSSProperties;
  }
  interface TypographyVariantsOptions {
    headlineSmall?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    bodySmall?: CSSProperties;
    labelLarge?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
  }
}

/** Text and outlined buttons in the dark theme: the dark primary is too deep to read on #121212. */
const DARK_TEXT_BUTTON = '#64B5F6';

/** One definition for both brightnesses. */
function buildAppTheme(dark: boolean): Theme {
  const roles = appColorRoles(dark);
  const accent = dark ? DARK_TEXT_BUTTON : roles.primary;
  const errorOnField = dark ? roles.onErrorContainer : roles.error;
  const fontFamily = 'Roboto, system-ui, -apple-system, "Segoe UI", sans-serif';
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      roles,
      accentOnSurface: accent,
      errorOnField,
      primary: { main: roles.primary, contrastText: roles.onPrimary },
      secondary: { main: roles.secondary, contrastText: roles.onSecondary },
      error: { main: roles.error, contrastText: roles.onError },
      background: { default: dark ? '#121212' : roles.surface, paper: roles.surfaceContainerLow },
      text: { primary: roles.onSurface, secondary: roles.onSurfaceVariant },
      divider: roles.outlineVariant,
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily,
      button: { fontWeight: 700, textTransform: 'none', letterSpacing: 0.1 },
      headlineSmall: { fontFamily, fontSize: '1.5rem', lineHeight: '2rem', fontWeight: 400 },
      titleLarge: { fontFamily, fontSize: '1.375rem', lineHeight: '1.75rem', fontWeight: 400 },
      titleMedium: { fontFamily, fontSize: '1rem', lineHeight: '1.5rem', fontWeight: 500, letterSpacing: '0.009em' },
      bodyLarge: { fontFamily, fontSize: '1rem', lineHeight: '1.5rem', fontWeight: 400, letterSpacing: '0.031em' },
      bodyMedium: { fontFamily, fontSize: '0.875rem', lineHeight: '1.25rem', fontWeight: 400, letterSpacing: '0.018em' },
      bodySmall: { fontFamily, fontSize: '0.75rem', lineHeight: '1rem', fontWeight: 400, letterSpacing: '0.033em' },
      labelLarge: { fontFamily, fontSize: '0.875rem', lineHeight: '1.25rem', fontWeight: 500, letterSpacing: '0.007em' },
    },
    components: {
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            headlineSmall: 'h2',
            titleLarge: 'h2',
            titleMedium: 'h3',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelLarge: 'span',
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'primary', position: 'sticky' },
        styleOverrides: { root: { backgroundColor: roles.primary, color: roles.onPrimary, backgroundImage: 'none' } },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiCard: {
        defaultProps: { elevation: dark ? 1 : 2 },
        styleOverrides: {
          root: { borderRadius: 16, backgroundColor: dark ? '#1E1E1E' : roles.surfaceContainerLow },
        },
      },
      MuiTextField: { defaultProps: { variant: 'filled', fullWidth: true } },
      // Every field's label, wherever it stands (screen, dialog, sheet): the primary colour itself is
      // too dark to read on a dark field when focused.
      MuiFormLabel: {
        styleOverrides: {
          root: { '&.Mui-focused:not(.Mui-error)': { color: accent }, '&.Mui-error': { color: errorOnField } },
        },
      },
      MuiFilledInput: {
        defaultProps: { disableUnderline: true },
        styleOverrides: {
          root: {
            borderRadius: 14,
            backgroundColor: roles.surfaceContainerHighest,
            border: '2px solid transparent',
            '&:hover': { backgroundColor: roles.surfaceContainerHighest },
            '&.Mui-focused': { backgroundColor: roles.surfaceContainerHighest, borderColor: roles.primary },
            '&.Mui-error': { borderColor: roles.error },
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { borderRadius: 12, minHeight: 48, fontWeight: 700, paddingInline: 20 },
          text: { minHeight: 44, paddingInline: 12 },
        },
        variants: [
          { props: { variant: 'text', color: 'primary' }, style: { color: accent } },
          {
            props: { variant: 'outlined', color: 'primary' },
            style: { color: accent, borderColor: alpha(accent, 0.6), '&:hover': { borderColor: accent } },
          },
        ],
      },
      MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
      MuiDivider: { styleOverrides: { root: { borderColor: roles.outlineVariant, borderBottomWidth: 1 } } },
      MuiCssBaseline: {
        styleOverrides: {
          // The page starts on the splash's navy (index.html); once the app runs, the theme's background.
          html: { backgroundColor: dark ? '#121212' : roles.surface },
          body: { backgroundColor: dark ? '#121212' : roles.surface, color: roles.onSurface },
        },
      },
    },
  });
}

export const lightTheme: Theme = buildAppTheme(false);
export const darkTheme: Theme = buildAppTheme(true);

type Listener = () => void;

let chosen: Theme = lightTheme;
const listeners = new Set<Listener>();

function setChosen(next: Theme): void {
  if (next === chosen) return;
  chosen = next;
  for (const listener of [...listeners]) listener();
}

/** The chosen theme is used while the system is light; a dark system always gets the dark theme. */
function themeInEffect(): Theme {
  return isSystemDark() ? darkTheme : chosen;
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  const unsubscribeSystem = subscribeSystemDark(listener);
  return () => {
    listeners.delete(listener);
    unsubscribeSystem();
  };
}

/** The theme the user chose (light unless a dark choice was stored or made). */
export function chosenTheme(): Theme {
  return chosen;
}

/** True when the theme in effect is the dark one: chosen, or forced by a dark system. */
export function isDarkMode(): boolean {
  return themeInEffect().palette.mode === 'dark';
}

/** Start-up: applies the stored choice, if any. A failing preference store fails the start-up. */
export async function restoreTheme(): Promise<void> {
  const stored = await preferences().getBool(PREF_DARK_MODE);
  if (stored !== null) setChosen(stored ? darkTheme : lightTheme);
}

/**
 * Flips from the theme in effect and stores the opposite of what was in effect (not waited for).
 * Under a dark system the dark theme stays in effect, so every toggle stores false.
 */
export async function toggleTheme(): Promise<void> {
  const wasDark = isDarkMode();
  setChosen(wasDark ? lightTheme : darkTheme);
  preferences()
    .setBool(PREF_DARK_MODE, !wasDark)
    .catch((error: unknown) => {
      logFailure('Unable to store the theme: ', error);
    });
}

/** The theme to hand to the ThemeProvider; redraws on a choice and on a system light/dark switch. */
export function useThemeChoice(): Theme {
  return useSyncExternalStore(subscribe, themeInEffect, () => chosen);
}

/** `isDarkMode` for components: redraws when it changes. */
export function useIsDarkMode(): boolean {
  return useThemeChoice().palette.mode === 'dark';
}
