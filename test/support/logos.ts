import { encode } from 'fast-png';
import { bytesToBase64 } from '../../src/core/utils/logo_png';

/** PNG bytes of a `width` × `height` picture: a dark ring on see-through pixels, so it has alpha and a shape. */
export function logoPngBytes(width: number, height = width): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  const cx = (width - 1) / 2;
  const cy = (height - 1) / 2;
  const outer = Math.min(width, height) / 2;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const distance = Math.hypot(x - cx, y - cy);
      const index = (y * width + x) * 4;
      if (distance <= outer && distance >= outer * 0.55) data.set([20, 40, 160, 255], index);
    }
  }
  return encode({ width, height, data, channels: 4 });
}

/** A stored logo as the app writes one: base64 of a square PNG. */
export function storedLogo(side = 32): string {
  return bytesToBase64(logoPngBytes(side));
}
