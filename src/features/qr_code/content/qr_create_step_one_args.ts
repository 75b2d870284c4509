import { QrCodeModel, type QrCodeMap } from '../data/qr_code_model';

const isMap = (value: unknown): value is QrCodeMap => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The record the content step was opened to edit: the argument's "qrCode" entry, or the argument
 * itself, when that is a map with an "id". Null when it opens for a new code. Throws when the map
 * claims to be a record but is not one (its "type" or "data" missing).
 */
export function editedRecordFromArgs(args: unknown): QrCodeModel | null {
  if (!isMap(args)) return null;
  const inner = Object.hasOwn(args, 'qrCode') ? args.qrCode : args;
  if (!isMap(inner) || !Object.hasOwn(inner, 'id')) return null;
  return QrCodeModel.fromMap(inner);
}
