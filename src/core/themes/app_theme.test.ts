/*
 * Checks the two built themes and the logic that chooses between them, against a fake matchMedia
 * and an in-memory preference store. The fake has to exist before app_theme is evaluated, so it is
 * installed in a hoisted block and the theme module is imported dynamically after it. The chosen
 * theme is module state that outlives a test, so the second group resets it before each case.
 * Those cases then drive restoreTheme and toggleTheme and compare the theme in effect with the
 * stored value.
 */
import { MemoryPreferences, PREF_DARK_MODE, setPreferences } from '../platform/preferences';

// A controllable system appearance, installed before the theme module reads it.
const system = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  const dark = {
    matches: false,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  // Only colour-scheme queries get the shared object that setDark changes; another query gets a
  // copy whose matches stays false.
  globalThis.matchMedia = ((query: string) =>
    query.includes('color-scheme') ? dark : { ...dark, matches: false }) as unknown as typeof matchMedia;
  return {
    setDark(value: boolean) {
      dark.matches = value;
      for (const listener of [...listeners]) listener();
    },
  };
});

const { chosenTheme, darkTheme, isDarkMode, lightTheme, restoreTheme, toggleTheme } = await import('./app_theme');

describe('themes', () => {
  it.each([false, true])('keeps the stored roles equal to the ones derived from the seed (dark: %s)', async (dark) => {
    const { appColorRoles } = await import('./color_roles');
    const { colorRolesOfTheme } = await import('./color_scheme_from_seed');
    expect(appColorRoles(dark)).toEqual(colorRolesOfTheme(dark));
  });

  it('builds the dark theme from its seed with the dark overrides', () => {
    const roles = darkTheme.palette.roles;
    expect(darkTheme.palette.mode).toBe('dark');
    expect(roles).toMatchObject({
      primary: '#0056A3',
      onPrimary: '#FFFFFF',
      surface: '#121212',
      onSurface: '#FFFFFF',
      surfaceContainerLowest: '#0D0D0D',
      surfaceContainerLow: '#181818',
      surfaceContainer: '#1E1E1E',
      surfaceContainerHigh: '#252525',
      surfaceContainerHighest: '#303030',
      outline: '#6C757D',
      outlineVariant: '#3A3A3A',
      error: '#FF5252',
    });
    expect(darkTheme.palette.background.default).toBe('#121212');
    expect(darkTheme.palette.primary.main).toBe('#0056A3');
  });

  it('builds the light theme from #0077CC: a blue primary, white on it, its surface as the page', () => {
    const roles = lightTheme.palette.roles;
    expect(lightTheme.palette.mode).toBe('light');
    // Cuts "#RRGGBB" at 1, 3 and 5: "#38608F" gives 56, 96 and 143, so blue is the largest.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(roles.primary.slice(i, i + 2), 16));
    expect(b).toBeGreaterThan(r);
    expect(b).toBeGreaterThan(g);
    expect(roles.onPrimary).toBe('#FFFFFF');
    expect(lightTheme.palette.background.default).toBe(roles.surface);
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('gives every colour role of the %s theme a colour', (_, theme) => {
    const roles = Object.entries(theme.palette.roles);
    expect(roles.length).toBeGreaterThanOrEqual(37);
    // The role's name is the failure message. Lower-case hex digits fail the pattern.
    for (const [name, value] of roles) expect(value, name).toMatch(/^#[0-9A-F]{6}$/);
  });
});

describe('theme choice', () => {
  let prefs: MemoryPreferences;

  beforeEach(async () => {
    prefs = new MemoryPreferences();
    setPreferences(prefs);
    system.setDark(false);
    // The previous test may have left dark chosen. Restoring a stored false puts the module back
    // to light, and only then is the store emptied.
    await prefs.setBool(PREF_DARK_MODE, false);
    await restoreTheme();
    prefs.values.clear();
  });

  it.each([
    [true, 'dark'],
    [false, 'light'],
  ])('restores the stored choice %s as the %s theme', async (stored, mode) => {
    await prefs.setBool(PREF_DARK_MODE, stored);
    await restoreTheme();
    expect(chosenTheme().palette.mode).toBe(mode);
  });

  it('keeps the current choice when nothing is stored', async () => {
    await toggleTheme();
    prefs.values.clear();
    // The toggle chose dark. With no entry to read, restoreTheme must leave that alone; taking
    // null as false would go back to light.
    await restoreTheme();
    expect(chosenTheme()).toBe(darkTheme);
  });

  it('switches between the two themes while the system is light, storing each choice', async () => {
    expect(isDarkMode()).toBe(false);
    await toggleTheme();
    expect([chosenTheme(), isDarkMode(), await prefs.getBool(PREF_DARK_MODE)]).toEqual([darkTheme, true, true]);
    await toggleTheme();
    expect([chosenTheme(), isDarkMode(), await prefs.getBool(PREF_DARK_MODE)]).toEqual([lightTheme, false, false]);
  });

  it('stays dark while the system is dark and stores false on every toggle', async () => {
    system.setDark(true);
    for (let i = 0; i < 3; i += 1) {
      // Dark is in effect before each toggle, so each one chooses light and stores !true, while
      // the system keeps dark showing.
      await toggleTheme();
      expect(isDarkMode()).toBe(true);
      expect(await prefs.getBool(PREF_DARK_MODE)).toBe(false);
    }
    system.setDark(false);
    expect(isDarkMode()).toBe(false);
  });

  it('fails the restore when the preference store fails', async () => {
    setPreferences(
      new (class extends MemoryPreferences {
        /**
         * restoreTheme has no catch, so this rejection reaches its caller.
         */
        override getBool = () => Promise.reject(new Error('storage refused'));
      })(),
    );
    await expect(restoreTheme()).rejects.toThrow('storage refused');
  });
});
