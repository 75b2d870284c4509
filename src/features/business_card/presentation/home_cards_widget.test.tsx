import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { setCurrentLocale } from '../../../core/l10n/translate';
import { lightTheme } from '../../../core/themes/app_theme';

// The list's reads answer when the test says so.
const pending: Array<{ reject: (error: Error) => void }> = [];
vi.mock('../data/business_card_display_data', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../data/business_card_display_data')>()),
  loadCardsForDisplay: () => new Promise((_resolve, reject) => pending.push({ reject })),
}));

const { HomeCardsWidget } = await import('./home_cards_widget');

beforeAll(() => setCurrentLocale('en_US'));

it('shows a progress indicator while the cards load, then "Unable to load business cards" with one log line', async () => {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  try {
    render(
      <ThemeProvider theme={lightTheme}>
        <HomeCardsWidget onCreate={() => undefined} />
      </ThemeProvider>,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => pending[0].reject(new Error('disk I/O error')));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('cards-load-error')).toHaveTextContent('Unable to load business cards');
    expect(debug.mock.calls.map(([line]) => String(line).split('\n')[0])).toEqual(['Unable to load business cards: Error: disk I/O error']);
  } finally {
    debug.mockRestore();
  }
});
