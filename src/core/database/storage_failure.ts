/** Why the database's storage could not be opened, where the user can do something about it. */
export type StorageFailure = 'unavailable' | 'full';

/** The browser gives this page no file storage (private browsing in some browsers, storage turned off). */
export class StorageUnavailableError extends Error {
  constructor() {
    super('The browser offers no file storage to this page.');
    this.name = 'StorageUnavailableError';
  }
}

const UNAVAILABLE = /Missing required OPFS APIs|getDirectory|not allowed to access|SecurityError/i;
const FULL = /quota|SQLITE_FULL|disk is full|no space/i;

/**
 * Reads the cause out of an open failure (the error and the errors it wraps): no storage at all,
 * storage full, or null for anything else (which only "Try again" can help).
 */
export function storageFailureOf(error: unknown): StorageFailure | null {
  for (let current: unknown = error, depth = 0; current !== undefined && current !== null && depth < 8; depth += 1) {
    if (typeof current !== 'object') break;
    const { name, message } = current as { name?: unknown; message?: unknown };
    const text = `${typeof name === 'string' ? name : ''} ${typeof message === 'string' ? message : ''}`;
    if (name === 'QuotaExceededError' || FULL.test(text)) return 'full';
    if (name === 'StorageUnavailableError' || name === 'SecurityError' || UNAVAILABLE.test(text)) return 'unavailable';
    current = (current as { cause?: unknown }).cause;
  }
  return null;
}
