import { LAUNCH_CHANNEL, MethodChannel } from '../host/method_channel';
import { Observable } from '../utils/observable';

const channel = new MethodChannel(LAUNCH_CHANNEL);

/**
 * What the app can be asked to open from outside: the shortcuts "scan", "create QR" and "scan
 * history", and what another app shared (or a file the system opened with this app).
 */
export const LAUNCH_ACTIONS = ['scan_qr', 'create_qr', 'scan_history', 'open_shared'] as const;
export type LaunchAction = (typeof LAUNCH_ACTIONS)[number];

export function isLaunchAction(value: unknown): value is LaunchAction {
  return typeof value === 'string' && (LAUNCH_ACTIONS as readonly string[]).includes(value);
}

/**
 * The launch actions: the one that started the process, asked once at start-up, and those the host
 * sends while the app runs, served once a first screen is ready.
 */
export class LaunchActionService {
  private static readonly _launchRequests = new Observable<readonly LaunchAction[]>([]);
  private static readonly _appReadyState = new Observable(false);
  private static appReady = false;
  private static handlerInstalled = false;

  /** The requests received and not served yet, oldest first. */
  static get launchRequests(): Observable<readonly LaunchAction[]> {
    return LaunchActionService._launchRequests;
  }

  static get appReadyState(): Observable<boolean> {
    return LaunchActionService._appReadyState;
  }

  static get isAppReady(): boolean {
    return LaunchActionService.appReady;
  }

  /** Installs the handler for the host's calls, once per process. */
  static initialize(): void {
    if (LaunchActionService.handlerInstalled) return;
    LaunchActionService.handlerInstalled = true;
    channel.setMethodCallHandler((method, args) => {
      if (method === 'openScanner') LaunchActionService.request('scan_qr');
      else if (method === 'openLaunchAction' && isLaunchAction(args)) LaunchActionService.request(args);
      return null;
    });
  }

  /** The action that started the process; null for an ordinary start, a platform error or a missing host. */
  static async launchAction(): Promise<LaunchAction | null> {
    try {
      const answer = await channel.invokeMethod<unknown>('getLaunchAction');
      return isLaunchAction(answer) ? answer : null;
    } catch {
      return null;
    }
  }

  /** One more request, served like those the host sends while the app runs. */
  static request(action: LaunchAction): void {
    LaunchActionService._launchRequests.value = [...LaunchActionService._launchRequests.value, action];
  }

  static markAppReady(): void {
    if (LaunchActionService.appReady) return;
    LaunchActionService.appReady = true;
    LaunchActionService._appReadyState.value = true;
  }

  /** The oldest request, which is then no longer waiting; null when none waits. */
  static takeLaunchRequest(): LaunchAction | null {
    const [first, ...rest] = LaunchActionService._launchRequests.value;
    if (first === undefined) return null;
    LaunchActionService._launchRequests.value = rest;
    return first;
  }
}
