/*
 * Runs the stale-build decision against a fake environment with a fixed clock, then checks how a
 * module address is read out of an error message. Each table row gives a server status, a last
 * reload time and whether a reload must follow, and both the returned boolean and the recorded
 * reloads are compared with it.
 */
import { failedModuleUrl, handleFailedCodeLoad, type StaleBuildEnvironment } from './stale_build';

function environment(status: number | null, lastReload: number | null = null) {
  const reloads: number[] = [];
  const env: StaleBuildEnvironment = {
    statusOf: async () => status,
    reload: () => reloads.push(1),
    lastReload: () => lastReload,
    markReload: () => undefined,
    // With the clock at 100,000, a reload at 90,000 is 10 seconds old and inside the 30-second
    // guard, while one at 10,000 is 90 seconds old and no longer blocks.
    now: () => 100_000,
  };
  return { env, reloads };
}

describe('a failed code load', () => {
  it.each([
    ['gone from the server: a newer build replaced it', 404, null, true],
    ['gone again right after such a reload: no loop', 404, 90_000, false],
    ['gone, but the last reload was long ago', 404, 10_000, true],
    ['still there (a passing failure)', 200, null, false],
    ['server out of reach (offline)', null, null, false],
  ])('%s', async (_, status, last, reloaded) => {
    const { env, reloads } = environment(status, last);
    await expect(handleFailedCodeLoad('http://127.0.0.1:4317/assets/x.js', env)).resolves.toBe(reloaded);
    expect(reloads).toHaveLength(reloaded ? 1 : 0);
  });

  it('reads the module address from the browser message, only for this origin', () => {
    const origin = 'http://127.0.0.1:4317';
    const url = `${origin}/assets/scan_history_screen-DC_oxpJb.js`;
    expect(failedModuleUrl(new TypeError(`Failed to fetch dynamically imported module: ${url}`), origin)).toBe(url);
    expect(failedModuleUrl(new TypeError('Failed to fetch dynamically imported module: https://evil.example/x.js'), origin)).toBeNull();
    expect(failedModuleUrl(new Error('something else'), origin)).toBeNull();
  });
});
