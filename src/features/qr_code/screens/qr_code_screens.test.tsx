import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import EventOutlined from '@mui/icons-material/EventOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LinkRounded from '@mui/icons-material/LinkRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import TextFieldsRounded from '@mui/icons-material/TextFieldsRounded';
import Wifi from '@mui/icons-material/Wifi';
import type { ReactNode } from 'react';
import { setCurrentLocale } from '../../../core/l10n/translate';
import type { RouteEntry } from '../../../core/navigation/navigator';
import { RouteContext } from '../../../core/navigation/route_context';
import type { RouteName } from '../../../core/navigation/route_table';
import { AppNotice } from '../../../core/widgets/app_notice';
import { QrCodeModel } from '../data/qr_code_model';
import { QrCodeDetailScreen, typeIconOf } from './qr_code_detail_screen';
import { QrShareTemplateScreen } from './qr_share_template_screen';
import { renderApp } from '../../../../test/support/render_app';

vi.mock('../../../core/platform/capture_png', async (original) => ({
  ...(await original<typeof import('../../../core/platform/capture_png')>()),
  captureBoundaryPng: vi.fn(async () => {
    throw new Error('QR image is not ready');
  }),
}));

const record = new QrCodeModel({ id: 'abcdefghij', type: 'wifi', data: 'WIFI:T:WPA;S:Casa;P:secreto;;', comment: 'Guests' });

function mountScreen(name: RouteName, args: unknown, screenNode: ReactNode) {
  const entry: RouteEntry = { key: 1, name, args, complete: () => undefined };
  return renderApp(<RouteContext.Provider value={{ entry, isCurrent: true }}>{screenNode}</RouteContext.Provider>);
}

const notice = () => screen.getByRole('status', { hidden: true }).textContent ?? '';

/** jsdom lays nothing out: the preview's texts are measured in the browser tests. */
class StillResizeObserver {
  observe() {}
  disconnect() {}
}

beforeEach(() => {
  setCurrentLocale('en_US');
  vi.stubGlobal('ResizeObserver', StillResizeObserver);
});
afterEach(() => {
  act(() => AppNotice.hideCurrent());
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('typeIconOf', () => {
  it.each([
    ['email', EmailOutlined],
    ['sms', SmsOutlined],
    ['phone', PhoneOutlined],
    ['wifi', Wifi],
    ['location', LocationOnOutlined],
    ['event', EventOutlined],
    ['product', Inventory2Outlined],
    ['contacto', PersonOutlineRounded],
    ['link', LinkRounded],
    ['facebook', LinkRounded],
    ['whatsapp', LinkRounded],
    ['texto', TextFieldsRounded],
    ['something else', TextFieldsRounded],
    ['constructor', TextFieldsRounded],
  ])('%s', (type, icon) => {
    expect(typeIconOf(type)).toBe(icon);
  });
});

describe('a route argument that is not a readable record', () => {
  it.each([
    ['the detail screen', '/qr-detail' as const, <QrCodeDetailScreen />],
    ['the share template', '/qr-share-template' as const, <QrShareTemplateScreen />],
  ])('%s shows a message instead of failing, with one log line', (_name, route, node) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    for (const args of [null, 'qr', { id: 5, type: 'texto', data: 'x' }]) {
      const { unmount } = mountScreen(route, args, node);
      expect(screen.getByText('Unable to load QR codes')).toBeInTheDocument();
      unmount();
    }
    expect(debug).toHaveBeenCalledTimes(3);
    for (const [line] of debug.mock.calls) expect(line).toMatch(/^Unable to read the QR code to show: /);
  });
});

describe('QrShareTemplateScreen', () => {
  it('starts with the default texts, square, style 0 and the attribution', () => {
    mountScreen('/qr-share-template', record.toMap(), <QrShareTemplateScreen />);
    expect(screen.getByRole('textbox', { name: 'Headline' })).toHaveValue('Scan and discover');
    expect(screen.getByRole('textbox', { name: 'Supporting message' })).toHaveValue('Scan this QR code to access the content.');
    expect(screen.getByRole('button', { name: 'Square' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('radio', { name: 'Style 1' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('switch', { name: 'Show app attribution' })).toBeChecked();
    expect(screen.getByRole('textbox', { name: 'Headline' })).toHaveAttribute('enterkeyhint', 'next');
  });

  it.each([
    ['Download', 'Unable to export QR design: Error: QR image is not ready\n'],
    ['Share', 'Unable to export QR design: Error: QR image is not ready\n'],
  ])('a failed %s is logged once and shown as "The QR image could not be exported"', async (button, line) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    mountScreen('/qr-share-template', record.toMap(), <QrShareTemplateScreen />);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(notice()).toContain('The QR image could not be exported'));
    expect(notice()).toContain('Error');
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0][0].startsWith(line)).toBe(true);
    expect(screen.getByRole('button', { name: button })).toBeEnabled();
  });
});

describe('QrCodeDetailScreen', () => {
  it('shows the type name and the description, or "No description"', () => {
    const { unmount } = mountScreen('/qr-detail', record.toMap(), <QrCodeDetailScreen />);
    expect(screen.getByText('Wi-Fi')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Description' })).toHaveTextContent('Guests');
    expect(screen.getByRole('region', { name: 'Encoded content' })).toHaveTextContent('WIFI:T:WPA;S:Casa;P:secreto;;');
    unmount();
    mountScreen('/qr-detail', record.copyWith({ comment: '' }).toMap(), <QrCodeDetailScreen />);
    expect(screen.getByRole('region', { name: 'Description' })).toHaveTextContent('No description');
  });
});
