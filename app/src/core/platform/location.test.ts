/*
 * Covers how a permission state turns into a position or null, first with the fake service and
 * then with the browser one over a hand-made navigator. The helper's tests count requests as well
 * as results, because asking is allowed only from 'denied'. The browser tests set the permission
 * state and the outcome of a fix separately, so mixed cases such as a refused fix under a "prompt"
 * state can be built.
 */
import { describe, expect, it } from 'vitest';
import {
  BrowserLocationService,
  FakeLocationService,
  positionIfPermitted,
  type LocationPermission,
} from './location';

describe('positionIfPermitted', () => {
  // In the third row the request changes nothing, so the permission stays 'denied' and the result
  // is null after one ask. In the last row 'granted' is never reached, since 'deniedForever' ends
  // the attempt before any request.
  it.each<[LocationPermission, LocationPermission | null, boolean, number]>([
    ['granted', null, true, 0],
    ['denied', 'granted', true, 1],
    ['denied', null, false, 1],
    ['deniedForever', 'granted', false, 0],
  ])(
    'with %s (after asking: %s) gives a position: %s, asking %i time(s)',
    async (start, after, gives, asks) => {
      const location = new FakeLocationService(start);
      location.afterRequest = after;
      const position = await positionIfPermitted(location);
      expect(position !== null).toBe(gives);
      expect(location.requests).toBe(asks);
    },
  );

  it('gives null when the position cannot be had', async () => {
    expect(
      await positionIfPermitted(new FakeLocationService('granted', new Error('services off'))),
    ).toBeNull();
  });
});

describe('BrowserLocationService', () => {
  // An Error as the state makes the permission query reject; a position without coords goes to the
  // failure callback.
  const navigatorWith = (
    state: PermissionState | Error,
    position: GeolocationPosition | GeolocationPositionError,
  ) =>
    ({
      permissions: {
        query: async () => {
          if (state instanceof Error) throw state;
          return { state };
        },
      },
      geolocation: {
        getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
          'coords' in position ? ok(position) : fail(position),
      },
    }) as unknown as Navigator;
  const here = { coords: { latitude: 11, longitude: 77, accuracy: 30 } } as GeolocationPosition;
  const refused = { code: 1, message: 'denied' } as GeolocationPositionError;

  it.each<[PermissionState, LocationPermission]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the web permission %s as %s', async (state, expected) => {
    expect(await new BrowserLocationService(navigatorWith(state, here)).checkPermission()).toBe(expected);
  });

  // Each request fails with code 1, so the state read afterwards decides. When that read fails
  // too, the refusal counts as for ever, whereas checkPermission answers 'denied' for the same
  // failed query.
  it.each<[string, PermissionState | Error, LocationPermission]>([
    ['a dismissed prompt, asked again later', 'prompt', 'denied'],
    ['a blocked site', 'denied', 'deniedForever'],
    ['a browser that cannot tell', new Error('no Permissions API'), 'deniedForever'],
  ])('reads a refused request on %s as %s', async (_name, state, expected) => {
    expect(await new BrowserLocationService(navigatorWith(state, refused)).requestPermission()).toBe(expected);
  });

  it('asks by wanting a position', async () => {
    // The state still reads "prompt" here; the fix that arrived is what proves the permission.
    expect(await new BrowserLocationService(navigatorWith('prompt', here)).requestPermission()).toBe(
      'granted',
    );
    expect(await new BrowserLocationService(navigatorWith('prompt', here)).getCurrentPosition()).toEqual({
      latitude: 11,
      longitude: 77,
      accuracy: 30,
    });
  });

  // The browser's own message wins; an empty one falls back to a text chosen by the code, here 3
  // for a timeout.
  it.each([
    [{ code: 2, message: 'Position unavailable: no signal' }, 'Position unavailable: no signal'],
    [{ code: 3, message: '' }, 'Location request timed out'],
  ])('gives a failed fix as an error whose message reads as text (%o)', async (failure, message) => {
    const service = new BrowserLocationService(navigatorWith('granted', failure as GeolocationPositionError));
    // Turns the rejection into a value to inspect; a position returned by mistake would fail the
    // Error check below.
    const error = await service.getCurrentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect({ message: (error as Error).message, code: (error as { code: number }).code }).toEqual({ message, code: failure.code });
  });

  it('has no position without geolocation', async () => {
    const service = new BrowserLocationService({} as Navigator);
    // 'deniedForever' keeps callers such as positionIfPermitted from asking where no request could
    // succeed.
    expect(await service.checkPermission()).toBe('deniedForever');
    await expect(service.getCurrentPosition()).rejects.toThrow();
  });
});
