/*
 * Pins the numbers of the compass attitude and of the camera projection. The static `compute` is
 * tested with hand-made vectors and no sensors, while the stream tests push samples through
 * `FakeMotionSensors` and watch what the service emits. The projection tests use fixed attitudes,
 * so each expected position follows from the bearing, distance and field of view alone.
 */
import { describe, expect, it } from 'vitest';
import { FakeMotionSensors } from '../../core/platform/motion-sensors';
import { AttitudeService, DeviceAttitude, projectToScreen } from './device-attitude';

const G = 9.81;
// Flat, screen up; the field points north and down (device axes when the top edge faces that way).
const FLAT = [0, 0, G] as const;
const FIELD_TOP_NORTH = [0, 30, -40] as const;
const FIELD_TOP_EAST = [-30, 0, -40] as const;
const RAD = Math.PI / 180;

describe('AttitudeService.compute', () => {
  it.each([
    ['top edge to magnetic north', FIELD_TOP_NORTH, 0],
    ['top edge to magnetic east', FIELD_TOP_EAST, 90],
  ])('lying flat with its %s reads %d', (_name, field, heading) => {
    // A null previous heading skips smoothing, so the raw angle comes out exactly.
    const a = AttitudeService.compute(FLAT, true, field, null, 0)!;
    expect(a.headingDeg).toBeCloseTo(heading, 9);
    expect(a.pitchDeg).toBeCloseTo(0, 9);
    expect(a.rollDeg).toBeCloseTo(0, 9);
  });

  // Sines and cosines are averaged with weights 0.85 and 0.15: atan2(-0.1216, 0.9848) is about
  // -7.04°, which wraps to 352.96. Averaging the degrees themselves would give 299, far from both
  // headings.
  it('smooths on the circle: 350 then a raw 10 gives about 352.96, not 170', () => {
    // A field whose raw heading is 10°: north turned 10° to the left of the top edge.
    const field = [-30 * Math.sin(10 * RAD), 30 * Math.cos(10 * RAD), -40] as const;
    expect(AttitudeService.compute(FLAT, true, field, null, 0)!.headingDeg).toBeCloseTo(10, 9);
    expect(AttitudeService.compute(FLAT, true, field, 350 * RAD, 0)!.headingDeg).toBeCloseTo(352.96, 2);
  });

  // A field along gravity makes the cross product zero, which stops at the first magnitude check.
  // The free-fall sample still gives a product of 30 × 0.05 = 1.5, so there it is the
  // acceleration's own length, 0.05 against a minimum of 0.1, that yields null.
  it.each([
    ['no accelerometer', null, FIELD_TOP_NORTH],
    ['no magnetometer', FLAT, null],
    ['a field along gravity', FLAT, [0, 0, -40] as const],
    ['free fall', [0, 0, 0.05] as const, FIELD_TOP_NORTH],
  ])('gives nothing with %s', (_name, accel, field) => {
    expect(AttitudeService.compute(accel, true, field, null, 0)).toBeNull();
  });

  // Gravity lies wholly on the y axis, so pitch is asin(-1).
  it('reads pitch −90 upright in portrait and carries declination and steadiness', () => {
    const a = AttitudeService.compute([0, G, 0], false, [0, -20, -40], null, 1.5)!;
    expect(a.pitchDeg).toBeCloseTo(-90, 6);
    expect(a.declinationDeg).toBe(1.5);
    expect(a.steady).toBe(false);
  });
});

describe('DeviceAttitude.trueHeadingDeg', () => {
  // The sum wraps at both ends: 359 + 2 comes round to 1, and 1 - 2 to 359.
  it.each([
    [359, 2, 1],
    [1, -2, 359],
    [0.7, -1.5, 359.2],
    [90, 0, 90],
  ])('heading %d with declination %d reads %d true', (heading, declination, expected) => {
    expect(new DeviceAttitude(heading, 0, 0, declination, true).trueHeadingDeg).toBeCloseTo(expected, 9);
  });
});

describe('AttitudeService streams', () => {
  it('emits only once both sensors have spoken, steadiness from the last acceleration', async () => {
    const sensors = new FakeMotionSensors();
    const service = new AttitudeService(sensors);
    const seen: DeviceAttitude[] = [];
    service.attitude.subscribe((a) => seen.push(a));
    service.start();
    // The second start must keep the existing subscriptions, or every sample would be handled
    // twice.
    service.start();
    expect(sensors.accelSubscribers).toBe(1);
    expect(sensors.requestedPeriods).toEqual([66_667, 66_667]);
    sensors.replay([['a', 0, 0, G]]);
    expect(seen).toHaveLength(0);
    sensors.replay([['m', ...FIELD_TOP_EAST]]);
    expect(seen.map((a) => Math.round(a.headingDeg))).toEqual([90]);
    service.declinationDeg = 2;
    // Steady means strictly less than 2.5 from 9.81. 7.31 and 12.31 sit on that limit and fail,
    // while 7.32 is 2.49 away and passes. Each acceleration emits at once, paired with the last
    // field.
    sensors.replay([['a', 0, 0, 7.31], ['a', 0, 0, 12.31], ['a', 0, 0, 7.32]]);
    expect(seen.map((a) => a.steady)).toEqual([true, false, false, true]);
    // An attitude keeps the declination it was computed with; the later change reaches only new
    // ones.
    expect(seen[0]!.declinationDeg).toBe(0);
    expect(seen[1]!.declinationDeg).toBe(2);
    await service.dispose();
    sensors.replay([['m', ...FIELD_TOP_NORTH]]);
    expect(seen).toHaveLength(4);
    expect(sensors.accelSubscribers + sensors.magnetSubscribers).toBe(0);
  });

  it('disposes without having started', async () => {
    await expect(new AttitudeService(new FakeMotionSensors()).dispose()).resolves.toBeUndefined();
  });

  it('reports a failing sensor stream without failing the attitude stream', () => {
    const sensors = new FakeMotionSensors();
    const service = new AttitudeService(sensors);
    const errors: unknown[] = [];
    let failed = false;
    service.attitude.subscribe({ error: () => (failed = true) });
    service.sensorErrors.subscribe((e) => errors.push(e));
    service.start();
    sensors.accel.error(new Error('NotAllowedError'));
    expect(errors).toHaveLength(1);
    expect(failed).toBe(false);
  });
});

describe('projectToScreen', () => {
  const facingNorth = (pitch = 0) => new DeviceAttitude(0, pitch, 0, 0, true);
  // With a 66° width, bearing 20 gives 20 / 33 × 0.5 + 0.5 = 0.803, and 33 is the last bearing
  // still on screen. Vertically there is a margin of 0.2: looking 90° away gives y = -0.182 at a
  // 132° height, still on, but -0.4 at 100°, off. At 0.01 m the elevation counts as 0, so the 50 m
  // height is ignored.
  it.each([
    // bearing, distance, height, hFov, vFov, pitch → x, y, off
    [20, 100, 0, 66, 100, 0, 0.803, 0.5, false],
    [33, 100, 0, 66, 100, 0, 1, 0.5, false],
    [33.1, 100, 0, 66, 100, 0, 1.0015, 0.5, true],
    [200, 100, 0, 66, 100, 0, -1.924, 0.5, true],
    [0, 100, 0, 66, 132, -90, 0.5, -0.182, false],
    [0, 100, 0, 66, 100, -90, 0.5, -0.4, true],
    [0, 0.01, 50, 66, 100, 0, 0.5, 0.5, false],
    [0, 10, 10, 66, 100, 0, 0.5, 0.05, false],
  ])('bearing %d at %d m, %d m up (fov %d×%d, pitch %d) → x %d y %d off %s', (bearing, d, h, hf, vf, pitch, x, y, off) => {
    const p = projectToScreen(facingNorth(pitch), d, h, hf, bearing, vf);
    expect(p.x).toBeCloseTo(x, 3);
    expect(p.y).toBeCloseTo(y, 3);
    expect(p.offScreen).toBe(off);
  });

  it('measures the bearing from the true heading', () => {
    // 350 + 10 makes true north, so bearing 20 lands where it does for a phone facing north.
    const p = projectToScreen(new DeviceAttitude(350, 0, 0, 10, true), 100, 0, 66, 20, 100);
    expect(p.x).toBeCloseTo(0.803, 3);
  });
});
