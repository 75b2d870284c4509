import { useEffect } from 'react';

/** One entry per screen or dialog that now holds input not yet saved. */
const open = new Set<symbol>();

/**
 * Marks the calling screen (or dialog) as holding unsaved input while `unsaved` is true: what it
 * shows exists nowhere else and goes with it when the app lets go of its screens (another tab
 * taking the database over).
 */
export function useUnsavedWork(unsaved: boolean): void {
  useEffect(() => {
    if (!unsaved) return;
    const token = Symbol('unsaved work');
    open.add(token);
    return () => {
      open.delete(token);
    };
  }, [unsaved]);
}

/** True while some screen or dialog holds input not yet saved. */
export function hasUnsavedWork(): boolean {
  return open.size > 0;
}
