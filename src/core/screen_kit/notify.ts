import { AppNotice, type AppNoticeRequest } from '../widgets/app_notice';
import { textOf, type NoticeText } from './use_action_runner';
import { logFailure } from './log_failure';

export type { NoticeText } from './use_action_runner';

interface NoticeOptions {
  readonly title?: NoticeText;
}

const titleOf = (options: NoticeOptions) => (options.title === undefined ? undefined : textOf(options.title));

/**
 * The notices a screen tells by itself, outside a long action (which tells its own through the
 * runner): texts are keys of the table, or texts already made.
 */
export const notify = {
  info(message: NoticeText): void {
    AppNotice.info(textOf(message));
  },
  success(message: NoticeText, options: NoticeOptions = {}): void {
    AppNotice.success(textOf(message), { title: titleOf(options) });
  },
  /** An expected refusal or a hint: it carries only the title it is given. */
  warning(message: NoticeText, options: NoticeOptions = {}): void {
    AppNotice.warning(textOf(message), { title: titleOf(options) });
  },
  /** A failure: titled "Error" unless told otherwise. */
  error(message: NoticeText, options: NoticeOptions = {}): void {
    AppNotice.error(textOf(message), { title: textOf(options.title ?? 'error') });
  },
  /**
   * A failure of work that ran elsewhere (a sheet's own button): its log line, then its error
   * notice. Work the screen runs itself goes through the action runner instead.
   */
  failed(log: string, error: unknown, message: NoticeText): void {
    logFailure(log, error);
    notify.error(message);
  },
  /** Takes the notice shown now away (a screen that must not be covered, such as a code held up to a scanner). */
  dismiss(): void {
    AppNotice.hideCurrent();
  },
  /** A notice of its own shape (a tap action, a summary title). */
  show(request: AppNoticeRequest): void {
    AppNotice.show(request);
  },
};
