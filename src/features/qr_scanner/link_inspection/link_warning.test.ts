/*
 * Checks how linkWarningFor behaves when its lazily imported inspector fails to load, for web
 * links and for others.
 */
import { linkWarningFor } from './link_warning';

vi.mock('./link_inspector', () => {
  throw new Error('chunk missing');
});

describe('a link check whose inspector cannot load', () => {
  it('says the link could not be checked rather than pass it as clean, and logs why', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      expect(await linkWarningFor('https://example.com/')).toEqual({ key: 'linkWarningUnchecked', params: {} });
      expect(debug.mock.calls.some(([line]) => String(line).startsWith('Unable to check a link: '))).toBe(true);
    } finally {
      debug.mockRestore();
    }
  });

  // A null result proves the import was never tried: the mocked module throws, which would have
  // given linkWarningUnchecked instead.
  it('leaves links that are not web links alone without loading it', async () => {
    expect(await linkWarningFor('tel:+525512345678')).toBeNull();
    expect(await linkWarningFor('mailto:ana@example.com')).toBeNull();
  });
});
