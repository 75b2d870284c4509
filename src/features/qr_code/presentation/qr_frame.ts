import { isOpaqueColor } from '../../../core/utils/color_contrast';
import { argb, blueOf, greenOf, redOf, type ArgbColor } from '../../../core/utils/argb_color';
import { effectiveQrBackground, type QrDrawingInput } from './qr_code_painter';

// The frame around an exported code: a band in the code's module colour all round it, and below
// the code a call to action ("Scan me") in the colour the code is painted on. Only geometry and
// text here, in the units of the code's picture, so that every writer (raster, vector, print) lays
// out the same frame.

/** The longest call to action; longer texts are cut here. */
export const MAX_FRAME_TEXT_LENGTH = 32;

/** The frame band as a share of the code's side, and the label band below the code. */
const BORDER_SHARE = 0.045;
const LABEL_SHARE = 0.2;
/** Average advance of a bold Roboto letter, as a share of its size: enough to size a label before it is measured. */
const AVERAGE_ADVANCE = 0.6;
export const FRAME_FONT_FAMILY = 'Roboto, Arial, Helvetica, sans-serif';
export const FRAME_FONT_WEIGHT = 700;

/** The call to action as drawn: spaces folded, at most 32 characters (whole characters, not halves of one). */
export function frameText(text: string): string {
  return Array.from(text.replace(/\s+/g, ' ').trim()).slice(0, MAX_FRAME_TEXT_LENGTH).join('');
}

export interface QrFrameLabel {
  readonly text: string;
  /** Centre of the text's baseline. */
  readonly x: number;
  readonly y: number;
  readonly fontSize: number;
  /** The widest the text may be drawn; a writer that can measure it shrinks it to fit. */
  readonly maxWidth: number;
  readonly color: ArgbColor;
}

export interface QrFrameLayout {
  /** The whole framed picture. */
  readonly width: number;
  readonly height: number;
  /** The frame: a rounded box of this colour filling the whole picture. */
  readonly color: ArgbColor;
  readonly radius: number;
  /** Where the plain picture of the code goes, as it is (its own background and margin kept). */
  readonly code: { readonly x: number; readonly y: number; readonly side: number };
  /** None for an empty call to action: then the frame is a band of even width all round. */
  readonly label: QrFrameLabel | null;
}

const opaque = (color: ArgbColor): ArgbColor => argb(255, redOf(color), greenOf(color), blueOf(color));

/** The colours of the frame: the modules' colour for the band, the code's background for the text. */
export function frameColors(record: Pick<QrDrawingInput, 'pointColor' | 'qrBackgroundColor' | 'backgroundColor'>): { band: ArgbColor; text: ArgbColor } {
  const background = effectiveQrBackground(record.qrBackgroundColor, record.backgroundColor);
  return { band: opaque(record.pointColor), text: isOpaqueColor(background) ? background : opaque(background) };
}

/** The frame around a code picture `side` wide with the call to action `text` (see `frameText`). */
export function qrFrameLayout(side: number, text: string, colors: { band: ArgbColor; text: ArgbColor }): QrFrameLayout {
  const border = side * BORDER_SHARE;
  const label = frameText(text);
  const band = label === '' ? 0 : side * LABEL_SHARE;
  const width = side + 2 * border;
  const height = side + 2 * border + band;
  const maxWidth = side * 0.92;
  const fontSize = Math.min(band * 0.5, maxWidth / (Array.from(label).length * AVERAGE_ADVANCE));
  return {
    width,
    height,
    color: colors.band,
    radius: border * 1.5,
    code: { x: border, y: border, side },
    label:
      label === ''
        ? null
        : {
            text: label,
            x: width / 2,
            // The band's middle, less a third of the size: the middle of capital letters sits there.
            y: border + side + border / 2 + band / 2 + fontSize * 0.35,
            fontSize,
            maxWidth,
            color: colors.text,
          },
  };
}
