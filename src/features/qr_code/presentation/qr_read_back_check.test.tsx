/*
 * Drives useQrReadBack with fake timers and a reader whose answers the test gives by hand, so each
 * step between a design change and its verdict can be held still and looked at. Probe renders the
 * hook and exposes its latest result through check, while mount and change write the design's
 * payload onto the hidden drawing for the fake reader to find. The reads array records which
 * designs were really read, in order. That makes the pause, the one-at-a-time rule and the
 * dropping of outdated answers visible.
 */
import { act, render, screen } from '@testing-library/react';
import { setQrReadBack } from '../../../core/platform/qr_read_back/qr_read_back';
import { QrCodeModel } from '../data/qr_code_model';
import { READ_BACK_DEBOUNCE_MS, useQrReadBack, type QrReadBackCheck } from './qr_read_back_check';

// The reader answers when the test says so, with the payload it finds in the drawing's label.
interface Read {
  payload: string;
  answer(readable: boolean): void;
}
const reads: Read[] = [];
/**
 * Counts reads begun but not yet answered. More than one at a time sets overlapped, which stays
 * set until the next test, so even a brief overlap is caught.
 */
let running = 0;
let overlapped = false;
const slowReader = {
  readDrawing(drawing: HTMLElement) {
    running += 1;
    if (running > 1) overlapped = true;
    // Taken when the read begins, as the attribute changes with the next design: a read of "two"
    // still answers "two" after the drawing has become "three".
    const payload = drawing.getAttribute('data-payload') ?? '';
    return new Promise<Uint8Array[]>((resolve) =>
      reads.push({
        payload,
        answer(readable) {
          running -= 1;
          // An empty list stands for a drawing in which no code was found, which the hook turns
          // into 'mayNotScan'.
          resolve(readable ? [new TextEncoder().encode(payload)] : []);
        },
      }),
    );
  },
  paintDrawing: () => Promise.reject(new Error('not used')),
};
setQrReadBack(slowReader);

const code = (data: string, pointColor = 0xff000000) => new QrCodeModel({ id: 'id', type: 'texto', data, pointColor });

let check: QrReadBackCheck;
function Probe({ record }: { record: QrCodeModel }) {
  check = useQrReadBack(record);
  return (
    <>
      <span data-testid="status">{check.status}</span>
      {check.probe}
    </>
  );
}

/**
 * Labels the drawing straight after rendering, before the pause can run out and start a read.
 */
function mount(record: QrCodeModel) {
  const view = render(<Probe record={record} />);
  // The reader learns the payload from the drawing it is handed.
  const label = () => view.container.querySelector('[aria-hidden] > div')?.setAttribute('data-payload', record.data);
  label();
  return {
    change(next: QrCodeModel) {
      view.rerender(<Probe record={next} />);
      view.container.querySelector('[aria-hidden] > div')?.setAttribute('data-payload', next.data);
    },
  };
}

const status = () => screen.getByTestId('status').textContent;
/**
 * Has to be awaited where a read is expected: the timer only queues the check behind a promise,
 * and the reader is called once that promise has run.
 */
const pause = () => act(() => vi.advanceTimersByTime(READ_BACK_DEBOUNCE_MS));

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, since slowReader pushes into this same array.
  reads.length = 0;
  running = 0;
  overlapped = false;
});
afterEach(() => vi.useRealTimers());

describe('useQrReadBack', () => {
  it('checks a resting design once, after its pause', async () => {
    mount(code('one'));
    expect(status()).toBe('checking');
    // One millisecond short of the pause: 199 of 200 ms have passed, so nothing may be read yet.
    act(() => vi.advanceTimersByTime(READ_BACK_DEBOUNCE_MS - 1));
    expect(reads).toHaveLength(0);
    await pause();
    expect(reads.map((read) => read.payload)).toEqual(['one']);
    await act(async () => reads[0].answer(true));
    expect(status()).toBe('readsBack');
  });

  it('reads only the newest of quick changes, never two at once, and drops a late answer for an old design', async () => {
    const view = mount(code('one'));
    await pause();
    // While "one" is read, the design changes twice.
    view.change(code('two'));
    act(() => vi.advanceTimersByTime(50));
    view.change(code('three'));
    expect(status()).toBe('checking');
    await pause();
    // The pause of "three" is over, but its check still waits for the read of "one" to end. "two"
    // was replaced after 50 ms, so its timer was cleared and it is never read.
    expect(reads).toHaveLength(1);
    await act(async () => reads[0].answer(true));
    // The old answer does not show: the newest design is still being checked.
    expect(status()).toBe('checking');
    expect(reads.map((read) => read.payload)).toEqual(['one', 'three']);
    await act(async () => reads[1].answer(false));
    expect(status()).toBe('mayNotScan');
    expect(overlapped).toBe(false);
  });

  it('does not check again for an equal design drawn anew', async () => {
    const view = mount(code('one'));
    await pause();
    await act(async () => reads[0].answer(true));
    view.change(code('one'));
    await pause();
    expect(reads).toHaveLength(1);
    expect(status()).toBe('readsBack');
    view.change(code('one', 0xff0b3a82));
    expect(status()).toBe('checking');
  });

  it('gives the verdict at once when asked during the pause, and that of the newest design when it changed meanwhile', async () => {
    const view = mount(code('one'));
    let first!: Promise<{ record: QrCodeModel; status: string }>;
    // The promise is stored and not returned, because act would otherwise wait for a verdict that
    // cannot come before the read is answered below.
    await act(async () => void (first = check.verdict()));
    expect(reads).toHaveLength(1);
    await act(async () => reads[0].answer(true));
    await expect(first).resolves.toMatchObject({ status: 'readsBack', record: code('one') });

    let second!: Promise<{ record: QrCodeModel; status: string }>;
    // This design already has its verdict, so the same settled promise is returned and no new read
    // starts.
    await act(async () => void (second = check.verdict()));
    await expect(second).resolves.toMatchObject({ status: 'readsBack' });

    // Asked while its read is under way: the design read is the one named, even if it changes on.
    view.change(code('two'));
    let third!: Promise<{ record: QrCodeModel; status: string }>;
    await act(async () => void (third = check.verdict()));
    view.change(code('three'));
    await act(async () => reads[1].answer(true));
    await expect(third).resolves.toMatchObject({ status: 'readsBack', record: code('two') });

    // Asked while another read holds the reader, then changed: the newest design is read instead.
    await pause();
    // "three" holds the reader here, so "four" only queues. When its turn comes "five" has
    // replaced it, so it is skipped and its promise settles with the verdict of "five".
    view.change(code('four'));
    let fourth!: Promise<{ record: QrCodeModel; status: string }>;
    await act(async () => void (fourth = check.verdict()));
    view.change(code('five'));
    await act(async () => reads[2].answer(true));
    await pause();
    await act(async () => reads[3].answer(false));
    expect(reads.map((read) => read.payload)).toEqual(['one', 'two', 'three', 'five']);
    await expect(fourth).resolves.toMatchObject({ status: 'mayNotScan', record: code('five') });
  });

  it('says "may not scan" when the reader fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setQrReadBack({ readDrawing: () => Promise.reject(new Error('worker gone')), paintDrawing: () => Promise.reject(new Error('not used')) });
    try {
      mount(code('one'));
      await pause();
      // Lets the rejected read pass through the hook's catch before the status is looked at.
      await act(async () => undefined);
      expect(status()).toBe('mayNotScan');
      expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Unable to read back the QR design: Error: worker gone/));
    } finally {
      vi.restoreAllMocks();
      // The reader is set for the whole module, so the tests after this one need the slow one
      // back.
      setQrReadBack(slowReader);
    }
  });
});
