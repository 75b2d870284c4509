/**
 * The browser's back gesture and button, mirrored onto the app's own stack: while the app has
 * somewhere to go back to, one history entry guards the page, and popping it asks the app instead
 * of leaving.
 */
export interface SystemBackTarget {
  canHandleBack(): boolean;
  handleSystemBack(): void;
  /** Told whenever `canHandleBack` may have changed. Returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** The state of the guard entry, how it is known again after a reload. */
const GUARD_STATE = { tessalyBackGuard: true } as const;

const isGuardEntry = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>).tessalyBackGuard === true;

export function watchSystemBack(target: SystemBackTarget): () => void {
  // A reload in the middle of a flow starts the app again on the guard entry the last page pushed;
  // it is taken as this page's own, so that it is dropped (or kept) like any guard, rather than left
  // as a stale entry that the next back press would spend on nothing.
  let guard = isGuardEntry(history.state);
  let ignoreNextPop = false;
  const sync = () => {
    const needed = target.canHandleBack();
    if (needed && !guard) {
      history.pushState(GUARD_STATE, '');
      guard = true;
    } else if (!needed && guard) {
      guard = false;
      ignoreNextPop = true;
      history.back();
    }
  };
  const onPop = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    guard = false;
    target.handleSystemBack();
    sync();
  };
  window.addEventListener('popstate', onPop);
  const off = target.onChange(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPop);
    off();
  };
}
