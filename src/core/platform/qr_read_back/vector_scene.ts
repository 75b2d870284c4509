// A drawing made of boxes and inline SVG paths, taken from the page as the browser laid it out, so
// that a worker can paint the same picture without the page's thread doing any raster work.

/** A box: its background, then its border inside the edge, both with the same corner radius. */
export interface SceneBox {
  readonly kind: 'box';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly fill: string | null;
  readonly borderWidth: number;
  readonly borderColor: string | null;
}

/** An SVG path in its own units, placed by `matrix` (a, b, c, d, e, f as canvas transforms take them). */
export interface ScenePath {
  readonly kind: 'path';
  readonly d: string;
  readonly matrix: readonly [number, number, number, number, number, number];
  readonly fill: string | null;
  readonly fillRule: 'nonzero' | 'evenodd';
  readonly stroke: string | null;
  readonly strokeWidth: number;
  readonly lineCap: 'butt' | 'round' | 'square';
}

/** A picture given as a data address of PNG bytes, stretched over its box. */
export interface SceneImage {
  readonly kind: 'image';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly src: string;
}

/** In logical pixels, items in painting order. */
export interface VectorScene {
  readonly width: number;
  readonly height: number;
  readonly items: readonly (SceneBox | ScenePath | SceneImage)[];
}

const PNG_DATA_PREFIX = 'data:image/png;base64,';

const paint = (value: string): string | null => (value === '' || value === 'none' || /^rgba\(.*,\s*0\)$/.test(value) || value === 'transparent' ? null : value);

function cornerRadius(value: string, width: number, height: number): number {
  const amount = Number.parseFloat(value) || 0;
  const pixels = value.trim().endsWith('%') ? (amount / 100) * width : amount;
  return Math.max(0, Math.min(pixels, width / 2, height / 2));
}

function pathItems(svg: SVGSVGElement, originX: number, originY: number): ScenePath[] {
  const box = svg.getBoundingClientRect();
  const viewBox = svg.viewBox.baseVal;
  const hasViewBox = viewBox !== null && viewBox.width > 0 && viewBox.height > 0;
  const scale = hasViewBox ? Math.min(box.width / viewBox.width, box.height / viewBox.height) : 1;
  // preserveAspectRatio's default: the viewBox is fitted and centred.
  const left = box.left - originX + (hasViewBox ? (box.width - viewBox.width * scale) / 2 - viewBox.x * scale : 0);
  const top = box.top - originY + (hasViewBox ? (box.height - viewBox.height * scale) / 2 - viewBox.y * scale : 0);
  const items: ScenePath[] = [];
  for (const path of svg.querySelectorAll('path')) {
    const d = path.getAttribute('d');
    if (!d) continue;
    // The computed style of a path is read property by property: its "d" would be written out anew.
    const style = getComputedStyle(path);
    items.push({
      kind: 'path',
      d,
      matrix: [scale, 0, 0, scale, left, top],
      fill: paint(style.getPropertyValue('fill')),
      fillRule: style.getPropertyValue('fill-rule') === 'evenodd' ? 'evenodd' : 'nonzero',
      stroke: paint(style.getPropertyValue('stroke')),
      strokeWidth: Number.parseFloat(style.getPropertyValue('stroke-width')) || 0,
      lineCap: (['round', 'square'].includes(style.getPropertyValue('stroke-linecap')) ? style.getPropertyValue('stroke-linecap') : 'butt') as ScenePath['lineCap'],
    });
  }
  return items;
}

/**
 * The boxes (background colour, uniform border and corner radius) and inline SVG paths under
 * `root`, in document order, and pictures given as PNG data. Text, other images, gradients, shadows and stacking order are not taken:
 * this is for flat drawings such as a QR code, whose pixels it reproduces.
 */
export function snapshotVectorScene(root: HTMLElement): VectorScene {
  const origin = root.getBoundingClientRect();
  const items: (SceneBox | ScenePath | SceneImage)[] = [];
  const visit = (element: Element) => {
    if (element instanceof HTMLImageElement) {
      // Only pictures carried in the page itself: nothing is fetched to paint the scene again.
      const src = element.getAttribute('src') ?? '';
      if (src.startsWith(PNG_DATA_PREFIX) && getComputedStyle(element).display !== 'none') {
        const box = element.getBoundingClientRect();
        items.push({ kind: 'image', x: box.left - origin.left, y: box.top - origin.top, width: box.width, height: box.height, src });
      }
      return;
    }
    if (element instanceof SVGSVGElement) {
      if (getComputedStyle(element).display !== 'none') items.push(...pathItems(element, origin.left, origin.top));
      return;
    }
    if (!(element instanceof HTMLElement)) return;
    const style = getComputedStyle(element);
    if (style.display === 'none') return;
    if (style.visibility !== 'hidden') {
      const box = element.getBoundingClientRect();
      const borderWidth = style.borderTopStyle === 'none' ? 0 : Number.parseFloat(style.borderTopWidth) || 0;
      const fill = paint(style.backgroundColor);
      const borderColor = borderWidth > 0 ? paint(style.borderTopColor) : null;
      if (fill || borderColor) {
        items.push({
          kind: 'box',
          x: box.left - origin.left,
          y: box.top - origin.top,
          width: box.width,
          height: box.height,
          radius: cornerRadius(style.borderTopLeftRadius, box.width, box.height),
          fill,
          borderWidth,
          borderColor,
        });
      }
    }
    for (const child of element.children) visit(child);
  };
  visit(root);
  return { width: origin.width, height: origin.height, items };
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The decoded pictures of a scene, by their address. */
export type SceneImages = ReadonlyMap<string, ImageBitmap>;

/**
 * Decodes the scene's pictures from their own bytes (never by fetching their address). One that
 * cannot be decoded is left out, and its box stays as the rest of the scene paints it.
 */
export async function decodeSceneImages(scene: VectorScene): Promise<SceneImages> {
  const images = new Map<string, ImageBitmap>();
  for (const item of scene.items) {
    if (item.kind !== 'image' || images.has(item.src)) continue;
    try {
      const binary = atob(item.src.slice(PNG_DATA_PREFIX.length));
      const bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
      images.set(item.src, await createImageBitmap(new Blob([bytes], { type: 'image/png' })));
    } catch {
      // Not a picture after all: nothing of it is painted.
    }
  }
  return images;
}

/**
 * Paints `scene` at `scale` device pixels per logical pixel, its top-left corner at (`left`, `top`)
 * device pixels, as the browser paints boxes and SVG paths; pictures from `images` (see
 * `decodeSceneImages`).
 */
export function paintVectorScene(context: Context2D, scene: VectorScene, scale: number, left = 0, top = 0, images: SceneImages = new Map()): void {
  for (const item of scene.items) {
    if (item.kind === 'image') {
      const image = images.get(item.src);
      if (image) {
        context.setTransform(scale, 0, 0, scale, left, top);
        // As the browser draws a scaled-down picture.
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'high';
        context.drawImage(image, item.x, item.y, item.width, item.height);
      }
      continue;
    }
    if (item.kind === 'box') {
      context.setTransform(scale, 0, 0, scale, left, top);
      if (item.fill) {
        context.beginPath();
        context.roundRect(item.x, item.y, item.width, item.height, item.radius);
        context.fillStyle = item.fill;
        context.fill();
      }
      if (item.borderColor && item.borderWidth > 0) {
        const inset = item.borderWidth / 2;
        context.beginPath();
        context.roundRect(item.x + inset, item.y + inset, item.width - item.borderWidth, item.height - item.borderWidth, Math.max(0, item.radius - inset));
        context.lineWidth = item.borderWidth;
        context.strokeStyle = item.borderColor;
        context.stroke();
      }
      continue;
    }
    const [a, b, c, d, e, f] = item.matrix;
    context.setTransform(a * scale, b * scale, c * scale, d * scale, e * scale + left, f * scale + top);
    const path = new Path2D(item.d);
    if (item.fill) {
      context.fillStyle = item.fill;
      context.fill(path, item.fillRule);
    }
    if (item.stroke && item.strokeWidth > 0) {
      context.lineWidth = item.strokeWidth;
      context.lineCap = item.lineCap;
      context.strokeStyle = item.stroke;
      context.stroke(path);
    }
  }
  context.setTransform(1, 0, 0, 1, 0, 0);
}
