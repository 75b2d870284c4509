import { useDrag } from '@use-gesture/react';
import { useState } from 'react';

/**
 * The drag handle of a bottom sheet: the sheet follows a downward pull of the handle, and a pull
 * longer than `closeAfter` pixels closes it; a shorter one lets it spring back. Only the handle
 * drags, so the sheet's own sliders and calendars keep their gestures.
 */
export function useSheetHandleDrag(close: () => void, closeAfter = 80): { bindHandle: ReturnType<typeof useDrag>; dragY: number } {
  const [dragY, setDragY] = useState(0);
  const bindHandle = useDrag(
    ({ down, movement: [, my] }) => {
      const y = Math.max(0, my);
      if (down) setDragY(y);
      else if (y > closeAfter) close();
      else setDragY(0);
    },
    { axis: 'y', filterTaps: true },
  );
  return { bindHandle, dragY };
}
