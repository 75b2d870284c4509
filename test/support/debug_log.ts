import { vi } from 'vitest';

/** Collects the console.debug lines written while a test runs (and keeps them off the output). */
export function captureDebugLog(): { lines: () => string[]; restore: () => void } {
  const spy = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return {
    lines: () => spy.mock.calls.map((args) => args.map(String).join(' ')),
    restore: () => spy.mockRestore(),
  };
}
