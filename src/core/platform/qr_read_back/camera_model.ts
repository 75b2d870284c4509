import { seededRandom } from '../../utils/seeded_random';
import { scaledSide } from '../capture_scale';
import { paintVectorScene, type SceneImages, type VectorScene } from './vector_scene';

// How a printed code looks to a phone that scans it: one fixed model, so that "reads down to" means
// the same thing for every design and on every device.
//
// - The camera sees a field 200 mm wide at 250 mm distance in a 1280-pixel-wide frame (a 720p scanner
//   stream held at a comfortable distance): 6.4 camera pixels per millimetre of print.
// - The print lies on white paper (5 mm of it shows around the picture) and is placed a seeded
//   fraction of a pixel off the pixel grid; the sensor's pixels average what falls on them.
// - Ink and paper under room light do not reach the sensor's ends: the picture's tones are squeezed
//   into 12 %–88 % of the range.
// - Optics and a slight lack of focus blur it with a Gaussian of 1.1 camera pixels (σ).
// - What is left of the sensor's noise after the phone's own noise reduction: Gaussian, 3 levels (σ,
//   of 255), from a generator seeded by the size, so one size always gives one frame; the frame is
//   rounded to 8 bits of grey. (Raw noise of 6 levels would break up the large flat areas of big
//   modules into speckle, which no phone shows its reader.)

export const CAMERA_MODEL = {
  frameWidthPixels: 1280,
  fieldWidthMillimetres: 200,
  distanceMillimetres: 250,
  paperMillimetres: 5,
  blurSigmaPixels: 1.1,
  noiseSigmaLevels: 3,
  darkestLevel: 0.12 * 255,
  lightestLevel: 0.88 * 255,
  seed: 0x7e55a1,
} as const;

export const CAMERA_PIXELS_PER_MM = CAMERA_MODEL.frameWidthPixels / CAMERA_MODEL.fieldWidthMillimetres;

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A 2-D context of `width` × `height` pixels, cleared; where the model paints. */
export type SurfaceFactory = (width: number, height: number) => Context2D;

/** Grey pixels as RGBA, shaped like an ImageData. */
export interface CameraFrame {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

function gaussianKernel(sigma: number): Float32Array {
  const radius = Math.max(1, Math.ceil(3 * sigma));
  const kernel = new Float32Array(2 * radius + 1);
  let sum = 0;
  for (let i = -radius; i <= radius; i += 1) {
    kernel[i + radius] = Math.exp(-(i * i) / (2 * sigma * sigma));
    sum += kernel[i + radius];
  }
  for (let i = 0; i < kernel.length; i += 1) kernel[i] /= sum;
  return kernel;
}

/** Separable blur, edges repeated. */
function blur(values: Float32Array, width: number, height: number, sigma: number): Float32Array {
  const kernel = gaussianKernel(sigma);
  const radius = (kernel.length - 1) / 2;
  const across = new Float32Array(values.length);
  for (let y = 0; y < height; y += 1) {
    const row = y * width;
    for (let x = 0; x < width; x += 1) {
      let sum = 0;
      for (let k = -radius; k <= radius; k += 1) sum += kernel[k + radius] * values[row + Math.min(width - 1, Math.max(0, x + k))];
      across[row + x] = sum;
    }
  }
  const out = new Float32Array(values.length);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let sum = 0;
      for (let k = -radius; k <= radius; k += 1) sum += kernel[k + radius] * across[Math.min(height - 1, Math.max(0, y + k)) * width + x];
      out[y * width + x] = sum;
    }
  }
  return out;
}

/** The seed of one size: sizes a hundredth of a millimetre apart get unrelated noise. */
function seedFor(millimetres: number): number {
  return (CAMERA_MODEL.seed ^ Math.imul(Math.round(millimetres * 100), 0x9e3779b1)) >>> 0;
}

/** What the camera of the model sees of `scene` printed `millimetres` wide. */
export function cameraFrame(scene: VectorScene, millimetres: number, surface: SurfaceFactory, images: SceneImages = new Map()): CameraFrame {
  const random = seededRandom(seedFor(millimetres));
  const pixelsPerUnit = (millimetres * CAMERA_PIXELS_PER_MM) / scene.width;
  const paper = CAMERA_MODEL.paperMillimetres * CAMERA_PIXELS_PER_MM;
  const width = scaledSide(scene.width * pixelsPerUnit + 2 * paper, 1);
  const height = scaledSide(scene.height * pixelsPerUnit + 2 * paper, 1);
  const context = surface(width, height);
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, width, height);
  paintVectorScene(context, scene, pixelsPerUnit, paper + random(), paper + random(), images);
  const rgba = context.getImageData(0, 0, width, height).data;

  const { darkestLevel, lightestLevel } = CAMERA_MODEL;
  const tones = new Float32Array(width * height);
  for (let i = 0; i < tones.length; i += 1) {
    const alpha = rgba[i * 4 + 3] / 255;
    // Luma of the colour as laid on the white paper.
    const luma = (0.2126 * rgba[i * 4] + 0.7152 * rgba[i * 4 + 1] + 0.0722 * rgba[i * 4 + 2]) * alpha + 255 * (1 - alpha);
    tones[i] = darkestLevel + (luma / 255) * (lightestLevel - darkestLevel);
  }
  const blurred = blur(tones, width, height, CAMERA_MODEL.blurSigmaPixels);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < blurred.length; i += 1) {
    // Box–Muller: one normal number from two uniform ones.
    const noise = Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random()) * CAMERA_MODEL.noiseSigmaLevels;
    const level = Math.round(blurred[i] + noise);
    data[i * 4] = level;
    data[i * 4 + 1] = level;
    data[i * 4 + 2] = level;
    data[i * 4 + 3] = 255;
  }
  return { width, height, data };
}

/** Whether a frame reads back to the code's own bytes. */
export type FrameReader = (frame: CameraFrame) => Promise<boolean>;

/** The search's bounds and steps, in millimetres of the printed picture's width. */
export const PRINT_SIZE_SEARCH = {
  /** Larger than this is a poster, not a print a phone frames from 25 cm. */
  largest: 150,
  smallest: 5,
  coarseRatio: 0.8,
  fineRatio: 0.985,
  /**
   * Misses in a row that end the fine steps, some 10 % of width: near its limit a code reads at
   * some sizes and not at others a little larger (where the modules fall on the pixel grid).
   */
  misses: 7,
} as const;

export interface PrintSizeSearch {
  /** The smallest width that read, to the nearest millimetre; null when not even the largest reads. */
  readonly millimetres: number | null;
  /** Every size tried, largest first, and whether it read. */
  readonly tried: ReadonlyArray<{ readonly millimetres: number; readonly reads: boolean }>;
}

/** Why a search stopped before its end: a newer one was asked for meanwhile. */
export const SEARCH_SUPERSEDED = 'A newer print size search replaced this one';

/**
 * The smallest printed width at which `scene` still reads through the camera model: coarse steps
 * down (×0.8) to the first miss, then fine steps (×0.985) down from the last size that read until
 * seven misses in a row. Stops (rejecting with `SEARCH_SUPERSEDED`) between frames once `wanted`
 * turns false.
 */
export async function smallestReadableWidth(
  scene: VectorScene,
  surface: SurfaceFactory,
  reads: FrameReader,
  wanted: () => boolean = () => true,
  images: SceneImages = new Map(),
): Promise<PrintSizeSearch> {
  const { largest, smallest, coarseRatio, fineRatio, misses } = PRINT_SIZE_SEARCH;
  const tried: Array<{ millimetres: number; reads: boolean }> = [];
  const attempt = async (millimetres: number) => {
    if (!wanted()) throw new Error(SEARCH_SUPERSEDED);
    const ok = await reads(cameraFrame(scene, millimetres, surface, images));
    tried.push({ millimetres, reads: ok });
    return ok;
  };
  let lastRead: number | null = null;
  for (let size = largest; size >= smallest; size *= coarseRatio) {
    if (!(await attempt(size))) break;
    lastRead = size;
  }
  if (lastRead === null) return { millimetres: null, tried };
  let smallestRead = lastRead;
  let missed = 0;
  for (let size = lastRead * fineRatio; size >= smallest && missed < misses; size *= fineRatio) {
    if (await attempt(size)) {
      smallestRead = size;
      missed = 0;
    } else {
      missed += 1;
    }
  }
  // To the millimetre the figure is shown in: near its limit a code reads at one size and not at
  // another a fraction larger, so the last fraction says nothing.
  return { millimetres: Math.round(smallestRead), tried };
}
