/*
 * Exercises the update state and its service through the method channel, with a fake host on the
 * other end. Calls from the service are answered from a table, and host pushes enter through the
 * binding as "updateState". The binding outlives a single test, so both handlers are cleared after
 * each one. The transition table first brings a service to its starting state with one check, then
 * swaps the host and records the statuses that the action passes through.
 */
import { MethodChannel, MissingPluginException, PlatformException, UPDATES_CHANNEL, hostBinding, type MethodCallHandler } from '../host/method_channel';
import { AppUpdateService, AppUpdateState } from './app_update_service';

type HostAnswer = unknown | (() => unknown);

/** A host on the updates channel that answers each method from a table and records the calls. */
function fakeHost(answers: Record<string, HostAnswer>) {
  const calls: string[] = [];
  const handler: MethodCallHandler = (method) => {
    calls.push(method);
    // An unlisted method fails as on a host that lacks it, so an empty table stands for a host
    // without the update flow.
    if (!(method in answers)) throw new MissingPluginException(UPDATES_CHANNEL, method);
    const answer = answers[method];
    // A function runs at the time of the call, so an entry can throw or return a promise that is
    // still pending.
    return typeof answer === 'function' ? (answer as () => unknown)() : answer;
  };
  hostBinding.setHostHandler(UPDATES_CHANNEL, handler);
  return calls;
}

const platformError = () => {
  throw new PlatformException('ERROR_API_NOT_AVAILABLE', 'store missing');
};

/** Every status the state passes through, in order. */
function record(service: AppUpdateService): string[] {
  // Filled only from the moment of subscribing, so statuses passed during setup are left out. The
  // service skips a state equal to the current one, so such a repeat adds no entry.
  const seen: string[] = [];
  service.state.subscribe(() => seen.push(service.current.status));
  return seen;
}

const pushState = (map: unknown) => hostBinding.callApp(UPDATES_CHANNEL, 'updateState', map);

afterEach(() => {
  hostBinding.setHostHandler(UPDATES_CHANNEL, null);
  // The handler is cleared through a new channel object of the same name, because the one inside
  // the service is private.
  new MethodChannel(UPDATES_CHANNEL).setMethodCallHandler(null);
});

describe('AppUpdateState.fromMap', () => {
  // A bad status does not discard the counts: the map with only totalBytes 10 becomes
  // "unavailable" with a total of 10. Fractions are cut, not rounded, so 42.9 gives 42 and 512.7
  // gives 512.
  it.each<[string, unknown, AppUpdateState]>([
    ['a non-map', 'downloaded', new AppUpdateState('unavailable')],
    ['a list', ['downloaded'], new AppUpdateState('unavailable')],
    ['null', null, new AppUpdateState('unavailable')],
    ['a map without status', { totalBytes: 10 }, new AppUpdateState('unavailable', null, 0, 10)],
    ['an unknown status', { status: 'paused' }, new AppUpdateState('unavailable')],
    ['a status in other letter case', { status: 'Downloaded' }, new AppUpdateState('unavailable')],
    ['missing counts', { status: 'downloading' }, new AppUpdateState('downloading', null, 0, 0)],
    [
      'every entry, with fractions truncated and the error code dropped',
      { status: 'downloading', availableVersionCode: 42.9, downloadedBytes: 512.7, totalBytes: 2048, errorCode: 3 },
      new AppUpdateState('downloading', 42, 512, 2048),
    ],
  ])('reads %s', (_name, map, expected) => {
    expect(AppUpdateState.fromMap(map).equals(expected)).toBe(true);
  });

  // Only an absent or null entry falls back to a default. A value of another type throws, even the
  // numeric text "512", and NaN fails the finite check although its type is number.
  it.each([
    ['availableVersionCode', 'v7'],
    ['downloadedBytes', '512'],
    ['totalBytes', true],
    ['totalBytes', Number.NaN],
  ])('refuses %s holding %j', (key, value) => {
    expect(() => AppUpdateState.fromMap({ status: 'downloading', [key]: value })).toThrow(TypeError);
  });

  // 512 / 2048 is 0.25; 4096 / 2048 is 2 and is capped at 1; -5 / 100 is raised to 0. A total of 0
  // returns null before the division.
  it.each<[number, number, number | null]>([
    [512, 2048, 0.25],
    [4096, 2048, 1],
    [0, 2048, 0],
    [512, 0, null],
    [-5, 100, 0],
  ])('%d of %d bytes is a progress of %s', (downloaded, total, progress) => {
    expect(new AppUpdateState('downloading', null, downloaded, total).progress).toBe(progress);
  });
});

describe('AppUpdateService', () => {
  it('initialize twice installs one handler and runs one check', async () => {
    const calls = fakeHost({ checkForUpdate: { status: 'available', availableVersionCode: 7 } });
    const service = new AppUpdateService();
    // Spying on the prototype catches the call on the channel that the service created for itself.
    const install = vi.spyOn(MethodChannel.prototype, 'setMethodCallHandler');
    // The service sets its flag before its first await, so the second call returns at once without
    // waiting for the running check.
    await Promise.all([service.initialize(), service.initialize()]);
    await service.initialize();
    expect(install).toHaveBeenCalledTimes(1);
    install.mockRestore();
    expect(calls).toEqual(['checkForUpdate']);
    expect(service.current.equals(new AppUpdateState('available', 7))).toBe(true);
  });

  it('starts unavailable and keeps host pushes in arrival order, ignoring other methods', async () => {
    fakeHost({ checkForUpdate: { status: 'unavailable' } });
    const service = new AppUpdateService();
    expect(service.current.status).toBe('unavailable');
    await service.initialize();
    // Recording starts after initialize, which keeps the first "checking" out of the expected
    // list.
    const seen = record(service);
    await pushState({ status: 'downloading', availableVersionCode: 9, downloadedBytes: 512, totalBytes: 2048 });
    await pushState({ status: 'downloaded', availableVersionCode: 9 });
    await expect(hostBinding.callApp(UPDATES_CHANNEL, 'somethingElse', { status: 'failed' })).resolves.toBeNull();
    expect(seen).toEqual(['downloading', 'downloaded']);
    // Each push replaces the whole snapshot: the second one carries no byte counts, so 512 and
    // 2048 fall back to 0.
    expect(service.current.equals(new AppUpdateState('downloaded', 9))).toBe(true);
  });

  it('a push with a non-number count fails the call and keeps the state', async () => {
    fakeHost({ checkForUpdate: { status: 'available' } });
    const service = new AppUpdateService();
    await service.initialize();
    // The map is read before the state is set, so the throw leaves "available" in place and
    // travels back to the caller.
    await expect(pushState({ status: 'downloading', totalBytes: 'lots' })).rejects.toThrow(TypeError);
    expect(service.current.status).toBe('available');
  });

  // The transitions of the update flow: the state before, what the user or host does, what the host
  // answers, and every status the card goes through.
  const table: Array<{
    name: string;
    from: AppUpdateState;
    host: Record<string, HostAnswer>;
    act: (service: AppUpdateService) => Promise<unknown>;
    through: string[];
    to: AppUpdateState;
  }> = [
    {
      name: 'a check answered with a map takes its status',
      from: new AppUpdateState('failed', 3),
      host: { checkForUpdate: { status: 'available', availableVersionCode: 4 } },
      // "checking" carries no version code, so the 3 is dropped and the 4 comes from the answer
      // alone.
      act: (s) => s.checkForUpdate(),
      through: ['checking', 'available'],
      to: new AppUpdateState('available', 4),
    },
    {
      name: 'a check answered with a non-map is unavailable',
      from: AppUpdateState.unavailable,
      host: { checkForUpdate: 'yes' },
      act: (s) => s.checkForUpdate(),
      through: ['checking', 'unavailable'],
      to: AppUpdateState.unavailable,
    },
    {
      name: 'a check answered with a platform error is unavailable',
      from: new AppUpdateState('available', 4),
      host: { checkForUpdate: platformError },
      // A refused check ends in "unavailable", not "failed"; "failed" is kept for a refused start.
      act: (s) => s.checkForUpdate(),
      through: ['checking', 'unavailable'],
      to: AppUpdateState.unavailable,
    },
    {
      name: 'a check without a host handler is unavailable',
      from: AppUpdateState.unavailable,
      host: {},
      act: (s) => s.checkForUpdate(),
      through: ['checking', 'unavailable'],
      to: AppUpdateState.unavailable,
    },
    {
      name: '"Update" accepted waits in starting for the host to report',
      from: new AppUpdateState('available', 4),
      host: { startFlexibleUpdate: true },
      // The version code is read before the state is replaced, which is how "starting" still holds
      // 4. An answer of true sets nothing further.
      act: (s) => s.startFlexibleUpdate(),
      through: ['starting'],
      to: new AppUpdateState('starting', 4),
    },
    {
      name: '"Update" declined shows what a new check reports',
      from: new AppUpdateState('available', 4),
      host: { startFlexibleUpdate: false, checkForUpdate: { status: 'available', availableVersionCode: 4 } },
      act: (s) => s.startFlexibleUpdate(),
      through: ['starting', 'checking', 'available'],
      to: new AppUpdateState('available', 4),
    },
    {
      name: '"Update" answered with a non-boolean also checks again',
      from: new AppUpdateState('available', 4),
      host: { startFlexibleUpdate: 'ok', checkForUpdate: { status: 'unavailable' } },
      // Only exactly true counts as started, so a truthy string takes the same path as false.
      act: (s) => s.startFlexibleUpdate(),
      through: ['starting', 'checking', 'unavailable'],
      to: AppUpdateState.unavailable,
    },
    {
      name: '"Update" with a platform error fails, keeping the version code',
      from: new AppUpdateState('available', 4),
      host: { startFlexibleUpdate: platformError },
      act: (s) => s.startFlexibleUpdate(),
      through: ['starting', 'failed'],
      to: new AppUpdateState('failed', 4),
    },
    {
      name: '"Update" on a host without the flow fails instead of spinning',
      from: new AppUpdateState('available', 4),
      host: {},
      act: (s) => s.startFlexibleUpdate(),
      through: ['starting', 'failed'],
      to: new AppUpdateState('failed', 4),
    },
    {
      name: '"Restart" installs, dropping the byte counts',
      from: new AppUpdateState('downloaded', 4, 2048, 2048),
      host: { completeFlexibleUpdate: true },
      // The new state is built from the version code alone, so both 2048 counts become 0. The
      // host's answer is not looked at.
      act: (s) => s.completeFlexibleUpdate(),
      through: ['installing'],
      to: new AppUpdateState('installing', 4),
    },
    {
      name: '"Restart" with a platform error is downloaded again',
      from: new AppUpdateState('downloaded', 4),
      host: { completeFlexibleUpdate: platformError },
      // Going back to "downloaded" keeps the restart on offer, with the version code read before
      // the call.
      act: (s) => s.completeFlexibleUpdate(),
      through: ['installing', 'downloaded'],
      to: new AppUpdateState('downloaded', 4),
    },
    {
      name: 'retry after a failure checks again',
      from: new AppUpdateState('failed', 4),
      host: { checkForUpdate: { status: 'downloaded', availableVersionCode: 4 } },
      act: (s) => s.checkForUpdate(),
      through: ['checking', 'downloaded'],
      to: new AppUpdateState('downloaded', 4),
    },
  ];

  it.each(table)('$name', async ({ from, host, act, through, to }) => {
    // The first check lands on the state before.
    fakeHost({ checkForUpdate: stateMap(from) });
    // The service must be new for each row: initialize checks only once per instance, and that
    // check is what loads the starting state.
    const service = new AppUpdateService();
    await service.initialize();
    expect(service.current.equals(from)).toBe(true);
    // Swapped only after the starting state is reached, so the action meets the row's own answers.
    fakeHost(host);
    const seen = record(service);
    await act(service);
    expect(seen).toEqual(through);
    expect(service.current.equals(to)).toBe(true);
  });

  it('a check that the host answers with a broken map rejects and leaves the card hidden', async () => {
    fakeHost({ checkForUpdate: { status: 'available', availableVersionCode: 'seven' } });
    const service = new AppUpdateService();
    await expect(service.checkForUpdate()).rejects.toThrow(TypeError);
    // The map is read outside the try block, so its TypeError is not taken for a host refusal and
    // no later state replaces "checking".
    expect(service.current.status).toBe('checking');
  });

  it('the last change wins when a push lands while a check is under way', async () => {
    // A placeholder until the host is asked; the pending promise then puts its own resolve
    // function here, so the test decides when the check ends.
    let answerCheck: (value: unknown) => void = () => undefined;
    fakeHost({ checkForUpdate: () => new Promise((resolve) => (answerCheck = resolve)) });
    const service = new AppUpdateService();
    const initializing = service.initialize();
    // The service installs its handler before it starts the check, so a push gets through while
    // initialize is still waiting.
    await pushState({ status: 'downloading' });
    expect(service.current.status).toBe('downloading');
    // The answer is applied when it arrives, without comparing it to the push, so "downloaded"
    // replaces "downloading".
    answerCheck({ status: 'downloaded' });
    await initializing;
    expect(service.current.status).toBe('downloaded');
  });
});

/**
 * Turns a state into the map a host would send. A null version code is read back as null, so
 * fromMap yields an equal state.
 */
function stateMap(state: AppUpdateState): Record<string, unknown> {
  return {
    status: state.status,
    availableVersionCode: state.availableVersionCode,
    downloadedBytes: state.downloadedBytes,
    totalBytes: state.totalBytes,
  };
}
