/*
 * Checks how an untrusted route argument becomes the scanner's settings: wrong types turn into
 * defaults, unknown keys are dropped, and the fallback route is held against the navigator's
 * routes.
 */
import { appNavigator } from '../../core/navigation/navigator';
import { readScannerArguments } from './scanner_arguments';

// The route check asks the navigator, so the routes must be set first: '/onboarding' is listed and
// stays, '/nowhere' is not and becomes '/home'.
beforeAll(() => appNavigator.setRoutes(['/home', '/onboarding', '/qr-scan']));

describe('readScannerArguments', () => {
  // Each row holds a title, the raw argument and the full result, so a value leaking into another
  // setting fails too.
  test.each<[string, unknown, ReturnType<typeof readScannerArguments>]>([
    ['no argument: the normal mode', undefined, { shortcutFallbackRoute: null, shortcutFallbackArguments: undefined, selectionMode: false, barcodesOnly: false }],
    ['a value that is not a map is ignored', 'selectionMode', { shortcutFallbackRoute: null, shortcutFallbackArguments: undefined, selectionMode: false, barcodesOnly: false }],
    [
      'the product scan of the content entry',
      { selectionMode: true, barcodesOnly: true, other: 1 },
      { shortcutFallbackRoute: null, shortcutFallbackArguments: undefined, selectionMode: true, barcodesOnly: true },
    ],
    ['only true switches a mode on', { selectionMode: 'true', barcodesOnly: 1 }, { shortcutFallbackRoute: null, shortcutFallbackArguments: undefined, selectionMode: false, barcodesOnly: false }],
    [
      'the shortcut launch with its fallback',
      { shortcutFallbackRoute: '/onboarding', shortcutFallbackArguments: { firstRun: true, dashboard: null } },
      { shortcutFallbackRoute: '/onboarding', shortcutFallbackArguments: { firstRun: true, dashboard: null }, selectionMode: false, barcodesOnly: false },
    ],
    ['a fallback that is not a text is no shortcut', { shortcutFallbackRoute: 7 }, { shortcutFallbackRoute: null, shortcutFallbackArguments: undefined, selectionMode: false, barcodesOnly: false }],
    ['an unknown route name falls back to home', { shortcutFallbackRoute: '/nowhere' }, { shortcutFallbackRoute: '/home', shortcutFallbackArguments: undefined, selectionMode: false, barcodesOnly: false }],
  ])('%s', (_, args, expected) => {
    // toEqual treats an undefined property like an absent one, so the undefined fallback arguments
    // do not prove that the key exists.
    expect(readScannerArguments(args)).toEqual(expected);
  });
});
