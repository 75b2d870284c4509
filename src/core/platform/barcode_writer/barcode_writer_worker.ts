/// <reference lib="webworker" />
// Draws codes again away from the page's thread: a long QR code takes the writer tens of milliseconds.
import { expose, transfer } from 'comlink';
import { writeSymbol } from './barcode_writer_engine';

const api = {
  async write(text: string, format: string, options: string) {
    const result = await writeSymbol(text, format, options);
    // The module matrix is copied out of the wasm memory, then handed over rather than copied again.
    const data = new Uint8ClampedArray(result.data);
    return transfer({ ...result, data }, [data.buffer]);
  },
};

export type BarcodeWriterWorkerApi = typeof api;

expose(api);
