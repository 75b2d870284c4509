/*
 * Catches an error thrown while its children render, logs it with the component stack and draws
 * the error screen in their place. Nothing here sets `failed` back, so the children return only
 * when the boundary is mounted anew.
 */
import { logFailure } from '../core/screen_kit/log_failure';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { ErrorScreen } from './error_screen';
import { restartApp } from './app_root_key';

interface Props {
  children: ReactNode;
}

/** Any part of the interface that throws while building shows the error screen instead. */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Runs during rendering, so it only returns the new state; logging waits for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logFailure('Interface build failed: ', error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorScreen onRestart={restartApp} /> : this.props.children;
  }
}
