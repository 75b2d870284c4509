// A vector drawing made into a picture file by the browser's own SVG renderer, at an exact size.

export type RasterType = 'image/png' | 'image/jpeg';

/**
 * `svg` drawn `size.width` × `size.height` pixels into a PNG or JPEG. A JPEG has no transparency:
 * it is drawn on white, as it would be printed.
 */
export async function rasterizeSvg(svg: string, size: { readonly width: number; readonly height: number }, type: RasterType): Promise<Uint8Array> {
  const { width, height } = size;
  const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
  try {
    const image = new Image(width, height);
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Unable to create QR image');
    if (type === 'image/jpeg') {
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, width, height);
    }
    context.drawImage(image, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.95));
    // Let go of the canvas's memory at once: a 4,096-pixel one holds 64 MB.
    canvas.width = 0;
    canvas.height = 0;
    if (!blob || blob.size === 0) throw new Error('Unable to create QR image');
    return new Uint8Array(await blob.arrayBuffer());
  } catch (error) {
    throw error instanceof Error && error.message === 'Unable to create QR image' ? error : new Error('Unable to create QR image', { cause: error });
  } finally {
    URL.revokeObjectURL(url);
  }
}
