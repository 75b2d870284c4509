/*
 * Checks the destructive confirmation sheet inside the rendered app, so its answers travel through
 * the modal host and the navigator's back handling. Each test opens the sheet with `open`, presses
 * or dismisses it, then awaits the wrapped promise for the boolean. The texts in `options` double
 * as the names by which the queries find the dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigator } from '../navigation/navigator';
import { showDestructiveConfirmationSheet } from './destructive_confirmation_sheet';
import { renderApp } from '../../../test/support/render_app';

const options = {
  title: 'Delete this business card?',
  message: 'Only the business card will be deleted. Its original QR code will remain available.',
  confirmLabel: 'Delete',
  cancelLabel: 'Cancel',
};

/** Opens the sheet; the answer comes wrapped, since an async function would wait for a returned promise. */
async function open(): Promise<{ answer: Promise<boolean> }> {
  let answer!: Promise<boolean>;
  // `act` flushes the render that publishing the modal causes. The promise is only stored, because
  // awaiting it here would block until somebody answers.
  await act(async () => {
    answer = showDestructiveConfirmationSheet(options);
  });
  await screen.findByRole('dialog', { name: options.title });
  return { answer };
}

describe('destructive confirmation sheet', () => {
  beforeEach(() => {
    renderApp();
  });

  afterEach(async () => {
    // The host drops a modal only after its closing transition, and its list outlives a single
    // test, so the next lookup could otherwise find this dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows the title, the message and both buttons', async () => {
    const { answer } = await open();
    const dialog = screen.getByRole('dialog', { name: options.title });
    expect(dialog).toHaveAccessibleDescription(options.message);
    expect(screen.getByRole('button', { name: 'Delete' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe(false);
  });

  it('completes with true on confirm', async () => {
    const { answer } = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await expect(answer).resolves.toBe(true);
  });

  it.each([
    ['a tap outside', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['the system back', () => expect(appNavigator.handleSystemBack()).toBe(true)],
  ])('completes with false on %s', async (_, dismiss) => {
    const { answer } = await open();
    act(() => dismiss());
    await expect(answer).resolves.toBe(false);
  });

  it('answers once: a second press while it closes changes nothing', async () => {
    const { answer } = await open();
    const confirm = screen.getByRole('button', { name: 'Delete' });
    fireEvent.click(confirm);
    // Cancel can still be pressed because the sheet stays in the tree while it closes; the first
    // answer, true, has to stand.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe(true);
    // The back interceptor went with the sheet.
    await waitFor(() => expect(appNavigator.canHandleBack()).toBe(false));
  });
});
