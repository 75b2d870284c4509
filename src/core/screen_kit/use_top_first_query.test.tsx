import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { ChangeFeedForTest } from '../../../test/support/change_feed';
import { useTopFirstQuery } from './use_top_first_query';

// A list view as the hook sees it: its rows, and whether they are only the top of the list.
interface View {
  rows: readonly string[];
  top: boolean;
}

// Each read waits until the test answers it, so the order of answers is in the test's hands.
let reads: Array<{ kind: 'top' | 'whole'; resolve: (view: View) => void; reject: (error: Error) => void }>;
const reader = (kind: 'top' | 'whole') => () => new Promise<View>((resolve, reject) => reads.push({ kind, resolve, reject }));
const readTop = reader('top');
const readWhole = reader('whole');
/** The whole list in place of the top; the top's own rows keep their place in front. */
const complete = (top: View, whole: View): View => ({ rows: [...top.rows.map((row) => `${row}*`), ...whole.rows.slice(top.rows.length)], top: false });

let latestReload: () => Promise<void>;
function Probe({ feed, drawsAtOnce = true }: { feed?: ChangeFeedForTest; drawsAtOnce?: boolean }) {
  const query = useTopFirstQuery({ readTop, readWhole, isTop: (view) => view.top, complete, reloadOn: feed ? [feed] : [], log: 'Unable to load rows: ' });
  latestReload = query.reload;
  const { state, drawn } = query;
  const top = state.status === 'loaded' && state.data.top;
  useEffect(() => {
    if (top && drawsAtOnce) drawn();
  }, [top, drawn, drawsAtOnce]);
  return <p data-testid="state">{state.status === 'loaded' ? `${state.data.top ? 'top' : 'whole'}:${state.data.rows.join(',')}` : state.status}</p>;
}
const shown = () => screen.getByTestId('state').textContent;

describe('useTopFirstQuery', () => {
  beforeEach(() => {
    reads = [];
  });

  it('shows the top first, reads the whole list only once the top has been drawn, and completes the top in place', async () => {
    const { rerender } = render(<Probe drawsAtOnce={false} />);
    expect(reads.map((read) => read.kind)).toEqual(['top']);
    await act(async () => reads[0].resolve({ rows: ['a', 'b'], top: true }));
    expect(shown()).toBe('top:a,b');
    // Not drawn yet: nothing more is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(reads).toHaveLength(1);
    rerender(<Probe />);
    await waitFor(() => expect(reads.map((read) => read.kind)).toEqual(['top', 'whole']));
    expect(shown()).toBe('top:a,b');
    await act(async () => reads[1].resolve({ rows: ['a', 'b', 'c'], top: false }));
    expect(shown()).toBe('whole:a*,b*,c');
  });

  it('takes a short list as whole at once: nothing more is read', async () => {
    render(<Probe />);
    await act(async () => reads[0].resolve({ rows: ['a'], top: false }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect({ shown: shown(), reads: reads.length }).toEqual({ shown: 'whole:a', reads: 1 });
  });

  it('reads the whole list on a change or a reload, keeping what it shows meanwhile; a completion that answers late is dropped', async () => {
    const feed = new ChangeFeedForTest();
    render(<Probe feed={feed} />);
    await act(async () => reads[0].resolve({ rows: ['a'], top: true }));
    await waitFor(() => expect(reads).toHaveLength(2));
    act(() => feed.raise());
    expect(reads.map((read) => read.kind)).toEqual(['top', 'whole', 'whole']);
    expect(shown()).toBe('top:a');
    await act(async () => reads[2].resolve({ rows: ['a', 'b', 'x'], top: false }));
    expect(shown()).toBe('whole:a,b,x');
    // The completion of the old top comes after the change's read: it no longer belongs to what is shown.
    await act(async () => reads[1].resolve({ rows: ['a', 'b'], top: false }));
    expect(shown()).toBe('whole:a,b,x');
    act(() => void latestReload());
    expect(reads.at(-1)!.kind).toBe('whole');
  });

  it('shows a failure to complete the top, logged with its prefix', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<Probe />);
    await act(async () => reads[0].resolve({ rows: ['a'], top: true }));
    await waitFor(() => expect(reads).toHaveLength(2));
    await act(async () => reads[1].reject(new Error('disk gone')));
    expect(shown()).toBe('failed');
    expect(debug).toHaveBeenCalledExactlyOnceWith(expect.stringMatching(/^Unable to load rows: Error: disk gone/));
    debug.mockRestore();
  });
});
