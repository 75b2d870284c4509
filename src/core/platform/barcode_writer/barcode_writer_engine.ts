import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import zxingWriterWasmUrl from 'zxing-wasm/writer/zxing_writer.wasm?url';
import type { WriterEngine } from './barcode_writer';

/** The writer fetches its wasm from a CDN unless told otherwise; ours is a build asset of our own origin. */
function prepareFromOwnOrigin(): void {
  prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingWriterWasmUrl : prefix + path) },
  });
}

/** The module matrix of one symbol, once `prepare` has said where the wasm comes from; quiet zone and text are the caller's. */
export function createWriterEngine(prepare: () => void): WriterEngine {
  let prepared = false;
  return async (text, format, options) => {
    if (!prepared) {
      prepare();
      prepared = true;
    }
    const result = await writeBarcode(text, { format: format as never, options, scale: 1, addHRT: false, addQuietZones: false });
    return { error: result.error, width: result.symbol.width, height: result.symbol.height, data: result.symbol.data };
  };
}

export const writeSymbol: WriterEngine = createWriterEngine(prepareFromOwnOrigin);
