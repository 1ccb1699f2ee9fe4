// The compass attitude: a smoothed magnetic heading, pitch and roll, the declination in force and a
// steadiness flag, worked out from the accelerometer and the magnetometer; and `projectToScreen`,
// which places a target of known bearing and distance on a camera image. The compass page and the
// BIM stake-out view each own one service; both rely on this contract exactly as it stands.
import { Subject, type Observable, type Subscription } from 'rxjs';
import { defaultMotionSensors, SAMPLING_PERIOD_US, type MotionSensors, type Vector3 } from '../../core/platform/motion-sensors';

const PI = 3.141592653589793;
const DEG = 180 / PI;
const RAD = PI / 180;
const STANDARD_G = 9.81;
const STEADY_BAND = 2.5;
const PREVIOUS_WEIGHT = 0.85;
const SAMPLE_WEIGHT = 0.15;

export class DeviceAttitude {
  constructor(
    /** Magnetic heading of the top edge, degrees clockwise from magnetic north, in [0, 360). */
    readonly headingDeg: number,
    /** 0 flat, −90 upright in portrait. */
    readonly pitchDeg: number,
    readonly rollDeg: number,
    /** The service's declination when this attitude was computed, east positive. */
    readonly declinationDeg: number,
    /** The phone was held still at the last accelerometer sample. */
    readonly steady: boolean,
  ) {
    Object.freeze(this);
  }

  get trueHeadingDeg(): number {
    const t = (this.headingDeg + this.declinationDeg + 360) % 360;
    return t < 0 ? t + 360 : t;
  }

  /** What owners show until the first sample arrives. */
  static readonly resting = new DeviceAttitude(0, 0, 0, 0, true);
}

export class ArProjection {
  constructor(
    /** Fraction of the view's width, 0 left to 1 right. */
    readonly x: number,
    /** Fraction of the view's height, 0 top to 1 bottom; may lie outside 0 to 1. */
    readonly y: number,
    readonly offScreen: boolean,
  ) {
    Object.freeze(this);
  }
}

/**
 * Where a target lies on a camera image: `bearingDeg` true, `horizontalDistanceM` and
 * `heightDifferenceM` (above the phone) in metres, the fields of view in degrees.
 */
export function projectToScreen(
  attitude: DeviceAttitude,
  horizontalDistanceM: number,
  heightDifferenceM: number,
  horizontalFovDeg: number,
  bearingDeg: number,
  verticalFovDeg: number,
): ArProjection {
  let rel = bearingDeg - attitude.trueHeadingDeg;
  while (rel > 180) rel -= 360;
  while (rel < -180) rel += 360;
  const elevation = horizontalDistanceM > 0.01 ? Math.atan2(heightDifferenceM, horizontalDistanceM) * DEG : 0;
  const x = (rel / (horizontalFovDeg / 2)) * 0.5 + 0.5;
  const y = 0.5 - ((elevation - attitude.pitchDeg) / (verticalFovDeg / 2)) * 0.5;
  const offScreen = Math.abs(rel) > horizontalFovDeg / 2 || x < 0 || x > 1 || y < -0.2 || y > 1.2;
  return new ArProjection(x, y, offScreen);
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export class AttitudeService {
  /** Copied into every attitude computed after it is written. */
  declinationDeg = 0;
  private readonly stream = new Subject<DeviceAttitude>();
  private accelSubscription: Subscription | null = null;
  private magnetSubscription: Subscription | null = null;
  private lastAccel: Vector3 | null = null;
  private lastMagnet: Vector3 | null = null;
  private previousHeadingRad: number | null = null;
  private steady = true;
  private readonly errors = new Subject<unknown>();

  constructor(private readonly sensors: MotionSensors = defaultMotionSensors()) {}

  /** Broadcast: a listener hears the attitudes emitted after it subscribed. */
  get attitude(): Observable<DeviceAttitude> {
    return this.stream.asObservable();
  }

  /** Failures of either sensor stream; the attitude stream itself never fails. */
  get sensorErrors(): Observable<unknown> {
    return this.errors.asObservable();
  }

  start(): void {
    this.accelSubscription ??= this.sensors.accelerometer(SAMPLING_PERIOD_US).subscribe({
      next: (v) => this.onAccelerometer(v),
      error: (e: unknown) => this.errors.next(e),
    });
    this.magnetSubscription ??= this.sensors.magnetometer(SAMPLING_PERIOD_US).subscribe({
      next: (v) => this.onMagnetometer(v),
      error: (e: unknown) => this.errors.next(e),
    });
  }

  async dispose(): Promise<void> {
    this.accelSubscription?.unsubscribe();
    this.accelSubscription = null;
    this.magnetSubscription?.unsubscribe();
    this.magnetSubscription = null;
    this.stream.complete();
    this.errors.complete();
  }

  private onAccelerometer(v: Vector3): void {
    this.lastAccel = v;
    const [x, y, z] = v;
    this.steady = Math.abs(Math.sqrt(x * x + y * y + z * z) - STANDARD_G) < STEADY_BAND;
    this.emit();
  }

  private onMagnetometer(v: Vector3): void {
    this.lastMagnet = v;
    this.emit();
  }

  private emit(): void {
    const attitude = AttitudeService.compute(this.lastAccel, this.steady, this.lastMagnet, this.previousHeadingRad, this.declinationDeg);
    if (!attitude) return;
    this.previousHeadingRad = attitude.headingDeg * RAD;
    if (!this.stream.closed && !this.stream.isStopped) this.stream.next(attitude);
  }

  /** The attitude of one pair of samples, or null when none can be formed. */
  static compute(
    accel: Vector3 | null,
    steady: boolean,
    magnet: Vector3 | null,
    previousHeadingRad: number | null,
    declinationDeg: number,
  ): DeviceAttitude | null {
    if (!accel || !magnet) return null;
    const [ax, ay, az] = accel;
    const [mx, my, mz] = magnet;
    const hx = my * az - mz * ay;
    const hy = mz * ax - mx * az;
    const hz = mx * ay - my * ax;
    const hNorm = Math.sqrt(hx * hx + hy * hy + hz * hz);
    if (hNorm < 0.1) return null;
    const aNorm = Math.sqrt(ax * ax + ay * ay + az * az);
    if (aNorm < 0.1) return null;
    const h = [hx / hNorm, hy / hNorm, hz / hNorm] as const;
    const g = [ax / aNorm, ay / aNorm, az / aNorm] as const;
    const raw = Math.atan2(h[1], g[2] * h[0] - g[0] * h[2]);
    const heading =
      previousHeadingRad === null
        ? raw
        : Math.atan2(
            PREVIOUS_WEIGHT * Math.sin(previousHeadingRad) + SAMPLE_WEIGHT * Math.sin(raw),
            PREVIOUS_WEIGHT * Math.cos(previousHeadingRad) + SAMPLE_WEIGHT * Math.cos(raw),
          );
    const headingDeg = (((heading * DEG + 360) % 360) + 360) % 360;
    const pitchDeg = Math.asin(-clamp(g[1], -1, 1)) * DEG;
    const rollDeg = Math.atan2(-g[0], g[2]) * DEG;
    return new DeviceAttitude(headingDeg, pitchDeg, rollDeg, declinationDeg, steady);
  }
}
