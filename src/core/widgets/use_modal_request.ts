import { useCallback, useEffect, useRef, useState } from 'react';

export interface ModalRequest<A, R> {
  /** The arguments of the open request, or null while closed. */
  args: A | null;
  /** Opens the modal and waits for its answer. A new request answers the pending one with `dismissed`. */
  open(args: A): Promise<R>;
  /** Answers the open request and closes. */
  close(result: R): void;
}

/** A sheet or dialog that a screen awaits like a call; going away answers `dismissed`. */
export function useModalRequest<A, R>(dismissed: R): ModalRequest<A, R> {
  const [state, setState] = useState<{ args: A } | null>(null);
  const resolver = useRef<((result: R) => void) | null>(null);
  const dismissedRef = useRef(dismissed);

  const close = useCallback((result: R) => {
    const resolve = resolver.current;
    if (!resolve) return;
    resolver.current = null;
    setState(null);
    resolve(result);
  }, []);

  const open = useCallback((args: A) => {
    resolver.current?.(dismissedRef.current);
    return new Promise<R>((resolve) => {
      resolver.current = resolve;
      setState({ args });
    });
  }, []);

  useEffect(
    () => () => {
      resolver.current?.(dismissedRef.current);
      resolver.current = null;
    },
    [],
  );

  return { args: state?.args ?? null, open, close };
}
