// The device's tilt from one accelerometer sample (at rest it measures gravity), and the
// calibration that measures it from a stored reference pose instead of the sensor's own axes.
import { acosOf, atan2Of, cosOf, sinOf, sqrtOf } from '../geo';

const RAD_TO_DEG = 57.29577951308232;
const DEG_TO_RAD = 0.017453292519943295;
const STANDARD_GRAVITY = 9.80665;
/** Raw vector length (m/s², about a tenth of gravity) below which a sample is not taken as gravity. */
const MIN_GRAVITY_LENGTH = 0.98;
const NEAR_FLAT_LIMIT_DEG = 60;

export class DeviceTilt {
  /** Angle of gravity out of the device's x-z plane, degrees. */
  readonly pitchDeg: number;
  /** Angle of gravity out of the device's y-z plane, degrees. */
  readonly rollDeg: number;
  /** Angle between the device's z axis and gravity: 0 face up, 90 on an edge, 180 face down. */
  readonly tiltDeg: number;
  /** Length of the sample in standard gravities. */
  readonly gForce: number;
  readonly nearFlat: boolean;
  /** The unit gravity vector in the device's axes. */
  readonly x: number;
  readonly y: number;
  readonly z: number;

  constructor(
    pitchDeg: number,
    rollDeg: number,
    tiltDeg: number,
    gForce: number,
    nearFlat: boolean,
    x: number,
    y: number,
    z: number,
  ) {
    this.pitchDeg = pitchDeg;
    this.rollDeg = rollDeg;
    this.tiltDeg = tiltDeg;
    this.gForce = gForce;
    this.nearFlat = nearFlat;
    this.x = x;
    this.y = y;
    this.z = z;
    Object.freeze(this);
  }
}

/** The tilt of a unit gravity vector with the given g-force. */
export function _tiltFromUnitVector(x: number, y: number, z: number, g: number): DeviceTilt {
  const pitchDeg = atan2Of(y, sqrtOf(x * x + z * z)) * RAD_TO_DEG;
  const rollDeg = atan2Of(x, sqrtOf(y * y + z * z)) * RAD_TO_DEG;
  const tiltDeg = acosOf(z) * RAD_TO_DEG;
  return new DeviceTilt(pitchDeg, rollDeg, tiltDeg, g, tiltDeg < NEAR_FLAT_LIMIT_DEG, x, y, z);
}

/** The tilt of an accelerometer sample in m/s², or undefined when it is too short to be gravity. */
export function tiltFromAccelerometer(ax: number, ay: number, az: number): DeviceTilt | undefined {
  const m = sqrtOf(ax * ax + ay * ay + az * az);
  if (m < MIN_GRAVITY_LENGTH) return undefined;
  return _tiltFromUnitVector(ax / m, ay / m, az / m, m / STANDARD_GRAVITY);
}

/**
 * The tilt seen from a reference pose whose pitch and roll were stored as the offsets. The pitch
 * rotation is applied first, so a pose with both offsets non-zero comes back to a small residual.
 */
export function applyCalibration(tilt: DeviceTilt, pitchOffset: number, rollOffset: number): DeviceTilt {
  if (pitchOffset === 0 && rollOffset === 0) return tilt;
  const alpha = pitchOffset * DEG_TO_RAD;
  const ca = cosOf(alpha);
  const sa = sinOf(alpha);
  const beta = -rollOffset * DEG_TO_RAD;
  const cb = cosOf(beta);
  const sb = sinOf(beta);
  const y1 = tilt.y * ca - tilt.z * sa;
  const z1 = tilt.y * sa + tilt.z * ca;
  const x2 = tilt.x * cb + z1 * sb;
  const z2 = -tilt.x * sb + z1 * cb;
  return _tiltFromUnitVector(x2, y1, z2, tilt.gForce);
}
