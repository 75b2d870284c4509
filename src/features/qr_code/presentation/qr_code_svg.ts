import { alphaOf, colorToHex, type ArgbColor } from '../../../core/utils/argb_color';
import { badgeInset, type QrDrawingDescription, type QrLayer } from './qr_code_painter';
import { drawingFrame } from './qr_drawing_frame';
import { FRAME_FONT_FAMILY, FRAME_FONT_WEIGHT, type QrFrameLayout } from './qr_frame';

// The vector file of a drawing: the same description the screen draws, laid out in absolute
// numbers for one size. Plain shapes only (no foreignObject, no references, no scripts; a code's own
// picture is embedded as PNG data), so print tools and image viewers read it alike.

export interface QrSvgLayout {
  /** Side of the whole drawing in logical pixels, as shown where it was exported from. */
  readonly side: number;
  /** The outer margin around the square, as the widget was given it. */
  readonly margin: number;
  /** Pixels per logical pixel, as the PNG of the same place is captured. */
  readonly scale: number;
  /** For print: the width and height the file states, in millimetres, in place of pixels. */
  readonly printMillimetres?: number;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Short and exact enough: a thousandth of a logical pixel. */
function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/** Scale factors multiply whole symbols: kept finer, so the far edge lands within a thousandth too. */
function factor(value: number): string {
  return String(Math.round(value * 1e6) / 1e6);
}

/** Colour as "#RRGGBB" with its opacity as a separate attribute, which every SVG reader takes. */
function paint(attribute: 'fill' | 'stroke', color: ArgbColor): string {
  const alpha = alphaOf(color);
  const opacity = alpha === 255 ? '' : ` ${attribute}-opacity="${n(alpha / 255)}"`;
  return `${attribute}="${colorToHex(color)}"${opacity}`;
}

function layerElement(layer: QrLayer): string {
  if (layer.paint.kind === 'stroke') {
    return `<path d="${layer.d}" fill="none" ${paint('stroke', layer.color)} stroke-width="${n(layer.paint.width)}" stroke-linecap="round"/>`;
  }
  return `<path d="${layer.d}" ${paint('fill', layer.color)}${layer.paint.evenOdd ? ' fill-rule="evenodd"' : ''}/>`;
}

/**
 * A standalone SVG document of `drawing` at `layout`; its pixel size is that of the PNG captured
 * from the same place (the logical side times the capture scale). Fails like the capture when the payload
 * cannot be drawn or the size leaves no room for the symbol.
 */
export function qrDrawingSvg(drawing: QrDrawingDescription, layout: QrSvgLayout): string {
  const side = layout.side;
  const pixels = layout.printMillimetres === undefined ? n(side * layout.scale) : `${n(layout.printMillimetres)}mm`;
  return [
    `<svg xmlns="${SVG_NS}" width="${pixels}" height="${pixels}" viewBox="0 0 ${n(side)} ${n(side)}" role="img" aria-label="qr code">`,
    ...drawingElements(drawing, layout),
    '</svg>',
  ].join('');
}

/** The elements of the drawing in its own units (0 to `layout.side`), without the document around them. */
function drawingElements(drawing: QrDrawingDescription, layout: QrSvgLayout): string[] {
  const { side, margin, square, origin, scale } = drawingFrame(drawing, layout);
  const parts = [
    `<rect width="${n(side)}" height="${n(side)}" ${paint('fill', drawing.background)}/>`,
    `<g transform="translate(${n(origin)} ${n(origin)}) scale(${factor(scale)})">`,
    ...drawing.layers.map(layerElement),
    '</g>',
  ];

  const badge = drawing.badge;
  if (badge) {
    const box = badge.share * square;
    const left = margin + (square - box) / 2;
    const half = badge.borderWidth / 2;
    // As the screen draws a bordered box: the fill under the border, the border inside the edge.
    parts.push(`<rect x="${n(left)}" y="${n(left)}" width="${n(box)}" height="${n(box)}" rx="${n(badge.cornerRadius)}" ${paint('fill', badge.fill)}/>`);
    if (badge.borderWidth > 0) {
      parts.push(
        `<rect x="${n(left + half)}" y="${n(left + half)}" width="${n(box - badge.borderWidth)}" height="${n(box - badge.borderWidth)}" rx="${n(Math.max(0, badge.cornerRadius - half))}" fill="none" ${paint('stroke', badge.borderColor)} stroke-width="${n(badge.borderWidth)}"/>`,
      );
    }
    const inset = badgeInset(badge, box);
    const glyphSide = box - 2 * (badge.borderWidth + inset);
    const glyphLeft = left + badge.borderWidth + inset;
    if (glyphSide > 0 && badge.picture !== null) {
      // The code's own picture, embedded: a PNG the app wrote, so the file still refers to nothing outside.
      parts.push(`<image x="${n(glyphLeft)}" y="${n(glyphLeft)}" width="${n(glyphSide)}" height="${n(glyphSide)}" preserveAspectRatio="none" href="${badge.picture}"/>`);
    } else if (glyphSide > 0 && badge.glyph !== null) {
      parts.push(`<g transform="translate(${n(glyphLeft)} ${n(glyphLeft)}) scale(${factor(glyphSide / badge.glyph.box)})" ${paint('fill', badge.glyphColor)}>`);
      for (const d of badge.glyph.paths) parts.push(`<path d="${d}"/>`);
      parts.push('</g>');
    }
  }
  return parts;
}

/** Text as XML character data or an attribute value: nothing in it can open markup. */
function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The drawing inside the frame `frameOf` lays out around its side (see `qrFrameLayout`), as a
 * standalone SVG document: the frame's
 * box, the drawing as `qrDrawingSvg` lays it out, and the call to action as text in the frame's
 * font. Its pixel size is the framed size at the capture scale (in millimetres for print: the
 * drawing `printMillimetres` wide, the frame around it).
 */
export function qrFramedSvg(drawing: QrDrawingDescription, layout: QrSvgLayout, frameOf: (side: number) => QrFrameLayout): string {
  const body = drawingElements(drawing, layout);
  const frame = frameOf(layout.side);
  // For print the code keeps the width asked for; the frame adds its bands around it.
  const print = layout.printMillimetres;
  const extent = (units: number) => (print === undefined ? n(units * layout.scale) : `${n((units * print) / layout.side)}mm`);
  const parts = [
    `<svg xmlns="${SVG_NS}" width="${extent(frame.width)}" height="${extent(frame.height)}" viewBox="0 0 ${n(frame.width)} ${n(frame.height)}" role="img" aria-label="qr code">`,
    `<rect width="${n(frame.width)}" height="${n(frame.height)}" rx="${n(frame.radius)}" ${paint('fill', frame.color)}/>`,
    `<g transform="translate(${n(frame.code.x)} ${n(frame.code.y)})">`,
    ...body,
    '</g>',
  ];
  const label = frame.label;
  if (label) {
    parts.push(
      `<text x="${n(label.x)}" y="${n(label.y)}" text-anchor="middle" font-family="${FRAME_FONT_FAMILY}" font-weight="${FRAME_FONT_WEIGHT}" font-size="${n(label.fontSize)}" ${paint('fill', label.color)}>${xmlText(label.text)}</text>`,
    );
  }
  parts.push('</svg>');
  return parts.join('');
}
