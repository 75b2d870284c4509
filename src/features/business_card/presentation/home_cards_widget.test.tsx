import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentLocale } from '../../../core/l10n/translate';
import { QrCodeModel } from '../../qr_code';
import { BusinessCardDatabaseHelper } from '../data/business_card_database_helper';
import { FullBusinessCardDisplayData } from '../data/business_card_display_data';
import { BusinessCardModel } from '../data/business_card_model';
import { renderApp } from '../../../../test/support/render_app';

// The list's reads answer when the test says so.
const pending: Array<{ resolve: (items: FullBusinessCardDisplayData[]) => void; reject: (error: Error) => void }> = [];
vi.mock('../data/business_card_display_data', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../data/business_card_display_data')>()),
  loadCardsForDisplay: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
}));

const { HomeCardsWidget } = await import('./home_cards_widget');

const item = new FullBusinessCardDisplayData(
  new BusinessCardModel({ businessCardId: 'Card000001', qrCodeId: 'Q1', mainText: 'Ana Ruiz', layoutType: 1, color1Value: 0xffffffff }),
  new QrCodeModel({ id: 'Q1', type: 'texto', data: 'hola' }),
);

let debug: { mock: { calls: unknown[][] } };
const logLines = () => debug.mock.calls.map(([line]: unknown[]) => String(line).split('\n')[0]);

beforeAll(() => setCurrentLocale('en_US'));
beforeEach(() => {
  pending.length = 0;
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function show() {
  return renderApp(<HomeCardsWidget onCreate={() => undefined} />);
}

it('shows a progress indicator while the cards load, then "Unable to load business cards" with one log line', async () => {
  show();
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  await act(async () => pending[0].reject(new Error('disk I/O error')));
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByTestId('cards-load-error')).toHaveTextContent('Unable to load business cards');
  expect(logLines()).toEqual(['Unable to load business cards: Error: disk I/O error']);
});

it('a heart the store refuses says "Could not update this favorite." and keeps the mark', async () => {
  vi.spyOn(BusinessCardDatabaseHelper.prototype, 'setBusinessCardFavorite').mockRejectedValue(new Error('database is locked'));
  show();
  await act(async () => pending[0].resolve([item]));
  const heart = screen.getByRole('button', { name: 'Favorites' });
  await userEvent.click(heart);
  const notice = await screen.findByText('Could not update this favorite.');
  expect(notice.closest('[data-notice-type]')).toHaveAttribute('data-notice-type', 'error');
  expect(notice.closest('[data-notice-type]')).toHaveTextContent('Error');
  expect(heart).toHaveAttribute('aria-pressed', 'false');
  expect(logLines()).toEqual(['Unable to update business card favorite: Error: database is locked']);
});

it('a heart that changes no row changes nothing', async () => {
  vi.spyOn(BusinessCardDatabaseHelper.prototype, 'setBusinessCardFavorite').mockResolvedValue(0);
  show();
  await act(async () => pending[0].resolve([item]));
  await userEvent.click(screen.getByRole('button', { name: 'Favorites' }));
  expect(screen.getByRole('button', { name: 'Favorites' })).toHaveAttribute('aria-pressed', 'false');
  expect(pending).toHaveLength(1);
});

it('a card that is already gone is "Business card was not found.": the delete error, and the card stays usable', async () => {
  vi.spyOn(BusinessCardDatabaseHelper.prototype, 'deleteBusinessCard').mockResolvedValue(0);
  show();
  await act(async () => pending[0].resolve([item]));
  await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
  await userEvent.click(within(await screen.findByRole('dialog', { name: 'Delete this business card?' })).getByRole('button', { name: 'Delete' }));
  expect(await screen.findByText('The business card could not be deleted. Please try again.')).toBeInTheDocument();
  expect(logLines()).toEqual(['Unable to delete business card: Error: Business card was not found.']);
  // Not read again, and usable.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(pending).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Delete' })).toBeEnabled();
  expect(screen.getByRole('button', { name: 'Share' })).toBeEnabled();
});
