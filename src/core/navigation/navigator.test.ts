/*
 * Checks the route stack by itself, with no screen drawn: each test builds a fresh navigator,
 * moves it with a few calls and reads the names back. The promise from `open`, `replace` or
 * `openScreen` settles once its entry leaves the stack, so tests hold on to it, change the stack
 * and then await it. Until `setRoutes` is called every name is accepted, which all but the last
 * test rely on.
 */
import { AppNavigator } from './navigator';
import type { RouteArgs } from './route_table';

// Only the stack mechanics matter here, not what the screens would read.
const draft = {} as RouteArgs<'/business-card-create-two'>;
const codeMap = { id: 'Q1' } as RouteArgs<'/qr-detail'>;

const names = (nav: AppNavigator) => nav.getStack().map((entry) => entry.name);

describe('AppNavigator', () => {
  it('opens with a result handed back on back, and ignores opening the current route', async () => {
    const nav = new AppNavigator();
    nav.reset('/home');
    const result = nav.open('/qr-scan', { selectionMode: true });
    // Resolves at once because `/qr-scan` is already on top; the first entry keeps its arguments
    // and its promise stays pending until `back`.
    expect(await nav.open('/qr-scan')).toBeUndefined();
    expect(names(nav)).toEqual(['/home', '/qr-scan']);
    expect(nav.getStack()[1].args).toEqual({ selectionMode: true });
    nav.back({ value: '123' });
    await expect(result).resolves.toEqual({ value: '123' });
    expect(nav.currentRouteName()).toBe('/home');
  });

  it('replaces the current route (completing it with nothing) and resets to a single route', async () => {
    const nav = new AppNavigator();
    nav.reset('/home');
    const opened = nav.open('/qr-create-two', { qrCodeStepOne: codeMap });
    const replaced = nav.replace('/qr-create-success');
    await expect(opened).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/home', '/qr-create-success']);
    // Replacing a route with itself leaves the entry alone, so `replaced` is still pending here
    // and settles at the `reset` below.
    expect(await nav.replace('/qr-create-success')).toBeUndefined();
    nav.reset('/home');
    await expect(replaced).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/home']);
    const keys = nav.getStack().map((entry) => entry.key);
    nav.reset('/home');
    // Unlike `open`, `reset` does not skip the current name: it builds a new entry with a new key.
    expect(nav.getStack()[0].key).not.toBe(keys[0]);
  });

  it('opens a plain screen without a route name, which only closes itself while it is on top', async () => {
    const nav = new AppNavigator();
    nav.reset('/home');
    const picked = nav.openScreen<string[]>(() => null);
    const plain = nav.getStack()[1];
    expect(plain.name).toBeNull();
    expect(nav.currentRouteName()).toBeNull();
    void nav.open('/qr-detail', codeMap);
    // `close` compares keys with the top entry, here `/qr-detail`, so the late answer is dropped
    // and `picked` stays pending.
    expect(nav.close(plain, ['late'])).toBe(false);
    nav.back();
    expect(nav.close(plain, ['a', 'b'])).toBe(true);
    await expect(picked).resolves.toEqual(['a', 'b']);
    // The entry is gone and `/home` is on top with another key, so a second close cannot pop it.
    expect(nav.close(plain)).toBe(false);
  });

  it('goes back to a named route and never pops the last route', () => {
    const nav = new AppNavigator();
    nav.reset('/home');
    void nav.open('/business-card-create');
    void nav.open('/business-card-create-two', draft);
    void nav.open('/business-card-create-three', draft);
    nav.backTo('/business-card-create');
    expect(names(nav)).toEqual(['/home', '/business-card-create']);
    // No entry has this name, so routes are popped until one is left.
    nav.backTo('/settings');
    expect(names(nav)).toEqual(['/home']);
    expect(nav.back()).toBe(false);
    expect(names(nav)).toEqual(['/home']);
  });

  it('lets the newest back interceptor go first, then falls back to back', () => {
    const nav = new AppNavigator();
    nav.reset('/home');
    void nav.open('/qr-scan');
    const calls: string[] = [];
    const offScreen = nav.addBackInterceptor(() => {
      calls.push('screen');
      return true;
    });
    const offSheet = nav.addBackInterceptor(() => {
      calls.push('sheet');
      // Removing itself during its own call is harmless to the loop in `handleSystemBack`, which
      // ends as soon as an interceptor returns true.
      offSheet();
      return true;
    });
    expect(nav.handleSystemBack()).toBe(true);
    expect(nav.handleSystemBack()).toBe(true);
    offScreen();
    // With both interceptors gone, this third request falls through to `back` and pops `/qr-scan`.
    expect(nav.handleSystemBack()).toBe(true);
    expect(calls).toEqual(['sheet', 'screen']);
    expect(names(nav)).toEqual(['/home']);
    expect(nav.canHandleBack()).toBe(false);
  });

  it('tells subscribers about every stack change', () => {
    const nav = new AppNavigator();
    let changes = 0;
    const off = nav.subscribe(() => (changes += 1));
    nav.reset('/home');
    void nav.open('/settings');
    nav.back();
    off();
    void nav.open('/settings');
    // Counts the reset, the open and the back; the last open comes after `off`.
    expect(changes).toBe(3);
  });

  it('does nothing for a route that has no screen', async () => {
    const nav = new AppNavigator();
    nav.setRoutes(['/home', '/settings']);
    nav.reset('/home');
    await expect(nav.open('/cards')).resolves.toBeUndefined();
    await expect(nav.replace('/cards')).resolves.toBeUndefined();
    nav.reset('/cards');
    expect(names(nav)).toEqual(['/home']);
  });
});
