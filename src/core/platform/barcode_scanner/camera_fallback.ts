/** How long the open camera may read nothing, while it sees something like a code, before another is tried. */
export const SWITCH_AFTER_MS = 3_000;

/**
 * How recently something like a code must have been seen for the silence to count against the
 * camera: a camera pointed at a wall reads nothing either, and is not to blame.
 */
export const PATTERN_FRESH_MS = 1_500;

/**
 * Decides when the scanner tries the next back camera on its own: the open one has read nothing for
 * `switchAfterMs` since it opened or last read, and a frame lately held a symbol the reader found but
 * could not read (a code out of focus, too small for this lens). It says so once in its life, so that
 * two cameras that both fail are not swapped back and forth.
 */
export class CameraFallbackPolicy {
  private lastRead = 0;
  private lastPattern: number | null = null;
  private used = false;

  constructor(
    private readonly switchAfterMs = SWITCH_AFTER_MS,
    private readonly patternFreshMs = PATTERN_FRESH_MS,
  ) {}

  /** A camera opens: its silence counts from now, and what the last one saw is forgotten. */
  restart(now: number): void {
    this.lastRead = now;
    this.lastPattern = null;
  }

  record(now: number, found: boolean, codeLike: boolean): void {
    if (found) this.lastRead = now;
    if (codeLike) this.lastPattern = now;
  }

  /** Whether to switch now; true at most once. */
  shouldSwitch(now: number): boolean {
    if (this.used || this.lastPattern === null) return false;
    if (now - this.lastRead < this.switchAfterMs || now - this.lastPattern > this.patternFreshMs) return false;
    this.used = true;
    return true;
  }

  /** The user chose a camera: the scanner no longer second-guesses it. */
  disable(): void {
    this.used = true;
  }
}
