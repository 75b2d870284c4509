import { usePinch } from '@use-gesture/react';
import { useRef, useState, type RefObject } from 'react';
import type { BarcodeScanner } from '../../../core/platform/barcode_scanner/barcode_scanner';

/** Zoom changes smaller than this are not sent, so the slider and pinch do not flood the camera. */
const ZOOM_EPSILON = 0.005;
export const ZOOM_STEP = 0.1;

export interface PinchZoom {
  /** The zoom scale, from 0 (widest) to 1. */
  readonly zoom: number;
  setZoom(value: number): void;
  /** One step of the zoom buttons, up or down. */
  step(direction: 1 | -1): void;
  /** The element whose two-finger pinch zooms. */
  readonly gestureArea: RefObject<HTMLDivElement | null>;
}

/** The camera's zoom, from the slider, the buttons and a pinch on the preview. */
export function usePinchZoom(scanner: BarcodeScanner): PinchZoom {
  const [zoom, setZoomState] = useState(0);
  // The pinch and the buttons build on the value just sent, before the next render shows it.
  const sent = useRef(0);
  const pinchBase = useRef(0);
  const gestureArea = useRef<HTMLDivElement>(null);

  const setZoom = (value: number) => {
    // Rounded so that ten steps of 0.1 land on 0 and 1 exactly, where the buttons switch off.
    const next = Math.round(Math.min(1, Math.max(0, value)) * 1e6) / 1e6;
    if (Math.abs(next - sent.current) < ZOOM_EPSILON) return;
    sent.current = next;
    setZoomState(next);
    // Sent to the camera only while it runs; a stopped camera gets it when it starts again.
    void scanner.setZoomScale(next).catch(() => undefined);
  };

  usePinch(
    ({ first, da: [distance], initial: [initialDistance], touches, event }) => {
      if (first) pinchBase.current = sent.current;
      const pointers = touches ?? ((event as TouchEvent | undefined)?.touches?.length ?? 0);
      if (pointers < 2 || !initialDistance) return;
      setZoom(pinchBase.current + (distance / initialDistance - 1) * 0.5);
    },
    // Bound on the element itself and not passive: the handlers cancel the page's own pinch, which
    // the browser refuses to a passive listener (React's touch listeners are passive).
    { target: gestureArea, eventOptions: { passive: false }, pointer: { touch: true }, preventDefault: true },
  );

  return { zoom, setZoom, step: (direction) => setZoom(sent.current + direction * ZOOM_STEP), gestureArea };
}
