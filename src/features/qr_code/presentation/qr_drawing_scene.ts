import type { SceneBox, SceneImage, ScenePath, VectorScene } from '../../../core/platform/qr_read_back/vector_scene';
import { colorToCss } from '../../../core/utils/argb_color';
import { badgeInset, type QrDrawingDescription } from './qr_code_painter';
import { drawingFrame, type QrDrawingLayout } from './qr_drawing_frame';

// The drawing of a record as plain boxes and paths in absolute numbers, built from its description
// without a page: what the PDF file, the label sheet and the print-size finder paint. It lays the
// drawing out as the vector file does (the same quiet-zone cap, badge and glyph placement).

/**
 * The layout every sized export (and the smallest-size figure) uses, whatever the screen: the
 * detail screen's drawing on a common phone, 300 logical pixels wide with its margin of 8.
 */
export const SIZED_EXPORT_LAYOUT = { side: 300, margin: 8 } as const;

function box(x: number, y: number, side: number, fill: string | null, radius = 0, border: { width: number; color: string } | null = null): SceneBox {
  return { kind: 'box', x, y, width: side, height: side, radius, fill, borderWidth: border?.width ?? 0, borderColor: border?.color ?? null };
}

function path(d: string, scale: number, left: number, top: number, paint: Pick<ScenePath, 'fill' | 'fillRule' | 'stroke' | 'strokeWidth' | 'lineCap'>): ScenePath {
  return { kind: 'path', d, matrix: [scale, 0, 0, scale, left, top], ...paint };
}

/** `drawing` laid out `layout.side` logical pixels wide; fails like the exports when it cannot be drawn. */
export function qrDrawingScene(drawing: QrDrawingDescription, layout: QrDrawingLayout): VectorScene {
  const { side, margin, square, origin, scale } = drawingFrame(drawing, layout);

  const items: Array<SceneBox | ScenePath | SceneImage> = [box(0, 0, side, colorToCss(drawing.background))];
  for (const layer of drawing.layers) {
    const color = colorToCss(layer.color);
    items.push(
      layer.paint.kind === 'stroke'
        ? path(layer.d, scale, origin, origin, { fill: null, fillRule: 'nonzero', stroke: color, strokeWidth: layer.paint.width, lineCap: 'round' })
        : path(layer.d, scale, origin, origin, { fill: color, fillRule: layer.paint.evenOdd ? 'evenodd' : 'nonzero', stroke: null, strokeWidth: 0, lineCap: 'butt' }),
    );
  }
  const badge = drawing.badge;
  if (badge) {
    const badgeSide = badge.share * square;
    const left = margin + (square - badgeSide) / 2;
    items.push(box(left, left, badgeSide, colorToCss(badge.fill), badge.cornerRadius, badge.borderWidth > 0 ? { width: badge.borderWidth, color: colorToCss(badge.borderColor) } : null));
    const inset = badgeInset(badge, badgeSide);
    const glyphSide = badgeSide - 2 * (badge.borderWidth + inset);
    const glyphLeft = left + badge.borderWidth + inset;
    if (glyphSide > 0 && badge.picture !== null) {
      items.push({ kind: 'image', x: glyphLeft, y: glyphLeft, width: glyphSide, height: glyphSide, src: badge.picture });
    } else if (glyphSide > 0 && badge.glyph !== null) {
      const glyphScale = glyphSide / badge.glyph.box;
      const fill = colorToCss(badge.glyphColor);
      for (const d of badge.glyph.paths) items.push(path(d, glyphScale, glyphLeft, glyphLeft, { fill, fillRule: 'nonzero', stroke: null, strokeWidth: 0, lineCap: 'butt' }));
    }
  }
  return { width: side, height: side, items };
}
