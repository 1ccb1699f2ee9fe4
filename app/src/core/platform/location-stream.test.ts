/*
 * Checks the position stream and its distance filter without a device. A hand-made navigator
 * captures the success callback the service registers, so a test pushes fixes in by hand, then
 * looks at what got through, the options asked for and the watch cleared. The filter is also tried
 * directly on a table of small moves.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLocationService, movedAtLeast, type DevicePosition } from './location';

function navigatorWatching() {
  // Does nothing until watchPosition stores the service's callback, so a fix sent before
  // subscribing is lost.
  let fix: PositionCallback = () => {};
  const cleared: number[] = [];
  const options: PositionOptions[] = [];
  const nav = {
    geolocation: {
      watchPosition: (ok: PositionCallback, _err: PositionErrorCallback, o: PositionOptions) => {
        fix = ok;
        options.push(o);
        return 7;
      },
      clearWatch: (id: number) => cleared.push(id),
    },
  } as unknown as Navigator;
  const send = (latitude: number, longitude: number, altitude: number | null = null) =>
    fix({ coords: { latitude, longitude, accuracy: 4, altitude } } as GeolocationPosition);
  return { nav, send, cleared, options };
}

describe('BrowserLocationService.watchPosition', () => {
  it('asks for the best fixes and passes on only those a metre or more from the last, with their altitude', () => {
    const { nav, send, cleared, options } = navigatorWatching();
    const got: DevicePosition[] = [];
    const stop = new BrowserLocationService(nav).watchPosition((p) => got.push(p), () => {}, 1);
    expect(options[0]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    send(12.9716, 77.5946, 910.5);
    send(12.971605, 77.5946); // about 0.56 m on
    send(12.97162, 77.5946); // about 2.2 m on
    // The third fix has a null altitude, which must leave no key behind: toEqual tells null from a
    // missing key.
    expect(got).toEqual([
      { latitude: 12.9716, longitude: 77.5946, accuracy: 4, altitude: 910.5 },
      { latitude: 12.97162, longitude: 77.5946, accuracy: 4 },
    ]);
    stop();
    expect(cleared).toEqual([7]);
  });

  it('reports a device without geolocation as switched off and fails its stream', async () => {
    const service = new BrowserLocationService({} as Navigator);
    expect(await service.isServiceEnabled()).toBe(false);
    const errors: unknown[] = [];
    // The error arrives before watchPosition returns, so there is nothing to await.
    service.watchPosition(() => {}, (e) => errors.push(e));
    expect(errors).toHaveLength(1);
  });

  // At the equator 0.00001° of longitude is about 1.1 m and passes a 1 m filter; 0.000005° is
  // about 0.56 m and does not.
  it.each([
    [null, 0, true],
    [{ latitude: 0, longitude: 0 }, 0, true],
    [{ latitude: 0, longitude: 0 }, 0.5, false],
    [{ latitude: 0, longitude: 0.00001 }, 1, true],
    [{ latitude: 0, longitude: 0.000005 }, 1, false],
  ])('from %j, a move filter of %d m lets the fix at 0, 0 through: %s', (last, metres, passes) => {
    expect(movedAtLeast(last, { latitude: 0, longitude: 0 }, metres)).toBe(passes);
  });
});
