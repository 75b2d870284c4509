// The app's barcode writer in Node: the real zxing-wasm writer, its wasm read from node_modules.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule } from 'zxing-wasm/writer';
import { LazyBarcodeWriter } from '../../src/core/platform/barcode_writer/barcode_writer';
import { createWriterEngine } from '../../src/core/platform/barcode_writer/barcode_writer_engine';

/**
 * Each call returns a separate writer; the wasm is read inside the innermost callback.
 */
export function nodeBarcodeWriter(): LazyBarcodeWriter {
  return new LazyBarcodeWriter(async () =>
    createWriterEngine(() => {
      // ES modules have no `require` of their own, and its `resolve` is what finds the package's
      // file.
      const require = createRequire(import.meta.url);
      const wasm = readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm'));
      // A Node Buffer may be a view into a larger ArrayBuffer, so only its own range is copied
      // out.
      prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer } });
    }),
  );
}
