/*
 * Checks the scan session's reducer as a pure function: each case folds a list of actions into a
 * state and compares the outcome, with no hook or component rendered.
 */
import { INITIAL_SCAN_SESSION, scanSessionReducer, type ScanSessionAction, type ScanSessionState } from './use_scan_session';

/**
 * Applies the actions from left to right, each one to the state the previous one left, so their
 * order within a row matters.
 */
const run = (actions: ScanSessionAction[], from: ScanSessionState = INITIAL_SCAN_SESSION) => actions.reduce(scanSessionReducer, from);

describe('scanSessionReducer', () => {
  // A row names only the fields expected to differ from the initial state.
  test.each<[string, ScanSessionAction[], Partial<ScanSessionState> & { runCodes?: ReadonlySet<string> }]>([
    ['a run counts distinct codes only', [{ type: 'continuousSet', on: true }, { type: 'codeKept', value: 'a' }, { type: 'codeKept', value: 'a' }, { type: 'codeKept', value: 'b' }], { continuous: true, runCodes: new Set(['a', 'b']) }],
    ['switching on again starts a new run', [{ type: 'codeKept', value: 'a' }, { type: 'continuousSet', on: true }], { continuous: true, runCodes: new Set() }],
    ['switching off keeps the count of the run', [{ type: 'continuousSet', on: true }, { type: 'codeKept', value: 'a' }, { type: 'continuousSet', on: false }], { continuous: false, runCodes: new Set(['a']) }],
    ['counting every scan counts each reading, also of one code, and a new run starts again from none', [{ type: 'countingRestored', every: true }, { type: 'continuousSet', on: true }, { type: 'codeKept', value: 'a', everyReading: true }, { type: 'codeKept', value: 'a', everyReading: true }, { type: 'continuousSet', on: false }], { countsEveryScan: true, runCodes: new Set(['a']), runReadings: 2 }],
    ['switching on again after counting starts the count from none', [{ type: 'codeKept', value: 'a', everyReading: true }, { type: 'continuousSet', on: true }], { continuous: true, runCodes: new Set(), runReadings: 0 }],
    ['the remembered choice does not start a new run', [{ type: 'codeKept', value: 'a' }, { type: 'continuousRestored', on: true }], { continuous: true, runCodes: new Set(['a']) }],
    ['processing ends as it started; leaving and the first code stay', [{ type: 'processingStarted' }, { type: 'firstCodeShown' }, { type: 'leaving' }, { type: 'processingEnded' }], { processing: false, shownFirstCode: true, leaving: true }],
  ])('%s', (_label, actions, expected) => {
    // Spreading over the initial state also pins the fields a row leaves out: the first row
    // thereby demands `runReadings` 0. Sets are compared by content here.
    expect(run(actions)).toEqual({ ...INITIAL_SCAN_SESSION, ...expected });
  });

  test('a code already kept leaves the state as it was, so nothing redraws', () => {
    const state = run([{ type: 'codeKept', value: 'a' }]);
    // Identity matters, not equality: the store's `dispatch` skips its listeners only when the
    // reducer returns the very same object, so an equal copy would still notify them.
    expect(scanSessionReducer(state, { type: 'codeKept', value: 'a' })).toBe(state);
  });
});
