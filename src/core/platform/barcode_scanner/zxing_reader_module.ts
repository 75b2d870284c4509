import { prepareZXingModule } from 'zxing-wasm/reader';
import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

let prepared = false;

/**
 * The reader fetches its wasm from a CDN unless told otherwise; ours is a build asset of our own
 * origin (precached for offline use), so decoding never leaves the device.
 */
export function prepareOwnZXingReader(): void {
  if (prepared) return;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasmUrl : prefix + path),
    },
  });
  prepared = true;
}
