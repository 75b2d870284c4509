import type {
  BatchOptions,
  BatchResult,
  JsonArrayBytes,
  Row,
  RowSlices,
  SqlEndpoint,
  SqlExecutor,
  SqlParams,
  SqlStatement,
  SqlValue,
  TransactionOptions,
} from './sql_types';

/**
 * The one connection of the process: a proxy to whoever owns SQLite (the worker in the browser, an
 * in-process engine in tests). Calls run one after another in the order they were made; a
 * transaction holds the queue, so nothing else runs between its statements.
 */
export class Connection implements SqlExecutor {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(private readonly endpoint: SqlEndpoint) {}

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(() => {
      if (this.closed) throw new Error('The database connection is closed.');
      return task();
    });
    // The queue keeps only the fact that the call has settled, not its result (a list of
    // thousands of rows would stay in memory until the next call).
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  execute(sql: string, params?: SqlParams): Promise<void> {
    return this.enqueue(() => this.endpoint.execute(sql, params));
  }

  query(sql: string, params?: SqlParams): Promise<Row[]> {
    return this.enqueue(() => this.endpoint.query(sql, params));
  }

  querySlices(sql: string, params: SqlParams | undefined, rowsPerSlice: number): Promise<RowSlices> {
    return this.enqueue(() => this.endpoint.querySlices(sql, params, rowsPerSlice));
  }

  queryValue(sql: string, params?: SqlParams): Promise<SqlValue> {
    return this.enqueue(() => this.endpoint.queryValue(sql, params));
  }

  insert(sql: string, params?: SqlParams): Promise<number> {
    return this.enqueue(() => this.endpoint.insert(sql, params));
  }

  changes(sql: string, params?: SqlParams): Promise<number> {
    return this.enqueue(() => this.endpoint.changes(sql, params));
  }

  /** Several statements in one message; with `transaction` all of them or none. */
  batch(statements: readonly SqlStatement[], options?: BatchOptions): Promise<BatchResult[]> {
    return this.enqueue(() => this.endpoint.batch(statements, options));
  }

  jsonArrays(statements: readonly SqlStatement[]): Promise<JsonArrayBytes[]> {
    return this.enqueue(() => this.endpoint.jsonArrays(statements));
  }

  /**
   * Runs `work` inside one transaction. Use only the `tx` it is given: a call on the connection
   * itself would wait behind the transaction that is waiting for it.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>, options: TransactionOptions = {}): Promise<T> {
    return this.enqueue(async () => {
      await this.endpoint.execute(options.exclusive ? 'BEGIN EXCLUSIVE' : 'BEGIN IMMEDIATE');
      const tx = new Transaction(this.endpoint);
      try {
        const result = await work(tx);
        tx.finish();
        await this.endpoint.execute('COMMIT');
        return result;
      } catch (error) {
        tx.finish();
        try {
          await this.endpoint.execute('ROLLBACK');
        } catch {
          // SQLite may already have rolled back (for example after a constraint failure with ON CONFLICT ROLLBACK)
        }
        throw error;
      }
    });
  }

  /** Waits for every queued call, then refuses new ones. */
  async close(): Promise<void> {
    await this.enqueue(async () => {
      this.closed = true;
    }).catch(() => undefined);
    this.closed = true;
  }
}

class Transaction implements SqlExecutor {
  private done = false;

  constructor(private readonly endpoint: SqlEndpoint) {}

  finish(): void {
    this.done = true;
  }

  private live(): SqlEndpoint {
    if (this.done) throw new Error('The transaction has already finished.');
    return this.endpoint;
  }

  async execute(sql: string, params?: SqlParams): Promise<void> {
    return this.live().execute(sql, params);
  }

  async query(sql: string, params?: SqlParams): Promise<Row[]> {
    return this.live().query(sql, params);
  }

  async querySlices(sql: string, params: SqlParams | undefined, rowsPerSlice: number): Promise<RowSlices> {
    return this.live().querySlices(sql, params, rowsPerSlice);
  }

  async queryValue(sql: string, params?: SqlParams): Promise<SqlValue> {
    return this.live().queryValue(sql, params);
  }

  async insert(sql: string, params?: SqlParams): Promise<number> {
    return this.live().insert(sql, params);
  }

  async changes(sql: string, params?: SqlParams): Promise<number> {
    return this.live().changes(sql, params);
  }

  async batch(statements: readonly SqlStatement[], options?: BatchOptions): Promise<BatchResult[]> {
    if (options?.transaction) throw new Error('A batch inside a transaction is already transactional.');
    return this.live().batch(statements);
  }

  async jsonArrays(statements: readonly SqlStatement[]): Promise<JsonArrayBytes[]> {
    return this.live().jsonArrays(statements);
  }

  /** Already inside one: the work simply joins it. */
  async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    this.live();
    return work(this);
  }
}
