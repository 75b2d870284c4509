/*
 * Follows a scanner request from the host's call through the service's counter to the navigator's
 * stack, and checks how the start-up question is answered. The imports here are types only and
 * load nothing; load() brings in the real modules after a registry reset, so counters and flags
 * start fresh in each test. Work scheduled by the shortcut watcher waits in a queue until a test
 * flushes it, which lets the state before and after be compared.
 */
import type * as LaunchModule from './launch_action_service';
import type * as NavigatorModule from '../navigation/navigator';
import type * as ShortcutModule from '../../app/scan_shortcut';
import type * as ChannelModule from '../host/method_channel';

// The service keeps process-wide state, so every test loads a fresh copy of the modules.
async function load() {
  // Must come before the imports below, which then share one new set of instances.
  vi.resetModules();
  const launch: typeof LaunchModule = await import('./launch_action_service');
  const nav: typeof NavigatorModule = await import('../navigation/navigator');
  const shortcut: typeof ShortcutModule = await import('../../app/scan_shortcut');
  const channel: typeof ChannelModule = await import('../host/method_channel');
  const frames: Array<() => void> = [];
  const stop = shortcut.watchScanShortcut(() => true, (work) => frames.push(work));
  const flushFrames = () => {
    // The length is read again on each turn, so work queued by running work is run as well.
    while (frames.length) frames.shift()!();
  };
  const hostCalls = (method: string) => channel.hostBinding.callApp(channel.LAUNCH_CHANNEL, method);
  launch.LaunchActionService.initialize();
  // The second call must change nothing; two host calls still count as 2 in the first test.
  launch.LaunchActionService.initialize();
  return { ...launch, appNavigator: nav.appNavigator, flushFrames, hostCalls, stop, channel };
}

describe('LaunchActionService', () => {
  it('keeps requests made before readiness and serves them one by one after it, opening one scanner', async () => {
    const { LaunchActionService, appNavigator, flushFrames, hostCalls } = await load();
    appNavigator.reset('/home');
    await hostCalls('openScanner');
    await hostCalls('openScanner');
    // An unknown method is answered but adds no request, so the counter below stays at 2.
    await hostCalls('somethingElse');
    flushFrames();
    expect(appNavigator.currentRouteName()).toBe('/home');
    // Requests are held, not dropped, until markAppReady.
    expect(LaunchActionService.scanRequests.value).toBe(2);

    LaunchActionService.markAppReady();
    flushFrames();
    expect(LaunchActionService.scanRequests.value).toBe(0);
    // Both requests are used up, yet the scanner is on the stack once.
    expect(appNavigator.getStack().map((e) => e.name)).toEqual(['/home', '/qr-scan']);
  });

  it('uses up two requests that arrive while the scanner is open without pushing another', async () => {
    const { LaunchActionService, appNavigator, flushFrames, hostCalls } = await load();
    appNavigator.reset('/qr-scan');
    LaunchActionService.markAppReady();
    await hostCalls('openScanner');
    await hostCalls('openScanner');
    flushFrames();
    expect(LaunchActionService.scanRequests.value).toBe(0);
    expect(appNavigator.getStack().map((e) => e.name)).toEqual(['/qr-scan']);
    // At zero it refuses and does not count below zero.
    expect(LaunchActionService.takeScanRequest()).toBe(false);
  });

  // The comparison is strict: letter case matters, and a value that is not the exact text means an
  // ordinary start.
  it.each([
    ['scan_qr', true],
    ['SCAN_QR', false],
    [null, false],
    [42, false],
  ])('isScanLaunch for a host answer of %j is %s', async (answer, expected) => {
    const { LaunchActionService, channel } = await load();
    channel.hostBinding.setHostHandler(channel.LAUNCH_CHANNEL, () => answer);
    await expect(LaunchActionService.isScanLaunch()).resolves.toBe(expected);
  });

  it('treats a platform error or a missing host as an ordinary start', async () => {
    const { LaunchActionService, channel } = await load();
    // No host handler is set yet in this fresh copy, so this is the missing-host half of the test.
    await expect(LaunchActionService.isScanLaunch()).resolves.toBe(false);
    channel.hostBinding.setHostHandler(channel.LAUNCH_CHANNEL, () => {
      throw new channel.PlatformException('boom');
    });
    await expect(LaunchActionService.isScanLaunch()).resolves.toBe(false);
  });
});
