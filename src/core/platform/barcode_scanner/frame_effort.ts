import type { ReadingEffort } from './frame_reader';

/** How long the camera may read nothing, while running, before frames are read harder now and then. */
export const STALL_MS = 1_000;

/**
 * While nothing is read, one frame in this many is read with the strong effort: it costs several
 * light frames, so the others keep the camera's answer quick for a code that comes into view.
 */
export const STRONG_FRAME_EVERY = 6;

/**
 * Chooses the effort for each frame: light while codes are being read and for `stallMs` after the
 * last one, then one strong frame in `every` until a frame gives a code again.
 */
export class FrameEffortPolicy {
  private lastRead: number | null = null;
  private stalledFrames = 0;

  constructor(
    private readonly stallMs = STALL_MS,
    private readonly every = STRONG_FRAME_EVERY,
  ) {}

  /** The camera starts (again): the time it was off is not time without a reading. */
  restart(now: number): void {
    this.lastRead = now;
    this.stalledFrames = 0;
  }

  /** The effort for the frame about to be read. */
  next(now: number): ReadingEffort {
    this.lastRead ??= now;
    if (now - this.lastRead < this.stallMs) return 'light';
    const turn = this.stalledFrames;
    this.stalledFrames += 1;
    return turn % this.every === 0 ? 'strong' : 'light';
  }

  /** What a frame gave: any code brings back the light effort. */
  record(now: number, found: boolean): void {
    if (!found) return;
    this.lastRead = now;
    this.stalledFrames = 0;
  }
}
