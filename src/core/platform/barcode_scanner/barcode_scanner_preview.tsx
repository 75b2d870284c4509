import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { BarcodeScanner, BarcodeScannerException } from './barcode_scanner';

export interface BarcodeScannerPreviewProps {
  scanner: BarcodeScanner;
  /** Drawn in place of the picture while the camera cannot be used. */
  errorBuilder: (error: BarcodeScannerException) => ReactNode;
}

/** The camera picture, scaled to cover the whole area (what does not fit is cropped). */
export function BarcodeScannerPreview({ scanner, errorBuilder }: BarcodeScannerPreviewProps) {
  const host = useRef<HTMLDivElement>(null);
  const state = useSyncExternalStore(scanner.state.subscribe, scanner.state.get);
  useLayoutEffect(() => {
    const element = scanner.preview;
    host.current?.appendChild(element);
    return () => element.remove();
  }, [scanner]);
  return (
    <div data-testid="scanner-preview" data-status={state.status} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' }}>
      <div ref={host} style={{ position: 'absolute', inset: 0, visibility: state.error ? 'hidden' : 'visible' }} />
      {state.error && <div style={{ position: 'absolute', inset: 0 }}>{errorBuilder(state.error)}</div>}
    </div>
  );
}
