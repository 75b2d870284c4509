import { gunzip, gzip } from '../../../core/platform/compression';
import { randomString, type RandomBytes } from '../../../core/utils/ids';
import { sha256Hex } from '../../../core/utils/sha256';

// What travels as the fountain-coded message: a small header (the transfer code the two screens
// show, the SHA-256 and length of the backup file) and the backup file compressed. The receiving
// side trusts none of it until the unpacked file matches the digest.

const MAGIC = [0x54, 0x53, 0x58, 0x46]; // "TSXF"
const FORMAT_VERSION = 1;
/** Magic, version, header length (two bytes, big-endian). */
const PREFIX_LENGTH = MAGIC.length + 3;

/** Letters and digits that cannot be taken for one another when read aloud or off a screen. */
export const TRANSFER_CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const TRANSFER_CODE_LENGTH = 6;
const TRANSFER_CODE = new RegExp(`^[${TRANSFER_CODE_ALPHABET}]{${TRANSFER_CODE_LENGTH}}$`);
const SHA256_HEX = /^[0-9a-f]{64}$/;

/** A backup larger than this is refused unread, whatever its header says: it cannot have come from a phone's screen. */
export const MAX_TRANSFER_BACKUP_BYTES = 64 * 1024 * 1024;

export type EnvelopeFailure = 'notATransfer' | 'corrupted';

/** The message is not a transfer of ours, or its backup does not match what its header promised. */
export class TransferEnvelopeError extends Error {
  constructor(
    readonly reason: EnvelopeFailure,
    message: string,
  ) {
    super(message);
    this.name = 'TransferEnvelopeError';
  }
}

export interface UnpackedTransfer {
  readonly transferCode: string;
  /** The backup file, byte for byte as the sender's export wrote it. */
  readonly backup: Uint8Array;
}

/** A new random transfer code, such as "K7M2Q9". */
export const newTransferCode = (random?: RandomBytes): string => randomString(TRANSFER_CODE_LENGTH, TRANSFER_CODE_ALPHABET, random);

/** "K7M2Q9" as people read it: "K7M-2Q9". */
export const formatTransferCode = (code: string): string => `${code.slice(0, 3)}-${code.slice(3)}`;

export async function packTransfer(backup: Uint8Array, transferCode: string): Promise<Uint8Array> {
  const header = new TextEncoder().encode(JSON.stringify({ code: transferCode, sha256: await sha256Hex(backup), size: backup.length }));
  const body = await gzip(backup);
  const message = new Uint8Array(PREFIX_LENGTH + header.length + body.length);
  message.set(MAGIC, 0);
  message[4] = FORMAT_VERSION;
  new DataView(message.buffer).setUint16(5, header.length);
  message.set(header, PREFIX_LENGTH);
  message.set(body, PREFIX_LENGTH + header.length);
  return message;
}

interface Header {
  code: string;
  sha256: string;
  size: number;
}

function readHeader(message: Uint8Array): { header: Header; bodyStart: number } {
  const notOurs = (why: string) => new TransferEnvelopeError('notATransfer', why);
  if (message.length < PREFIX_LENGTH || MAGIC.some((byte, index) => message[index] !== byte)) throw notOurs('Not a backup transfer');
  if (message[4] !== FORMAT_VERSION) throw notOurs('Unknown transfer format');
  const headerLength = new DataView(message.buffer, message.byteOffset, message.byteLength).getUint16(5);
  const bodyStart = PREFIX_LENGTH + headerLength;
  if (bodyStart > message.length) throw notOurs('Transfer header cut short');
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(message.subarray(PREFIX_LENGTH, bodyStart)));
  } catch {
    throw notOurs('Unreadable transfer header');
  }
  const fields = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as Record<string, unknown>;
  const { code, sha256, size } = fields;
  if (typeof code !== 'string' || !TRANSFER_CODE.test(code)) throw notOurs('Invalid transfer code');
  if (typeof sha256 !== 'string' || !SHA256_HEX.test(sha256)) throw notOurs('Invalid transfer checksum');
  if (typeof size !== 'number' || !Number.isSafeInteger(size) || size < 1 || size > MAX_TRANSFER_BACKUP_BYTES) throw notOurs('Invalid transfer size');
  return { header: { code, sha256, size }, bodyStart };
}

/** The backup of a received message, once it unpacked to exactly the length and digest its header gives. */
export async function unpackTransfer(message: Uint8Array): Promise<UnpackedTransfer> {
  const { header, bodyStart } = readHeader(message);
  let backup: Uint8Array;
  try {
    backup = await gunzip(message.subarray(bodyStart), header.size);
  } catch (error) {
    throw new TransferEnvelopeError('corrupted', `Backup does not unpack: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (backup.length !== header.size) throw new TransferEnvelopeError('corrupted', 'Backup length differs from its header');
  if ((await sha256Hex(backup)) !== header.sha256) throw new TransferEnvelopeError('corrupted', 'Backup checksum mismatch');
  return { transferCode: header.code, backup };
}
