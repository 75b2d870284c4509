import type { URDecoder, UREncoder, UR } from '@ngraveio/bc-ur';

/** What a multipart frame says of itself and of the message it belongs to. */
export interface FrameHeader {
  readonly seqNum: number;
  readonly seqLength: number;
  readonly messageLength: number;
  /** CRC-32 of the whole message: the same in every frame of one message, whatever its cut. */
  readonly checksum: number;
}

export interface UrLibrary {
  UR: typeof UR;
  UREncoder: typeof UREncoder;
  URDecoder: typeof URDecoder;
  /** The header of the body of a multipart frame (after "ur:type/n-m/"); throws when it does not decode. */
  readFrameHeader(body: string): FrameHeader;
}

let loading: Promise<UrLibrary> | null = null;

/**
 * The fountain code (multipart Uniform Resources), loaded when a transfer first needs it so that it
 * never weighs on the start. The library reaches for Node's `Buffer` as a global: the browser gets
 * the npm one before the library's modules run.
 */
export function loadUrLibrary(): Promise<UrLibrary> {
  loading ??= (async () => {
    if (typeof globalThis.Buffer === 'undefined') {
      const { Buffer } = await import('buffer');
      (globalThis as { Buffer?: unknown }).Buffer = Buffer;
    }
    const [library, bytewords, fountain] = await Promise.all([
      import('@ngraveio/bc-ur'),
      import('@ngraveio/bc-ur/dist/bytewords'),
      import('@ngraveio/bc-ur/dist/fountainEncoder'),
    ]);
    // A CommonJS default export: the bundler hands over either it or the whole exports object.
    const exported = bytewords.default as typeof bytewords.default & { default?: typeof bytewords.default };
    const words = exported.default ?? exported;
    return {
      UR: library.UR,
      UREncoder: library.UREncoder,
      URDecoder: library.URDecoder,
      readFrameHeader(body) {
        const part = fountain.FountainEncoderPart.fromCBOR(words.decode(body, words.STYLES.MINIMAL));
        return { seqNum: part.seqNum, seqLength: part.seqLength, messageLength: part.messageLength, checksum: part.checksum };
      },
    };
  })();
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
