// Bearing arithmetic and great-circle distance. All angles are in degrees and every sine, cosine,
// root and arc function is the engine's own, so the compass shows the same figures everywhere.
import { ArgumentError } from '../units';
import type { GeoPoint } from './geo-point';
import { NorthReference } from './north-reference';
import { asinOf, atan2Of, cosOf, sinOf, sqrtOf } from './trigonometry';

const DEG_TO_RAD = 0.017453292519943295;
const RAD_TO_DEG = 57.29577951308232;
/** Mean diameter of the earth in metres. */
const EARTH_DIAMETER_M = 12742017.6;

const COMPASS_POINTS = [
  'N',
  'NNE',
  'NE',
  'ENE',
  'E',
  'ESE',
  'SE',
  'SSE',
  'S',
  'SSW',
  'SW',
  'WSW',
  'W',
  'WNW',
  'NW',
  'NNW',
] as const;

/**
 * The angle brought into [0, 360]. 360 itself comes out only for a negative angle so close to
 * zero that adding 360 rounds to 360. NaN and infinities give NaN.
 */
export function normalizeDeg(a: number): number {
  let r = a % 360;
  if (r < 0) r += 360;
  if (r === 0) r = 0; // -0 % 360 and -360 % 360 are -0; the engine answers +0
  if (r < 0) r += 360;
  return r;
}

/** Bearings that cannot be named or written (NaN, infinite) are refused rather than printed as "NaN". */
function finiteBearing(b: number): number {
  const d = normalizeDeg(b);
  if (Number.isNaN(d)) throw new ArgumentError(`Bearing must be a finite number of degrees, got ${b}`);
  return d;
}

/** One of the 16 compass points; a bearing exactly on a boundary takes the next point clockwise. */
export function compassPoint(b: number): string {
  const i = Math.trunc((finiteBearing(b) + 11.25) / 22.5);
  return COMPASS_POINTS[i % 16]!;
}

/** A bearing taken from one north to another, normalised. */
export function convertBearing(
  from: NorthReference,
  to: NorthReference,
  bearing: number,
  convergence: number,
  declination: number,
): number {
  if (from === to) return normalizeDeg(bearing);
  let t = bearing;
  if (from === NorthReference.magnetic) t = bearing + declination;
  else if (from === NorthReference.grid) t = bearing + convergence;
  t = normalizeDeg(t);
  if (to === NorthReference.magnetic) return normalizeDeg(t - declination);
  if (to === NorthReference.grid) return normalizeDeg(t - convergence);
  return t;
}

/** Initial great-circle bearing from `from` to `to`, degrees from true north. */
export function initialBearingDeg(from: GeoPoint, to: GeoPoint): number {
  const phi1 = from.latitude * DEG_TO_RAD;
  const phi2 = to.latitude * DEG_TO_RAD;
  const dLambda = (to.longitude - from.longitude) * DEG_TO_RAD;
  const y = sinOf(dLambda) * cosOf(phi2);
  const x = cosOf(phi1) * sinOf(phi2) - sinOf(phi1) * cosOf(phi2) * cosOf(dLambda);
  return normalizeDeg(atan2Of(y, x) * RAD_TO_DEG);
}

/** Quadrantal text of a bearing: "N 30° E" for 30, "S 20° W" for 200. */
export function quadrantBearing(b: number): string {
  const d = finiteBearing(b);
  let first: string;
  let angle: number;
  let second: string;
  if (d <= 90) [first, angle, second] = ['N', d, 'E'];
  else if (d <= 180) [first, angle, second] = ['S', 180 - d, 'E'];
  else if (d <= 270) [first, angle, second] = ['S', d - 180, 'W'];
  else [first, angle, second] = ['N', 360 - d, 'W'];
  return `${first} ${Math.round(angle)}° ${second}`;
}

/** Haversine distance in metres between two points. */
export function distanceMetres(p1: GeoPoint, p2: GeoPoint): number {
  const phi1 = p1.latitude * DEG_TO_RAD;
  const phi2 = p2.latitude * DEG_TO_RAD;
  const dLambda = (p2.longitude - p1.longitude) * DEG_TO_RAD;
  const sHalfPhi = sinOf((phi2 - phi1) / 2);
  const sHalfLambda = sinOf(dLambda / 2);
  const a = sHalfPhi * sHalfPhi + cosOf(phi1) * cosOf(phi2) * sHalfLambda * sHalfLambda;
  return asinOf(sqrtOf(a)) * EARTH_DIAMETER_M;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** A bearing as whole degrees, minutes and seconds: 12.5 gives 12° 30' 00". */
export function degreesMinutesSeconds(bearing: number): string {
  const normalized = finiteBearing(bearing);
  // A hair below zero normalises to exactly 360; it reads as north like any other full turn.
  const angle = normalized === 360 ? 0 : normalized;
  let d = Math.floor(angle);
  const minutes = (angle - d) * 60;
  let m = Math.floor(minutes);
  let s = Math.round((minutes - m) * 60); // never negative, so Math.round is half away from zero
  if (s === 60) {
    s = 0;
    m += 1;
  }
  if (m === 60) {
    m = 0;
    d = (d + 1) % 360;
  }
  return `${d}° ${twoDigits(m)}' ${twoDigits(s)}"`;
}
