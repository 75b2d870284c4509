/*
 * Drives `WorkerBarcodeDecoder` through a fake connection factory and a clock moved by hand, so no
 * worker starts and no real time passes. A failed start rejects `failed`, upon which the client
 * closes that connection and sets the next allowed start from the clock. Tests therefore await
 * each call before advancing the time.
 */
import { BarcodeDecoderUnavailableError, DECODER_RETRY_DELAYS_MS, WorkerBarcodeDecoder, type DecoderConnection } from './barcode_decoder_client';

const fakeFrame = () => ({ close: vi.fn(), width: 8, height: 8 }) as unknown as ImageBitmap;

/** A decoder whose starts fail (or succeed) as told, on a clock the test moves. */
function rig(outcomes: Array<'fails' | 'works'>) {
  // Outcomes are used up one per start, and an empty list means failure, so `rig([])` is a decoder
  // that cannot load at all.
  let clock = 0;
  const started: DecoderConnection[] = [];
  const closed: DecoderConnection[] = [];
  const decoder = new WorkerBarcodeDecoder(
    () => {
      const outcome = outcomes.shift() ?? 'fails';
      const failed = outcome === 'fails' ? Promise.reject<never>(new Error('The barcode decoder could not start: 404')) : new Promise<never>(() => undefined);
      // Keeps the rejection from being reported as unhandled; `failed` itself still rejects for
      // the client.
      failed.catch(() => undefined);
      const connection: DecoderConnection = {
        // A worker that failed to load never answers.
        api: {
          decodeFrame: () => (outcome === 'works' ? Promise.resolve({ barcodes: [{ format: 'qrCode', rawValue: 'ok' }], codeLike: false }) : new Promise(() => undefined)),
          decodePicture: () => (outcome === 'works' ? Promise.resolve([]) : new Promise(() => undefined)),
        },
        failed,
        close: () => closed.push(connection),
      };
      started.push(connection);
      return connection;
    },
    () => clock,
  );
  return { decoder, started, closed, advance: (ms: number) => (clock += ms) };
}

describe('WorkerBarcodeDecoder', () => {
  test('a decoder that cannot load is started again after growing pauses, then given up for good', async () => {
    const { decoder, started, closed, advance } = rig([]);
    const errors: unknown[] = [];
    const frames: ImageBitmap[] = [];
    // Ten seconds of a camera asking for a frame every 66 ms.
    for (let t = 0; t < 10_000; t += 66) {
      // Calls come at multiples of 66 ms, so each start falls on the first one at or after the
      // wait's end: 0, 264, 792, 1848 and 3894 ms.
      const frame = fakeFrame();
      frames.push(frame);
      await decoder.decodeFrame(frame, ['qrCode']).catch((error: unknown) => errors.push(error));
      advance(66);
    }
    expect(started).toHaveLength(DECODER_RETRY_DELAYS_MS.length + 1);
    expect(closed).toEqual(started);
    expect(errors.at(-1)).toBeInstanceOf(BarcodeDecoderUnavailableError);
    // The frames that were never handed over are closed all the same.
    expect(frames.every((frame) => (frame.close as ReturnType<typeof vi.fn>).mock.calls.length <= 1)).toBe(true);
    // A frame that reached a connection belongs to it, and the fake leaves it open. The client
    // closes the others itself: of 152 frames, 5 went to a start and 147 are closed.
    expect(frames.filter((frame) => (frame.close as ReturnType<typeof vi.fn>).mock.calls.length === 1).length).toBe(frames.length - started.length);
    await expect(decoder.decodePicture(new Blob())).rejects.toBeInstanceOf(BarcodeDecoderUnavailableError);
    expect(started).toHaveLength(DECODER_RETRY_DELAYS_MS.length + 1);
  });

  test('the pauses double: no start before each one has passed', async () => {
    const { decoder, started, advance } = rig([]);
    await decoder.decodePicture(new Blob()).catch(() => undefined);
    for (const [attempt, wait] of DECODER_RETRY_DELAYS_MS.entries()) {
      // The wait's end is inclusive: after the first failure at 0, a call at 249 ms is refused and
      // one at 250 ms starts the decoder.
      advance(wait - 1);
      await expect(decoder.decodePicture(new Blob())).rejects.toThrow('waiting to start again');
      expect(started).toHaveLength(attempt + 1);
      advance(1);
      await decoder.decodePicture(new Blob()).catch(() => undefined);
      expect(started).toHaveLength(attempt + 2);
    }
  });

  test('the call that uses up the last attempt already answers that the decoder is unavailable', async () => {
    const { decoder, advance } = rig([]);
    for (const wait of DECODER_RETRY_DELAYS_MS) {
      await expect(decoder.decodePicture(new Blob())).rejects.not.toBeInstanceOf(BarcodeDecoderUnavailableError);
      advance(wait);
    }
    // The fifth failure finds no wait left in the list. The client's own handler on `failed` is
    // attached before the call's race, so the final error is already set when this call rejects.
    await expect(decoder.decodePicture(new Blob())).rejects.toBeInstanceOf(BarcodeDecoderUnavailableError);
  });

  test('a start that works after failed ones resets the count', async () => {
    const { decoder, started, advance } = rig(['fails', 'fails', 'works']);
    await decoder.decodePicture(new Blob()).catch(() => undefined);
    advance(DECODER_RETRY_DELAYS_MS[0]);
    await decoder.decodePicture(new Blob()).catch(() => undefined);
    advance(DECODER_RETRY_DELAYS_MS[1]);
    // The third start, at 750 ms (250 + 500), works, and the picture below is read over the same
    // connection, which leaves the count of starts at three.
    expect(await decoder.decodeFrame(fakeFrame(), ['qrCode'])).toEqual({ barcodes: [{ format: 'qrCode', rawValue: 'ok' }], codeLike: false });
    expect(await decoder.decodePicture(new Blob())).toEqual([]);
    expect(started).toHaveLength(3);
  });
});
