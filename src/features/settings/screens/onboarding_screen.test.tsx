import { HomeDashboardData } from '../../home';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator, type RouteEntry } from '../../../core/navigation/navigator';
import { RouteContext } from '../../../core/navigation/route_context';
import { setCurrentLocale } from '../../../core/l10n/translate';
import { MemoryPreferences, PREF_ONBOARDING_COMPLETED, setPreferences } from '../../../core/platform/preferences';
import { LaunchActionService } from '../../../core/services/launch_action_service';
import { OnboardingScreen } from './onboarding_screen';
import { renderApp } from '../../../../test/support/render_app';

class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    this.callback();
  }
  disconnect() {}
}

function mount(args: unknown) {
  const entry: RouteEntry = { key: 1, name: '/onboarding', args, complete: () => undefined };
  return renderApp(
    <RouteContext.Provider value={{ entry, isCurrent: true }}>
      <OnboardingScreen />
    </RouteContext.Provider>,
  );
}

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('OnboardingScreen', () => {
  let prefs: MemoryPreferences;

  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    prefs = new MemoryPreferences();
    setPreferences(prefs);
    setCurrentLocale('en_US');
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('on a first run stores the preference and resets to home with the preloaded snapshot', async () => {
    const reset = vi.spyOn(appNavigator, 'reset').mockImplementation(() => undefined);
    const dashboard = new HomeDashboardData([], [], []);
    mount({ firstRun: true, dashboard });
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await flush();
    expect(await prefs.getBool(PREF_ONBOARDING_COMPLETED)).toBe(true);
    expect(reset).toHaveBeenCalledExactlyOnceWith('/home', dashboard);
  });

  it('on a replay goes back to the screen that opened it, and its back arrow stores nothing', async () => {
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    const reset = vi.spyOn(appNavigator, 'reset');
    mount({ firstRun: false });
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    expect(await prefs.getBool(PREF_ONBOARDING_COMPLETED)).toBeNull();
    for (let i = 0; i < 3; i += 1) fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(screen.getByRole('button', { name: 'Start using Tessaly' }));
    await flush();
    expect(await prefs.getBool(PREF_ONBOARDING_COMPLETED)).toBe(true);
    expect(back).toHaveBeenCalledTimes(2);
    expect(reset).not.toHaveBeenCalled();
  });

  it('treats a missing argument as a replay', async () => {
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    mount(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await flush();
    expect(back).toHaveBeenCalledOnce();
  });

  it('finishes once when the last button is pressed twice, with both buttons disabled meanwhile', async () => {
    let store!: () => void;
    const setBool = vi.spyOn(prefs, 'setBool').mockImplementation(() => new Promise<void>((resolve) => (store = resolve)));
    const reset = vi.spyOn(appNavigator, 'reset').mockImplementation(() => undefined);
    mount({ firstRun: true });
    for (let i = 0; i < 3; i += 1) fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    const start = screen.getByRole('button', { name: 'Start using Tessaly' });
    fireEvent.click(start);
    fireEvent.click(start);
    expect(start).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeDisabled();
    await act(async () => store());
    await flush();
    expect(setBool).toHaveBeenCalledOnce();
    expect(reset).toHaveBeenCalledOnce();
  });

  it('still lets the user in when the preference cannot be stored', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(prefs, 'setBool').mockRejectedValue(new Error('quota'));
    const reset = vi.spyOn(appNavigator, 'reset').mockImplementation(() => undefined);
    mount({ firstRun: true });
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await flush();
    expect(reset).toHaveBeenCalledWith('/home', undefined);
  });

  it('labels each page for screen readers and announces the progress', () => {
    mount({ firstRun: true });
    expect(screen.getByRole('heading', { name: 'Create and personalize QR codes, 1 of 4' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Page 1 of 4' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('heading', { name: 'Design cards and share them, 2 of 4' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Page 2 of 4' })).toBeInTheDocument();
  });

  it('reports the app ready after its first frame', async () => {
    const ready = vi.spyOn(LaunchActionService, 'markAppReady');
    mount({ firstRun: true });
    await act(async () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(ready).toHaveBeenCalled();
  });
});
