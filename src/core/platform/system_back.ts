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

/**
 * Guard entries this page is dropping (`history.back()` asked, its popstate not yet come), counted
 * for the whole page: a watcher started meanwhile (the app rebuilt after an error) must neither take
 * the guard being dropped for its own nor treat that popstate as the user's back.
 */
let droppingGuards = 0;
const ownPops = new WeakSet<Event>();
let countingPops = false;

function countOwnPops(): void {
  if (countingPops) return;
  countingPops = true;
  // Registered before any watcher's listener, so it sees each popstate first.
  window.addEventListener('popstate', (event) => {
    if (droppingGuards === 0) return;
    droppingGuards -= 1;
    ownPops.add(event);
  });
}

function dropGuardEntry(): void {
  droppingGuards += 1;
  history.back();
}

export function watchSystemBack(target: SystemBackTarget): () => void {
  countOwnPops();
  // A reload in the middle of a flow starts the app again on the guard entry the last page pushed;
  // it is taken as this page's own, so that it is dropped (or kept) like any guard, rather than left
  // as a stale entry that the next back press would spend on nothing.
  let guard = droppingGuards === 0 && isGuardEntry(history.state);
  const sync = () => {
    const needed = target.canHandleBack();
    if (needed && !guard) {
      history.pushState(GUARD_STATE, '');
      guard = true;
    } else if (!needed && guard) {
      guard = false;
      dropGuardEntry();
    }
  };
  const onPop = (event: PopStateEvent) => {
    if (ownPops.has(event)) return;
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
