/** Hands a link to whatever application the system has for it (browser, dialler, mail, messages, maps). */
export interface UrlLauncher {
  /** True when the link was handed over; false when it could not be. */
  openExternal(url: string): Promise<boolean>;
}

/** Kinds of link the app ever hands to the system. Anything else (javascript:, data:, file:…) is refused. */
export const LAUNCHABLE_SCHEMES: readonly string[] = ['http', 'https', 'tel', 'mailto', 'sms', 'geo'];

export function isLaunchableUrl(url: string): boolean {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1].toLowerCase();
  return scheme !== undefined && LAUNCHABLE_SCHEMES.includes(scheme);
}

type OpenWindow = (url: string, target: string, features: string) => unknown;

/**
 * Opens links with `window.open` in a new browsing context that cannot reach back to this page
 * (noopener) and is not told where it came from (noreferrer). With noopener the browser returns no
 * window handle even on success, so only a thrown error or a refused scheme counts as failure.
 */
export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly open: OpenWindow = (url, target, features) => window.open(url, target, features)) {}

  async openExternal(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    try {
      this.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}

let current: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  current ??= new WebUrlLauncher();
  return current;
}

export function setUrlLauncher(next: UrlLauncher): void {
  current = next;
}
