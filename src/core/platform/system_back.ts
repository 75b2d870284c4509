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

export function watchSystemBack(target: SystemBackTarget): () => void {
  let guard = false;
  let ignoreNextPop = false;
  const sync = () => {
    const needed = target.canHandleBack();
    if (needed && !guard) {
      history.pushState({ tessalyBackGuard: true }, '');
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
