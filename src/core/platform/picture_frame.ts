// A PNG set into a frame: a rounded box of one colour, the picture placed in it as it is, and a
// line of text below it. The caller lays the frame out in the picture's own pixels.

export interface PictureFrameLabel {
  readonly text: string;
  /** Centre of the baseline. */
  readonly x: number;
  readonly y: number;
  readonly fontSize: number;
  /** The text is made smaller until it fits this width. */
  readonly maxWidth: number;
  /** CSS colour. */
  readonly color: string;
}

export interface PictureFrame {
  readonly width: number;
  readonly height: number;
  /** CSS colour of the box. */
  readonly color: string;
  readonly radius: number;
  /** Top left corner of the picture, drawn at its own size. */
  readonly picture: { readonly x: number; readonly y: number };
  readonly label: PictureFrameLabel | null;
  /** CSS font family and weight of the label. */
  readonly fontFamily: string;
  readonly fontWeight: number;
}

/** The picture `png` inside `frame`, as PNG bytes. */
export async function framePicture(png: Uint8Array, frame: PictureFrame): Promise<Uint8Array> {
  const picture = await createImageBitmap(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  const width = Math.ceil(frame.width);
  const height = Math.ceil(frame.height);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Unable to create QR image');
  context.beginPath();
  context.roundRect(0, 0, frame.width, frame.height, frame.radius);
  context.fillStyle = frame.color;
  context.fill();
  context.drawImage(picture, frame.picture.x, frame.picture.y);
  picture.close();
  const label = frame.label;
  if (label) {
    let size = label.fontSize;
    const font = () => `${frame.fontWeight} ${size}px ${frame.fontFamily}`;
    // The app's own font, loaded before it is measured and drawn, so every picture looks alike.
    await document.fonts.load(font(), label.text).catch(() => undefined);
    context.font = font();
    const measured = context.measureText(label.text).width;
    if (measured > label.maxWidth) {
      size *= label.maxWidth / measured;
      context.font = font();
    }
    context.fillStyle = label.color;
    context.textAlign = 'center';
    context.textBaseline = 'alphabetic';
    context.fillText(label.text, label.x, label.y);
  }
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}
