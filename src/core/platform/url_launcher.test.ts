/*
 * Drives the launcher through an injected open function, so no real window is needed: the recorded
 * arguments show what would be opened, and an empty record shows that a refused link never got
 * that far.
 */
import { WebUrlLauncher, isLaunchableUrl } from './url_launcher';

describe('WebUrlLauncher', () => {
  test('opens a new context that cannot reach back and gets no referrer', async () => {
    const calls: unknown[][] = [];
    const launcher = new WebUrlLauncher((...args) => calls.push(args));
    expect(await launcher.openExternal('https://example.com/')).toBe(true);
    expect(calls).toEqual([['https://example.com/', '_blank', 'noopener,noreferrer']]);
  });

  // The empty string and "relative/path" have no scheme at all; the others have one that is not on
  // the list.
  test.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'blob:x', 'intent://x', 'relative/path', ''])(
    'refuses %j without opening anything',
    async (url) => {
      const calls: unknown[] = [];
      expect(await new WebUrlLauncher((target) => calls.push(target)).openExternal(url)).toBe(false);
      expect(calls).toEqual([]);
    },
  );

  test('a browser that throws is a failure', async () => {
    const launcher = new WebUrlLauncher(() => {
      throw new Error('blocked');
    });
    // "tel:" passes the scheme check, so the false comes from the caught throw.
    expect(await launcher.openExternal('tel:+5255')).toBe(false);
  });

  test.each(['http://x', 'HTTPS://x', 'tel:1', 'mailto:a@b', 'sms:1', 'geo:1,2'])('%j may be launched', (url) => {
    expect(isLaunchableUrl(url)).toBe(true);
  });
});
