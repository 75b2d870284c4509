import { captureBoundaryPng, type CaptureBoundary } from '../../../core/platform/capture_png';
import { framePicture } from '../../../core/platform/picture_frame';
import { colorToCss } from '../../../core/utils/argb_color';
import { pngSize } from '../../../core/utils/logo_png';
import type { QrCodeModel } from '../data/qr_code_model';
import { FRAME_FONT_FAMILY, FRAME_FONT_WEIGHT, frameColors, qrFrameLayout, type QrFrameLayout } from './qr_frame';

/** The frame of `qrCode` around a picture of it `side` wide, with the call to action `text`. */
export function qrCodeFrame(qrCode: QrCodeModel, text: string): (side: number) => QrFrameLayout {
  const colors = frameColors(qrCode);
  return (side) => qrFrameLayout(side, text, colors);
}

/** The PNG of the drawing in `boundary`, captured as a plain export is, inside its frame. */
export async function framedQrPng(qrCode: QrCodeModel, boundary: CaptureBoundary, text: string): Promise<Uint8Array> {
  const png = await captureBoundaryPng(boundary);
  const size = pngSize(png);
  if (!size) throw new Error('Unable to create QR image');
  const frame = qrCodeFrame(qrCode, text)(size.width);
  return framePicture(png, {
    width: frame.width,
    height: frame.height,
    color: colorToCss(frame.color),
    radius: frame.radius,
    // On whole pixels: the modules are not resampled.
    picture: { x: Math.round(frame.code.x), y: Math.round(frame.code.y) },
    label: frame.label && { ...frame.label, color: colorToCss(frame.label.color) },
    fontFamily: FRAME_FONT_FAMILY,
    fontWeight: FRAME_FONT_WEIGHT,
  });
}
