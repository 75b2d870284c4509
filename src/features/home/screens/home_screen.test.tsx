import { act, screen } from '@testing-library/react';
import { RouteContext } from '../../../core/navigation/route_context';
import type { RouteEntry } from '../../../core/navigation/navigator';
import { LaunchActionService } from '../../../core/services/launch_action_service';
import { QrCodeModel } from '../../qr_code';
import { HomeDashboardData } from '../data/home_dashboard_loader';
import { renderApp } from '../../../../test/support/render_app';

// The loader answers when the test says so; the scan change counter is raised by the test.
const pending: Array<{ resolve: (data: HomeDashboardData) => void; reject: (error: Error) => void }> = [];
const changeListeners = new Set<() => void>();

vi.mock('../data/home_dashboard_loader', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../data/home_dashboard_loader')>()),
  loadHomeDashboard: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
}));
vi.mock('../../qr_scanner/data/qr_scan_database_helper', () => ({
  QrScanDatabaseHelper: {
    changes: {
      subscribe(listener: () => void) {
        changeListeners.add(listener);
        return () => changeListeners.delete(listener);
      },
      getSnapshot: () => 0,
    },
  },
}));

const { HomeScreen } = await import('./home_screen');

const snapshot = (...titles: string[]) =>
  new HomeDashboardData(
    titles.map((title, index) => new QrCodeModel({ id: `code${index}`, type: 'texto', data: `data ${title}`, comment: title })),
    [],
    [],
  );

function show(args: unknown) {
  const entry: RouteEntry = { key: 1, name: '/home', args, complete: () => undefined };
  return renderApp(
    <RouteContext.Provider value={{ entry, isCurrent: true }}>
      <HomeScreen />
    </RouteContext.Provider>,
  );
}

const raiseChanges = () => act(() => changeListeners.forEach((listener) => listener()));
const codeTitles = () => screen.queryAllByTestId('dashboard-row').map((row) => row.querySelector('.MuiListItemText-primary')?.textContent);

beforeEach(() => {
  pending.length = 0;
});

describe('HomeScreen loads', () => {
  it('shows a preloaded snapshot at once, without loading', () => {
    show(snapshot('Preloaded'));
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
    expect(codeTitles()).toEqual(['Preloaded']);
    expect(pending).toHaveLength(0);
  });

  it.each([
    ['no argument', undefined],
    ['a map', { qrCodes: [] }],
    ['another value', 'home'],
  ])('loads by itself with %s', async (_case, args) => {
    show(args);
    expect(screen.getByTestId('dashboard-loading')).toBeInTheDocument();
    expect(pending).toHaveLength(1);
    await act(async () => pending[0].resolve(snapshot('Loaded')));
    expect(codeTitles()).toEqual(['Loaded']);
  });

  it('shows the newest load only: an older one answering late is dropped', async () => {
    show(snapshot('First'));
    raiseChanges();
    raiseChanges();
    expect(pending).toHaveLength(2);
    expect(screen.getByTestId('dashboard-loading')).toBeInTheDocument();
    await act(async () => pending[1].resolve(snapshot('Newest')));
    await act(async () => pending[0].resolve(snapshot('Stale')));
    expect(codeTitles()).toEqual(['Newest']);
    // Nor does an older failure replace a newer result.
    raiseChanges();
    raiseChanges();
    await act(async () => pending[3].resolve(snapshot('Latest')));
    await act(async () => pending[2].reject(new Error('late failure')));
    expect(codeTitles()).toEqual(['Latest']);
    expect(screen.queryByTestId('dashboard-failed')).toBeNull();
  });

  it('a failed load shows the failure card; its button loads again', async () => {
    show(undefined);
    await act(async () => pending[0].reject(new Error('closed')));
    const failed = screen.getByTestId('dashboard-failed');
    await act(async () => failed.querySelector('button')!.click());
    expect(screen.getByTestId('dashboard-loading')).toBeInTheDocument();
    await act(async () => pending[1].resolve(snapshot('Back')));
    expect(codeTitles()).toEqual(['Back']);
  });

  it('stops listening to scan changes once gone, and a late answer touches nothing', async () => {
    const { unmount } = show(undefined);
    expect(changeListeners.size).toBe(1);
    unmount();
    expect(changeListeners.size).toBe(0);
    const errors = vi.spyOn(console, 'error');
    await act(async () => pending[0].resolve(snapshot('Late')));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('reports the app ready after its first frame, not during the render', async () => {
    const ready = vi.spyOn(LaunchActionService, 'markAppReady');
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
    try {
      show(snapshot());
      expect(ready).not.toHaveBeenCalled();
      await act(async () => vi.advanceTimersToNextFrame());
      await act(async () => vi.runOnlyPendingTimers());
      expect(ready).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
      ready.mockRestore();
    }
  });
});
