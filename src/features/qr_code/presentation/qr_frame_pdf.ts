import { POINTS_PER_MM, type PdfPageContent } from '../../../core/services/vector_pdf';
import type { VectorScene } from '../../../core/platform/qr_read_back/vector_scene';
import { colorToCss } from '../../../core/utils/argb_color';
import type { QrFrameLayout } from './qr_frame';

/**
 * A page with `scene` drawn `millimetres` wide inside `frame` (laid out around the scene's own
 * width): the frame's box, the drawing on it, and the call to action in the standard bold font,
 * made smaller where it would not fit. The framed picture's top-left corner is at (`x`, `y`) mm.
 */
export function framedPdfContent(scene: VectorScene, frame: QrFrameLayout, at: { readonly x: number; readonly y: number; readonly millimetres: number }): PdfPageContent {
  // Millimetres per unit of the scene and of the frame alike.
  const k = at.millimetres / scene.width;
  const box: VectorScene = {
    width: frame.width,
    height: frame.height,
    items: [{ kind: 'box', x: 0, y: 0, width: frame.width, height: frame.height, radius: frame.radius, fill: colorToCss(frame.color), borderWidth: 0, borderColor: null }],
  };
  const label = frame.label;
  return {
    drawings: [
      { scene: box, x: at.x, y: at.y, width: frame.width * k },
      { scene, x: at.x + frame.code.x * k, y: at.y + frame.code.y * k, width: at.millimetres },
    ],
    texts: label
      ? [{ text: label.text, centerX: at.x + label.x * k, baseline: at.y + label.y * k, size: label.fontSize * k * POINTS_PER_MM, maxWidth: label.maxWidth * k, fit: 'shrink', color: colorToCss(label.color), bold: true }]
      : [],
  };
}
