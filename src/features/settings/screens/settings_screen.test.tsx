import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useMemoryDatabase, type MemoryDriver } from '../../../../test/support/memory_database';
import { setCurrentLocale } from '../../../core/l10n/translate';
import { appNavigator, type RouteEntry } from '../../../core/navigation/navigator';
import { RouteContext } from '../../../core/navigation/route_context';
import { setFilePicker, type PickedFile } from '../../../core/platform/file_picker';
import { setPackageInfo, type PackageInfo } from '../../../core/platform/package_info';
import { AppNotice } from '../../../core/widgets/app_notice';
import { QrScanDatabaseHelper } from '../../qr_scanner';
import { SettingsScreen } from './settings_screen';
import { renderApp } from '../../../../test/support/render_app';

// The paths a browser cannot reach on purpose: a wipe that fails, answers that come after the
// screen has gone, and the version line for every kind of package information.

/** The screen, and apart from it the frame's modal and notice hosts, which outlive it. */
function mount() {
  const entry: RouteEntry = { key: 1, name: '/settings', args: undefined, complete: () => undefined };
  renderApp();
  return renderApp(
    <RouteContext.Provider value={{ entry, isCurrent: true }}>
      <SettingsScreen />
    </RouteContext.Provider>,
    { hosts: false },
  );
}

// The live region's text, also while a closing sheet still hides the rest of the page from screen readers.
const noticeText = () => screen.getByRole('status', { hidden: true }).textContent ?? '';
const entry = (name: RegExp) => screen.getByRole('button', { name });

// The first test also pays for loading the screen's modules, which on a busy machine can take seconds.
describe('SettingsScreen', { timeout: 15_000 }, () => {
  let driver: MemoryDriver;

  beforeEach(async () => {
    ({ driver } = await useMemoryDatabase());
    setCurrentLocale('en_US');
    setPackageInfo({ read: async () => ({ appName: 'tessaly', version: '0.1.0', buildNumber: '' }) });
  });
  afterEach(() => {
    act(() => AppNotice.hideCurrent());
    vi.restoreAllMocks();
  });

  it('keeps the screen and its data when the wipe fails: "backupError", one log line, the entries usable again', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const reset = vi.spyOn(appNavigator, 'reset');
    await new QrScanDatabaseHelper().saveScan('https://kept.example', 'qrCode');
    vi.spyOn(driver, 'deleteFile').mockRejectedValue(new Error('file is locked'));
    mount();
    fireEvent.click(entry(/^Delete all local data/));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete permanently' }));
    // The sheet slides away first; until then it hides the screen from queries by role.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 5_000 });
    await waitFor(() => expect(noticeText()).toContain('The backup could not be processed. Verify that it is a valid Tessaly backup file.'));
    expect(noticeText()).toContain('Error');
    expect(debug.mock.calls.map(([line]) => String(line).split('\n')[0])).toEqual(['Unable to delete local data: Error: file is locked']);
    expect(reset).not.toHaveBeenCalled();
    expect(entry(/^Delete all local data/)).toBeEnabled();
    expect(entry(/^Load a backup/)).toBeEnabled();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(await new QrScanDatabaseHelper().getScanHistory()).toHaveLength(1);
  });

  it('shows nothing for an import that finishes after the screen has gone', async () => {
    let pick!: (file: PickedFile | null) => void;
    setFilePicker({ pickFile: () => new Promise((resolve) => (pick = resolve)) });
    const view = mount();
    fireEvent.click(entry(/^Load a backup/));
    expect(noticeText()).toBe('Loading and restoring your backup…');
    expect(entry(/^Load a backup/)).toHaveAttribute('aria-disabled', 'true');
    view.unmount();
    const scan = { id: 7, content: 'from the file', scanned_at: '2025-01-01T00:00:00.000Z', favorite: 0, format: 'qrCode' };
    const file = { app: 'tessaly_generator', schema_version: 3, qr_codes: [], qr_categories: [], business_cards: [], scan_history: [scan] };
    await act(async () => pick({ name: 'backup.json', bytes: new TextEncoder().encode(JSON.stringify(file)) }));
    await waitFor(async () => expect(await new QrScanDatabaseHelper().getScanHistory()).toHaveLength(1));
    // Neither the progress notice stays behind (it slides out) nor does "Backup restored" appear.
    await waitFor(() => expect(noticeText()).toBe(''));
  });

  it.each<[string, PackageInfo | null, string | null]>([
    ['a build number', { appName: 'tessaly', version: '1.2.3', buildNumber: '45' }, 'tessaly · Version 1.2.3 (45)'],
    ['a blank build number', { appName: 'tessaly', version: '1.2.3', buildNumber: '  ' }, 'tessaly · Version 1.2.3'],
    ['a blank name', { appName: ' ', version: '1.2.3', buildNumber: 'a3fff2a' }, 'Tessaly · Version 1.2.3 (a3fff2a)'],
    ['no package information', null, null],
  ])('shows the version line for %s', async (_case, info, expected) => {
    setPackageInfo({ read: async () => info });
    mount();
    await act(async () => undefined);
    if (expected === null) expect(screen.queryByTestId('settings-version')).toBeNull();
    else expect(await screen.findByTestId('settings-version')).toHaveTextContent(expected);
  });

  it('shows no version line when the package information cannot be read', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setPackageInfo({ read: async () => Promise.reject(new Error('unreadable')) });
    mount();
    await act(async () => undefined);
    expect(screen.queryByTestId('settings-version')).toBeNull();
  });
});
