/*
 * Each test builds a sending phone, draws frames from its transfer, damages or reorders them, and
 * feeds them to `receive`, which mirrors the receiving screen. The database connection is global,
 * so one phone exists at a time: `freshPhone` replaces the sender's database, and whatever is
 * needed from the sender must be taken before that call. Tests that skip it receive on the
 * sender's own phone. Refusals are judged by the failure reason, its English text and a database
 * dump equal to the one taken before.
 */
import bytewords from '@ngraveio/bc-ur/dist/bytewords';
import { FountainEncoderPart } from '@ngraveio/bc-ur/dist/fountainEncoder';
import { createMemoryDriver, dumpDatabase } from '../../../../test/support/memory_database';
import { DatabaseHelper } from '../../../core/database/database_helper';
import { benchDataset } from '../../../../test/harness/bench_dataset';
import { setCurrentLocale, translate } from '../../../core/l10n/translate';
import { LocalBackupService } from '../../../core/services/local_backup_service';
import { FAILURE_TEXTS } from '../presentation/receive_failure_texts';
import { framesFor, openTransfer, prepareTransfer, ReceiveError, type IncomingTransfer, type OutgoingTransfer, type ReceiveFailure } from './backup_transfer';
import { FrameReceiver, type FrameStreamState } from './fountain_frames';
import { packTransfer } from './transfer_envelope';

// Both ends of a transfer on the real SQLite engine: the sender's export cut into fountain frames,
// the frames handed to the receiver as a camera would (out of order, many missing, some not ours),
// and what the receiver then does to its own database.

const EXPORT_TIME = new Date('2026-11-02T10:00:00.000Z');
/**
 * The clock stands still because a backup made directly is later compared byte for byte with one
 * made inside `prepareTransfer`; a running clock could give the two different export times.
 */
const backups = () => new LocalBackupService({ now: () => EXPORT_TIME });

/** Deterministic shuffles and drops, so a failure can be replayed. */
function random(seed: number): () => number {
  // The shift by zero turns the seed into an unsigned 32-bit integer, the range the state stays
  // in.
  let state = seed >>> 0;
  return () => {
    // The largest product is about 7.1e15, below 2^53, so plain number arithmetic stays exact.
    // Seed 7 gives 7 * 1664525 + 1013904223 = 1025555898, which is returned as about 0.2388.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function shuffled<T>(items: readonly T[], next: () => number): T[] {
  const out = [...items];
  // Fisher-Yates from the end, on a copy. `next` stays below 1, so j runs from 0 to i: with five
  // items and a first draw of 0.2388, j = floor(0.2388 * 5) = 1, and items 4 and 1 change places.
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** A phone of its own: a new, empty database behind the app's connection. */
async function freshPhone(): Promise<void> {
  // The driver is made once, outside the factory, so asking the factory again still reaches the
  // same in-memory database.
  const driver = await createMemoryDriver();
  DatabaseHelper.configureDriver(() => driver);
}

/** A phone with a library: codes, cards and scans restored from a backup file. */
async function senderWithLibrary(): Promise<{ transfer: OutgoingTransfer; backup: Uint8Array; dump: Awaited<ReturnType<typeof dumpDatabase>> }> {
  await freshPhone();
  const file = { app: 'tessaly_generator', schema_version: 3, exported_at: EXPORT_TIME.toISOString(), ...benchDataset({ qrCodes: 40, cards: 4, scans: 150 }) };
  await backups().importBackupBytes(new TextEncoder().encode(JSON.stringify(file)));
  // The backup is exported from the database after the restore, not taken from the JSON above, so
  // it is what a sender would really produce and can be compared with what arrives.
  const { bytes } = await backups().createBackup();
  return { transfer: await prepareTransfer(backups()), backup: bytes, dump: await dumpDatabase() };
}

/**
 * `count` turns the number of fragments into the number of frames to draw. The first n frames
 * carry the n fragments one by one and later ones are mixes, so `n => n` is the smallest full set
 * and `n => n * 3` leaves room for losses.
 */
async function framesOf(transfer: OutgoingTransfer, count: (fragments: number) => number): Promise<string[]> {
  const { sender } = await framesFor(transfer, 'faster');
  return Array.from({ length: count(sender.fragmentCount) }, () => sender.nextFrame());
}

/** The receiving screen's steps without the screen: frames until whole, then the checks; merged only when all pass. */
async function receive(frames: readonly string[]): Promise<{ state: FrameStreamState; incoming?: IncomingTransfer; failure?: ReceiveFailure }> {
  const receiver = await FrameReceiver.create();
  let state = receiver.state;
  for (const frame of frames) {
    state = receiver.receive(frame);
    // Stops at the first final state, as later frames would change nothing. The frame count in the
    // state therefore tells how many were needed, not how many were offered.
    if (state.status === 'complete' || state.status === 'failed') break;
  }
  if (state.status === 'failed') return { state, failure: state.reason };
  if (state.status !== 'complete') return { state };
  try {
    // The order matters: `openTransfer` checks the digest and the form of the backup and throws
    // before the import below can write anything.
    const incoming = await openTransfer(state.message, backups());
    await backups().importBackupBytes(incoming.backup);
    return { state, incoming };
  } catch (error) {
    // Only an expected refusal becomes a result; any other error is thrown on and fails the test,
    // so a bug cannot pass as a refused transfer.
    if (error instanceof ReceiveError) return { state, failure: error.failure };
    throw error;
  }
}

/** A frame of `text`'s transfer with one byte of its fragment flipped, written out validly again (its own checksum recomputed). */
function reforged(text: string): string {
  // Splitting at colons and slashes turns `UR:TESSALY-BACKUP/1-40/BODY` into four pieces, of which
  // the last two are the sequence and the Bytewords body.
  const [, , seq, body] = text.split(/[:/]/);
  const part = FountainEncoderPart.fromCBOR(bytewords.decode(body.toLowerCase(), bytewords.STYLES.MINIMAL));
  const fragment = Buffer.from(part.fragment);
  fragment[0] ^= 0x01;
  // The checksum of the whole message is passed on unchanged while the fragment differs. The frame
  // is thus valid alone, and the mismatch shows only once all fragments are joined.
  const forged = new FountainEncoderPart(part.seqNum, part.seqLength, part.messageLength, part.checksum, fragment);
  return `UR:TESSALY-BACKUP/${seq}/${bytewords.encode(forged.cbor().toString('hex'), bytewords.STYLES.MINIMAL).toUpperCase()}`;
}

describe('a backup sent as fountain-coded frames', () => {
  beforeEach(() => setCurrentLocale('en_US'));
  afterAll(() => setCurrentLocale(null));

  it('arrives byte for byte from the frames shuffled with 30 % of them dropped, and merges into a fresh phone', async () => {
    const { transfer, backup, dump } = await senderWithLibrary();
    const next = random(7);
    // The shuffle uses up its random numbers before the filter draws any, so one seed fixes both
    // the order and the losses. With 100 fragments, 300 frames are drawn and about 210 remain.
    const frames = shuffled(await framesOf(transfer, (n) => n * 3), next).filter(() => next() >= 0.3);
    // Codes of other apps in view now and then are passed over.
    frames.splice(3, 0, 'https://example.com/poster', 'ur:crypto-psbt/1-3/lpadaxcfaxiacyvwhdfhd');

    await freshPhone();
    const { state, incoming, failure } = await receive(frames);
    expect(failure).toBeUndefined();
    expect(state.status).toBe('complete');
    if (state.status !== 'complete') return;
    expect(incoming!.backup).toEqual(backup);
    expect(incoming!.transferCode).toBe(transfer.transferCode);
    expect(incoming!.contents).toEqual({ qrCodes: 40, businessCards: 4, scans: 150 });
    // Slightly more frames than fragments were needed, far fewer than were sent.
    expect(state.frames).toBeGreaterThanOrEqual(state.fragments);
    // Holds only because receiving stops on completion.
    expect(state.frames).toBeLessThan(frames.length);
    const received = await dumpDatabase();
    for (const table of ['qr_codes', 'business_cards', 'qr_scan_history']) expect(received[table]).toEqual(dump[table]);
  });

  it('gives the same backup whatever the order and the losses', async () => {
    const { transfer, backup } = await senderWithLibrary();
    const all = await framesOf(transfer, (n) => n * 3);
    // Receives on the sender's own phone, which is enough here because only the bytes of the
    // backup are compared.
    for (const seed of [1, 2, 3]) {
      const next = random(seed);
      const { incoming } = await receive(shuffled(all, next).filter(() => next() >= 0.3));
      expect(incoming?.backup).toEqual(backup);
    }
  });

  // Each ends with its message and the receiving database exactly as it was.
  const refusals: Array<{ name: string; failure: ReceiveFailure; text: string; frames: (transfer: OutgoingTransfer, frames: string[]) => Promise<string[]> }> = [
    {
      name: 'frames of a second sequence mixed in',
      failure: 'otherTransfer',
      text: 'These codes come from two different transfers. Scan the codes of one phone only. Nothing was changed.',
      frames: async (transfer, frames) => {
        // The message is tiny and may go out as one whole frame or as numbered parts; the
        // receiver, already holding the cut of the first transfer, answers `otherTransfer` in both
        // cases.
        const second = await framesOf({ ...transfer, message: await packTransfer(new TextEncoder().encode('{"another":"backup"}'), 'ABCDEF') }, (n) => n);
        return [...frames.slice(0, 5), second[0], ...frames.slice(5)];
      },
    },
    {
      name: 'the same backup sent again under another transfer code',
      failure: 'otherTransfer',
      text: 'These codes come from two different transfers. Scan the codes of one phone only. Nothing was changed.',
      frames: async (_, frames) => {
        // The sender's database is still connected, so this exports the same library again. The
        // new transfer code alters the message, and its checksum gives the frame away even where
        // the length is equal.
        const again = await prepareTransfer(backups());
        const second = await framesOf(again, (n) => n);
        return [...frames.slice(0, 5), second[7], ...frames.slice(5)];
      },
    },
    {
      name: 'one frame with a character altered',
      failure: 'damagedFrame',
      text: 'A code could not be trusted: it may have been altered. Nothing was changed.',
      frames: async (_, frames) => {
        // Position 60 lies behind the 18-character prefix and the sequence, inside the Bytewords
        // body. The replacement always differs from the character it replaces, so the body no
        // longer decodes to a valid checksum.
        const altered = frames[2].slice(0, 60) + (frames[2][60] === 'A' ? 'B' : 'A') + frames[2].slice(61);
        return [frames[0], frames[1], altered, ...frames.slice(3)];
      },
    },
    {
      name: 'one frame altered and its own checksum made to match',
      failure: 'corrupted',
      text: 'The received backup does not match its checksum. Nothing was changed.',
      frames: async (_, frames) => [reforged(frames[0]), ...frames.slice(1)],
    },
    {
      name: 'a backup that does not match the digest its header carries',
      failure: 'corrupted',
      text: 'The received backup does not match its checksum. Nothing was changed.',
      frames: async (transfer) => {
        // Works on a copy, so the message of the original transfer stays as it was.
        const message = new Uint8Array(transfer.message);
        // The first hexadecimal digit of the digest in the header, changed: the frames themselves are all sound.
        const at = new TextDecoder().decode(message).indexOf('"sha256":"') + 10;
        // Writes the digit 0, or 1 where a 0 already stands, so the digest always changes. The
        // frames are cut afterwards and their checksum fits the altered message; only the digest
        // check while unpacking can notice.
        message[at] = message[at] === 0x30 ? 0x31 : 0x30;
        return framesOf({ ...transfer, message }, (n) => n * 3);
      },
    },
    {
      name: 'a sound stream whose backup fails the checks of a backup file',
      failure: 'invalidBackup',
      text: 'The received backup is not a valid Tessaly backup. Nothing was changed.',
      // The envelope is packed properly, so frames and digest pass. `qr_codes` is a number, and
      // `openTransfer` reports the error from reading the summary as `invalidBackup`.
      frames: async (transfer) =>
        framesOf({ ...transfer, message: await packTransfer(new TextEncoder().encode('{"app":"tessaly_generator","schema_version":3,"qr_codes":7}'), 'ABCDEF') }, (n) => n * 3),
    },
  ];

  it.each(refusals)('is refused with a message, nothing changed: $name', async ({ failure, text, frames }) => {
    const { transfer } = await senderWithLibrary();
    const sent = await framesOf(transfer, (n) => n * 2);
    const stream = await frames(transfer, sent);
    // Taken after the stream is built and just before receiving, so the comparison covers the
    // receiving steps alone.
    const before = await dumpDatabase();
    const outcome = await receive(stream);
    expect(outcome.failure).toBe(failure);
    expect(translate(FAILURE_TEXTS[failure])).toBe(text);
    expect(await dumpDatabase()).toEqual(before);
  });

  it('stopped half way, waits with its share received and writes nothing', async () => {
    const { transfer } = await senderWithLibrary();
    const sent = await framesOf(transfer, (n) => n);
    const before = await dumpDatabase();
    const half = sent.slice(0, Math.floor(sent.length / 2));
    const { state } = await receive(half);
    // Half of the first n frames are all distinct single fragments, so the share is exact: 20 of
    // 41 gives about 0.488.
    expect(state).toMatchObject({ status: 'receiving', frames: half.length, fragments: sent.length });
    if (state.status === 'receiving') expect(state.progress).toBeCloseTo(half.length / sent.length);
    expect(await dumpDatabase()).toEqual(before);
  });

  it('starts over, without failing, when the sender cuts the same message anew (a change of pace)', async () => {
    const { transfer, backup } = await senderWithLibrary();
    const faster = await framesOf(transfer, (n) => n);
    const { sender } = await framesFor(transfer, 'reliable');
    const reliable = Array.from({ length: sender.fragmentCount * 2 }, () => sender.nextFrame());
    await freshPhone();
    // Both paces cut the same message, so length and checksum agree and only the number of
    // fragments differs. The receiver drops the four faster frames and collects anew instead of
    // reporting another transfer.
    const { incoming, failure } = await receive([...faster.slice(0, 4), ...reliable]);
    expect(failure).toBeUndefined();
    expect(incoming?.backup).toEqual(backup);
  });
});
