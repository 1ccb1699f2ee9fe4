/*
 * Checks how browser sensor readings become the vectors and headings the app uses. Fake sensor
 * classes go into GenericSensorMotionSensors, whose streams are subscribed to and compared with
 * expected vectors, or fed to AttitudeService.compute for a heading. Without a magnetometer class
 * the field is derived from the absolute orientation. Failures are sorted into missing sensors and
 * other errors.
 */
import { describe, expect, it } from 'vitest';
import { AttitudeService } from './device-attitude';
import { earthToDevice, GenericSensorMotionSensors, NOMINAL_FIELD_ENU, SensorMissingError, type SensorClasses, type Vector3 } from '../../core/platform/motion-sensors';

/** A Generic Sensor API class that replays recorded readings on start. */
function recorded<T extends object>(readings: T[]) {
  return class extends EventTarget {
    x: number | null = null;
    y: number | null = null;
    z: number | null = null;
    quaternion: number[] | null = null;
    static options: unknown[] = [];
    constructor(options: unknown) {
      super();
      // Goes through this.constructor because the class has no name here; each call of recorded
      // makes a new class with its own options list.
      (this.constructor as unknown as { options: unknown[] }).options.push(options);
    }
    start() {
      for (const r of readings) {
        Object.assign(this, r);
        this.dispatchEvent(new Event('reading'));
      }
    }
    stop() {}
  };
}

/**
 * Collects only what arrives while subscribe runs, which is enough because the fake start()
 * dispatches its readings synchronously. If the stream fails first, reject has settled the promise
 * and the later resolve does nothing.
 */
const take = async (source: { subscribe: (o: { next: (v: Vector3) => void; error: (e: unknown) => void }) => { unsubscribe(): void } }) =>
  new Promise<Vector3[]>((resolve, reject) => {
    const got: Vector3[] = [];
    const s = source.subscribe({ next: (v) => got.push(v), error: reject });
    s.unsubscribe();
    resolve(got);
  });

/**
 * The sine and cosine of 45°, half of a 90° turn: [0, 0, -s45, s45] turns the phone 90° clockwise
 * seen from above, its top edge going from north to east.
 */
const s45 = Math.SQRT1_2;

describe('GenericSensorMotionSensors', () => {
  it.each([
    // Recorded absolute orientations (device → east-north-up) of a phone lying flat.
    ['north', [0, 0, 0, 1], 0],
    ['east', [0, 0, -s45, s45], 90],
    ['south', [0, 0, 1, 0], 180],
    ['west', [0, 0, s45, s45], 270],
  ])('lying flat with its top edge to %s, the derived field gives %d°', async (_name, quaternion, heading) => {
    const classes: SensorClasses = {
      Accelerometer: recorded([{ x: 0, y: 0, z: 9.81 }]) as never,
      AbsoluteOrientationSensor: recorded([{ quaternion }]) as never,
    };
    const sensors = new GenericSensorMotionSensors(classes);
    const [accel] = await take(sensors.accelerometer());
    const [field] = await take(sensors.magnetometer());
    const attitude = AttitudeService.compute(accel!, true, field!, null, 0)!;
    // The remainder lets north come out as 360 as well as 0.
    expect(attitude.headingDeg % 360).toBeCloseTo(heading, 6);
  });

  it('reads a magnetometer as it is where the browser has one, at about 15 samples a second', async () => {
    // The second reading has null axes and must be dropped, so one vector is expected from two
    // events.
    const Magnetometer = recorded([{ x: -30, y: 0, z: -40 }, { x: null, y: null, z: null }]);
    const sensors = new GenericSensorMotionSensors({ Magnetometer: Magnetometer as never });
    expect(await take(sensors.magnetometer())).toEqual([[-30, 0, -40]]);
    expect((Magnetometer.options[0] as { frequency: number }).frequency).toBeCloseTo(15, 2);
  });

  it('fails the stream where the browser has no such sensor, as a missing sensor', async () => {
    const sensors = new GenericSensorMotionSensors({});
    await expect(take(sensors.accelerometer())).rejects.toThrow('no accelerometer');
    await expect(take(sensors.magnetometer())).rejects.toThrow('no magnetometer');
    await expect(take(sensors.accelerometer())).rejects.toBeInstanceOf(SensorMissingError);
  });

  it.each([
    ['cannot connect before any reading (no such sensor on this device)', true, 'NotReadableError', []],
    ['refuses permission', false, 'NotAllowedError', []],
    ['fails after readings came', false, 'NotReadableError', [{ x: 0, y: 0, z: 9.81 }]],
  ])('a sensor the browser offers that %s is a missing one: %s', async (_what, missing, name, readings) => {
    // Replays its readings before failing, so an empty list means the error comes before any
    // reading.
    const Accelerometer = class extends recorded(readings) {
      override start() {
        super.start();
        const failed = new Event('error') as Event & { error: unknown };
        failed.error = new DOMException('Could not connect to a sensor', name);
        this.dispatchEvent(failed);
      }
    };
    const sensors = new GenericSensorMotionSensors({ Accelerometer: Accelerometer as never });
    const error = await new Promise<unknown>((resolve) => sensors.accelerometer().subscribe({ error: resolve }));
    // The second check demands that an error not turned into SensorMissingError keeps its own
    // name.
    expect([error instanceof SensorMissingError, (error as Error).name === name || error instanceof SensorMissingError]).toEqual([missing, true]);
  });

  it('turns the identity orientation into the nominal field', () => {
    expect(earthToDevice([0, 0, 0, 1], NOMINAL_FIELD_ENU)).toEqual([...NOMINAL_FIELD_ENU]);
  });
});
