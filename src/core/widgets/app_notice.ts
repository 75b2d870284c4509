/**
 * The application-wide notices, without their view (app_notice_host.tsx draws them): any module
 * may tell one without pulling in the strip and its gestures.
 */
export type AppNoticeType = 'info' | 'success' | 'warning' | 'error';

export interface AppNoticeRequest {
  type: AppNoticeType;
  message: string;
  /** Shown in bold above the message when it is not blank (trimmed). */
  title?: string;
  /** Stays until it is replaced or hidden instead of 4 seconds. */
  persistent?: boolean;
  /** A tap on the notice's text runs this (and hides the notice); the label names it for assistive tools. */
  onTap?: { label: string; run: () => void };
}

export interface ShownNotice extends AppNoticeRequest {
  readonly id: number;
}

type Listener = () => void;
let current: ShownNotice | null = null;
let nextId = 1;
let hosts = 0;
const listeners = new Set<Listener>();

function publish(next: ShownNotice | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

export function hideIfCurrent(id: number): void {
  if (current?.id === id) publish(null);
}

/**
 * The application-wide message strip. One notice at a time: a new one replaces the visible one.
 * Without a mounted host (early start-up, the frame gone) a notice is dropped silently.
 */
export const AppNotice = {
  /** Returns the notice's id for `hide`, or null when it was dropped. */
  show(request: AppNoticeRequest): number | null {
    if (hosts === 0) return null;
    const id = nextId++;
    publish({ ...request, id });
    return id;
  },
  info(message: string, options: { persistent?: boolean } = {}): number | null {
    return AppNotice.show({ type: 'info', message, persistent: options.persistent ?? false });
  },
  success(message: string, options: { title?: string } = {}): void {
    AppNotice.show({ type: 'success', message, title: options.title });
  },
  warning(message: string, options: { title?: string } = {}): void {
    AppNotice.show({ type: 'warning', message, title: options.title });
  },
  error(message: string, options: { title: string }): void {
    AppNotice.show({ type: 'error', message, title: options.title });
  },
  /** Hides the visible notice, if any. */
  hideCurrent(): void {
    if (current) publish(null);
  },
  /** Hides the notice `id` if it is still the visible one (a newer notice stays). */
  hide(id: number | null): void {
    if (id !== null) hideIfCurrent(id);
  },
};

export const subscribeNotices = (listener: Listener) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
export const visibleNotice = () => current;

/** A host mounted: notices are shown from now on. Returns its unmounting, which drops the visible notice with the last host. */
export function attachNoticeHost(): () => void {
  hosts += 1;
  return () => {
    hosts -= 1;
    if (hosts === 0) publish(null);
  };
}


/**
 * Marks an open bottom sheet as a bar the notices float above: a failure told while the sheet stays
 * open must not cover its buttons. A closing sheet is not marked, so the notice that follows it
 * takes its usual place.
 */
export function noticeClearanceProps(open: boolean): { 'data-app-bottom-bar'?: '' } {
  return open ? { 'data-app-bottom-bar': '' } : {};
}
