import { yieldToMain } from '../../../core/platform/frames';
import { loadUrLibrary, type FrameHeader, type UrLibrary } from './ur_library';
import type { URDecoder, UREncoder } from '@ngraveio/bc-ur';

// The message as an endless stream of fountain-coded frames (multipart Uniform Resources): any
// set of slightly more frames than it has fragments, in any order, gives it back whole. Frames
// are written in upper case, so that a QR code holds them in its compact alphanumeric mode.

/** The resource type our frames carry: codes of other apps, and of other resources, are passed over. */
export const TRANSFER_UR_TYPE = 'tessaly-backup';
const FRAME_PREFIX = `UR:${TRANSFER_UR_TYPE.toUpperCase()}/`;

/** Whether a scanned text is a frame of a backup transfer at all (of whichever transfer). */
export const isTransferFrame = (text: string): boolean => text.slice(0, FRAME_PREFIX.length).toUpperCase() === FRAME_PREFIX;

export class FrameSender {
  private constructor(private readonly encoder: UREncoder) {}

  static async create(message: Uint8Array, fragmentBytes: number): Promise<FrameSender> {
    const { UR, UREncoder } = await loadUrLibrary();
    // The library's code has just run; cutting the message is a task of its own.
    await yieldToMain();
    // The library wraps the bytes as a CBOR byte string; the resource then takes our own type.
    const ur = new UR(UR.fromBuffer(Buffer.from(message)).cbor, TRANSFER_UR_TYPE);
    return new FrameSender(new UREncoder(ur, fragmentBytes, 0, Math.min(10, fragmentBytes)));
  }

  /** Frames needed at the least: the number of fragments of the message. */
  get fragmentCount(): number {
    return this.encoder.fragmentsLength;
  }

  /** The next frame: the fragments in turn first, then ever new mixes of them. */
  nextFrame(): string {
    return this.encoder.nextPart().toUpperCase();
  }
}

/** Why a stream of frames was given up. */
export type FrameStreamFailure =
  /** A frame of another transfer came between the frames of this one. */
  | 'otherTransfer'
  /** A frame that is ours by its type but does not decode: altered, or cut. */
  | 'damagedFrame'
  /** Every fragment arrived, but together they fail the message's checksum. */
  | 'corrupted';

export type FrameStreamState =
  | { readonly status: 'waiting' }
  | { readonly status: 'receiving'; readonly frames: number; readonly fragments: number; readonly progress: number }
  | { readonly status: 'complete'; readonly frames: number; readonly fragments: number; readonly message: Uint8Array }
  | { readonly status: 'failed'; readonly reason: FrameStreamFailure; readonly detail: string };

/**
 * Collects the frames of one transfer in any order and with any gaps. Texts that are no frames of
 * a transfer are passed over; the first frame fixes which message this is. A frame of another
 * message, or one that does not decode, ends the stream as failed. The same message cut anew (the
 * sender switched between faster and more reliable) starts the collection again.
 */
export class FrameReceiver {
  private stateNow: FrameStreamState = { status: 'waiting' };
  private decoder: URDecoder;
  /** The message's cut, from its first frame. */
  private message: FrameHeader | null = null;
  /** The distinct frames taken, by sequence number. */
  private readonly seen = new Set<number>();

  private constructor(private readonly library: UrLibrary) {
    this.decoder = this.newDecoder();
  }

  static async create(): Promise<FrameReceiver> {
    const library = await loadUrLibrary();
    await yieldToMain();
    return new FrameReceiver(library);
  }

  get state(): FrameStreamState {
    return this.stateNow;
  }

  private newDecoder(): URDecoder {
    return new this.library.URDecoder(undefined, TRANSFER_UR_TYPE);
  }

  /** Takes one scanned text; answers the state after it. */
  receive(text: string): FrameStreamState {
    const status = this.stateNow.status;
    if (status === 'complete' || status === 'failed' || !isTransferFrame(text)) return this.stateNow;
    const path = text.slice(FRAME_PREFIX.length).split('/');
    if (path.length === 1) return this.message ? this.fail('otherTransfer', 'A whole message among the frames of another') : this.take(text, null);
    if (path.length !== 2) return this.fail('damagedFrame', 'Unreadable frame path');
    let header: FrameHeader;
    try {
      header = this.library.readFrameHeader(path[1].toLowerCase());
    } catch (error) {
      return this.fail('damagedFrame', error instanceof Error ? error.message : String(error));
    }
    if (path[0] !== `${header.seqNum}-${header.seqLength}`) return this.fail('damagedFrame', 'Frame path and body disagree');
    const known = this.message;
    if (known && (known.messageLength !== header.messageLength || known.checksum !== header.checksum)) {
      return this.fail('otherTransfer', 'Frame of another message');
    }
    if (known && known.seqLength !== header.seqLength) {
      this.decoder = this.newDecoder();
      this.seen.clear();
    }
    this.message = header;
    if (this.seen.has(header.seqNum)) return this.stateNow;
    return this.take(text, header);
  }

  private take(text: string, header: FrameHeader | null): FrameStreamState {
    try {
      // It turns a frame down only when its message differs from the first frames', checked above.
      if (!this.decoder.receivePart(text.toLowerCase())) return this.fail('otherTransfer', 'Frame of another message');
    } catch (error) {
      return this.fail('damagedFrame', error instanceof Error ? error.message : String(error));
    }
    if (this.decoder.isError()) return this.fail('corrupted', this.decoder.resultError() || 'Message checksum mismatch');
    if (header) this.seen.add(header.seqNum);
    const frames = Math.max(1, this.seen.size);
    const fragments = header?.seqLength ?? 1;
    if (this.decoder.isSuccess()) {
      this.stateNow = { status: 'complete', frames, fragments, message: new Uint8Array(this.decoder.resultUR().decodeCBOR()) };
    } else {
      // Each distinct frame adds at most one fragment's worth: an estimate that never runs ahead.
      this.stateNow = { status: 'receiving', frames, fragments, progress: Math.min(0.99, frames / fragments) };
    }
    return this.stateNow;
  }

  private fail(reason: FrameStreamFailure, detail: string): FrameStreamState {
    this.stateNow = { status: 'failed', reason, detail };
    return this.stateNow;
  }
}
