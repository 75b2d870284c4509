/*
 * Replays short timelines against the camera fallback policy and compares its answers with those
 * in the table. Each case gets a new policy restarted at time 0, so the milliseconds in its steps
 * count from the camera's opening. Frames, restarts and disabling change the policy's state, and
 * the ask steps collect the answers compared at the end.
 */
import { CameraFallbackPolicy, PATTERN_FRESH_MS, SWITCH_AFTER_MS } from './camera_fallback';

/**
 * A frame holds its time, whether a code was read and whether something like one was seen; an ask
 * holds its time and the expected answer.
 */
type Step = ['frame', number, boolean, boolean] | ['ask', number, boolean] | ['restart', number] | ['disable'];

describe('CameraFallbackPolicy', () => {
  test.each<[string, Step[]]>([
    ['a code seen but never read, for long enough: switch, once', [['frame', 100, false, true], ['ask', SWITCH_AFTER_MS - 1, false], ['frame', SWITCH_AFTER_MS, false, true], ['ask', SWITCH_AFTER_MS, true], ['frame', SWITCH_AFTER_MS + 500, false, true], ['ask', SWITCH_AFTER_MS + 500, false]]],
    ['nothing like a code in view: never', [['frame', 100, false, false], ['ask', SWITCH_AFTER_MS * 3, false]]],
    ['the pattern was seen too long ago: not now', [['frame', 100, false, true], ['ask', 100 + PATTERN_FRESH_MS + 1 + SWITCH_AFTER_MS, false]]],
    ['a reading restarts the wait', [['frame', 2_000, true, true], ['ask', SWITCH_AFTER_MS + 100, false], ['frame', 2_000 + SWITCH_AFTER_MS, false, true], ['ask', 2_000 + SWITCH_AFTER_MS, true]]],
    ['a new camera forgets the old one\'s pattern and waits afresh', [['frame', SWITCH_AFTER_MS, false, true], ['restart', SWITCH_AFTER_MS], ['ask', SWITCH_AFTER_MS + 10, false], ['frame', SWITCH_AFTER_MS * 2, false, true], ['ask', SWITCH_AFTER_MS * 2, true]]],
    ['the user chose: never', [['disable'], ['frame', SWITCH_AFTER_MS, false, true], ['ask', SWITCH_AFTER_MS, false]]],
  ])('%s', (_name, steps) => {
    const policy = new CameraFallbackPolicy();
    policy.restart(0);
    const answers: boolean[] = [];
    const expected: boolean[] = [];
    for (const step of steps) {
      if (step[0] === 'frame') policy.record(step[1], step[2], step[3]);
      else if (step[0] === 'restart') policy.restart(step[1]);
      else if (step[0] === 'disable') policy.disable();
      else {
        // Asking changes the policy too: a true answer uses up its one switch, so the first case
        // expects true at 3000 and false at 3500.
        answers.push(policy.shouldSwitch(step[1]));
        expected.push(step[2]);
      }
    }
    expect(answers).toEqual(expected);
  });
});
