// The resolution a picture file says it was made for, so that printing it "at actual size" gives
// the millimetres asked for: a PNG's pHYs chunk, a JPEG's JFIF density.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

/**
 * `png` with a pHYs chunk of `dpi` right after its header (replacing one that is there). A file
 * that is not a PNG comes back unchanged.
 */
export function withPngDensity(png: Uint8Array, dpi: number): Uint8Array {
  if (png.length < 33 || PNG_SIGNATURE.some((value, index) => png[index] !== value)) return png;
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const headerEnd = 8 + 12 + view.getUint32(8);
  // Chunks after the header, without any pHYs already there.
  const rest: Uint8Array[] = [];
  for (let at = headerEnd; at + 12 <= png.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    const end = at + 12 + length;
    if (type !== 'pHYs') rest.push(png.subarray(at, end));
    at = end;
  }
  const perMetre = Math.round(dpi / 0.0254);
  const chunk = new Uint8Array(21);
  const chunkView = new DataView(chunk.buffer);
  chunkView.setUint32(0, 9);
  chunk.set([0x70, 0x48, 0x59, 0x73], 4);
  chunkView.setUint32(8, perMetre);
  chunkView.setUint32(12, perMetre);
  chunk[16] = 1;
  chunkView.setUint32(17, crc32(chunk.subarray(4, 17)));
  const out = new Uint8Array(headerEnd + chunk.length + rest.reduce((sum, part) => sum + part.length, 0));
  out.set(png.subarray(0, headerEnd), 0);
  out.set(chunk, headerEnd);
  let offset = headerEnd + chunk.length;
  for (const part of rest) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** `jpeg` with its JFIF density set to `dpi` (dots per inch); unchanged when it has no JFIF header. */
export function withJpegDensity(jpeg: Uint8Array, dpi: number): Uint8Array {
  const jfif = [0xff, 0xd8, 0xff, 0xe0];
  if (jpeg.length < 18 || jfif.some((value, index) => jpeg[index] !== value) || String.fromCharCode(...jpeg.subarray(6, 11)) !== 'JFIF\0') return jpeg;
  const out = jpeg.slice();
  const view = new DataView(out.buffer);
  out[13] = 1;
  view.setUint16(14, dpi);
  view.setUint16(16, dpi);
  return out;
}

/** The dots per inch a PNG's pHYs or a JPEG's JFIF header states, or null; for checking files. */
export function pictureDensity(bytes: Uint8Array): number | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (PNG_SIGNATURE.every((value, index) => bytes[index] === value)) {
    for (let at = 8; at + 12 <= bytes.length; at += 12 + view.getUint32(at)) {
      if (String.fromCharCode(...bytes.subarray(at + 4, at + 8)) === 'pHYs' && bytes[at + 16] === 1) return Math.round(view.getUint32(at + 8) * 0.0254);
    }
    return null;
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[3] === 0xe0 && bytes[13] === 1) return view.getUint16(14);
  return null;
}
