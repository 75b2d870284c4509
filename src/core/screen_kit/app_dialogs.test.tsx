/*
 * Checks the promise-based dialogs through the rendered app: each case opens one, acts as the user
 * or the navigator would, then awaits the answer. The navigator and the locale are shared module
 * state, so the dialog cases set both before they start. A last case checks on its own that
 * translated text follows a language change.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { memo } from 'react';
import { appNavigator } from '../navigation/navigator';
import { setCurrentLocale } from '../l10n/translate';
import { useT } from '../l10n/use_t';
import { showChoiceSheet, showConfirmDialog, showTextInputDialog } from './app_dialogs';
import { showModal } from './modal_host';
import { renderApp } from '../../../test/support/render_app';

function mountHost() {
  return renderApp();
}

/** The answer comes wrapped, since an async function would wait for a returned promise. */
async function ask<T>(open: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  // Assigned inside the callback below, which the compiler cannot follow, hence the assertion.
  let answer!: Promise<T>;
  // The callback returns nothing, so act waits for the opening only. Returning the answer would
  // hang here, since no button has been pressed yet.
  await act(async () => {
    answer = open();
  });
  // Accepts several matches because a dialog may open on top of another; a single-match query
  // would throw then.
  await screen.findAllByRole('dialog');
  return { answer };
}

const confirmOptions = { title: 'Delete this category?', message: 'Its QR codes will move to Other.', confirmLabel: 'Delete', cancelLabel: 'Cancel' };

describe('awaited dialogs', () => {
  beforeEach(() => {
    setCurrentLocale('en_US');
    appNavigator.clear();
  });
  afterEach(() => appNavigator.clear());

  it('answers a confirm dialog with its buttons, and the system back closes only the newest dialog', async () => {
    mountHost();
    const first = await ask(() => showConfirmDialog(confirmOptions));
    const second = await ask(() => showConfirmDialog({ ...confirmOptions, title: 'Update linked cards?' }));
    act(() => void appNavigator.handleSystemBack());
    await expect(second.answer).resolves.toBe(false);
    // The answer can arrive before the dialog has left the page, so its removal is waited for
    // separately.
    await waitFor(() => expect(screen.queryByText('Update linked cards?')).toBeNull());
    expect(screen.getByRole('dialog', { name: 'Delete this category?' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await expect(first.answer).resolves.toBe(true);
  });

  it('gives the chosen option of a single-choice sheet, with the current one marked, and null when dismissed', async () => {
    mountHost();
    const options = { title: 'Languages', options: [{ value: 'es_MX', label: 'México' }, { value: 'en_US', label: 'United States' }], selected: 'en_US' };
    const picked = await ask(() => showChoiceSheet(options));
    expect(screen.getByRole('radio', { name: 'United States' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'México' })).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('radio', { name: 'México' }));
    await expect(picked.answer).resolves.toEqual({ value: 'es_MX', label: 'México' });
    // The first sheet must be gone before the second opens, or the wait inside ask could be met by
    // the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const dismissed = await ask(() => showChoiceSheet(options));
    await userEvent.keyboard('{Escape}');
    await expect(dismissed.answer).resolves.toBeNull();
  });

  it('keeps the text dialog open with the validation message until a valid text is saved', async () => {
    mountHost();
    const named = await ask(() =>
      showTextInputDialog({
        title: 'Create category',
        label: 'Category name',
        maxLength: 40,
        confirmLabel: 'Save',
        cancelLabel: 'Cancel',
        validate: (text) => (text.trim() === '' ? 'categoryNameRequired' : null),
      }),
    );
    const field = screen.getByRole('textbox', { name: 'Category name' });
    expect(field).toHaveFocus();
    // Three spaces trim to an empty string, so validate returns its message key and Enter leaves
    // the dialog open; the key appears as translated text.
    await userEvent.type(field, '   {Enter}');
    expect(await screen.findByText('Enter a category name.')).toBeInTheDocument();
    await userEvent.clear(field);
    await userEvent.type(field, ' Work ');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The spaces around the word survive: validate trims only its own copy, and the answer is the
    // text as typed.
    await expect(named.answer).resolves.toBe(' Work ');
  });

  it('dismisses what a screen asked once that screen has left the stack, and everything when the host goes', async () => {
    const view = mountHost();
    appNavigator.reset('/home');
    void appNavigator.open('/settings');
    const fromSettings = await ask(() => showConfirmDialog(confirmOptions));
    act(() => void appNavigator.back());
    await expect(fromSettings.answer).resolves.toBe(false);
    // The second argument is the answer given when the modal is dismissed rather than completed,
    // here by the host unmounting.
    const pending = await ask(() => showModal<string>(() => <div role="dialog">open</div>, 'dismissed'));
    view.unmount();
    await expect(pending.answer).resolves.toBe('dismissed');
    // With no host mounted, a new request still settles with the cancel answer, so a caller is not
    // left waiting.
    await expect(showConfirmDialog(confirmOptions)).resolves.toBe(false);
  });
});

describe('useT', () => {
  it('redraws a memoised component when the language changes', () => {
    setCurrentLocale('en_US');
    // Both components are memoised and take no props, so the new text can only come from the
    // hook's own subscription to the locale, not from a parent redraw.
    const Label = memo(function Label() {
      const t = useT();
      return <span data-testid="label">{t('cancel')}</span>;
    });
    const Parent = memo(function Parent() {
      return <Label />;
    });
    render(<Parent />);
    expect(screen.getByTestId('label').textContent).toBe('Cancel');
    act(() => setCurrentLocale('es_MX'));
    expect(screen.getByTestId('label').textContent).toBe('Cancelar');
  });
});
