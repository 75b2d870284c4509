/**
 * The system's appearance settings: dark mode and reduced motion, as tiny observable values read
 * from media queries.
 */

type Listener = () => void;

interface MediaValue {
  get(): boolean;
  subscribe(listener: Listener): () => void;
}

function mediaValue(query: string): MediaValue {
  let list: MediaQueryList | null | undefined;
  const media = (): MediaQueryList | null => {
    if (list === undefined) list = typeof matchMedia === 'function' ? matchMedia(query) : null;
    return list;
  };
  return {
    get: () => media()?.matches ?? false,
    subscribe(listener) {
      const current = media();
      if (!current) return () => undefined;
      current.addEventListener('change', listener);
      return () => current.removeEventListener('change', listener);
    },
  };
}

const systemDark = mediaValue('(prefers-color-scheme: dark)');
const reducedMotion = mediaValue('(prefers-reduced-motion: reduce)');

/** True while the system asks for a dark appearance. */
export const isSystemDark = (): boolean => systemDark.get();
export const subscribeSystemDark = (listener: Listener): (() => void) => systemDark.subscribe(listener);

/** True while the system asks for reduced motion. */
export const prefersReducedMotion = (): boolean => reducedMotion.get();
export const subscribeReducedMotion = (listener: Listener): (() => void) => reducedMotion.subscribe(listener);
