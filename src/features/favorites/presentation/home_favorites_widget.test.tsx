import { act, screen } from '@testing-library/react';
import { setCurrentLocale } from '../../../core/l10n/translate';
import { QrCodeModel } from '../../qr_code';
import { renderApp } from '../../../../test/support/render_app';

// The favourite QR codes are read when the test says so; no card is a favourite.
const pending: Array<{ resolve: (codes: QrCodeModel[]) => void; reject: (error: Error) => void }> = [];
vi.mock('../../qr_code', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../qr_code')>();
  class QrCodeDatabaseHelper extends original.QrCodeDatabaseHelper {
    override getQrCodes() {
      return new Promise<QrCodeModel[]>((resolve, reject) => pending.push({ resolve, reject }));
    }
  }
  return { ...original, QrCodeDatabaseHelper };
});
vi.mock('../../business_card', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../business_card')>()),
  loadCardsForDisplay: async () => [],
}));

const { HomeFavoritesWidget } = await import('./home_favorites_widget');

beforeAll(() => setCurrentLocale('en_US'));

it('a failed read shows the error block; "Try again" reads again and the counts follow', async () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  try {
    renderApp(<HomeFavoritesWidget onBrowseQrCodes={() => undefined} onBrowseCards={() => undefined} />);
    expect(screen.getByTestId('favorites-loading')).toBeInTheDocument();
    await act(async () => pending[0].reject(new Error('disk I/O error')));
    expect(screen.getByText('Favorites could not be loaded')).toBeInTheDocument();
    expect(screen.getByText('Check the local data and try again.')).toBeInTheDocument();
    expect(debug.mock.calls.map(([line]) => String(line).split('\n')[0])).toEqual(['Unable to load favorites: Error: disk I/O error']);

    await act(async () => screen.getByRole('button', { name: 'Try again' }).click());
    expect(screen.getByTestId('favorites-loading')).toBeInTheDocument();
    await act(async () => pending[1].resolve([new QrCodeModel({ id: 'Q1', type: 'texto', data: 'hola', favorite: 'si' })]));
    expect(screen.getByTestId('favorites-tab-qr')).toHaveTextContent('QR codes (1)');
    expect(screen.getByTestId('favorites-tab-cards')).toHaveTextContent('Cards (0)');
    expect(screen.queryByText('Favorites could not be loaded')).toBeNull();
  } finally {
    debug.mockRestore();
  }
});
