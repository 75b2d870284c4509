/*
 * Drives `useStoreQuery` through a small component that prints the query's state as text and hands
 * its `reload` out to the tests. Each read is a promise parked in `reads`, so a test settles reads
 * by index, in whatever order it wants, and then checks the printed text. The list is emptied
 * before each test, which makes index 0 the first read of that test.
 */
import { act, render, screen } from '@testing-library/react';
import { ChangeFeedForTest } from '../../../test/support/change_feed';
import { useStoreQuery, type StoreQueryOptions } from './use_store_query';

// Each read waits until the test answers it, so the order of answers is in the test's hands.
let reads: Array<{ resolve: (value: string) => void; reject: (error: Error) => void }>;
const read = () => new Promise<string>((resolve, reject) => reads.push({ resolve, reject }));

let latestReload: () => Promise<void>;
function Probe(options: StoreQueryOptions<string>) {
  const query = useStoreQuery(read, options);
  // Kept outside the component so that a test can still call `reload` after the unmount.
  latestReload = query.reload;
  const { state } = query;
  return <p data-testid="state">{state.status === 'loaded' ? `loaded:${state.data}` : state.status}</p>;
}
const shown = () => screen.getByTestId('state').textContent;

describe('useStoreQuery', () => {
  beforeEach(() => {
    reads = [];
  });

  it('lets only the newest read show its result, whatever order they answer in', async () => {
    render(<Probe />);
    expect(shown()).toBe('loading');
    // `void` keeps `act` synchronous: the reload's promise settles only once its read is answered,
    // so waiting for it here would hang.
    act(() => void latestReload());
    await act(async () => reads[1].resolve('new'));
    // This read took number 1 and the reload took 2, so its answer no longer matches the newest
    // number and is dropped.
    await act(async () => reads[0].resolve('old'));
    expect(reads).toHaveLength(2);
    expect(shown()).toBe('loaded:new');
  });

  it('shows a failure, logs it with its prefix and stack, and loads after reload', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<Probe log="Unable to load QR codes: " />);
    await act(async () => reads[0].reject(new Error('disk gone')));
    expect(shown()).toBe('failed');
    // The `s` flag lets `.*` run across line breaks, so the match reaches this file's name in the
    // stack.
    expect(debug).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^Unable to load QR codes: Error: disk gone\n.*use_store_query\.test/s));
    act(() => void latestReload());
    expect(shown()).toBe('loading');
    await act(async () => reads[1].resolve('back'));
    expect(shown()).toBe('loaded:back');
    debug.mockRestore();
  });

  it('reads again on every change of a feed, keeping the shown data while it reads when asked', async () => {
    const feed = new ChangeFeedForTest();
    render(<Probe reloadOn={[feed]} keepWhileReloading />);
    await act(async () => reads[0].resolve('one'));
    act(() => feed.raise());
    expect(reads).toHaveLength(2);
    expect(shown()).toBe('loaded:one');
    await act(async () => reads[1].resolve('two'));
    expect(shown()).toBe('loaded:two');
  });

  it('can keep what it showed when a later read fails, showing the failure only for a first read', async () => {
    const feed = new ChangeFeedForTest();
    render(<Probe reloadOn={[feed]} keepWhileReloading keepDataOnFailure />);
    // Nothing is loaded yet, so `keepDataOnFailure` has nothing to keep and the failure shows.
    await act(async () => reads[0].reject(new Error('locked')));
    expect(shown()).toBe('failed');
    act(() => void latestReload());
    await act(async () => reads[1].resolve('list'));
    act(() => feed.raise());
    await act(async () => reads[2].reject(new Error('locked again')));
    expect(shown()).toBe('loaded:list');
  });

  it('starts from a snapshot without reading, and sets nothing once unmounted', async () => {
    const feed = new ChangeFeedForTest();
    const view = render(<Probe initial="snapshot" reloadOn={[feed]} />);
    expect(shown()).toBe('loaded:snapshot');
    expect(reads).toHaveLength(0);
    // Starts `reads[0]`, which is still waiting when the view unmounts.
    act(() => feed.raise());
    const error = vi.spyOn(console, 'error');
    view.unmount();
    expect(feed.listenerCount).toBe(0);
    await act(async () => reads[0].resolve('late'));
    // Returns before it calls `read`, so the count stays at 1.
    await act(async () => latestReload());
    expect(reads).toHaveLength(1);
    expect(error).not.toHaveBeenCalled();
  });
});
