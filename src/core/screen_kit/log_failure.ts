/**
 * The one diagnostic line of a failed operation: a fixed English prefix naming what failed
 * ("Unable to delete QR code: "), the error, a line feed and the stack trace, then any `detail`
 * (where in the interface it happened). Never shown to users.
 */
export function logFailure(prefix: string, error: unknown, detail = ''): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.debug(`${prefix}${String(error)}\n${stack}${detail}`);
}
