import { Observable } from '../utils/observable';

/** The browser's offer to install the app (`beforeinstallprompt`), kept for the settings screen's "Install app". */
interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<unknown>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

export type InstallOutcome = 'accepted' | 'dismissed' | 'unavailable';

export interface InstallPrompt {
  /** Whether the browser offers the app to be installed now: false before it does, and once installed. */
  readonly available: Observable<boolean>;
  /** Shows the browser's install dialog; the offer is used up, whatever the answer. */
  install(): Promise<InstallOutcome>;
}

const isInstallPromptEvent = (event: Event): event is BeforeInstallPromptEvent =>
  typeof (event as Partial<BeforeInstallPromptEvent>).prompt === 'function';

/**
 * Listens from the start: the browser fires its offer once, early, whichever screen is open. The
 * offer is held back (the browser's own banner is not shown) so that the user installs when asking.
 */
export class WebInstallPrompt implements InstallPrompt {
  readonly available = new Observable(false);
  private offer: BeforeInstallPromptEvent | null = null;

  constructor(target: Pick<Window, 'addEventListener'> = window) {
    target.addEventListener('beforeinstallprompt', (event) => {
      if (!isInstallPromptEvent(event)) return;
      event.preventDefault();
      this.offer = event;
      this.available.value = true;
    });
    target.addEventListener('appinstalled', () => {
      this.offer = null;
      this.available.value = false;
    });
  }

  async install(): Promise<InstallOutcome> {
    const offer = this.offer;
    if (!offer) return 'unavailable';
    this.offer = null;
    this.available.value = false;
    await offer.prompt();
    return (await offer.userChoice).outcome;
  }
}

let current: InstallPrompt | null = null;

/** The install offer of this platform; listening starts with the first call, which the entry point makes at once. */
export function installPrompt(): InstallPrompt {
  current ??= new WebInstallPrompt();
  return current;
}

export function setInstallPrompt(next: InstallPrompt | null): void {
  current = next;
}
