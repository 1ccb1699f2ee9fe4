// The numbers of the camera stake-out view: distance and bearing on the WGS-84 local flat
// approximation, the marker scale, the field of view, and the texts of distances, accuracies and
// calibration values.
import { effectiveAccuracy, type GnssFix } from '../models/gnss-fix';

const RAD = Math.PI / 180;
const E2 = 0.0066943799901413165;

/** Bearing (degrees clockwise from true north) and horizontal distance (metres) from point 1 to point 2. */
export function distanceBearing(lat1: number, lon1: number, lat2: number, lon2: number): { bearing: number; distance: number } {
  const phi = lat1 * RAD;
  const w = 1 - E2 * Math.sin(phi) ** 2;
  const n = 6378137 / Math.sqrt(w);
  const m = 6335439.3272928195 / w ** 1.5;
  const east = (lon2 - lon1) * RAD * n * Math.cos(phi);
  const north = (lat2 - lat1) * RAD * m;
  const bearing = (((Math.atan2(east, north) / RAD + 360) % 360) + 360) % 360;
  return { bearing, distance: Math.sqrt(east * east + north * north) };
}

/** An angle brought into −180..180. */
export function relativeAngle(bearing: number, heading: number): number {
  let rel = bearing - heading;
  while (rel > 180) rel -= 360;
  while (rel < -180) rel += 360;
  return rel;
}

export const markerScale = (distance: number) => Math.min(1.6, Math.max(0.55, 1.6 - distance / 60));

export function verticalFovDeg(horizontalFovDeg: number, view: { width: number; height: number } | null): number {
  if (view && view.width !== 0) return horizontalFovDeg * (view.height / view.width) * 0.6;
  return horizontalFovDeg * 0.75;
}

/** The panel's distances: centimetres with one decimal below a metre, else metres with two. */
export const distanceText = (m: number) => (m < 1 ? `${(m * 100).toFixed(1)} cm` : `${m.toFixed(2)} m`);

/** A marker's distance: whole centimetres below a metre, else metres with one decimal. */
export const markerDistanceText = (m: number) => (m < 1 ? `${(m * 100).toFixed(0)} cm` : `${m.toFixed(1)} m`);

/** "±" and the effective horizontal accuracy, marked " (est.)" when it comes from HDOP; null without one. */
export function accuracyText(fix: GnssFix | null): string | null {
  const acc = effectiveAccuracy(fix);
  return acc ? `±${distanceText(acc.metres)}${acc.estimated ? ' (est.)' : ''}` : null;
}

/** A calibration value: two decimals below 10 in magnitude, none above, the unit straight after. */
export const sliderValueText = (value: number, unit: string) => `${Math.abs(value) < 10 ? value.toFixed(2) : value.toFixed(0)}${unit}`;

/** The ground-versus-grid difference of a point scale factor, in parts per million. */
export const scaleFactorPpm = (k: number) => ((1 / k - 1) * 1_000_000).toFixed(0);

/** Signal bars of a receiver: 4 from −60 dBm, 3 from −70, 2 from −80, else 1. */
export const signalBars = (rssi: number) => (rssi >= -60 ? 4 : rssi >= -70 ? 3 : rssi >= -80 ? 2 : 1);
