import { yieldToMain } from '../../../core/platform/frames';
import type { BackupResult, LocalBackupService } from '../../../core/services/local_backup_service';
import { planFrames, type FramePlan, type TransferPace } from './frame_plan';
import { FrameSender, type FrameStreamFailure } from './fountain_frames';
import { newTransferCode, packTransfer, TransferEnvelopeError, unpackTransfer } from './transfer_envelope';

/** A backup made ready to show as codes: the message, its code, and what it holds. */
export interface OutgoingTransfer {
  readonly transferCode: string;
  readonly message: Uint8Array;
  /** Bytes of the backup file itself. */
  readonly backupBytes: number;
  readonly contents: BackupResult;
}

/** Everything now in the database as a backup file, compressed and sealed with a new transfer code. */
export async function prepareTransfer(backups: LocalBackupService): Promise<OutgoingTransfer> {
  const { bytes, result } = await backups.createBackup();
  const transferCode = newTransferCode();
  const message = await packTransfer(bytes, transferCode);
  await yieldToMain();
  return { transferCode, message, backupBytes: bytes.length, contents: result };
}

/** The frames of a transfer at a pace, with the plan they follow. */
export async function framesFor(transfer: OutgoingTransfer, pace: TransferPace): Promise<{ plan: FramePlan; sender: FrameSender }> {
  const plan = planFrames(transfer.message.length, pace);
  const sender = await FrameSender.create(transfer.message, plan.fragmentBytes);
  // The first frame is drawn in a task of its own, apart from cutting the message.
  await yieldToMain();
  return { plan, sender };
}

/** Why a received transfer was given up; nothing was written for any of them. */
export type ReceiveFailure =
  | FrameStreamFailure
  /** The message is not one of ours (an unknown format). */
  | 'notATransfer'
  /** The backup inside fails the checks of a backup file. */
  | 'invalidBackup'
  /** No new frame came for a long while before the backup was complete. */
  | 'stalled';

export class ReceiveError extends Error {
  constructor(
    readonly failure: ReceiveFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ReceiveError';
  }
}

/** A received backup that passed every check, waiting for the user's yes. */
export interface IncomingTransfer {
  readonly transferCode: string;
  readonly backup: Uint8Array;
  readonly contents: BackupResult;
}

/**
 * The backup of a completely received message, once it unpacked to the digest its header carries
 * and passed the form checks of a backup file; nothing is written yet.
 */
export async function openTransfer(message: Uint8Array, backups: LocalBackupService): Promise<IncomingTransfer> {
  let unpacked;
  try {
    unpacked = await unpackTransfer(message);
  } catch (error) {
    if (error instanceof TransferEnvelopeError) throw new ReceiveError(error.reason, error.message);
    throw error;
  }
  let contents: BackupResult;
  try {
    contents = backups.readBackupSummary(unpacked.backup);
  } catch (error) {
    throw new ReceiveError('invalidBackup', error instanceof Error ? error.message : String(error));
  }
  return { transferCode: unpacked.transferCode, backup: unpacked.backup, contents };
}
