import { MethodChannel, MissingPluginException, PlatformException, UPDATES_CHANNEL } from '../host/method_channel';
import { Observable } from '../utils/observable';

/** The stages of an in-place update; on the channel each travels as its name. */
export const APP_UPDATE_STATUSES = [
  'unavailable',
  'checking',
  'available',
  'starting',
  'downloading',
  'downloaded',
  'installing',
  'failed',
] as const;

export type AppUpdateStatus = (typeof APP_UPDATE_STATUSES)[number];

/** One immutable snapshot of the update: what the home screen's card draws. */
export class AppUpdateState {
  constructor(
    readonly status: AppUpdateStatus,
    readonly availableVersionCode: number | null = null,
    readonly downloadedBytes = 0,
    readonly totalBytes = 0,
  ) {
    Object.freeze(this);
  }

  static readonly unavailable = new AppUpdateState('unavailable');

  /** Share of the download done, 0..1; null while the size is not known. */
  get progress(): number | null {
    if (this.totalBytes <= 0) return null;
    return Math.min(1, Math.max(0, this.downloadedBytes / this.totalBytes));
  }

  /**
   * Reads the host's state map. Anything but a map, and a status name that is missing or unknown,
   * is "unavailable"; a number entry holding anything but a finite number is refused (the call fails).
   */
  static fromMap(value: unknown): AppUpdateState {
    if (!isMap(value)) return AppUpdateState.unavailable;
    const name = value.status;
    const status = typeof name === 'string' && (APP_UPDATE_STATUSES as readonly string[]).includes(name) ? (name as AppUpdateStatus) : 'unavailable';
    return new AppUpdateState(
      status,
      integerEntry(value, 'availableVersionCode'),
      integerEntry(value, 'downloadedBytes') ?? 0,
      integerEntry(value, 'totalBytes') ?? 0,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppUpdateState &&
      other.status === this.status &&
      other.availableVersionCode === this.availableVersionCode &&
      other.downloadedBytes === this.downloadedBytes &&
      other.totalBytes === this.totalBytes
    );
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function integerEntry(map: Record<string, unknown>, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  const number = typeof value === 'bigint' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) {
    throw new TypeError(`Update state map: "${key}" must be a number`);
  }
  return Math.trunc(number);
}

const isHostRefusal = (error: unknown) => error instanceof PlatformException || error instanceof MissingPluginException;

/**
 * Holds the update state of the process and drives the host's update flow: check, start the
 * download, install. The host reports progress on its own through "updateState".
 */
export class AppUpdateService {
  static readonly instance = new AppUpdateService();

  private readonly _state = new Observable<AppUpdateState>(AppUpdateState.unavailable);
  private _initialized = false;

  constructor(private readonly channel = new MethodChannel(UPDATES_CHANNEL)) {}

  /** The current state; subscribe with `useSyncExternalStore(state.subscribe, state.get)`. */
  get state(): Observable<AppUpdateState> {
    return this._state;
  }

  get current(): AppUpdateState {
    return this._state.value;
  }

  private set(next: AppUpdateState): void {
    if (!next.equals(this._state.value)) this._state.value = next;
  }

  /** Once per process: answer the host's calls, then look for an update. */
  async initialize(): Promise<void> {
    if (this._initialized) return;
    this._initialized = true;
    this.channel.setMethodCallHandler((method, args) => {
      if (method === 'updateState') this.set(AppUpdateState.fromMap(args));
      return null;
    });
    await this.checkForUpdate();
  }

  async checkForUpdate(): Promise<void> {
    this.set(new AppUpdateState('checking'));
    let answer: unknown;
    try {
      answer = await this.channel.invokeMethod('checkForUpdate');
    } catch (error) {
      if (!isHostRefusal(error)) throw error;
      this.set(AppUpdateState.unavailable);
      return;
    }
    this.set(AppUpdateState.fromMap(answer));
  }

  async startFlexibleUpdate(): Promise<void> {
    const versionCode = this.current.availableVersionCode;
    this.set(new AppUpdateState('starting', versionCode));
    let started: unknown;
    try {
      started = await this.channel.invokeMethod('startFlexibleUpdate');
    } catch (error) {
      // A host without the flow cannot start it either: say so instead of spinning forever.
      if (!isHostRefusal(error)) throw error;
      this.set(new AppUpdateState('failed', versionCode));
      return;
    }
    // Declined in the store's dialog, or the flow did not start: show what a fresh check finds.
    if (started !== true) await this.checkForUpdate();
  }

  async completeFlexibleUpdate(): Promise<void> {
    const versionCode = this.current.availableVersionCode;
    this.set(new AppUpdateState('installing', versionCode));
    try {
      await this.channel.invokeMethod('completeFlexibleUpdate');
    } catch (error) {
      if (!isHostRefusal(error)) throw error;
      // Still downloaded: the user can ask for the restart again.
      this.set(new AppUpdateState('downloaded', versionCode));
    }
  }
}
