/*
 * Runs the launch request path end to end: a simulated host call enters through the method
 * channel, LaunchActionService queues it, and a watcher turns it into navigation. The service
 * holds its queue and readiness in static fields, so load() builds a fresh module graph for each
 * test and hands back the pieces of that one graph. Navigation is held back until a test calls
 * flushFrames, which lets a test look at the queue before and after it is served. The last tests
 * cover the start-up question to the host instead.
 */
import type * as LaunchModule from './launch_action_service';
import type * as NavigatorModule from '../navigation/navigator';
import type * as LaunchRequestsModule from '../../app/launch_requests';
import type * as ChannelModule from '../host/method_channel';

// The service keeps process-wide state, so every test loads a fresh copy of the modules.
async function load() {
  // The registry must be cleared before the imports below; otherwise they would return the modules
  // of the previous test, with its queue and its readiness still set.
  vi.resetModules();
  const launch: typeof LaunchModule = await import('./launch_action_service');
  const nav: typeof NavigatorModule = await import('../navigation/navigator');
  const requests: typeof LaunchRequestsModule = await import('../../app/launch_requests');
  const channel: typeof ChannelModule = await import('../host/method_channel');
  const frames: Array<() => void> = [];
  // The scheduler given here only stores the work, so nothing it receives runs before flushFrames.
  const stop = requests.watchLaunchRequests(() => true, (work) => frames.push(work));
  const flushFrames = () => {
    // The length is read again on each turn, so work queued by running work is done in the same
    // flush.
    while (frames.length) frames.shift()!();
  };
  const hostCalls = (method: string, args?: unknown) => channel.hostBinding.callApp(channel.LAUNCH_CHANNEL, method, args);
  launch.LaunchActionService.initialize();
  // The second call must return early at the handlerInstalled check.
  launch.LaunchActionService.initialize();
  return { ...launch, appNavigator: nav.appNavigator, flushFrames, hostCalls, stop, channel };
}

describe('LaunchActionService', () => {
  it('keeps requests made before readiness and serves them one by one after it, opening one scanner', async () => {
    const { LaunchActionService, appNavigator, flushFrames, hostCalls } = await load();
    appNavigator.reset('/home');
    await hostCalls('openScanner');
    await hostCalls('openScanner');
    await hostCalls('somethingElse');
    flushFrames();
    expect(appNavigator.currentRouteName()).toBe('/home');
    // Equal actions are queued separately, while "somethingElse" matches neither method name and
    // adds nothing.
    expect(LaunchActionService.launchRequests.value).toEqual(['scan_qr', 'scan_qr']);

    LaunchActionService.markAppReady();
    flushFrames();
    expect(LaunchActionService.launchRequests.value).toEqual([]);
    expect(appNavigator.getStack().map((e) => e.name)).toEqual(['/home', '/qr-scan']);
  });

  it('uses up two requests that arrive while the scanner is open without pushing another', async () => {
    const { LaunchActionService, appNavigator, flushFrames, hostCalls } = await load();
    appNavigator.reset('/qr-scan');
    LaunchActionService.markAppReady();
    await hostCalls('openScanner');
    await hostCalls('openScanner');
    flushFrames();
    expect(LaunchActionService.launchRequests.value).toEqual([]);
    expect(appNavigator.getStack().map((e) => e.name)).toEqual(['/qr-scan']);
    expect(LaunchActionService.takeLaunchRequest()).toBeNull();
  });

  it('opens the screen of each shortcut the host sends, once each, and ignores an action it does not know', async () => {
    const { LaunchActionService, appNavigator, flushFrames, hostCalls } = await load();
    appNavigator.reset('/home');
    LaunchActionService.markAppReady();
    await hostCalls('openLaunchAction', 'scan_history');
    await hostCalls('openLaunchAction', 'scan_history');
    // This fails isLaunchAction, so it never enters the queue between the two known actions.
    await hostCalls('openLaunchAction', 'format_disk');
    await hostCalls('openLaunchAction', 'create_qr');
    flushFrames();
    expect(LaunchActionService.launchRequests.value).toEqual([]);
    expect(appNavigator.getStack().map((e) => e.name)).toEqual(['/home', '/scan-history', '/qr-create-one']);
  });

  it.each([
    ['scan_qr', 'scan_qr'],
    ['create_qr', 'create_qr'],
    ['scan_history', 'scan_history'],
    ['open_shared', 'open_shared'],
    ['SCAN_QR', null],
    [null, null],
    [42, null],
  ])('launchAction for a host answer of %j is %j', async (answer, expected) => {
    // The answer is compared exactly: "SCAN_QR" differs in letter case and 42 is no string, so
    // both become null.
    const { LaunchActionService, channel } = await load();
    channel.hostBinding.setHostHandler(channel.LAUNCH_CHANNEL, () => answer);
    await expect(LaunchActionService.launchAction()).resolves.toBe(expected);
  });

  it('treats a platform error or a missing host as an ordinary start', async () => {
    const { LaunchActionService, channel } = await load();
    // No host handler is set yet, which makes this the missing host; the throwing one follows
    // below.
    await expect(LaunchActionService.launchAction()).resolves.toBeNull();
    channel.hostBinding.setHostHandler(channel.LAUNCH_CHANNEL, () => {
      throw new channel.PlatformException('boom');
    });
    await expect(LaunchActionService.launchAction()).resolves.toBeNull();
  });
});
