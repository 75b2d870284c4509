import { createRef } from 'react';

interface Restartable {
  restart(): void;
}

/** The application root's handle, so the error screen can rebuild everything. */
export const _appRootKey = createRef<Restartable>();

/** Rebuilds the app from the splash screen; nothing happens when the root is not mounted. */
export function restartApp(): void {
  _appRootKey.current?.restart();
}
