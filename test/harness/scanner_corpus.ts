// Reads pictures two ways: through the scanner's own path for a chosen picture (its decoder worker
// and the code choice), and with the library alone, as its own tests read them.
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { createBarcodeScanner, SCANNER_FORMATS } from '../../src/core/platform/barcode_scanner/barcode_scanner';
import { chooseDetectedCode } from '../../src/features/qr_scanner/detected_code';
import './scanner_corpus_api';

prepareZXingModule({ overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingReaderWasmUrl : prefix + path) } });

function fromBase64(text: string): Blob {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

/** The picture's pixels as the browser decodes them, turned clockwise by `rotation` degrees. */
async function pixels(picture: Blob, rotation: number): Promise<ImageData> {
  const bitmap = await createImageBitmap(picture);
  try {
    const sideways = rotation % 180 !== 0;
    const width = sideways ? bitmap.height : bitmap.width;
    const height = sideways ? bitmap.width : bitmap.height;
    const context = new OffscreenCanvas(width, height).getContext('2d')!;
    context.translate(width / 2, height / 2);
    context.rotate((rotation * Math.PI) / 180);
    context.drawImage(bitmap, -bitmap.width / 2, -bitmap.height / 2);
    return context.getImageData(0, 0, width, height);
  } finally {
    bitmap.close();
  }
}

const scanner = createBarcodeScanner({ formats: SCANNER_FORMATS, detectionSpeed: 'noDuplicates', facing: 'back' });

window.corpusHarness = {
  async library(picture, mimeType, readings) {
    const blob = new Blob([fromBase64(picture)], { type: mimeType });
    const texts: string[][] = [];
    for (const { options, rotation } of readings) {
      const results = await readBarcodes(await pixels(blob, rotation), options);
      texts.push(results.filter((result) => result.isValid).map((result) => result.text));
    }
    return texts;
  },
  async app(picture, mimeType) {
    const capture = await scanner.analyzeImage(new Blob([fromBase64(picture)], { type: mimeType }));
    return chooseDetectedCode(capture?.barcodes ?? [], false);
  },
};
document.title = 'ready';
