import { act, fireEvent, screen } from '@testing-library/react';
import { setCurrentLocale } from '../../../core/l10n/translate';
import { appNavigator } from '../../../core/navigation/navigator';
import { lightTheme } from '../../../core/themes/app_theme';
import { AppNotice } from '../../../core/widgets/app_notice';
import { QrCodeModel } from '../data/qr_code_model';
import { qrCodeDeletionMessage } from './confirm_qr_code_deletion';
import type { QrCodeItemListWidgetProps } from './qr_code_item_list_widget';
import { renderApp } from '../../../../test/support/render_app';

// The export answers when the test says so.
const exports: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
vi.mock('./qr_export', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./qr_export')>()),
  showQrExportOptions: vi.fn(() => new Promise<void>((resolve, reject) => exports.push({ resolve, reject }))),
}));
const { QrCodeItemListWidget } = await import('./qr_code_item_list_widget');
const { showQrExportOptions } = await import('./qr_export');

const code = new QrCodeModel({ id: 'abcdefghij', type: 'wifi', data: 'WIFI:T:WPA;S:Home;P:pw;;', comment: 'Home network' });

function show(props: Partial<QrCodeItemListWidgetProps> = {}) {
  return renderApp(
    <div style={{ width: 170, height: 289 }}>
      <QrCodeItemListWidget qrCode={code} {...props} />
    </div>,
  );
}

const card = () => screen.getByRole('button', { name: 'Wi-Fi Home network' });
const noop = (): void => undefined;
const buttonNames = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent);

beforeEach(() => {
  setCurrentLocale('en_US');
  exports.length = 0;
  appNavigator.reset('/home');
});

describe('QrCodeItemListWidget', () => {
  it.each<[string, Partial<QrCodeItemListWidgetProps>, string[]]>([
    ['the defaults', {}, ['', 'Favorites', 'Use your QR']],
    ['a delete action', { onDelete: noop }, ['', 'Favorites', 'Use your QR', 'Delete']],
    ['no heart', { showFavorite: false, onDelete: noop }, ['', 'Use your QR', 'Delete']],
    ['no action row', { showActions: false, onDelete: noop }, ['', 'Favorites']],
  ])('with %s shows the tap area and the buttons it asks for', (_case, props, names) => {
    show(props);
    expect(buttonNames()).toEqual(names);
    expect(card()).toBeInTheDocument();
  });

  it('shows the favourite mark as a pressed heart, and the heart runs the toggle with the code', () => {
    const toggled: QrCodeModel[] = [];
    const { rerender } = show({ onFavoriteToggle: (qrCode) => toggled.push(qrCode) });
    expect(screen.getByRole('button', { name: 'Favorites' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'Favorites' }));
    expect(toggled).toEqual([code]);
    rerender(<QrCodeItemListWidget qrCode={code.copyWith({ favorite: 'si' })} />);
    expect(screen.getByRole('button', { name: 'Favorites' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('opens the detail screen with the map form by default, and runs its own tap instead when given', () => {
    const opened = vi.spyOn(appNavigator, 'open');
    show();
    fireEvent.click(card());
    expect(opened).toHaveBeenCalledWith('/qr-detail', code.toMap());
    opened.mockClear();
    const tapped: QrCodeModel[] = [];
    show({ onTap: (qrCode) => tapped.push(qrCode) });
    fireEvent.click(screen.getAllByRole('button', { name: 'Wi-Fi Home network' })[1]);
    expect(tapped).toEqual([code]);
    expect(opened).not.toHaveBeenCalled();
  });

  it('while busy ignores the tap, the heart and delete, under a progress layer', () => {
    const calls: string[] = [];
    show({ busy: true, onTap: () => calls.push('tap'), onFavoriteToggle: () => calls.push('heart'), onDelete: () => calls.push('delete') });
    fireEvent.click(card());
    fireEvent.click(screen.getByRole('button', { name: 'Favorites' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(calls).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByTestId('qr-item')).toHaveAttribute('aria-busy', 'true');
  });

  it('draws the chosen frame 3 thick in the primary colour, else 1 in the outline colour', () => {
    const roles = lightTheme.palette.roles;
    const { unmount } = show({ selected: true });
    expect(getComputedStyle(screen.getByTestId('qr-item')).border).toBe(`3px solid ${hexToRgb(roles.primary)}`);
    unmount();
    show();
    expect(getComputedStyle(screen.getByTestId('qr-item')).border).toBe(`1px solid ${hexToRgb(roles.outline)}`);
  });

  it('starts one export for two presses in the same moment, and a new one once it has ended', async () => {
    show();
    const button = screen.getByRole('button', { name: 'Use your QR' });
    act(() => {
      button.click();
      button.click();
    });
    expect(exports).toHaveLength(1);
    expect(screen.getByTestId('qr-item-exporting')).toBeInTheDocument();
    const request = vi.mocked(showQrExportOptions).mock.calls[0][0];
    expect(request.qrCode).toBe(code);
    expect(request.margin).toBe(8);
    expect((request.boundary as { current: HTMLElement }).current).toContainElement(screen.getByRole('img', { name: 'qr code' }));
    expect(request.isMounted()).toBe(true);
    await act(async () => exports[0].resolve());
    fireEvent.click(screen.getByRole('button', { name: 'Use your QR' }));
    expect(exports).toHaveLength(2);

    // A failure the flow did not report itself gets the card's error notice.
    const shown = vi.spyOn(AppNotice, 'error');
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await act(async () => exports[1].reject(new Error('escaped')));
    expect(shown).toHaveBeenCalledWith('The QR image could not be exported', { title: 'Error' });
    expect(screen.queryByTestId('qr-item-exporting')).toBeNull();
  });
});

describe('qrCodeDeletionMessage', () => {
  it.each([
    [0, 'This action is permanent and cannot be undone.'],
    [1, 'This QR code is used by 1 card. Deleting it will also permanently delete that card.'],
    [3, 'This QR code is used by 3 cards. Deleting it will also permanently delete those cards.'],
  ])('for %i cards says %j', (count, message) => {
    setCurrentLocale('en_US');
    expect(qrCodeDeletionMessage(count)).toBe(message);
  });
});

function hexToRgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
