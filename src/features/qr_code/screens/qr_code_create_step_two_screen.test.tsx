/*
 * Runs the design step against a replaced store and a replaced read-back, and checks what is
 * saved, when the user is asked and where the navigator ends up. openStep puts the step on the
 * real navigator stack and draws it with the entry found on top. The screen is not redrawn from
 * the stack, so leaving it is checked through route names and the result promise. The store mocks
 * and readsBack start afresh before each test, while holdReads has to be released by the test that
 * sets it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentLocale } from '../../../core/l10n/translate';
import { appNavigator } from '../../../core/navigation/navigator';
import { RouteContext } from '../../../core/navigation/route_context';
import { setQrReadBack } from '../../../core/platform/qr_read_back/qr_read_back';
import { QrCodeModel } from '../data/qr_code_model';
import { renderApp } from '../../../../test/support/render_app';

// The store answers as each test says; the read-back reads whatever the test decides.
const store = {
  insertQrCode: vi.fn<(record: QrCodeModel) => Promise<number>>(),
  updateQrCode: vi.fn<(record: QrCodeModel) => Promise<number>>(),
};
// Vitest moves this call above the imports, before store exists. That works because the factory
// touches store only inside the methods, which run when a test saves.
vi.mock('../data/qr_code_database_helper', () => ({
  QrCodeDatabaseHelper: class {
    insertQrCode = (record: QrCodeModel) => store.insertQrCode(record);
    updateQrCode = (record: QrCodeModel) => store.updateQrCode(record);
  },
}));

/**
 * Imported dynamically so that the screen loads after the store mocks above have been created.
 */
const { QrCodeCreateStepTwoScreen } = await import('./qr_code_create_step_two_screen');

// No pause between the simulated key presses and clicks.
const user = userEvent.setup({ delay: null });

let readsBack = true;
/** While set, each read waits for it to settle before it answers. */
let holdReads: Promise<void> | null = null;
// Installed once for the file; the answers change because both variables are read at each call.
setQrReadBack({
  async readDrawing() {
    if (holdReads) await holdReads;
    // The bytes match the pending record's content, so the design counts as read back. An empty
    // list stands for a drawing in which nothing was found.
    return readsBack ? [new TextEncoder().encode('hello')] : [];
  },
  paintDrawing: () => Promise.reject(new Error('not used')),
});

/**
 * The comment and the fixed creation time are there to show that saving a design keeps the fields
 * it does not own.
 */
const pending = new QrCodeModel({ id: 'PENDING_01', type: 'texto', data: 'hello', text: 'hello', comment: 'kept', createdAt: '2024-05-06T07:08:09.000Z' });

/** Opens the step over home as the content step would, and draws the screen of the top entry. */
function openStep(isEditing: boolean, qrCodeStepOne = pending.toMap()) {
  appNavigator.resetTo('/home', undefined);
  // Not awaited: the promise settles only when the step closes, and the edit test waits for it to
  // receive the saved map.
  const result = appNavigator.open('/qr-create-two', { qrCodeStepOne, isEditing });
  const entry = appNavigator.getStack().at(-1)!;
  renderApp(
    <RouteContext.Provider value={{ entry, isCurrent: true }}>
      <QrCodeCreateStepTwoScreen />
    </RouteContext.Provider>,
  );
  return { result };
}

const status = () => screen.getByTestId('qr-read-back-status').getAttribute('data-status');
/** Presses "Save" once no sheet or dialog covers the screen. */
async function save(): Promise<void> {
  // A colour sheet or question that is still closing would hide the button from the role query, so
  // its removal is awaited first.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await user.click(screen.getByRole('button', { name: 'Save' }));
}
const stackNames = () => appNavigator.getStack().map((entry) => entry.name);

beforeEach(() => {
  setCurrentLocale('en_US');
  // Resetting drops recorded calls and leftover one-time answers; 1 is the row count that the
  // screen takes as success.
  store.insertQrCode.mockReset().mockResolvedValue(1);
  store.updateQrCode.mockReset().mockResolvedValue(1);
  readsBack = true;
  // Keeps the log quiet while recording it, so the failure test can look for the message.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  appNavigator.clear();
  vi.restoreAllMocks();
});

// Each case mounts the whole screen; a busy machine can take seconds over that.
describe('saveQrCode', { timeout: 20_000 }, () => {
  it('inserts a new code with the design and puts the success screen in the place of the step', async () => {
    openStep(false);
    await user.click(screen.getByRole('button', { name: 'Ocean' }));
    // Waiting for the check to succeed keeps this test clear of the question about unreadable
    // designs.
    await waitFor(() => expect(status()).toBe('readsBack'));
    await save();
    await waitFor(() => expect(stackNames()).toEqual(['/home', '/qr-create-success']));
    expect(store.updateQrCode).not.toHaveBeenCalled();
    const saved = store.insertQrCode.mock.calls[0][0];
    // Comparing the whole map shows that the design sets these four colours and leaves the other
    // values of the pending record alone.
    expect(saved.toMap()).toEqual({
      ...pending.toMap(),
      background_color: '239,246,255,255',
      qr_background_color: '0,0,0,0',
      point_color: '11,58,130,255',
      eye_color: '11,58,130,255',
    });
  });

  it('updates an edited code and hands its map back to the editor', async () => {
    const { result } = openStep(true);
    await user.click(screen.getByRole('button', { name: 'Forest' }));
    await save();
    // Continues only once the step has closed itself, so the store has been called by then.
    const handedBack = await result;
    expect(store.insertQrCode).not.toHaveBeenCalled();
    expect(handedBack).toEqual(store.updateQrCode.mock.calls[0][0].toMap());
    expect(handedBack).toMatchObject({ id: 'PENDING_01', comment: 'kept', created_at: '2024-05-06T07:08:09.000Z', point_color: '15,81,50,255' });
    expect(stackNames()).toEqual(['/home']);
  });

  // Zero rows written and a rejected promise must look the same to the user: same notice, same log
  // prefix, and the step stays open.
  it.each([
    ['writes no row', () => store.insertQrCode.mockResolvedValue(0)],
    ['fails', () => store.insertQrCode.mockRejectedValue(new Error('disk full'))],
  ])('shows the error notice and stays when the store %s, ready to try again', async (_name, arrange) => {
    arrange();
    openStep(false);
    await save();
    expect(await screen.findByText('The QR code could not be saved. Please try again.')).toBeInTheDocument();
    expect(screen.getByText('Error')).toBeInTheDocument();
    expect(stackNames()).toEqual(['/home', '/qr-create-two']);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Unable to save QR code: /));
    // The second attempt runs on the same mounted screen, which shows that the failure released
    // the busy state; the two attempts make two store calls.
    store.insertQrCode.mockResolvedValue(1);
    await save();
    await waitFor(() => expect(stackNames()).toEqual(['/home', '/qr-create-success']));
    expect(store.insertQrCode).toHaveBeenCalledTimes(2);
  });

  it('shows "Saving…" without action while the store works, and a second press does nothing', async () => {
    // Assigned when the store is called, so the save stays pending until the test finishes it with
    // one row.
    let finish!: (rows: number) => void;
    store.insertQrCode.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    openStep(false);
    // Both clicks land before the store has answered; the single insert expected at the end shows
    // that the second was ignored.
    await user.dblClick(screen.getByRole('button', { name: 'Save' }));
    const busy = await screen.findByRole('button', { name: 'Saving…' });
    expect(busy).toBeDisabled();
    await act(async () => finish(1));
    await waitFor(() => expect(stackNames()).toEqual(['/home', '/qr-create-success']));
    expect(store.insertQrCode).toHaveBeenCalledTimes(1);
  });

  it('refuses a low-contrast design with the warning and its title, saving nothing', async () => {
    openStep(false);
    await user.click(screen.getByRole('button', { name: /^QR color/ }));
    await user.click(await screen.findByRole('button', { name: 'Personalized color' }));
    // The personalised picker's code loads on first use.
    const hex = await screen.findByRole('textbox', { name: 'Hex code' }, { timeout: 10_000 });
    // This colour is nearly white, with channels 248, 250 and 252 out of 255, so it hardly stands
    // out from a light background.
    fireEvent.change(hex, { target: { value: '#F8FAFC' } });
    await user.click(screen.getByRole('button', { name: 'Apply color' }));
    await waitFor(() => expect(screen.getByTestId('qr-contrast-banner')).toHaveAttribute('data-contrast', 'low'));
    await save();
    expect(await screen.findByText('Choose a darker QR color and a lighter background before saving.')).toBeInTheDocument();
    expect(screen.getByText('Improve the contrast')).toBeInTheDocument();
    expect(store.insertQrCode).not.toHaveBeenCalled();
  });

  it('asks once before saving a design that does not read back', async () => {
    readsBack = false;
    // Only the first insert fails. Cancel makes no call, "Save anyway" makes the failing one and
    // the last save the successful one, which gives the two calls expected below.
    store.insertQrCode.mockRejectedValueOnce(new Error('busy'));
    openStep(false);
    await waitFor(() => expect(status()).toBe('mayNotScan'));
    await save();
    const question = await screen.findByRole('dialog', { name: 'This design could not be read back. Save anyway?' });
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(store.insertQrCode).not.toHaveBeenCalled();

    await save();
    await user.click(await screen.findByRole('button', { name: 'Save anyway' }));
    expect(await screen.findByText('The QR code could not be saved. Please try again.')).toBeInTheDocument();
    // The same design again: the answer stands, the store is asked at once.
    await save();
    await waitFor(() => expect(stackNames()).toEqual(['/home', '/qr-create-success']));
    expect(store.insertQrCode).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(question).not.toBeInTheDocument();
  });

  it('waits for the check of the newest design when saving right after a change', async () => {
    openStep(false);
    await waitFor(() => expect(status()).toBe('readsBack'));
    // Both variables change before the colour does, so the check started by "Navy" is held and
    // then finds nothing, while the earlier design had already passed.
    readsBack = false;
    let release!: () => void;
    holdReads = new Promise<void>((resolve) => (release = resolve));
    try {
      await user.click(screen.getByRole('button', { name: 'Navy' }));
      expect(status()).toBe('checking');
      await save();
      // With the check still pending there is nothing to ask about yet; the question may appear
      // only after the release.
      expect(screen.queryByRole('dialog')).toBeNull();
      release();
      expect(await screen.findByRole('dialog', { name: 'This design could not be read back. Save anyway?' })).toBeInTheDocument();
      expect(status()).toBe('mayNotScan');
    } finally {
      // beforeEach does not reset this variable, so it is cleared even when an expectation fails;
      // otherwise later reads would go on waiting for this promise.
      holdReads = null;
    }
  });
});

describe('arguments', () => {
  it('shows a message instead of a design for a record that cannot be read', () => {
    // The cast gets a record with a numeric id and no content past the type checker, as a damaged
    // route argument would arrive at run time.
    openStep(false, { id: 7 } as never);
    expect(screen.getByText('Unable to render this QR code')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });
});
