// Chromium's fake camera plays a .y4m file in a loop (--use-file-for-fake-video-capture). These
// helpers turn rendered pictures into such files: YUV 4:2:0, BT.601 full range, a few frames each.
import { closeSync, mkdtempSync, openSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RgbaImage } from '../../test/support/barcode_images';

export interface Y4mClip {
  /** Pictures shown one after another, each for `framesEach` frames; all of the same even size. */
  scenes: readonly RgbaImage[];
  framesEach?: number;
  fps?: number;
}

function planes(image: RgbaImage): Buffer {
  const { width, height, data } = image;
  if (width % 2 || height % 2) throw new Error('y4m: width and height must be even');
  const y = Buffer.alloc(width * height);
  const u = Buffer.alloc((width / 2) * (height / 2));
  const v = Buffer.alloc((width / 2) * (height / 2));
  for (let row = 0; row < height; row += 1) {
    for (let col = 0; col < width; col += 1) {
      const p = (row * width + col) * 4;
      y[row * width + col] = Math.round(0.299 * data[p] + 0.587 * data[p + 1] + 0.114 * data[p + 2]);
    }
  }
  for (let row = 0; row < height; row += 2) {
    for (let col = 0; col < width; col += 2) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (const [dy, dx] of [[0, 0], [0, 1], [1, 0], [1, 1]]) {
        const p = ((row + dy) * width + col + dx) * 4;
        r += data[p];
        g += data[p + 1];
        b += data[p + 2];
      }
      r /= 4;
      g /= 4;
      b /= 4;
      const index = (row / 2) * (width / 2) + col / 2;
      u[index] = Math.max(0, Math.min(255, Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b)));
      v[index] = Math.max(0, Math.min(255, Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b)));
    }
  }
  return Buffer.concat([y, u, v]);
}

export function encodeY4m({ scenes, framesEach = 3, fps = 15 }: Y4mClip): Buffer {
  if (scenes.length === 0) throw new Error('y4m: no scene');
  const { width, height } = scenes[0];
  const parts: Buffer[] = [Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`, 'ascii')];
  for (const scene of scenes) {
    if (scene.width !== width || scene.height !== height) throw new Error('y4m: every scene must have the same size');
    const frame = planes(scene);
    for (let i = 0; i < framesEach; i += 1) parts.push(Buffer.from('FRAME\n', 'ascii'), frame);
  }
  return Buffer.concat(parts);
}

/** Writes the clip to a new temporary file and returns its path. */
export function writeY4m(clip: Y4mClip, name = 'camera'): string {
  const dir = mkdtempSync(join(tmpdir(), 'tessaly-camera-'));
  const path = join(dir, `${name}.y4m`);
  writeFileSync(path, encodeY4m(clip));
  return path;
}

/**
 * A clip written picture by picture as they come, for films too long to hold in memory: every
 * picture of the same even size.
 */
export class Y4mWriter {
  readonly path: string;
  private readonly fd: number;
  private size: { width: number; height: number } | null = null;

  /** Each picture shown for `frameMs` (the rate written as a fraction, so that any length is exact). */
  constructor(
    name: string,
    private readonly frameMs: number,
  ) {
    this.path = join(mkdtempSync(join(tmpdir(), 'tessaly-camera-')), `${name}.y4m`);
    this.fd = openSync(this.path, 'w');
  }

  add(scene: RgbaImage): void {
    if (!this.size) {
      this.size = { width: scene.width, height: scene.height };
      writeSync(this.fd, `YUV4MPEG2 W${scene.width} H${scene.height} F1000:${Math.round(this.frameMs)} Ip A1:1 C420jpeg\n`);
    }
    if (scene.width !== this.size.width || scene.height !== this.size.height) throw new Error('y4m: every scene must have the same size');
    writeSync(this.fd, 'FRAME\n');
    writeSync(this.fd, planes(scene));
  }

  close(): string {
    closeSync(this.fd);
    return this.path;
  }
}

/** The switches that make Chromium's camera a file and answer its permission prompt. */
export function fakeCameraArgs(y4mPath: string): string[] {
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${y4mPath}`];
}
