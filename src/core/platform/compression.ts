// Compression through the platform's own streams (CompressionStream), so no codec ships with the app.

/** Thrown when a compressed input unpacks to more than the caller allows, or is not valid gzip. */
export class DecompressionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecompressionError';
  }
}

async function collect(stream: ReadableStream<Uint8Array>, limit: number): Promise<Uint8Array<ArrayBuffer>> {
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > limit) {
      // A small input that unpacks without end is stopped here, not after it filled the memory.
      await reader.cancel().catch(() => undefined);
      throw new DecompressionError('Unpacked data too large');
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

function through(bytes: Uint8Array, transform: CompressionStream | DecompressionStream): ReadableStream<Uint8Array> {
  const source = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes);
      controller.close();
    },
  });
  return source.pipeThrough(transform as TransformStream<Uint8Array, Uint8Array>);
}

export function gzip(bytes: Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
  return collect(through(bytes, new CompressionStream('gzip')), Infinity);
}

/** The unpacked bytes; fails with a `DecompressionError` past `maxBytes` or on input that is not gzip. */
export async function gunzip(bytes: Uint8Array, maxBytes: number): Promise<Uint8Array<ArrayBuffer>> {
  try {
    return await collect(through(bytes, new DecompressionStream('gzip')), maxBytes);
  } catch (error) {
    if (error instanceof DecompressionError) throw error;
    throw new DecompressionError(`Not valid compressed data: ${error instanceof Error ? error.message : String(error)}`);
  }
}
