// Positions on the earth and the way from one to another, as the compass and its waypoints use them.
import { realText } from '../units';

/** A position in degrees: latitude north positive, longitude east positive. */
export class GeoPoint {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = latitude;
    this.longitude = longitude;
    Object.freeze(this);
  }

  toString(): string {
    return `GeoPoint(${realText(this.latitude)}, ${realText(this.longitude)})`;
  }
}

/** The distance in metres and the initial bearing (degrees from true north) between two points. */
export class GeoVector {
  readonly distanceM: number;
  readonly bearingDeg: number;

  constructor(distanceM: number, bearingDeg: number) {
    this.distanceM = distanceM;
    this.bearingDeg = bearingDeg;
    Object.freeze(this);
  }
}
