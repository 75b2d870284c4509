import { fileSaver } from '../../../core/platform/file_saver';
import { rasterizeSvg } from '../../../core/platform/svg_raster';
import { DEFAULT_IMAGE_PREFIX, downloadFileStem } from '../../../core/services/image_export_service';
import { PAPER_MM, writeVectorPdf, type PaperSize } from '../../../core/services/vector_pdf';
import { withJpegDensity, withPngDensity } from '../../../core/utils/picture_density';
import type { QrCodeModel } from '../data/qr_code_model';
import { describeQrDrawing } from './qr_code_painter';
import { qrDrawingSvg, qrFramedSvg } from './qr_code_svg';
import { SIZED_EXPORT_LAYOUT, qrDrawingScene } from './qr_drawing_scene';
import type { QrFrameLayout } from './qr_frame';
import { qrCodeFrame } from './qr_frame_export';
import { framedPdfContent } from './qr_frame_pdf';

// A code's file at the size the user asks for: so many pixels, or so many millimetres at a
// printer's resolution; as a PNG, an SVG, a JPEG on white or a vector PDF page.

export type ExportFormat = 'png' | 'svg' | 'jpeg' | 'pdf';
export const EXPORT_FORMATS: readonly ExportFormat[] = ['png', 'svg', 'jpeg', 'pdf'];

export const PRINT_RESOLUTIONS = [150, 300, 600] as const;
export type PrintResolution = (typeof PRINT_RESOLUTIONS)[number];

export type ExportSize = { readonly kind: 'pixels'; readonly pixels: number } | { readonly kind: 'print'; readonly millimetres: number; readonly dpi: PrintResolution };

export interface SizedExportChoice {
  readonly format: ExportFormat;
  readonly size: ExportSize;
  /** The page a PDF is laid on. */
  readonly paper: PaperSize;
}

export const PIXEL_RANGE = { min: 256, max: 4096 } as const;
/** From a small label to the widest that fits on either paper with 10 mm to spare on both sides. */
export const PRINT_MILLIMETRE_RANGE = { min: 10, max: 190 } as const;

const MM_PER_INCH = 25.4;

/** The pixels across a picture of `size`: as given, or millimetres × dots per inch / 25.4, rounded. */
export function pixelSideOf(size: ExportSize): number {
  return size.kind === 'pixels' ? size.pixels : Math.round((size.millimetres * size.dpi) / MM_PER_INCH);
}

/** The widest print at `dpi`, to a tenth of a millimetre, whose picture stays within the largest one written. */
export function largestPrintAt(dpi: PrintResolution): number {
  // Pixels are rounded: up to half a pixel more still rounds to the largest side.
  return Math.floor((((PIXEL_RANGE.max + 0.5) * MM_PER_INCH) / dpi) * 10 - 1e-9) / 10;
}

/** A PDF is a physical page: it takes a print size only. */
export const needsPrintSize = (format: ExportFormat): boolean => format === 'pdf';
const isRaster = (format: ExportFormat): boolean => format === 'png' || format === 'jpeg';

export type SizedExportProblem = 'pixelsOutOfRange' | 'millimetresOutOfRange' | 'tooManyPixels' | 'printSizeNeeded';

/** What is wrong with `choice`, or null when it can be written. */
export function sizedExportProblem(choice: SizedExportChoice): SizedExportProblem | null {
  const { size, format } = choice;
  if (size.kind === 'pixels') {
    if (needsPrintSize(format)) return 'printSizeNeeded';
    return Number.isInteger(size.pixels) && size.pixels >= PIXEL_RANGE.min && size.pixels <= PIXEL_RANGE.max ? null : 'pixelsOutOfRange';
  }
  if (!Number.isFinite(size.millimetres) || size.millimetres < PRINT_MILLIMETRE_RANGE.min || size.millimetres > PRINT_MILLIMETRE_RANGE.max) return 'millimetresOutOfRange';
  if (isRaster(format) && pixelSideOf(size) > PIXEL_RANGE.max) return 'tooManyPixels';
  return null;
}

/** How a file name says its size: "1024px", "50mm_300dpi" (pictures) or "50mm" (vector files). */
export function sizeLabel(choice: SizedExportChoice): string {
  const { size, format } = choice;
  if (size.kind === 'pixels') return `${size.pixels}px`;
  const millimetres = `${Number(size.millimetres.toFixed(1))}mm`;
  return isRaster(format) ? `${millimetres}_${size.dpi}dpi` : millimetres;
}

export interface SizedExportFile {
  readonly bytes: Uint8Array;
  readonly extension: string;
  readonly mimeType: string;
}

/** The frame of a sized export of `qrCode` with the call to action `frameText`; null for none. */
export function sizedExportFrame(qrCode: QrCodeModel, frameText: string | null): QrFrameLayout | null {
  return frameText === null ? null : qrCodeFrame(qrCode, frameText)(SIZED_EXPORT_LAYOUT.side);
}

/**
 * The size of the whole file `size` asks for inside `frame`: the code itself keeps the asked width
 * (the one the print figures speak of) and the frame adds its bands around it. Pixels as a picture
 * is written (whole ones), millimetres for a print size.
 */
export function framedExtent(size: ExportSize, frame: QrFrameLayout): { pixels: { width: number; height: number }; millimetres: { width: number; height: number } | null } {
  const perUnit = pixelSideOf(size) / SIZED_EXPORT_LAYOUT.side;
  const mmPerUnit = size.kind === 'print' ? size.millimetres / SIZED_EXPORT_LAYOUT.side : null;
  return {
    pixels: { width: Math.round(frame.width * perUnit), height: Math.round(frame.height * perUnit) },
    millimetres: mmPerUnit === null ? null : { width: frame.width * mmPerUnit, height: frame.height * mmPerUnit },
  };
}

/**
 * The file of `qrCode` as `choice` asks, inside the frame with the call to action `frameText`
 * when one is given; fails like the other exports when it cannot be drawn.
 */
export async function sizedExportFile(qrCode: QrCodeModel, choice: SizedExportChoice, frameText: string | null = null): Promise<SizedExportFile> {
  const problem = sizedExportProblem(choice);
  if (problem !== null) throw new Error(`The export size is not valid: ${problem}`);
  const drawing = describeQrDrawing(qrCode);
  const { side, margin } = SIZED_EXPORT_LAYOUT;
  const { size, format } = choice;
  const pixels = pixelSideOf(size);
  const frame = sizedExportFrame(qrCode, frameText);
  const svgOf = (layout: Parameters<typeof qrDrawingSvg>[1]) => (frame === null ? qrDrawingSvg(drawing, layout) : qrFramedSvg(drawing, layout, () => frame));
  switch (format) {
    case 'svg': {
      const svg = svgOf({ side, margin, scale: pixels / side, printMillimetres: size.kind === 'print' ? size.millimetres : undefined });
      return { bytes: new TextEncoder().encode(svg), extension: 'svg', mimeType: 'image/svg+xml' };
    }
    case 'png':
    case 'jpeg': {
      const type = format === 'png' ? 'image/png' : 'image/jpeg';
      const svg = svgOf({ side, margin, scale: pixels / side });
      const raster = await rasterizeSvg(svg, frame === null ? { width: pixels, height: pixels } : framedExtent(size, frame).pixels, type);
      const bytes = size.kind === 'print' ? (format === 'png' ? withPngDensity(raster, size.dpi) : withJpegDensity(raster, size.dpi)) : raster;
      return { bytes, extension: format === 'png' ? 'png' : 'jpg', mimeType: type };
    }
    case 'pdf': {
      if (size.kind !== 'print') throw new Error('The export size is not valid: printSizeNeeded');
      const paper = PAPER_MM[choice.paper];
      const scene = qrDrawingScene(drawing, SIZED_EXPORT_LAYOUT);
      const millimetres = size.millimetres;
      const outer = frame === null ? { width: millimetres, height: millimetres } : framedExtent(size, frame).millimetres!;
      const x = (paper.width - outer.width) / 2;
      const y = (paper.height - outer.height) / 2;
      const content = frame === null ? { drawings: [{ scene, x, y, width: millimetres }] } : framedPdfContent(scene, frame, { x, y, millimetres });
      const bytes = await writeVectorPdf(choice.paper, [content], qrCode.comment.trim() || 'QR code');
      return { bytes, extension: 'pdf', mimeType: 'application/pdf' };
    }
  }
}

/**
 * Saves `qrCode` as `choice` asks (in its frame when `frameText` is given) under the download name
 * with its size (prefix, "_", identifier, "_", milliseconds, "_", size: the code's own, framed or
 * not); returns where it went, or null when the save dialog was closed.
 */
export async function downloadSizedQr(qrCode: QrCodeModel, choice: SizedExportChoice, frameText: string | null = null, namePrefix = DEFAULT_IMAGE_PREFIX): Promise<string | null> {
  const file = await sizedExportFile(qrCode, choice, frameText);
  return fileSaver().saveAs({ fileName: `${downloadFileStem(namePrefix, qrCode.id)}_${sizeLabel(choice)}`, ...file });
}
