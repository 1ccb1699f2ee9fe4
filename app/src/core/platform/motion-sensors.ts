// The phone's motion sensors as two sample streams in the device's own axes (x to the right edge,
// y to the top edge, z out of the screen): acceleration including gravity in m/s², and the magnetic
// field in µT. The browser form reads the Generic Sensor API; where it exposes no Magnetometer the
// field's direction is derived from AbsoluteOrientationSensor. Tests use FakeMotionSensors.
import { Observable, Subject } from 'rxjs';
import { useMaybeProvided } from '../state';

export type Vector3 = readonly [number, number, number];

/** About 15 samples a second: what the instruments ask for. */
export const SAMPLING_PERIOD_US = 66_667;

export abstract class MotionSensors {
  /** Acceleration including gravity; errors when the sensor cannot start or fails while running. */
  abstract accelerometer(samplingPeriodUs?: number): Observable<Vector3>;
  /** The magnetic field; errors when neither a magnetometer nor an absolute orientation is available. */
  abstract magnetometer(samplingPeriodUs?: number): Observable<Vector3>;
}

interface SensorLike extends EventTarget {
  start(): void;
  stop(): void;
}
interface XyzSensor extends SensorLike {
  x: number | null;
  y: number | null;
  z: number | null;
}
interface OrientationSensorLike extends SensorLike {
  /** [x, y, z, w] of the rotation from the device's frame to the Earth's (east, north, up). */
  quaternion: readonly number[] | null;
}
type SensorClass<T> = new (options: { frequency: number; referenceFrame?: string }) => T;

export interface SensorClasses {
  Accelerometer?: SensorClass<XyzSensor>;
  Magnetometer?: SensorClass<XyzSensor>;
  AbsoluteOrientationSensor?: SensorClass<OrientationSensorLike>;
}

/**
 * A field of the strength and dip of southern India's (µT, east-north-up): only its direction counts,
 * since the heading is worked out from the field's horizontal part.
 */
export const NOMINAL_FIELD_ENU: Vector3 = [0, 40, -10];

/** `v` in the device's frame, given the quaternion [x, y, z, w] that turns the device frame into the Earth's. */
export function earthToDevice(q: readonly number[], v: Vector3): Vector3 {
  const [qx, qy, qz, qw] = q as [number, number, number, number];
  // Rotate by the conjugate: v' = q* v q.
  const x = -qx;
  const y = -qy;
  const z = -qz;
  const w = qw;
  const [vx, vy, vz] = v;
  // t = 2 (q.xyz × v)
  const tx = 2 * (y * vz - z * vy);
  const ty = 2 * (z * vx - x * vz);
  const tz = 2 * (x * vy - y * vx);
  return [vx + w * tx + (y * tz - z * ty), vy + w * ty + (z * tx - x * tz), vz + w * tz + (x * ty - y * tx)];
}

function sensorStream<T extends SensorLike, R>(
  make: () => T,
  read: (sensor: T) => R | null,
): Observable<R> {
  return new Observable<R>((subscriber) => {
    let sensor: T;
    try {
      sensor = make();
    } catch (error) {
      subscriber.error(error);
      return undefined;
    }
    let delivered = false;
    const onReading = () => {
      const value = read(sensor);
      if (value === null) return;
      delivered = true;
      subscriber.next(value);
    };
    const onError = (event: Event) => {
      const error = (event as Event & { error?: unknown }).error ?? event;
      // A browser that offers the sensor class on a device with no such sensor (a desktop) reports it as
      // a sensor it cannot connect to ("NotReadableError") before any reading: that is a missing
      // sensor, not one that failed. Refused permission and a failure after readings stay errors.
      const missing = !delivered && (error as { name?: unknown } | null)?.name === 'NotReadableError';
      subscriber.error(missing ? new SensorMissingError(String((error as { message?: unknown }).message ?? 'No such sensor on this device.')) : error);
    };
    sensor.addEventListener('reading', onReading);
    sensor.addEventListener('error', onError);
    try {
      sensor.start();
    } catch (error) {
      subscriber.error(error);
    }
    return () => {
      sensor.removeEventListener('reading', onReading);
      sensor.removeEventListener('error', onError);
      try {
        sensor.stop();
      } catch {
        // A sensor that never started has nothing to stop.
      }
    };
  });
}

const xyz = (s: XyzSensor): Vector3 | null =>
  s.x === null || s.y === null || s.z === null ? null : [s.x, s.y, s.z];

const frequencyOf = (periodUs: number) => 1_000_000 / periodUs;

export class GenericSensorMotionSensors extends MotionSensors {
  constructor(
    private readonly classes: SensorClasses = (typeof window === 'undefined' ? {} : window) as unknown as SensorClasses,
  ) {
    super();
  }

  accelerometer(samplingPeriodUs = SAMPLING_PERIOD_US): Observable<Vector3> {
    const Accelerometer = this.classes.Accelerometer;
    if (!Accelerometer) return unavailable('This device has no accelerometer.');
    return sensorStream(() => new Accelerometer({ frequency: frequencyOf(samplingPeriodUs), referenceFrame: 'device' }), xyz);
  }

  magnetometer(samplingPeriodUs = SAMPLING_PERIOD_US): Observable<Vector3> {
    const frequency = frequencyOf(samplingPeriodUs);
    const { Magnetometer, AbsoluteOrientationSensor } = this.classes;
    if (Magnetometer) return sensorStream(() => new Magnetometer({ frequency, referenceFrame: 'device' }), xyz);
    if (AbsoluteOrientationSensor) {
      return sensorStream(
        () => new AbsoluteOrientationSensor({ frequency, referenceFrame: 'device' }),
        (s) => (s.quaternion && s.quaternion.length === 4 ? earthToDevice(s.quaternion, NOMINAL_FIELD_ENU) : null),
      );
    }
    return unavailable('This device has no magnetometer.');
  }
}

/**
 * The error of a stream whose sensor the browser does not offer at all: nothing will ever arrive, as
 * opposed to a sensor that is there but cannot be started or fails while running.
 */
export class SensorMissingError extends Error {
  override readonly name = 'SensorMissingError';
}

function unavailable(message: string): Observable<Vector3> {
  return new Observable<Vector3>((subscriber) => subscriber.error(new SensorMissingError(message)));
}

/** Test double: replays samples the test hands it, to every subscriber of the stream. */
export class FakeMotionSensors extends MotionSensors {
  readonly accel = new Subject<Vector3>();
  readonly magnet = new Subject<Vector3>();
  readonly requestedPeriods: number[] = [];
  accelSubscribers = 0;
  magnetSubscribers = 0;

  accelerometer(samplingPeriodUs = SAMPLING_PERIOD_US): Observable<Vector3> {
    this.requestedPeriods.push(samplingPeriodUs);
    return this.counted(this.accel, (d) => (this.accelSubscribers += d));
  }

  magnetometer(samplingPeriodUs = SAMPLING_PERIOD_US): Observable<Vector3> {
    this.requestedPeriods.push(samplingPeriodUs);
    return this.counted(this.magnet, (d) => (this.magnetSubscribers += d));
  }

  /** Replays recorded samples in order: ['a', x, y, z] for the accelerometer, ['m', …] for the field. */
  replay(samples: ReadonlyArray<readonly ['a' | 'm', number, number, number]>): void {
    for (const [kind, x, y, z] of samples) (kind === 'a' ? this.accel : this.magnet).next([x, y, z]);
  }

  private counted(subject: Subject<Vector3>, count: (delta: number) => void): Observable<Vector3> {
    return new Observable<Vector3>((subscriber) => {
      count(1);
      const inner = subject.subscribe(subscriber);
      return () => {
        count(-1);
        inner.unsubscribe();
      };
    });
  }
}

let browserSensors: MotionSensors | undefined;

/** The motion sensors of the browser, unless the view tree offers others. */
export function defaultMotionSensors(): MotionSensors {
  return (browserSensors ??= new GenericSensorMotionSensors());
}

export function useMotionSensors(): MotionSensors {
  return useMaybeProvided(MotionSensors) ?? defaultMotionSensors();
}
