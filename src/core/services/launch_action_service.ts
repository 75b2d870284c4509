import { LAUNCH_CHANNEL, MethodChannel } from '../host/method_channel';
import { Observable } from '../utils/observable';

const channel = new MethodChannel(LAUNCH_CHANNEL);

/** The "scan" shortcut: asked once at start-up, and served while the app runs once a first screen is ready. */
export class LaunchActionService {
  private static readonly _scanRequests = new Observable(0);
  private static readonly _appReadyState = new Observable(false);
  private static appReady = false;
  private static handlerInstalled = false;

  static get scanRequests(): Observable<number> {
    return LaunchActionService._scanRequests;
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
    channel.setMethodCallHandler((method) => {
      if (method === 'openScanner') LaunchActionService._scanRequests.value += 1;
      return null;
    });
  }

  /** True only when the host says the process was started by the "scan" shortcut. */
  static async isScanLaunch(): Promise<boolean> {
    try {
      return (await channel.invokeMethod<unknown>('getLaunchAction')) === 'scan_qr';
    } catch {
      return false;
    }
  }

  static markAppReady(): void {
    if (LaunchActionService.appReady) return;
    LaunchActionService.appReady = true;
    LaunchActionService._appReadyState.value = true;
  }

  static takeScanRequest(): boolean {
    if (LaunchActionService._scanRequests.value === 0) return false;
    LaunchActionService._scanRequests.value -= 1;
    return true;
  }
}
