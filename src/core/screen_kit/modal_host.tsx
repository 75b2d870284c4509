import { Fragment, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { appNavigator } from '../navigation/navigator';
import { useReducedMotion } from '../utils/use_reduced_motion';
import { useBackToClose } from '../widgets/use_back_to_close';

/** What a sheet or dialog opened with `showModal` is drawn with. */
export interface ModalControl<R> {
  /** False once answered: the modal plays its closing transition, then calls `exited`. */
  readonly open: boolean;
  /** Answers the question; later answers are ignored. */
  close(result: R): void;
  /** The closing transition is over: the modal is taken out of the tree. */
  exited(): void;
}

/**
 * What a dialog or drawer drawn for `showModal` takes from its control: shown while open,
 * answering `dismissed` on a tap outside or Escape, without motion when the user asks for less,
 * and telling the host once it has left. Spread the rest on the modal and pass `transition` in
 * its `slotProps`.
 */
export function useModalProps<R>(control: ModalControl<R>, dismissed: R) {
  const reducedMotion = useReducedMotion();
  return {
    open: control.open,
    onClose: () => control.close(dismissed),
    transitionDuration: reducedMotion ? 0 : undefined,
    transition: { onExited: control.exited },
  };
}

interface ModalEntry {
  readonly id: number;
  /** The screen on top when it was opened; it is dismissed when that screen goes away. */
  readonly ownerKey: number | null;
  open: boolean;
  readonly render: (control: ModalControl<never>) => ReactNode;
  readonly dismiss: () => void;
  readonly answer: (result: unknown) => void;
}

let modals: readonly ModalEntry[] = [];
let nextId = 1;
let hostCount = 0;
const listeners = new Set<() => void>();

function publish(next: readonly ModalEntry[]): void {
  modals = next;
  for (const listener of [...listeners]) listener();
}

function update(id: number, change: (entry: ModalEntry) => ModalEntry | null): void {
  publish(modals.flatMap((entry) => {
    if (entry.id !== id) return [entry];
    const next = change(entry);
    return next ? [next] : [];
  }));
}

/**
 * Opens a sheet or dialog inside the app's frame (its theme, language and error boundary apply)
 * and waits for its answer, like a function call. The system back, and the screen that opened it
 * going away, answer `dismissed`; so does a restart of the frame. Without a mounted host (the
 * frame is not up) it answers `dismissed` at once.
 */
export function showModal<R>(render: (control: ModalControl<R>) => ReactNode, dismissed: R): Promise<R> {
  if (hostCount === 0) return Promise.resolve(dismissed);
  return new Promise<R>((resolve) => {
    const id = nextId++;
    let answered = false;
    const answer = (result: unknown) => {
      if (answered) return;
      answered = true;
      update(id, (entry) => ({ ...entry, open: false }));
      resolve(result as R);
    };
    const entry: ModalEntry = {
      id,
      ownerKey: appNavigator.getStack().at(-1)?.key ?? null,
      open: true,
      render: render as (control: ModalControl<never>) => ReactNode,
      answer,
      dismiss: () => answer(dismissed),
    };
    publish([...modals, entry]);
  });
}

function ModalSlot({ entry }: { entry: ModalEntry }) {
  useBackToClose(entry.open, entry.dismiss);
  return entry.render({
    open: entry.open,
    close: entry.answer as (result: never) => void,
    exited: () => update(entry.id, () => null),
  });
}

/** Where awaited sheets and dialogs are drawn; mounted once in the app frame. */
export function ModalHost() {
  const shown = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => modals,
    () => modals,
  );

  useEffect(() => {
    hostCount += 1;
    // A modal whose screen has left the stack has nobody to answer to.
    const offStack = appNavigator.subscribe(() => {
      const keys = new Set(appNavigator.getStack().map((entry) => entry.key));
      for (const entry of modals) if (entry.open && entry.ownerKey !== null && !keys.has(entry.ownerKey)) entry.dismiss();
    });
    return () => {
      hostCount -= 1;
      offStack();
      const left = modals;
      publish([]);
      for (const entry of left) entry.dismiss();
    };
  }, []);

  return (
    <>
      {shown.map((entry) => (
        <Fragment key={entry.id}>
          <ModalSlot entry={entry} />
        </Fragment>
      ))}
    </>
  );
}
