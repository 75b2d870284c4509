import type { SqlEndpoint } from './sql_types';

/** Where the database file lives: the worker on OPFS in the browser, memory in tests. */
export interface DatabaseDriver {
  /** Opens "tessaly.db" (created when absent). */
  open(): Promise<SqlEndpoint>;
  /** Closes the file; a later `open` opens it again. */
  close(): Promise<void>;
  /** Closes and deletes the file. */
  deleteFile(): Promise<void>;
}

export const DATABASE_FILE_NAME = 'tessaly.db';
