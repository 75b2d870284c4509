import { useCallback, useRef, useState } from 'react';
import type { TranslationKey } from '../l10n/l10n';
import { translate } from '../l10n/translate';
import { storageFailureOf } from '../database/storage_failure';
import { AppNotice } from '../widgets/app_notice';
import { logFailure } from './log_failure';
import { useMountedRef } from './use_mounted_ref';

/** A notice's text: a key of the table, or a text already made (with its placeholders filled). */
export type NoticeText = TranslationKey | { readonly text: string };

/** What a failure shows; null shows nothing (a failure the screen keeps silent). */
export interface FailureNotice {
  readonly type?: 'error' | 'warning';
  readonly message: NoticeText;
  /** "error" ("Error") for an error when absent; a warning without one has no title. */
  readonly title?: NoticeText;
}

export interface ActionOptions<T> {
  /** The busy identifier: a second start while it runs does nothing. One flag per screen when absent. */
  readonly busy?: string;
  /** The persistent information notice shown while it runs. */
  readonly progress?: NoticeText;
  /** The success notice that replaces it; may depend on the result, null for none. */
  readonly success?: NoticeText | ((result: T) => NoticeText | null);
  readonly successTitle?: NoticeText;
  /** The error notice (title "error"), or one chosen from the error; null for none. */
  readonly error?: NoticeText | ((error: unknown) => FailureNotice | null);
  /** Prefix of the log line of a failure ("Unable to delete QR code: "). */
  readonly log: string;
}

export type ActionOutcome<T> =
  | { readonly status: 'done'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown }
  /** Another run with the same busy identifier was going on: nothing was started. */
  | { readonly status: 'skipped' };

export interface ActionRunner {
  runAction<T>(options: ActionOptions<T>, work: () => Promise<T>): Promise<ActionOutcome<T>>;
  /** True while the action with this identifier (or the screen's one flag) runs. */
  isBusy(busy?: string): boolean;
  /** True while anything runs. */
  readonly anyBusy: boolean;
}

const DEFAULT_BUSY = '';

/** An action's notices and log line without a busy flag. */
export type NoticedActionOptions<T> = Omit<ActionOptions<T>, 'busy'>;

export const textOf = (text: NoticeText): string => (typeof text === 'string' ? translate(text) : text.text);

/**
 * Tells that the device is out of storage space, as an error notice, when that is why `error`
 * happened (whatever the work was: a save, a card, a backup's restore); true when it did, and the
 * caller's own notice is then not wanted.
 */
export function noticeStorageFull(error: unknown): boolean {
  if (storageFailureOf(error) !== 'full') return false;
  AppNotice.error(translate('splashStorageFull'), { title: translate('error') });
  return true;
}

/**
 * The long-action pattern every screen repeats: a busy flag or identifier that makes a second
 * start a no-op, a persistent progress notice, then a success or error notice in its place, and one
 * log line for a failure. A result that arrives after the screen has gone shows nothing, and the
 * progress notice it raised does not stay behind.
 */
export function useActionRunner(): ActionRunner {
  const mounted = useMountedRef();
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());

  const runAction = useCallback(
    async <T,>(options: ActionOptions<T>, work: () => Promise<T>): Promise<ActionOutcome<T>> => {
      const id = options.busy ?? DEFAULT_BUSY;
      if (running.current.has(id)) return { status: 'skipped' };
      running.current.add(id);
      setBusy(new Set(running.current));
      const outcome = await runWithNotices(options, work, () => mounted.current);
      running.current.delete(id);
      if (mounted.current) setBusy(new Set(running.current));
      return outcome;
    },
    [mounted],
  );

  const isBusy = useCallback((id: string = DEFAULT_BUSY) => busy.has(id), [busy]);
  return { runAction, isBusy, anyBusy: busy.size > 0 };
}

/**
 * Work whose failure shows nothing but its log line (a camera that will not start again, a
 * preference that could not be stored). Never rejects.
 */
export function attempt<T>(log: string, work: () => Promise<T>): Promise<Exclude<ActionOutcome<T>, { status: 'skipped' }>> {
  return runWithNotices({ log }, work, () => true);
}

/**
 * The notices of `useActionRunner` for code that runs outside a component (an export flow started
 * by a screen): the persistent progress, then the success or error in its place while `isShown()`;
 * once the screen has gone, only the progress it raised is taken away. Never rejects.
 */
export async function runWithNotices<T>(
  options: NoticedActionOptions<T>,
  work: () => Promise<T>,
  isShown: () => boolean,
): Promise<Exclude<ActionOutcome<T>, { status: 'skipped' }>> {
  const progress = options.progress === undefined ? null : AppNotice.info(textOf(options.progress), { persistent: true });
  let outcome: Exclude<ActionOutcome<T>, { status: 'skipped' }>;
  try {
    outcome = { status: 'done', value: await work() };
  } catch (error) {
    logFailure(options.log, error);
    outcome = { status: 'failed', error };
  }
  if (!isShown()) AppNotice.hide(progress);
  else if (outcome.status === 'done') showSuccess(options, outcome.value, progress);
  else showFailure(options, outcome.error, progress);
  return outcome;
}

function showSuccess<T>(options: NoticedActionOptions<T>, value: T, progress: number | null): void {
  const success = typeof options.success === 'function' ? options.success(value) : options.success;
  if (success === undefined || success === null) {
    AppNotice.hide(progress);
    return;
  }
  AppNotice.success(textOf(success), { title: options.successTitle === undefined ? undefined : textOf(options.successTitle) });
}

function showFailure<T>(options: NoticedActionOptions<T>, error: unknown, progress: number | null): void {
  const notice: FailureNotice | null | undefined =
    typeof options.error === 'function' ? options.error(error) : options.error === undefined ? undefined : { message: options.error };
  if (!notice) {
    AppNotice.hide(progress);
    return;
  }
  // An expected refusal is a warning, not a failure: it carries only the title it is given.
  // Whatever the action's own notice, a full storage is told as an error with that cause.
  if (noticeStorageFull(error)) return;
  if (notice.type === 'warning') AppNotice.warning(textOf(notice.message), { title: notice.title === undefined ? undefined : textOf(notice.title) });
  else AppNotice.error(textOf(notice.message), { title: textOf(notice.title ?? 'error') });
}
