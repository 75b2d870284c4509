/*
 * Exercises the action runner from a mounted component, checking the busy flag, the outcome it
 * returns, the notice on screen and the log line. `Probe` hands the hook's runner to the tests and
 * prints its busy state, while `deferred` lets a test hold work open and settle it later. The
 * notices are read from the page by role, so the checks cover the translated text a user would
 * see. The locale is fixed before each test and the current notice is hidden after it, since both
 * live outside the component.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { setCurrentLocale } from '../l10n/translate';
import { AppNotice } from '../widgets/app_notice';
import { useActionRunner, type ActionRunner } from './use_action_runner';
import { renderApp } from '../../../test/support/render_app';

/**
 * Reassigned on every render of `Probe`, so `isBusy` and `anyBusy` on it belong to the latest
 * render.
 */
let runner: ActionRunner;
function Probe() {
  runner = useActionRunner();
  return <p data-testid="busy">{String(runner.isBusy('delete:Q1'))}</p>;
}

/**
 * A promise settled by hand. The `!` assertions hold because the Promise constructor runs its
 * callback synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Gives an empty string when neither role is present, which lets a test assert that no notice is
 * shown.
 */
const notice = () => screen.queryByRole('status')?.textContent ?? screen.queryByRole('alert')?.textContent ?? '';
/**
 * `as const` keeps the texts as literal types, so they are accepted as translation keys. The busy
 * identifier matches the one `Probe` asks about.
 */
const options = { busy: 'delete:Q1', progress: 'qrDeleting', success: 'qrDeleted', error: 'qrDeleteError', log: 'Unable to delete QR code: ' } as const;

function mount() {
  return renderApp(<Probe />);
}

describe('useActionRunner', () => {
  beforeEach(() => setCurrentLocale('en_US'));
  afterEach(() => act(() => AppNotice.hideCurrent()));

  it('shows the progress, then the success in its place, and ignores a second start meanwhile', async () => {
    mount();
    const work = deferred<number>();
    let first!: ReturnType<ActionRunner['runAction']>;
    act(() => {
      // Not awaited: the work stays pending, so the checks below see the running state.
      first = runner.runAction(options, () => work.promise);
    });
    expect(screen.getByTestId('busy').textContent).toBe('true');
    expect(notice()).toContain('Deleting QR code…');
    const second = vi.fn(() => Promise.resolve(2));
    // The refusal comes from the runner's ref of running identifiers, before any notice is raised
    // or the work function is called.
    await act(async () => expect(await runner.runAction(options, second)).toEqual({ status: 'skipped' }));
    expect(second).not.toHaveBeenCalled();
    await act(async () => work.resolve(1));
    await expect(first).resolves.toEqual({ status: 'done', value: 1 });
    expect(screen.getByTestId('busy').textContent).toBe('false');
    expect(notice()).toContain('QR code deleted');
    expect(notice()).not.toContain('Deleting');
  });

  it('logs one line with the prefix, the error and its stack, and shows the error notice titled "Error"', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    mount();
    // The runner catches the rejection and resolves with a `failed` outcome, so this await does
    // not throw.
    const outcome = await act(async () => runner.runAction(options, () => Promise.reject(new Error('locked'))));
    expect(outcome.status).toBe('failed');
    // The message appears twice because the line holds `String(error)`, a line feed, and then the
    // stack, which itself begins with the same text.
    expect(debug).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^Unable to delete QR code: Error: locked\nError: locked\n\s*at /));
    expect(notice()).toContain('Error');
    expect(notice()).toContain('The QR code could not be deleted.');
    debug.mockRestore();
  });

  it.each([
    ['without a title of its own, untitled', undefined, ''],
    ['with its own title', 'qrContrastLowTitle' as const, 'Improve the contrast'],
  ])('shows an expected refusal as a warning %s, never titled "Error"', async (_name, title, shownTitle) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    mount();
    // `error` as a function picks the notice from the failure. With type `warning` an undefined
    // title stays empty, whereas an error notice would fall back to "Error".
    const refusal = { ...options, error: () => ({ type: 'warning' as const, message: { text: 'Too little contrast.' }, title }) };
    await act(async () => runner.runAction(refusal, () => Promise.reject(new Error('refused'))));
    expect(notice()).toContain('Too little contrast.');
    expect(notice()).not.toContain('Error');
    // The untitled case passes an empty string, so only the titled one is checked for its text.
    if (shownTitle) expect(notice()).toContain(shownTitle);
    debug.mockRestore();
  });

  it.each<[string, () => Error]>([
    ['a quota error of the browser', () => new DOMException('The quota has been exceeded.', 'QuotaExceededError')],
    ['a full database', () => new Error('SQLITE_FULL: sqlite3 result code 13: database or disk is full')],
    ['a quota error wrapped by the store', () => new Error('Unable to open the local database.', { cause: new DOMException('quota', 'QuotaExceededError') })],
  ])('says that the device is out of storage space for %s, whatever the action\'s own text', async (_case, error) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    mount();
    const refusal = { ...options, error: () => ({ type: 'warning' as const, message: { text: 'Not this.' } }) };
    // Runs both forms of `error`, a plain key and a function returning a warning. The storage
    // check comes after that choice but before its type is used, so a full device replaces either
    // one.
    for (const action of [options, refusal]) {
      await act(async () => runner.runAction(action, () => Promise.reject(error())));
      expect(notice()).toContain('Your device is out of storage space. Free some space, then try again.');
      expect(notice()).toContain('Error');
      expect(notice()).not.toContain('could not be deleted');
    }
    debug.mockRestore();
  });

  it('shows nothing for a result that arrives after the screen has gone, and takes its progress notice away', async () => {
    const view = mount();
    const work = deferred<number>();
    act(() => void runner.runAction(options, () => work.promise));
    expect(notice()).toContain('Deleting QR code…');
    // Rendering null unmounts `Probe` while the work is pending. When it then resolves, the runner
    // sees the screen is gone and only hides its own progress notice.
    view.rerender(null);
    await act(async () => work.resolve(1));
    await waitFor(() => expect(notice()).toBe(''));
  });
});
