/** One debug-log line: the fixed English prefix naming what failed, the error, a line feed and its stack trace. */
export function logFailure(prefix: string, error: unknown): void {
  console.debug(`${prefix}${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
}
