/** The key-value preference store. The web build keeps it in localStorage under one prefix. */
export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Put before every key, so 'locale' is stored as 'tessaly.locale' and stays apart from other
 * entries of the same origin. Changing it would leave values already stored unread.
 */
const PREFIX = 'tessaly.';

export class WebPreferences implements Preferences {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async getBool(key: string): Promise<boolean | null> {
    const raw = this.storage.getItem(PREFIX + key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    // A missing key and any text other than exactly 'true' or 'false' both read as null, which
    // leaves the default to the caller.
    return null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    // Storage holds only strings, so the flag is written as the exact words getBool looks for.
    // Since the method is async, a throw from setItem, such as a full quota, reaches the caller as
    // a rejected promise.
    this.storage.setItem(PREFIX + key, value ? 'true' : 'false');
  }

  async getString(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}

/** In memory: for tests and for a browser that refuses storage. */
export class MemoryPreferences implements Preferences {
  /**
   * Holds booleans and strings under the same keys with their types kept, so a value set as a
   * string reads as null through getBool, and the other way round.
   */
  readonly values = new Map<string, boolean | string>();

  async getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

let current: Preferences | null = null;

export function preferences(): Preferences {
  // The store is chosen on the first call and then kept, so a store passed to setPreferences
  // before that call prevents the default from being built.
  current ??= typeof localStorage === 'undefined' ? new MemoryPreferences() : new WebPreferences();
  return current;
}

export function setPreferences(next: Preferences): void {
  current = next;
}

export const PREF_ONBOARDING_COMPLETED = 'onboarding_completed';
export const PREF_LOCALE = 'locale';
export const PREF_DARK_MODE = 'darkMode';
/** Whether the scanner keeps the camera running after each new code instead of showing it. */
export const PREF_SCAN_CONTINUOUS = 'scan_continuous';
/** What continuous scanning keeps: "once" (each code one entry, today's way) or "every" (each reading an entry). */
export const PREF_SCAN_COUNTING = 'scan_counting';
/** The camera the user chose on the scanner (the browser's identifier for it on this device). */
export const PREF_SCAN_CAMERA = 'scan_camera';
/** Whether links opened from scanned codes keep their tracking parameters (utm_… and the like); removed unless true. */
export const PREF_KEEP_TRACKING_PARAMETERS = 'keep_tracking_parameters';
