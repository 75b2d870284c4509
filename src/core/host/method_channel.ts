/**
 * Named method-call channels between the app and its host. A call answers a result, a platform
 * error (code, message) or "not implemented" when the other side has no handler for it.
 */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

const hostHandlers = new Map<string, MethodCallHandler>();
const appHandlers = new Map<string, MethodCallHandler>();

export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls the host. Rejects with PlatformException or MissingPluginException. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const handler = hostHandlers.get(this.name);
    if (!handler) throw new MissingPluginException(this.name, method);
    return (await handler(method, args)) as T;
  }

  /** Answers the calls the host makes on this channel (null removes the handler). */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }
}

/** The host's end of the channels: what `web_host` (or a test) plugs in. */
export const hostBinding = {
  setHostHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) hostHandlers.set(channel, handler);
    else hostHandlers.delete(channel);
  },
  /** A call from the host to the app. */
  async callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const handler = appHandlers.get(channel);
    if (!handler) throw new MissingPluginException(channel, method);
    return handler(method, args);
  },
};

export const LAUNCH_CHANNEL = 'com.corvane.tessaly/launch';
export const UPDATES_CHANNEL = 'com.corvane.tessaly/updates';
export const DOWNLOADS_CHANNEL = 'com.corvane.tessaly/downloads';

/** A host method that does not exist: the same answer as a missing handler. */
export function notImplemented(channel: string, method: string): never {
  throw new MissingPluginException(channel, method);
}
