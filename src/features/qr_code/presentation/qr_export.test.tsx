import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DOWNLOADS_CHANNEL, hostBinding } from '../../../core/host/method_channel';
import { setCurrentLocale } from '../../../core/l10n/translate';
import { appNavigator } from '../../../core/navigation/navigator';
import { setImageShare, type ImageShare } from '../../../core/platform/share';
import { AppNotice } from '../../../core/widgets/app_notice';
import { QrCodeModel } from '../data/qr_code_model';
import { showQrExportOptions } from './qr_export';
import { renderApp } from '../../../../test/support/render_app';

// The picture itself is made in the browser tests; here the capture hands back fixed bytes.
const captured = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
vi.mock('../../../core/platform/capture_png', async (original) => ({
  ...(await original<typeof import('../../../core/platform/capture_png')>()),
  captureBoundaryPng: vi.fn(async () => captured),
}));

const qrCode = new QrCodeModel({ id: 'abcdefghij', type: 'link', data: 'https://example.com' });

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const notice = () => screen.getByRole('status', { hidden: true }).textContent ?? '';

function mount() {
  return renderApp();
}

/** Starts the flow and picks the tile titled `tile`; the flow comes wrapped, as an async function would wait for it. */
async function exportWith(tile: string, isMounted: () => boolean = () => true): Promise<{ flow: Promise<void> }> {
  let flow!: Promise<void>;
  act(() => {
    flow = showQrExportOptions({ qrCode, boundary: document.body, isMounted });
  });
  const sheet = await screen.findByRole('dialog', { name: 'Use your QR' });
  await userEvent.click(within(sheet, tile));
  return { flow };
}

function within(sheet: HTMLElement, text: string): HTMLElement {
  const match = Array.from(sheet.querySelectorAll<HTMLElement>('[data-export-action]')).find((tile) => tile.textContent?.includes(text));
  if (!match) throw new Error(`no tile ${text}`);
  return match;
}

describe('showQrExportOptions', () => {
  beforeEach(() => {
    setCurrentLocale('en_US');
    appNavigator.clear();
  });
  afterEach(() => {
    act(() => AppNotice.hideCurrent());
    hostBinding.setHostHandler(DOWNLOADS_CHANNEL, null);
    setImageShare(null);
    vi.restoreAllMocks();
  });

  it('offers the six tiles with their hints, and a dismissed sheet does nothing', async () => {
    mount();
    let flow!: Promise<void>;
    act(() => {
      flow = showQrExportOptions({ qrCode, boundary: document.body, isMounted: () => true });
    });
    const sheet = await screen.findByRole('dialog', { name: 'Use your QR' });
    expect(sheet).toHaveAccessibleDescription('Choose the original QR for documents and printing, or create a ready-to-share design.');
    const tiles = Array.from(sheet.querySelectorAll('[data-export-action]'), (tile) => [tile.getAttribute('data-export-action'), tile.textContent]);
    expect(tiles).toEqual([
      ['downloadClean', 'Download original QRA clean, high-quality PNG for documents, posters, or your own designs.'],
      ['shareClean', 'Share original QRSend only the QR image, without frames or promotional text.'],
      ['template', 'Create shareable designAdd a universal message, format, and visual style before sharing.'],
      ['downloadSvg', 'Download as SVGA vector file for print that stays sharp at any size.'],
      ['downloadSized', 'Choose size and formatPNG, SVG, JPEG or PDF, in pixels or at a print size in millimeters.'],
      ['labelSheet', 'Print labelsA page of this code, or of several codes, ready to print or save as PDF.'],
    ]);
    await userEvent.keyboard('{Escape}');
    await act(() => flow);
    expect(notice()).toBe('');
  });

  it('download: "Preparing your image…" until the host answers, then "Saved in" the path', async () => {
    mount();
    const answer = deferred<unknown>();
    const calls: unknown[] = [];
    hostBinding.setHostHandler(DOWNLOADS_CHANNEL, (_method, args) => {
      calls.push(args);
      return answer.promise;
    });
    const { flow } = await exportWith('Download original QR');
    await waitFor(() => expect(notice()).toContain('Preparing your image…'));
    expect(calls).toEqual([
      expect.objectContaining({ bytes: captured, notificationTitle: 'QR image downloaded', notificationBody: 'Your image is available in Downloads.' }),
    ]);
    await act(async () => answer.resolve({ path: 'Downloads/qr_abcdefghij_1.png' }));
    await act(() => flow);
    expect(notice()).toContain('Saved in Downloads/qr_abcdefghij_1.png');
    expect(notice()).not.toContain('Preparing');
  });

  it('a reply after the caller has gone shows nothing and takes the progress notice away', async () => {
    mount();
    const answer = deferred<unknown>();
    hostBinding.setHostHandler(DOWNLOADS_CHANNEL, () => answer.promise);
    let shown = true;
    const { flow } = await exportWith('Download original QR', () => shown);
    await waitFor(() => expect(notice()).toContain('Preparing your image…'));
    shown = false;
    await act(async () => answer.resolve({ path: 'Downloads/x.png' }));
    await act(() => flow);
    await waitFor(() => expect(notice()).toBe(''));
  });

  const noShare: ImageShare = { canShareFiles: () => false, shareFiles: async () => 'shared', canCopyImage: () => false, copyImage: async () => undefined };

  it.each<[string, Partial<ImageShare>, string]>([
    ['a share through the sheet hides the notice', { canShareFiles: () => true, shareFiles: async () => 'shared' }, ''],
    ['a closed sheet hides it too, without an error', { canShareFiles: () => true, shareFiles: async () => 'dismissed' }, ''],
    ['a copy instead says so', { canCopyImage: () => true }, 'Sharing is not available here, so the picture was copied to the clipboard.'],
  ])('share: %s', async (_name, share, expected) => {
    mount();
    setImageShare({ ...noShare, ...share });
    const { flow } = await exportWith('Share original QR');
    await act(() => flow);
    await waitFor(() => expect(notice()).toBe(expected));
  });

  it('a failure is logged once with "Unable to export QR: " and shown as "The QR image could not be exported"', async () => {
    mount();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setImageShare({ canShareFiles: () => true, shareFiles: () => Promise.reject(new Error('share sheet broke')), canCopyImage: () => false, copyImage: async () => undefined });
    const { flow } = await exportWith('Share original QR');
    await act(() => flow);
    expect(notice()).toContain('Error');
    expect(notice()).toContain('The QR image could not be exported');
    expect(debug).toHaveBeenCalledTimes(1);
    expect(debug.mock.calls[0][0]).toMatch(/^Unable to export QR: Error: share sheet broke\n/);
  });

  it('the design tile opens the share template with the record and waits for it to close', async () => {
    mount();
    appNavigator.setRoutes(['/qr-detail', '/qr-share-template']);
    act(() => appNavigator.resetTo('/qr-detail', qrCode.toMap()));
    let done = false;
    const { flow } = await exportWith('Create shareable design');
    void flow.then(() => {
      done = true;
    });
    await waitFor(() => expect(appNavigator.currentRouteName()).toBe('/qr-share-template'));
    expect(appNavigator.getStack().at(-1)!.args).toEqual(qrCode.toMap());
    await act(async () => {
      await Promise.resolve();
    });
    expect(done).toBe(false);
    act(() => void appNavigator.back());
    await act(() => flow);
    expect(done).toBe(true);
    expect(notice()).toBe('');
  });
});
