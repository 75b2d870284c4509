/*
 * Checks when the lazy writer loads its engine, how it falls back for QR codes and how it recovers
 * from a broken engine. Each test passes its own loader to the constructor, so no worker or wasm
 * is involved, and counts loads or records calls to see what the writer asked for.
 */
import { BarcodeWriteError, LazyBarcodeWriter, type WriterEngine } from './barcode_writer';

/**
 * Bytes below 128 count as dark, so 0 and 255 become 1 and 0 in the drawn symbol.
 */
const symbol = { error: '', width: 2, height: 1, data: new Uint8ClampedArray([0, 255]) };

describe('LazyBarcodeWriter', () => {
  test('loads the engine once, on the first code, and reads its matrix as dark and light modules', async () => {
    const calls: string[] = [];
    let loads = 0;
    const writer = new LazyBarcodeWriter(async () => {
      loads += 1;
      return (async (text, format, options) => {
        calls.push(`${format} ${options} ${text}`);
        return symbol;
      }) as WriterEngine;
    });
    expect(loads).toBe(0);
    expect(await writer.write('hola', 'qrCode')).toEqual({ width: 2, height: 1, dark: new Uint8Array([1, 0]), quietZone: 4, linear: false });
    expect(await writer.write('123', 'code128')).toMatchObject({ quietZone: 10, linear: true });
    expect(loads).toBe(1);
    // Only the QR code is sent with an error correction level; its first attempt succeeded, so low
    // was never tried.
    expect(calls).toEqual(['QRCode ecLevel=M hola', 'Code128  123']);
  });

  test('a QR code too long for medium error correction is written with low; one too long for both is refused with the writer\'s reason', async () => {
    const levels: string[] = [];
    const writer = new LazyBarcodeWriter(async () => async (text, _format, options) => {
      levels.push(options);
      return options === 'ecLevel=L' && text === 'fits low' ? symbol : { error: 'Input too long', width: 0, height: 0, data: new Uint8ClampedArray() };
    });
    await expect(writer.write('fits low', 'qrCode')).resolves.toMatchObject({ width: 2 });
    await expect(writer.write('too long', 'qrCode')).rejects.toThrow(new BarcodeWriteError('Input too long'));
    // Both writes share this list: each begins again at medium, so an earlier fallback is not
    // remembered.
    expect(levels).toEqual(['ecLevel=M', 'ecLevel=L', 'ecLevel=M', 'ecLevel=L']);
  });

  test('an engine that fails (its worker did not start) is dropped, and the next code loads another', async () => {
    let loads = 0;
    const writer = new LazyBarcodeWriter(async () => {
      loads += 1;
      // Fixed at load time, so the first engine keeps failing and only a second load can succeed.
      const broken = loads === 1;
      return async () => {
        if (broken) throw new Error('The barcode writer could not start: worker error');
        return symbol;
      };
    });
    // Loading succeeds here and the call rejects, which exercises the catch in `write` rather than
    // the one around loading. The failed write is not repeated by itself.
    await expect(writer.write('a', 'code39')).rejects.toThrow('could not start');
    await expect(writer.write('a', 'code39')).resolves.toMatchObject({ width: 2 });
    expect(loads).toBe(2);
  });
});
