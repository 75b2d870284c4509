/** Short vibrations that confirm an action. */
export interface Haptics {
  mediumImpact(): void;
}

/** The Vibration API where the device has one; elsewhere nothing happens. */
export class WebHaptics implements Haptics {
  mediumImpact(): void {
    try {
      globalThis.navigator?.vibrate?.(30);
    } catch {
      // Some browsers refuse vibration without a recent tap; the feedback is only a nicety.
    }
  }
}

let current: Haptics | null = null;

export function haptics(): Haptics {
  current ??= new WebHaptics();
  return current;
}

export function setHaptics(next: Haptics | null): void {
  current = next;
}
