import { domToCanvas } from 'modern-screenshot';
import type { RefObject } from 'react';
import { CAPTURE_VECTOR_ATTRIBUTE, captureScaleOf, scaledSide } from './capture_scale';
import { decodeSceneImages, paintVectorScene, snapshotVectorScene } from './qr_read_back/vector_scene';

/** What is captured: the element itself, or the ref that holds it (empty while it is not shown). */
export type CaptureBoundary = HTMLElement | RefObject<HTMLElement | null> | null | undefined;

/** The element a boundary stands for, or null while nothing is shown. */
export function resolveBoundary(boundary: CaptureBoundary): HTMLElement | null {
  if (!boundary) return null;
  return boundary instanceof HTMLElement ? boundary : boundary.current;
}

async function repaintVectorDrawings(canvas: HTMLCanvasElement, root: HTMLElement, scale: number): Promise<void> {
  const drawings = [root, ...root.querySelectorAll<HTMLElement>(`[${CAPTURE_VECTOR_ATTRIBUTE}]`)].filter((element) => element.hasAttribute(CAPTURE_VECTOR_ATTRIBUTE));
  if (drawings.length === 0) return;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Unable to create QR image');
  const origin = root.getBoundingClientRect();
  const scenes = drawings.map((drawing) => ({ box: drawing.getBoundingClientRect(), scene: snapshotVectorScene(drawing) }));
  for (const { box, scene } of scenes) {
    paintVectorScene(context, scene, scale, (box.left - origin.left) * scale, (box.top - origin.top) * scale, await decodeSceneImages(scene));
  }
}

/** The first font file a `src` list names (the one the browser prefers), with its format when given. */
const FIRST_SOURCE = /url\((['"]?)([^'")]+)\1\)\s*(format\((['"]?)[^'")]+\4\))?/;

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Unable to read a font file'));
    reader.readAsDataURL(blob);
  });
}

/** The document's @font-face rules with their first file resolved against the sheet's own address. */
async function fontFaceCss(rule: CSSFontFaceRule, sheetUrl: string): Promise<string | null> {
  const source = FIRST_SOURCE.exec(rule.style.getPropertyValue('src'));
  if (!source) return null;
  const response = await fetch(new URL(source[2], sheetUrl));
  if (!response.ok) return null;
  const descriptors = ['font-family', 'font-style', 'font-weight', 'font-stretch', 'unicode-range']
    .map((name) => [name, rule.style.getPropertyValue(name)] as const)
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}:${value};`);
  return `@font-face{${descriptors.join('')}src:url("${await blobToDataUrl(await response.blob())}") ${source[3] ?? ''};}`;
}

let embeddedFonts: Promise<string> | null = null;

/**
 * The app's web fonts as CSS with the files written in, read once. Given to the renderer, it takes
 * them as they are: left to itself, it resolves every font address through a document with a
 * <base> element, which the page's policy (base-uri 'none') refuses, and the console fills with
 * one complaint per font at every capture.
 */
function appFontCss(): Promise<string> {
  embeddedFonts ??= (async () => {
    const faces: Array<Promise<string | null>> = [];
    for (const sheet of Array.from(document.styleSheets)) {
      let rules: CSSRuleList;
      try {
        rules = sheet.cssRules;
      } catch {
        continue;
      }
      const sheetUrl = sheet.href ?? document.baseURI;
      for (const rule of Array.from(rules)) if (rule instanceof CSSFontFaceRule) faces.push(fontFaceCss(rule, sheetUrl).catch(() => null));
    }
    return (await Promise.all(faces)).filter((face) => face !== null).join('\n');
  })();
  // A failed read is tried again at the next capture.
  embeddedFonts.then(
    (css) => {
      if (css === '') embeddedFonts = null;
    },
    () => (embeddedFonts = null),
  );
  return embeddedFonts;
}

function canvasToPngBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}

/**
 * The PNG bytes of what `boundary` currently shows, at three times its logical size or larger for
 * fine cells (`captureScaleOf`; width and height rounded up to whole pixels).
 */
export async function captureBoundaryPng(boundary: CaptureBoundary): Promise<Uint8Array> {
  const element = resolveBoundary(boundary);
  if (!element || !element.isConnected) throw new Error('QR image is not ready');
  const box = element.getBoundingClientRect();
  const { scale } = captureScaleOf(element);
  const width = scaledSide(box.width, scale);
  const height = scaledSide(box.height, scale);
  if (width === 0 || height === 0) throw new Error('Unable to create QR image');

  let blob: Blob | null;
  try {
    let canvas = await domToCanvas(element, { scale, font: { cssText: await appFontCss() } });
    if (canvas.width !== width || canvas.height !== height) {
      // The renderer truncates fractional sizes; the picture is rounded up instead, so the last
      // partly covered pixel row and column keep their share of the drawing.
      const exact = document.createElement('canvas');
      exact.width = width;
      exact.height = height;
      exact.getContext('2d')?.drawImage(canvas, 0, 0, box.width * scale, box.height * scale);
      canvas = exact;
    }
    await repaintVectorDrawings(canvas, element, scale);
    blob = await canvasToPngBlob(canvas);
  } catch (error) {
    throw new Error('Unable to create QR image', { cause: error });
  }
  if (!blob || blob.size === 0) throw new Error('Unable to create QR image');
  return new Uint8Array(await blob.arrayBuffer());
}
