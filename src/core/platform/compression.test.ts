/*
 * Packs bytes and unpacks them again, then gives gunzip inputs it must refuse, expecting a
 * DecompressionError with a matching message.
 */
import { DecompressionError, gunzip, gzip } from './compression';

describe('compression', () => {
  test('gives back exactly the bytes it packed, smaller when they repeat', async () => {
    const text = new TextEncoder().encode('{"qr_codes":[' + '{"id":"q1","data":"https://example.com"},'.repeat(200) + ']}');
    const packed = await gzip(text);
    expect(packed.length).toBeLessThan(text.length / 10);
    // The limit equals the unpacked length: only going past it is refused.
    expect(await gunzip(packed, text.length)).toEqual(text);
  });

  test.each([
    ['more than the limit once unpacked (a small input that unpacks without end)', async () => gzip(new Uint8Array(8 * 1024 * 1024)), /too large/],
    ['bytes that are not gzip', async () => new TextEncoder().encode('not compressed at all'), /Not valid compressed data/],
    ['gzip cut short', async () => (await gzip(new TextEncoder().encode('x'.repeat(5000)))).slice(0, 20), /Not valid compressed data/],
  ])('refuses %s', async (_, input, message) => {
    const bytes = await input();
    // The first case unpacks to 8 MiB against this 1 MiB limit.
    const unpacking = gunzip(bytes, 1024 * 1024);
    await expect(unpacking).rejects.toThrow(DecompressionError);
    // Unpacked a second time to check the message as well as the class.
    await expect(gunzip(bytes, 1024 * 1024)).rejects.toThrow(message);
  });
});
