import { useEffect, useRef } from 'react';
import { appNavigator } from '../navigation/navigator';

/** While `open`, the system back closes this sheet or dialog instead of the screen. */
export function useBackToClose(open: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return;
    return appNavigator.addBackInterceptor(() => {
      latest.current();
      return true;
    });
  }, [open]);
}
