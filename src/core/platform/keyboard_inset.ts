import { useSyncExternalStore } from 'react';

// How much of the page the on-screen keyboard covers. Phones shrink only the visual viewport when
// the keyboard opens, so anything fixed to the bottom edge (a sheet with a text field) would sit
// behind it without this.

type Listener = () => void;

function viewport(): VisualViewport | null {
  return typeof window !== 'undefined' && window.visualViewport ? window.visualViewport : null;
}

/** Logical pixels between the bottom of the visible area and the bottom of the layout viewport. */
export function keyboardInset(): number {
  const visual = viewport();
  if (!visual) return 0;
  return Math.max(0, Math.round(window.innerHeight - visual.height - visual.offsetTop));
}

export function subscribeKeyboardInset(listener: Listener): () => void {
  const visual = viewport();
  if (!visual) return () => undefined;
  visual.addEventListener('resize', listener);
  visual.addEventListener('scroll', listener);
  return () => {
    visual.removeEventListener('resize', listener);
    visual.removeEventListener('scroll', listener);
  };
}

/** The current keyboard inset; redraws when it changes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeKeyboardInset, keyboardInset, () => 0);
}
