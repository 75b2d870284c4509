/*
 * Runs the effort policy through timed frames and checks the effort it picks for them. A frame's
 * effort is asked for first and its result recorded after, so a code affects the frames that
 * follow. No restart comes before the first step, so the time of the first frame begins the wait
 * for a code.
 */
import { FrameEffortPolicy, STALL_MS, STRONG_FRAME_EVERY } from './frame_effort';
import type { ReadingEffort } from './frame_reader';

describe('FrameEffortPolicy', () => {
  // Each step: a frame read at `ms`, the effort expected for it, and whether it gave a code; or a restart of the camera at `ms`.
  type Step = [ms: number, effort: ReadingEffort, found: boolean] | ['restart', number];
  // Frames 66 ms apart that give no code, the first one already stalled: with 13 of them from
  // 1000, those at 1000, 1396 and 1792 are strong.
  const stalled = (from: number, count: number): Step[] => Array.from({ length: count }, (_, i) => [from + i * 66, i % STRONG_FRAME_EVERY === 0 ? 'strong' : 'light', false]);
  test.each<[string, Step[]]>([
    ['light for the first second without a code', [[0, 'light', false], [500, 'light', false], [STALL_MS - 1, 'light', false]]],
    ['then the first frame strong, and one in six after it', [[0, 'light', false], ...stalled(STALL_MS, 13)]],
    ['a code brings back the light effort for another second', [[0, 'light', false], [STALL_MS, 'strong', true], [STALL_MS + 66, 'light', false], [2 * STALL_MS - 1, 'light', false], [2 * STALL_MS, 'strong', false]]],
    ['codes read in every frame keep it light', [[0, 'light', true], [STALL_MS / 2, 'light', true], [STALL_MS, 'light', true], [(3 * STALL_MS) / 2, 'light', false]]],
    ['the time the camera was off is not time without a code', [[0, 'light', false], ['restart', 50_000], [50_000 + STALL_MS - 1, 'light', false], [50_000 + STALL_MS, 'strong', false]]],
    ['a restart while stalled begins with light frames', [[0, 'light', false], [STALL_MS, 'strong', false], [STALL_MS + 66, 'light', false], ['restart', STALL_MS + 100], [STALL_MS + 166, 'light', false]]],
  ])('%s', (_, steps) => {
    const policy = new FrameEffortPolicy();
    const seen: ReadingEffort[] = [];
    const expected: ReadingEffort[] = [];
    for (const step of steps) {
      if (step[0] === 'restart') {
        policy.restart(step[1]);
        continue;
      }
      const [ms, effort, found] = step;
      seen.push(policy.next(ms));
      expected.push(effort);
      // Recording after the choice lets the frame at 1000 be strong though it gives a code, while
      // the one at 1066 is light again.
      policy.record(ms, found);
    }
    expect(seen).toEqual(expected);
  });
});
