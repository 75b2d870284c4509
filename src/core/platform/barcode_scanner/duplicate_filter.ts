import type { ScannedBarcode } from './barcode_formats';
import type { ReadingEffort } from './frame_reader';

/** How long a reported code must go unread, with the camera running, before it counts as gone. */
export const DUPLICATE_FORGET_MS = 1_000;

const EFFORT_RANK: Readonly<Record<ReadingEffort, number>> = { light: 0, strong: 1 };

interface InView {
  /** When it began to go unread; null while it is read. */
  absentSince: number | null;
  /** The effort of the last frame that read it: a lighter frame that misses it says nothing of it. */
  seenWith: ReadingEffort;
}

/**
 * Reports a frame only when it holds a text that is not in view already: one outside the last
 * reported set, or one of that set that went unread for `forgetAfterMs` of running camera. Two
 * codes in view that the decoder reads in turns (one frame both, the next only one) are so
 * reported once, and another code read in between makes the first one new again. The set is
 * kept while the camera is stopped (a result sheet, a picture, a dialog), so the code still held
 * in front of the camera is not reported again when it starts. Only frames read at least as hard
 * as the one that last read a code count it as unread, so a code that only the strong effort reads
 * is not reported again each time a strong frame comes round. Empty frames are never reported.
 */
export class DuplicateFilter {
  /** The texts of the last reported frame still in view. */
  private inView = new Map<string, InView>();

  constructor(private readonly forgetAfterMs = DUPLICATE_FORGET_MS) {}

  /** The texts of the frame that were not in view, when the frame is to be reported; null when not. */
  accept(barcodes: readonly ScannedBarcode[], now: number, effort: ReadingEffort = 'light'): ReadonlySet<string> | null {
    const texts = new Set(barcodes.map((barcode) => barcode.rawValue ?? ''));
    for (const [text, seen] of this.inView) {
      if (texts.has(text)) this.inView.set(text, { absentSince: null, seenWith: effort });
      else if (EFFORT_RANK[effort] < EFFORT_RANK[seen.seenWith]) continue;
      else if (seen.absentSince === null) this.inView.set(text, { ...seen, absentSince: now });
      else if (now - seen.absentSince >= this.forgetAfterMs) this.inView.delete(text);
    }
    if (texts.size === 0 || [...texts].every((text) => this.inView.has(text))) return null;
    const fresh = new Set([...texts].filter((text) => !this.inView.has(text)));
    this.inView = new Map([...texts].map((text) => [text, { absentSince: null, seenWith: effort }]));
    return fresh;
  }

  /** The camera starts again: the time it was off does not count as the codes being out of view. */
  resume(): void {
    for (const [text, seen] of this.inView) this.inView.set(text, { ...seen, absentSince: null });
  }
}
