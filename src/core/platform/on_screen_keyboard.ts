import { useSyncExternalStore } from 'react';

/**
 * The on-screen keyboard, as far as a page can see it: browsers do not report it, but while it is
 * open the visual viewport (or, where the page is resized for it, the window) is much shorter than
 * the screen was with the same width, and a text field has the focus.
 */
export interface OnScreenKeyboard {
  isOpen(): boolean;
  /** Told whenever `isOpen` may have changed. */
  subscribe(listener: () => void): () => void;
  /** Closes the keyboard by taking the focus from the text field that holds it. */
  hide(): void;
}

/** Less than this is browser chrome (an address bar sliding away), not a keyboard. */
export const KEYBOARD_MIN_HEIGHT_PX = 150;

function isTextEntry(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  if (element instanceof HTMLInputElement) {
    return !element.readOnly && !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'image', 'range', 'color', 'hidden'].includes(element.type);
  }
  return element instanceof HTMLElement && element.isContentEditable === true;
}

export class WebOnScreenKeyboard implements OnScreenKeyboard {
  private listeners = new Set<() => void>();
  private open = false;
  private tallest = 0;
  private tallestForWidth = -1;
  private detach: (() => void) | null = null;

  constructor(private readonly win: Window = window) {}

  private measure = (): void => {
    const win = this.win;
    const viewport = win.visualViewport;
    const width = win.innerWidth;
    if (width !== this.tallestForWidth) {
      // A new width (a rotation, a resized window): the screen's height is learnt anew.
      this.tallestForWidth = width;
      this.tallest = 0;
    }
    const visible = viewport ? viewport.height * viewport.scale : win.innerHeight;
    this.tallest = Math.max(this.tallest, win.innerHeight, visible);
    const next = this.tallest - visible >= KEYBOARD_MIN_HEIGHT_PX && isTextEntry(win.document.activeElement);
    if (next === this.open) return;
    this.open = next;
    for (const listener of [...this.listeners]) listener();
  };

  // Focus moves a frame before the keyboard shows; the resize that follows is measured too.
  private onFocusChange = (): void => {
    this.measure();
    this.win.requestAnimationFrame(this.measure);
  };

  private attach(): void {
    const win = this.win;
    const viewport = win.visualViewport;
    viewport?.addEventListener('resize', this.measure);
    win.addEventListener('resize', this.measure);
    win.addEventListener('focusin', this.onFocusChange);
    win.addEventListener('focusout', this.onFocusChange);
    this.measure();
    this.detach = () => {
      viewport?.removeEventListener('resize', this.measure);
      win.removeEventListener('resize', this.measure);
      win.removeEventListener('focusin', this.onFocusChange);
      win.removeEventListener('focusout', this.onFocusChange);
    };
  }

  isOpen(): boolean {
    if (!this.detach) this.measure();
    return this.open;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    if (!this.detach) this.attach();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.detach) {
        this.detach();
        this.detach = null;
      }
    };
  }

  hide(): void {
    const active = this.win.document.activeElement;
    if (isTextEntry(active) && active instanceof HTMLElement) active.blur();
  }
}

let current: OnScreenKeyboard | null = null;

export function onScreenKeyboard(): OnScreenKeyboard {
  current ??= new WebOnScreenKeyboard();
  return current;
}

export function setOnScreenKeyboard(next: OnScreenKeyboard | null): void {
  current = next;
}

// How much of the page the on-screen keyboard covers. Phones shrink only the visual viewport when
// the keyboard opens, so anything fixed to the bottom edge (a sheet with a text field) would sit
// behind it without this.

function viewport(): VisualViewport | null {
  return typeof window !== 'undefined' && window.visualViewport ? window.visualViewport : null;
}

/** Logical pixels between the bottom of the visible area and the bottom of the layout viewport. */
export function keyboardInset(): number {
  const visual = viewport();
  if (!visual) return 0;
  return Math.max(0, Math.round(window.innerHeight - visual.height - visual.offsetTop));
}

export function subscribeKeyboardInset(listener: () => void): () => void {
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
