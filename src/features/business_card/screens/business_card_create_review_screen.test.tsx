import { act, screen } from '@testing-library/react';
import { setCurrentLocale } from '../../../core/l10n/translate';
import type { RouteEntry } from '../../../core/navigation/navigator';
import { RouteContext } from '../../../core/navigation/route_context';
import { QrCodeModel } from '../../qr_code';
import { BusinessCardDraft } from '../data/business_card_draft';
import { renderApp } from '../../../../test/support/render_app';

// Saving answers when the test says so.
const saves: Array<{ args: unknown[]; resolve: () => void; reject: (error: Error) => void }> = [];
vi.mock('../data/save_business_card', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../data/save_business_card')>()),
  saveBusinessCardDraft: (...args: unknown[]) => new Promise<void>((resolve, reject) => saves.push({ args, resolve, reject })),
}));

const { BusinessCardNotSavedError } = await import('../data/save_business_card');
const { BusinessCardCreateReviewScreen } = await import('./business_card_create_review_screen');

const draft = BusinessCardDraft.create(new QrCodeModel({ id: 'Q1', type: 'texto', data: 'hola' })).copyWith({ mainText: 'Ana Ruiz', layoutType: 2 });

beforeAll(() => setCurrentLocale('en_US'));
beforeEach(() => {
  saves.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function show() {
  const entry: RouteEntry = { key: 1, name: '/business-card-create-four', args: draft, complete: () => undefined };
  renderApp(
    <RouteContext.Provider value={{ entry, isCurrent: true }}>
      <BusinessCardCreateReviewScreen />
    </RouteContext.Provider>,
  );
}

const notice = () => document.querySelector('[data-notice-type]');

it.each([
  ['the write or the read-back found nothing', () => new BusinessCardNotSavedError(), 'Error', 'The business card could not be saved.'],
  ['the database failed', () => new Error('disk I/O error'), 'Database error', 'An error occurred while saving the card.'],
])('when %s: its error notice, and "Save" again, with the same identifier', async (_case, failure, title, message) => {
  show();
  const save = screen.getByRole('button', { name: 'Save' });
  await act(async () => save.click());
  expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Edit design' })).toBeDisabled();
  await act(async () => saves[0].reject(failure()));
  expect(notice()).toHaveAttribute('data-notice-type', 'error');
  expect(notice()).toHaveTextContent(title);
  expect(notice()).toHaveTextContent(message);
  await act(async () => screen.getByRole('button', { name: 'Save' }).click());
  expect(saves).toHaveLength(2);
  const [first, second] = saves.map((call) => call.args[1]);
  expect(first).toMatch(/^[A-Za-z0-9_-]{10}$/);
  expect(second).toBe(first);
});

it('two presses in the same moment start one save', async () => {
  show();
  const save = screen.getByRole('button', { name: 'Save' });
  await act(async () => {
    save.click();
    save.click();
  });
  expect(saves).toHaveLength(1);
});
