import type { PDFFont, PDFImage, PDFPage } from 'pdf-lib';
import type { SceneBox, SceneImage, ScenePath, VectorScene } from '../platform/qr_read_back/vector_scene';

// PDF files of flat vector drawings (QR codes), placed in millimetres on A4 or Letter pages: the
// boxes and paths go in as PDF paths, so the printer gets the shapes rather than pixels. The PDF
// library is loaded on the first file written.

export type PaperSize = 'a4' | 'letter';

/** Width and height of each paper in millimetres, portrait. */
export const PAPER_MM: { readonly [P in PaperSize]: { readonly width: number; readonly height: number } } = {
  a4: { width: 210, height: 297 },
  letter: { width: 215.9, height: 279.4 },
};

export const POINTS_PER_MM = 72 / 25.4;

/** A drawing on a page: its top-left corner and its width, in millimetres from the page's top-left. */
export interface PdfPlacement {
  readonly scene: VectorScene;
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

/** One line of text centred on `centerX`, its baseline at `baseline` (millimetres from the top). */
export interface PdfText {
  readonly text: string;
  readonly centerX: number;
  readonly baseline: number;
  /** Font size in points. */
  readonly size: number;
  /** Wider text is shortened with "…" to fit, or drawn smaller where `fit` is "shrink". */
  readonly maxWidth: number;
  readonly fit?: 'ellipsis' | 'shrink';
  /** A CSS colour as scenes hold them; a near-black grey when left out. */
  readonly color?: string;
  readonly bold?: boolean;
}

export interface PdfPageContent {
  readonly drawings: readonly PdfPlacement[];
  readonly texts?: readonly PdfText[];
}

interface Rgba {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly alpha: number;
}

/** "#RRGGBB", "rgb(…)" and "rgba(…)", as scenes hold them; null for anything else. */
export function parseCssColor(value: string): Rgba | null {
  const hex = /^#([0-9a-f]{6})$/i.exec(value.trim());
  if (hex) {
    const n = Number.parseInt(hex[1], 16);
    return { red: (n >> 16) & 255, green: (n >> 8) & 255, blue: n & 255, alpha: 1 };
  }
  const fn = /^rgba?\(\s*([\d.]+)[,\s]+([\d.]+)[,\s]+([\d.]+)(?:[,/\s]+([\d.]+%?))?\s*\)$/i.exec(value.trim());
  if (!fn) return null;
  const alpha = fn[4] === undefined ? 1 : fn[4].endsWith('%') ? Number.parseFloat(fn[4]) / 100 : Number.parseFloat(fn[4]);
  return { red: Number(fn[1]), green: Number(fn[2]), blue: Number(fn[3]), alpha: Math.max(0, Math.min(1, alpha)) };
}

function roundedRectPath(x: number, y: number, width: number, height: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  if (r === 0) return `M${x} ${y}h${width}v${height}h${-width}z`;
  return (
    `M${x + r} ${y}h${width - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${height - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}` +
    `h${-(width - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(height - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}z`
  );
}

type PdfLib = typeof import('pdf-lib');

let pdfLib: Promise<PdfLib> | null = null;

function loadPdfLib(): Promise<PdfLib> {
  pdfLib ??= import('pdf-lib').catch((error: unknown) => {
    pdfLib = null;
    throw error;
  });
  return pdfLib;
}

/** Where scene units go on the page: the scene's (u, v) lands at (left + k·u, top − k·v) in points. */
interface Placement {
  readonly left: number;
  readonly top: number;
  readonly k: number;
}

function drawItem(lib: PdfLib, page: PDFPage, item: SceneBox | ScenePath | SceneImage, at: Placement, images: ReadonlyMap<string, PDFImage>): void {
  if (item.kind === 'image') {
    // A code's own picture: the PNG the app stored, embedded once however many labels show it.
    const image = images.get(item.src);
    if (image) page.drawImage(image, { x: at.left + at.k * item.x, y: at.top - at.k * (item.y + item.height), width: at.k * item.width, height: at.k * item.height });
    return;
  }
  const color = (css: string | null) => {
    const parsed = css === null ? null : parseCssColor(css);
    return parsed && parsed.alpha > 0 ? { color: lib.rgb(parsed.red / 255, parsed.green / 255, parsed.blue / 255), opacity: parsed.alpha } : null;
  };
  if (item.kind === 'box') {
    const fill = color(item.fill);
    if (fill) page.drawSvgPath(roundedRectPath(item.x, item.y, item.width, item.height, item.radius), { x: at.left, y: at.top, scale: at.k, color: fill.color, opacity: fill.opacity });
    const border = color(item.borderColor);
    if (border && item.borderWidth > 0) {
      const inset = item.borderWidth / 2;
      page.drawSvgPath(roundedRectPath(item.x + inset, item.y + inset, item.width - item.borderWidth, item.height - item.borderWidth, Math.max(0, item.radius - inset)), {
        x: at.left,
        y: at.top,
        scale: at.k,
        borderColor: border.color,
        borderOpacity: border.opacity,
        // In the path's own units, like the path: the page scales both.
        borderWidth: item.borderWidth,
      });
    }
    return;
  }
  const [a, b, c, d, e, f] = item.matrix;
  // Scenes of drawings are placed by a uniform scale and a shift only.
  if (b !== 0 || c !== 0 || a !== d) throw new Error('Unable to create the PDF file');
  const x = at.left + at.k * e;
  const y = at.top - at.k * f;
  const scale = at.k * a;
  const fill = color(item.fill);
  if (fill) {
    if (item.fillRule === 'evenodd') {
      // The page's own drawing call fills by the non-zero rule only: its operators, with the fill swapped.
      const operators = lib.drawSvgPath(item.d, { x, y, scale, color: fill.color, borderColor: undefined, borderWidth: 0 });
      page.pushOperators(...operators.map((op) => (op.toString().trim() === 'f' ? lib.PDFOperator.of(lib.PDFOperatorNames.FillEvenOdd) : op)));
    } else {
      page.drawSvgPath(item.d, { x, y, scale, color: fill.color, opacity: fill.opacity });
    }
  }
  const stroke = color(item.stroke);
  if (stroke && item.strokeWidth > 0) {
    const cap = { butt: lib.LineCapStyle.Butt, round: lib.LineCapStyle.Round, square: lib.LineCapStyle.Projecting }[item.lineCap];
    // The line width is in the path's own units, like the path: the page scales both.
    page.drawSvgPath(item.d, { x, y, scale, borderColor: stroke.color, borderOpacity: stroke.opacity, borderWidth: item.strokeWidth, borderLineCap: cap });
  }
}

/** Characters the standard PDF font cannot show become "?" instead of failing the whole file. */
function printable(text: string, canShow: (character: string) => boolean): string {
  return Array.from(text.replace(/\s+/g, ' ').trim(), (character) => (canShow(character) ? character : '?')).join('');
}

/** A PDF of `pages` on `paper`, every drawing in vector form. */
export async function writeVectorPdf(paper: PaperSize, pages: readonly PdfPageContent[], title: string): Promise<Uint8Array> {
  const lib = await loadPdfLib();
  const document = await lib.PDFDocument.create();
  document.setTitle(title);
  document.setCreator('Tessaly');
  document.setProducer('Tessaly');
  const pageWidth = PAPER_MM[paper].width * POINTS_PER_MM;
  const pageHeight = PAPER_MM[paper].height * POINTS_PER_MM;
  const lines = pages.flatMap((page) => page.texts ?? []);
  // Only the standard fonts a text uses go into the file.
  const regular = lines.some((line) => !line.bold) ? await document.embedFont(lib.StandardFonts.Helvetica) : null;
  const bold = lines.some((line) => line.bold) ? await document.embedFont(lib.StandardFonts.HelveticaBold) : null;
  const canShowIn = (font: PDFFont) => (character: string) => {
    try {
      font.encodeText(character);
      return true;
    } catch {
      return false;
    }
  };
  const images = new Map<string, PDFImage>();
  for (const content of pages) {
    for (const drawing of content.drawings) {
      for (const item of drawing.scene.items) {
        if (item.kind === 'image' && !images.has(item.src)) images.set(item.src, await document.embedPng(item.src));
      }
    }
  }
  for (const content of pages) {
    const page = document.addPage([pageWidth, pageHeight]);
    for (const drawing of content.drawings) {
      const k = (drawing.width * POINTS_PER_MM) / drawing.scene.width;
      const at = { left: drawing.x * POINTS_PER_MM, top: pageHeight - drawing.y * POINTS_PER_MM, k };
      for (const item of drawing.scene.items) drawItem(lib, page, item, at, images);
    }
    for (const line of content.texts ?? []) {
      const font = line.bold ? bold : regular;
      if (!font) continue;
      let text = printable(line.text, canShowIn(font));
      const maxWidth = line.maxWidth * POINTS_PER_MM;
      let size = line.size;
      if (line.fit === 'shrink') {
        const natural = font.widthOfTextAtSize(text, size);
        if (natural > maxWidth) size *= maxWidth / natural;
      } else {
        while (text.length > 1 && font.widthOfTextAtSize(text, size) > maxWidth) text = `${text.slice(0, -2).trimEnd()}…`;
      }
      if (text === '' || text === '…') continue;
      const width = font.widthOfTextAtSize(text, size);
      const parsed = line.color === undefined ? null : parseCssColor(line.color);
      const color = parsed ? lib.rgb(parsed.red / 255, parsed.green / 255, parsed.blue / 255) : lib.rgb(0.1, 0.1, 0.1);
      page.drawText(text, { x: line.centerX * POINTS_PER_MM - width / 2, y: pageHeight - line.baseline * POINTS_PER_MM, size, font, color, opacity: parsed?.alpha ?? 1 });
    }
  }
  return document.save();
}
