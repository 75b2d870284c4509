/**
 * A module worker's failure to start (its script gone after an update, a module that will not
 * load), as a promise that rejects with "`what` could not start"; it never resolves. Nothing is
 * reported as unhandled when no one waits on it.
 */
export function workerStartFailure(worker: Worker, what: string): Promise<never> {
  const failed = new Promise<never>((_, reject) => {
    worker.addEventListener(
      'error',
      (event) => {
        event.preventDefault();
        reject(new Error(`${what} could not start: ${event.message || 'worker error'}`));
      },
      { once: true },
    );
  });
  failed.catch(() => undefined);
  return failed;
}
