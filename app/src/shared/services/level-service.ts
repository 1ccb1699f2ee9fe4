// The water level's tilt: the accelerometer smoothed, turned into a DeviceTilt and corrected by this
// device's stored calibration.
import { Subject, type Observable, type Subscription } from 'rxjs';
import { applyCalibration, tiltFromAccelerometer, type DeviceTilt } from 'corvane';
import { defaultMotionSensors, SAMPLING_PERIOD_US, type MotionSensors, type Vector3 } from '../../core/platform/motion-sensors';

const SMOOTHING = 0.2;

export class LevelService {
  pitchOffsetDeg = 0;
  rollOffsetDeg = 0;
  private smoothed: [number, number, number] | null = null;
  private readonly stream = new Subject<DeviceTilt>();
  private readonly errors = new Subject<unknown>();
  private subscription: Subscription | null = null;

  constructor(private readonly sensors: MotionSensors = defaultMotionSensors()) {}

  /** Broadcast stream of calibrated tilts; nothing is replayed. */
  get tilt(): Observable<DeviceTilt> {
    return this.stream.asObservable();
  }

  /** Failures of the accelerometer stream; the tilt stream itself never fails. */
  get sensorErrors(): Observable<unknown> {
    return this.errors.asObservable();
  }

  start(): void {
    this.subscription ??= this.sensors.accelerometer(SAMPLING_PERIOD_US).subscribe({
      next: (v) => this.onSample(v),
      error: (e: unknown) => this.errors.next(e),
    });
  }

  /** Zeroes on the present attitude; the offsets taken, or null before a usable sample. */
  calibrateHere(): { pitchOffsetDeg: number; rollOffsetDeg: number } | null {
    if (!this.smoothed) return null;
    const t = tiltFromAccelerometer(...this.smoothed);
    if (!t) return null;
    this.pitchOffsetDeg = t.pitchDeg;
    this.rollOffsetDeg = t.rollDeg;
    return { pitchOffsetDeg: t.pitchDeg, rollOffsetDeg: t.rollDeg };
  }

  clearCalibration(): void {
    this.pitchOffsetDeg = 0;
    this.rollOffsetDeg = 0;
  }

  async dispose(): Promise<void> {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.stream.complete();
    this.errors.complete();
  }

  /** The smoothed acceleration, for tests and for zeroing. */
  get smoothedAcceleration(): readonly [number, number, number] | null {
    return this.smoothed;
  }

  private onSample([x, y, z]: Vector3): void {
    const s = this.smoothed;
    this.smoothed = s ? [s[0] + (x - s[0]) * SMOOTHING, s[1] + (y - s[1]) * SMOOTHING, s[2] + (z - s[2]) * SMOOTHING] : [x, y, z];
    const raw = tiltFromAccelerometer(...this.smoothed);
    if (!raw) return;
    const tilt = applyCalibration(raw, this.pitchOffsetDeg, this.rollOffsetDeg);
    if (!this.stream.isStopped) this.stream.next(tilt);
  }
}
