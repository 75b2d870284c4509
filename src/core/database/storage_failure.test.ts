/*
 * Pins how storageFailureOf sorts an open failure into 'unavailable', 'full' or null.
 */
import { StorageUnavailableError, storageFailureOf } from './storage_failure';

describe('storageFailureOf', () => {
  // The store row shows the walk down the causes: the outer message matches neither pattern, so
  // the wrapped QuotaExceededError decides and gives 'full'. The string 'oops' is not an object,
  // which ends the walk with null.
  it.each([
    ['no file storage in this page', new StorageUnavailableError(), 'unavailable'],
    ['the VFS finding no OPFS (private windows)', new Error('Missing required OPFS APIs.'), 'unavailable'],
    ['OPFS refused', new DOMException('The request is not allowed by the user agent.', 'SecurityError'), 'unavailable'],
    ['the quota gone', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), 'full'],
    ['SQLite out of room', new Error('SQLITE_FULL: sqlite3 result code 13: database or disk is full'), 'full'],
    ['wrapped by a store', new Error('Unable to open the local database.', { cause: new DOMException('x', 'QuotaExceededError') }), 'full'],
    ['anything else', new Error('harness: the database file cannot be opened'), null],
    ['not an error', 'oops', null],
  ])('%s', (_, error, expected) => {
    expect(storageFailureOf(error)).toBe(expected);
  });
});
