import { wrap, type Remote } from 'comlink';

/**
 * A worker started on first use and kept for the process. A worker that fails to start is dropped
 * (every call waiting on it fails with `failure` and what the worker said) and the next call
 * starts it anew.
 */
export class WorkerConnection<Api> {
  private remote: Remote<Api> | null = null;
  private failed: Promise<never> | null = null;

  constructor(
    private readonly start: () => Worker,
    private readonly failure: string,
  ) {}

  /** Runs `call` on the worker; rejects when the worker fails to start meanwhile. */
  run<R>(call: (remote: Remote<Api>) => Promise<R>): Promise<R> {
    const { remote, failed } = this.connect();
    return Promise.race([call(remote), failed]);
  }

  private connect(): { remote: Remote<Api>; failed: Promise<never> } {
    if (!this.remote || !this.failed) {
      const worker = this.start();
      const remote = wrap<Api>(worker);
      this.remote = remote;
      this.failed = new Promise<never>((_, reject) => {
        worker.addEventListener(
          'error',
          (event) => {
            event.preventDefault();
            if (this.remote === remote) {
              this.remote = null;
              this.failed = null;
            }
            worker.terminate();
            reject(new Error(`${this.failure}: ${event.message || 'worker error'}`));
          },
          { once: true },
        );
      });
      this.failed.catch(() => undefined);
    }
    return { remote: this.remote, failed: this.failed };
  }
}
