import { useCallback, type MouseEvent } from 'react';
import type { BarcodeScanner } from '../../../core/platform/barcode_scanner/barcode_scanner';

/** A tap on the camera picture focuses there, where the camera can; a pinch makes no tap. */
export function useTapToFocus(scanner: BarcodeScanner): (event: MouseEvent<HTMLElement>) => void {
  return useCallback(
    (event: MouseEvent<HTMLElement>) => {
      if (!scanner.state.get().focusAvailable) return;
      const box = event.currentTarget.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      const point = { x: (event.clientX - box.left) / box.width, y: (event.clientY - box.top) / box.height };
      void scanner.focusAt(point).catch(() => undefined);
    },
    [scanner],
  );
}
