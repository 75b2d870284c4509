import { QrCodeModel } from '../data/qr_code_model';
import type { QrCodeCreateStepOneArgs } from '../routes';
import { logFailure } from '../../../core/screen_kit/log_failure';

/**
 * The record the content step was opened to edit: the argument's "qrCode" entry, or the argument
 * itself, when that is a map with an "id". Null when it opens for a new code. Throws when the map
 * claims to be a record but is not one (its "type" or "data" missing).
 */
export function editedRecordFromArgs(args: QrCodeCreateStepOneArgs): QrCodeModel | null {
  // The typed argument is what the app passes; a damaged stored row may still break its promise.
  if (!isMap(args)) return null;
  if (Object.hasOwn(args, 'shared')) return null;
  const inner: unknown = Object.hasOwn(args, 'qrCode') ? (args as { qrCode: unknown }).qrCode : args;
  if (!isMap(inner) || !Object.hasOwn(inner, 'id')) return null;
  return QrCodeModel.fromMap(inner);
}

/**
 * `editedRecordFromArgs` for the screen: a damaged record cannot be edited, so it is logged once and
 * the screen opens empty rather than not at all.
 */
export function readEditedRecord(args: QrCodeCreateStepOneArgs): QrCodeModel | null {
  try {
    return editedRecordFromArgs(args);
  } catch (error) {
    logFailure('Unable to read the QR code to edit: ', error);
    return null;
  }
}

/**
 * The record another app's share fills a new code with: the argument's "shared" entry. Null when
 * there is none or it is not a record (the argument came through the browser's history).
 */
export function sharedRecordFromArgs(args: QrCodeCreateStepOneArgs): QrCodeModel | null {
  if (!isMap(args) || !Object.hasOwn(args, 'shared')) return null;
  const inner: unknown = (args as { shared: unknown }).shared;
  if (!isMap(inner)) return null;
  try {
    return QrCodeModel.fromMap(inner);
  } catch (error) {
    logFailure('Unable to read the shared content: ', error);
    return null;
  }
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
