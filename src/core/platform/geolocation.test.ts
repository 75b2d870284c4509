/*
 * Tests how WebLocationService turns the callback-style Geolocation API into a promise, and how
 * WebPermissionQuery reports a permission's state. Expected outcomes such as a refusal resolve to
 * a tagged result, while timeouts and faulty readings reject. Fakes are handed to the
 * constructors, so no real device or permission prompt takes part.
 */
import { PositionTimeoutError, POSITION_TIMEOUT_MS, WebLocationService } from './geolocation';
import { WebPermissionQuery } from './permissions';

type Answer = { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/** A Geolocation API that answers once with `answer` and keeps the options it was asked with. */
function geolocation(answer: Answer) {
  const asked: PositionOptions[] = [];
  return {
    asked,
    system: {
      getCurrentPosition(success: PositionCallback, failure?: PositionErrorCallback | null, options?: PositionOptions) {
        asked.push(options ?? {});
        // Answers before getCurrentPosition returns; the service copes because it settles its
        // promise from within these callbacks.
        if ('coords' in answer) success(answer as unknown as GeolocationPosition);
        else failure?.(answer as GeolocationPositionError);
      },
    },
  };
}

describe('WebLocationService', () => {
  test.each<[string, Answer, unknown]>([
    ['a position', { coords: { latitude: 19.4326, longitude: -99.1332 } }, { kind: 'position', latitude: 19.4326, longitude: -99.1332 }],
    ['a refused permission', { code: 1, message: 'denied' }, { kind: 'denied' }],
    ['no position to be found', { code: 2, message: 'unavailable' }, { kind: 'unavailable' }],
  ])('%s', async (_label, answer, expected) => {
    const fake = geolocation(answer);
    await expect(new WebLocationService(() => fake.system).currentPosition()).resolves.toEqual(expected);
    // One entry shows the system was asked once, and maximumAge 0 rules out a cached position.
    expect(fake.asked).toEqual([{ enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 }]);
  });

  // Code 7 matches none of the known codes, so the error's own message is kept. NaN arrives
  // through the success callback, yet the finite check turns it into a rejection.
  test.each<[string, Answer, RegExp]>([
    ['the time limit', { code: 3, message: 'Timeout expired' }, /not found in time/],
    ['an unknown failure', { code: 7, message: 'Sensor broke' }, /Sensor broke/],
    ['coordinates that are not numbers', { coords: { latitude: Number.NaN, longitude: 1 } }, /no coordinates/],
  ])('%s rejects', async (_label, answer, message) => {
    await expect(new WebLocationService(() => geolocation(answer).system).currentPosition()).rejects.toThrow(message);
  });

  test('a timeout is told apart from other failures', async () => {
    // The empty message shows that code 3 alone selects the error class, which callers can test
    // for.
    await expect(new WebLocationService(() => geolocation({ code: 3, message: '' }).system).currentPosition()).rejects.toBeInstanceOf(PositionTimeoutError);
  });

  test('without the Geolocation API there is no service, and asking finds no position', async () => {
    const service = new WebLocationService(() => undefined);
    expect(service.isServiceAvailable()).toBe(false);
    // An absent API resolves like a position that cannot be found, so callers need no separate
    // error path.
    await expect(service.currentPosition()).resolves.toEqual({ kind: 'unavailable' });
  });
});

describe('WebPermissionQuery', () => {
  // Null stands for "cannot tell": no API, a rejected query and an unrecognised state such as
  // 'maybe' all end there, and none of them counts as denied.
  test.each<[string, (() => Pick<Permissions, 'query'> | undefined), string | null]>([
    ['no Permissions API', () => undefined, null],
    ['a granted permission', () => ({ query: async () => ({ state: 'granted' }) as PermissionStatus }), 'granted'],
    ['a refused one', () => ({ query: async () => ({ state: 'denied' }) as PermissionStatus }), 'denied'],
    ['one still to be asked', () => ({ query: async () => ({ state: 'prompt' }) as PermissionStatus }), 'prompt'],
    ['a name the browser does not know', () => ({ query: async () => Promise.reject(new TypeError('unknown name')) }), null],
    ['a state of another kind', () => ({ query: async () => ({ state: 'maybe' }) as unknown as PermissionStatus }), null],
  ])('%s', async (_label, system, expected) => {
    await expect(new WebPermissionQuery(system).state('geolocation')).resolves.toBe(expected);
  });
});
