/*
 * Drives useQrReadBack through a small component, with a fake reader whose answers the test
 * releases by hand. Each read waits in `reads` until its `answer` is called, so a test can change
 * the design in the middle of a read and see which designs are read and which result is shown. The
 * reader and its counters are shared by the module and reset before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { setQrReadBack } from '../../../core/platform/qr_read_back/qr_read_back';
import { QrCodeModel } from '../data/qr_code_model';
import { useQrReadBack, type QrReadBackCheck } from './qr_read_back_check';

// The reader answers when the test says so, with the payload it finds in the drawing's label.
interface Read {
  payload: string;
  /**
   * True resolves with the read's own payload, which matches the design; false resolves with
   * nothing found, which the hook turns into 'mayNotScan'.
   */
  answer(readable: boolean): void;
}
const reads: Read[] = [];
let running = 0;
/**
 * Set once two reads are open together and not unset until the next test, so a brief overlap is
 * still noticed at the end.
 */
let overlapped = false;
const slowReader = {
  readDrawing(drawing: HTMLElement) {
    running += 1;
    if (running > 1) overlapped = true;
    // Taken when the read starts, so relabelling the drawing later does not alter what this read
    // answers.
    const payload = drawing.getAttribute('data-payload') ?? '';
    return new Promise<Uint8Array[]>((resolve) =>
      reads.push({
        payload,
        answer(readable) {
          running -= 1;
          resolve(readable ? [new TextEncoder().encode(payload)] : []);
        },
      }),
    );
  },
  paintDrawing: () => Promise.reject(new Error('not used')),
};
// Installed once for the whole module; the test that swaps in a failing reader has to put this one
// back.
setQrReadBack(slowReader);

const code = (data: string, pointColor = 0xff000000) => new QrCodeModel({ id: 'id', type: 'texto', data, pointColor });

/**
 * Holds the result of the latest render, so that tests can call `verdict` outside the component.
 */
let check: QrReadBackCheck;
function Probe({ record, scannableContrast = true }: { record: QrCodeModel; scannableContrast?: boolean }) {
  check = useQrReadBack(record, { scannableContrast });
  return (
    <>
      <span data-testid="status">{check.status}</span>
      {check.probe}
    </>
  );
}

/**
 * The label is set between rendering and settling. That order matters: the hook starts its read in
 * a promise callback, so the read begins only after the label is in place.
 */
async function mount(record: QrCodeModel, scannableContrast = true) {
  const view = render(<Probe record={record} scannableContrast={scannableContrast} />);
  // The reader learns the payload from the drawing it is handed.
  view.container.querySelector('[aria-hidden] > div')?.setAttribute('data-payload', record.data);
  await settle();
  return {
    async change(next: QrCodeModel, nextContrast = true) {
      view.rerender(<Probe record={next} scannableContrast={nextContrast} />);
      // The component knows nothing of this attribute, so a drawing kept across renders would
      // still carry the earlier design's payload.
      view.container.querySelector('[aria-hidden] > div')?.setAttribute('data-payload', next.data);
      await settle();
    },
  };
}

const status = () => screen.getByTestId('status').textContent;
/** Lets the promises already under way move on (a check starts a microtask after its change). */
const settle = () => act(async () => undefined);

beforeEach(() => {
  // Emptied in place, because the fake reader pushes to this same array.
  reads.length = 0;
  running = 0;
  overlapped = false;
});

describe('useQrReadBack', () => {
  it('checks a design as soon as it is drawn, with no pause first', async () => {
    await mount(code('one'));
    expect(status()).toBe('checking');
    expect(reads.map((read) => read.payload)).toEqual(['one']);
    await act(async () => reads[0].answer(true));
    expect(status()).toBe('readsBack');
  });

  it('reads only the newest of quick changes, never two at once, and drops a late answer for an old design', async () => {
    const view = await mount(code('one'));
    // While "one" is read, the design changes twice.
    await view.change(code('two'));
    await view.change(code('three'));
    expect(status()).toBe('checking');
    expect(reads).toHaveLength(1);
    await act(async () => reads[0].answer(true));
    // The old answer does not show: the newest design is being checked, at once.
    expect(status()).toBe('checking');
    // "two" had queued behind "one", but by its turn "three" was the current round, so it returned
    // without reading.
    expect(reads.map((read) => read.payload)).toEqual(['one', 'three']);
    await act(async () => reads[1].answer(false));
    expect(status()).toBe('mayNotScan');
    expect(overlapped).toBe(false);
  });

  it('does not check again for an equal design drawn anew', async () => {
    const view = await mount(code('one'));
    await act(async () => reads[0].answer(true));
    await view.change(code('one'));
    // An equal record leaves the hook's stable record as it was, so no new round begins and the
    // status stays.
    expect(reads).toHaveLength(1);
    expect(status()).toBe('readsBack');
    // The payload is the same and only the colour differs, which is enough to make it another
    // design.
    await view.change(code('one', 0xff0b3a82));
    expect(status()).toBe('checking');
    expect(reads).toHaveLength(2);
  });

  it('never says a design of low contrast reads back, and does not read it', async () => {
    const view = await mount(code('pale'), false);
    expect(status()).toBe('lowContrast');
    expect(reads).toHaveLength(0);
    // The hook settles a low contrast round as soon as it is created, so the verdict comes
    // although no read was ever answered.
    await expect(check.verdict()).resolves.toMatchObject({ status: 'lowContrast', record: code('pale') });
    // Darkened: read at once; made pale again while read, the late answer does not show.
    await view.change(code('dark'));
    expect(status()).toBe('checking');
    await view.change(code('pale again'), false);
    // The read of "dark" succeeds, but its round is no longer the current one, so its result is
    // not stored.
    await act(async () => reads[0].answer(true));
    expect(status()).toBe('lowContrast');
    expect(reads.map((read) => read.payload)).toEqual(['dark']);
  });

  it('gives the verdict of the design asked about, and that of the newest design when it changed meanwhile', async () => {
    const view = await mount(code('one'));
    let first!: Promise<{ record: QrCodeModel; status: string }>;
    // `void` makes the callback return undefined. If it returned the verdict's promise, `act`
    // would wait for an answer that is only given two lines further down.
    await act(async () => void (first = check.verdict()));
    // Asking for a verdict joins the round already started and does not open a second read.
    expect(reads).toHaveLength(1);
    await act(async () => reads[0].answer(true));
    await expect(first).resolves.toMatchObject({ status: 'readsBack', record: code('one') });

    let second!: Promise<{ record: QrCodeModel; status: string }>;
    await act(async () => void (second = check.verdict()));
    // The round is already settled, so asking again gives its stored verdict without another read.
    await expect(second).resolves.toMatchObject({ status: 'readsBack' });

    // Asked while its read is under way: the design read is the one named, even if it changes on.
    await view.change(code('two'));
    let third!: Promise<{ record: QrCodeModel; status: string }>;
    await act(async () => void (third = check.verdict()));
    await view.change(code('three'));
    await act(async () => reads[1].answer(true));
    // The round of "two" was resolved by its own read. The later verdict of "three" is passed on
    // to it as well, but a promise settles only once.
    await expect(third).resolves.toMatchObject({ status: 'readsBack', record: code('two') });

    // Asked while another read holds the reader, then changed: the newest design is read instead.
    await view.change(code('four'));
    let fourth!: Promise<{ record: QrCodeModel; status: string }>;
    await act(async () => void (fourth = check.verdict()));
    await view.change(code('five'));
    await act(async () => reads[2].answer(true));
    await act(async () => reads[3].answer(false));
    // "four" was replaced while it waited behind "three", so it was not read. Its round is
    // resolved with the verdict of "five", which is why the answer below names that record.
    expect(reads.map((read) => read.payload)).toEqual(['one', 'two', 'three', 'five']);
    await expect(fourth).resolves.toMatchObject({ status: 'mayNotScan', record: code('five') });
  });

  it('says "may not scan" when the reader fails', async () => {
    // Keeps the expected failure message out of the test output and records it for the assertion
    // below.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    setQrReadBack({ readDrawing: () => Promise.reject(new Error('worker gone')), paintDrawing: () => Promise.reject(new Error('not used')) });
    try {
      await mount(code('one'));
      await settle();
      // The rejection does not escape the hook: a check that did not finish counts as not proven
      // to scan.
      expect(status()).toBe('mayNotScan');
      expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Unable to read back the QR design: Error: worker gone/));
    } finally {
      // Done in `finally` so that a failed assertion leaves neither the silenced console nor the
      // failing reader to other tests.
      vi.restoreAllMocks();
      setQrReadBack(slowReader);
    }
  });
});
