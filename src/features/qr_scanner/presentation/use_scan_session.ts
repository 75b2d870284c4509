import { useEffect, useState, useSyncExternalStore } from 'react';
import { PREF_SCAN_CONTINUOUS, preferences } from '../../../core/platform/preferences';
import { readScanCounting } from '../data/scan_counting';

/** Where the scanner is in its work, as one value instead of a flag per question. */
export interface ScanSessionState {
  /** A code or a picture is being handled: further readings are dropped. */
  readonly processing: boolean;
  /** Shortcut mode is on its way out. */
  readonly leaving: boolean;
  /** Continuous scanning: each code is kept and told, and the camera goes on. */
  readonly continuous: boolean;
  /** The distinct codes this run of continuous scanning has kept. */
  readonly runCodes: ReadonlySet<string>;
  /** Continuous scanning keeps every reading as an entry of its own (the remembered choice). */
  readonly countsEveryScan: boolean;
  /** The readings this run has kept as entries of their own. */
  readonly runReadings: number;
  /** In shortcut mode the first code is shown as the shortcut always shows it. */
  readonly shownFirstCode: boolean;
}

export type ScanSessionAction =
  | { readonly type: 'processingStarted' }
  | { readonly type: 'processingEnded' }
  | { readonly type: 'leaving' }
  /** The remembered choice, read at the start. */
  | { readonly type: 'continuousRestored'; readonly on: boolean }
  /** The user's switch: switching on starts a new run. */
  | { readonly type: 'continuousSet'; readonly on: boolean }
  | { readonly type: 'countingRestored'; readonly every: boolean }
  /** A reading kept; `everyReading` when it was kept as an entry of its own. */
  | { readonly type: 'codeKept'; readonly value: string; readonly everyReading?: boolean }
  | { readonly type: 'firstCodeShown' };

export const INITIAL_SCAN_SESSION: ScanSessionState = {
  processing: false,
  leaving: false,
  continuous: false,
  runCodes: new Set(),
  countsEveryScan: false,
  runReadings: 0,
  shownFirstCode: false,
};

export function scanSessionReducer(state: ScanSessionState, action: ScanSessionAction): ScanSessionState {
  switch (action.type) {
    case 'processingStarted':
      return { ...state, processing: true };
    case 'processingEnded':
      return { ...state, processing: false };
    case 'leaving':
      return { ...state, leaving: true };
    case 'continuousRestored':
      return { ...state, continuous: action.on };
    case 'continuousSet':
      return action.on ? { ...state, continuous: true, runCodes: new Set(), runReadings: 0 } : { ...state, continuous: false };
    case 'countingRestored':
      return { ...state, countsEveryScan: action.every };
    case 'codeKept': {
      const runCodes = state.runCodes.has(action.value) ? state.runCodes : new Set(state.runCodes).add(action.value);
      if (action.everyReading) return { ...state, runCodes, runReadings: state.runReadings + 1 };
      return runCodes === state.runCodes ? state : { ...state, runCodes };
    }
    case 'firstCodeShown':
      return { ...state, shownFirstCode: true };
  }
}

export interface ScanSession {
  readonly state: ScanSessionState;
  /** The state as of now, for the camera's callbacks and the steps after an await. */
  current(): ScanSessionState;
  dispatch(action: ScanSessionAction): void;
}

/**
 * The scanner's state behind one reducer. Unlike `useReducer`, a dispatch is seen at once by the
 * next read: a code reported right after another must find the scanner already busy. With
 * `restoreContinuous`, the remembered continuous choice and what it keeps are read once at the start.
 */
export function useScanSession({ restoreContinuous }: { restoreContinuous: boolean }): ScanSession {
  const [store] = useState(() => {
    let state = INITIAL_SCAN_SESSION;
    const listeners = new Set<() => void>();
    return {
      get: () => state,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      dispatch: (action: ScanSessionAction) => {
        const next = scanSessionReducer(state, action);
        if (next === state) return;
        state = next;
        for (const listener of [...listeners]) listener();
      },
    };
  });
  const state = useSyncExternalStore(store.subscribe, store.get, store.get);
  useEffect(() => {
    if (!restoreContinuous) return;
    let cancelled = false;
    void preferences()
      .getBool(PREF_SCAN_CONTINUOUS)
      .then((on) => {
        if (!cancelled && on !== null) store.dispatch({ type: 'continuousRestored', on });
      })
      .catch(() => undefined);
    void readScanCounting().then((counting) => {
      if (!cancelled) store.dispatch({ type: 'countingRestored', every: counting === 'every' });
    });
    return () => {
      cancelled = true;
    };
  }, [store, restoreContinuous]);
  return { state, current: store.get, dispatch: store.dispatch };
}
