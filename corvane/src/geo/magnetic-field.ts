// Magnetic declination from the World Magnetic Model 2025 (spherical harmonics to degree and
// order 12), evaluated offline with the engine's own trigonometry. The steps follow the
// published WMM evaluation: geodetic to geocentric, Schmidt semi-normalised Legendre functions,
// field sums, and rotation back to geodetic axes.
import { asinOf, atan2Of, cosOf, sinOf, sqrtOf } from './trigonometry';
import { WMM2025_EPOCH, WMM2025_G, WMM2025_G_DOT, WMM2025_H, WMM2025_H_DOT } from './wmm2025-coefficients';

const DEG_TO_RAD = 0.017453292519943295;
const RAD_TO_DEG = 57.29577951308232;
const MAX_DEGREE = 12;
const SIZE = MAX_DEGREE + 1;
const VALID_FROM = 2025;
const VALID_TO = 2030;

// WGS 84 ellipsoid and the model's reference radius.
const SEMI_MAJOR_AXIS_M = 6378137;
const E2 = 0.0066943799901413165;
const ONE_MINUS_E2 = 0.9933056200098587;
const REFERENCE_RADIUS_M = 6371200;

// Typed copies of the frozen coefficient tables: element reads from frozen arrays are several
// times slower, and the field sum reads all four tables on every call.
const G = Float64Array.from(WMM2025_G);
const H = Float64Array.from(WMM2025_H);
const G_DOT = Float64Array.from(WMM2025_G_DOT);
const H_DOT = Float64Array.from(WMM2025_H_DOT);

// The recursion factors depend on n and m only; they are taken once, with the engine's own
// square root, so every evaluation multiplies by exactly the values it would compute itself.
/** f(n) = √((2n − 1) ÷ (2n)) for n ≥ 2, 1 for n = 1. */
const DIAGONAL_FACTOR = new Float64Array(SIZE);
/** u(n, m) = √((2n − 1)² ÷ t) and v(n, m) = √(((n − 1)² − m²) ÷ t), t = (n − m)(n + m), at n × 13 + m. */
const RECURSION_U = new Float64Array(SIZE * SIZE);
const RECURSION_V = new Float64Array(SIZE * SIZE);
for (let n = 1; n <= MAX_DEGREE; n++) {
  DIAGONAL_FACTOR[n] = n === 1 ? 1 : sqrtOf((2 * n - 1) / (2 * n));
  for (let m = 0; m < n; m++) {
    const t = (n - m) * (n + m);
    RECURSION_U[n * SIZE + m] = sqrtOf(((2 * n - 1) * (2 * n - 1)) / t);
    RECURSION_V[n * SIZE + m] = n - 2 >= m ? sqrtOf(((n - 1) * (n - 1) - m * m) / t) : 0;
  }
}

// Scratch rows reused by every evaluation (the model is evaluated on one thread, one call at a
// time); each is fully written before it is read.
const P = new Float64Array(SIZE * SIZE);
const dP = new Float64Array(SIZE * SIZE);
const CM = new Float64Array(SIZE);
const SM = new Float64Array(SIZE);

// The compass asks many times at one moment: the coefficients moved to that moment are kept for
// the last time asked, computed exactly as g + dt · ġ each time it changes.
let cachedDt = Number.NaN;
const cached = { g: new Float64Array(G.length), h: new Float64Array(H.length) };
function timeAdjusted(dt: number): { g: Float64Array; h: Float64Array } {
  if (!Object.is(dt, cachedDt)) {
    for (let i = 0; i < G.length; i++) {
      cached.g[i] = G[i]! + dt * G_DOT[i]!;
      cached.h[i] = H[i]! + dt * H_DOT[i]!;
    }
    cachedDt = dt;
  }
  return cached;
}

/** The declination at a place and time, and whether the time lies outside the model's five years. */
export class MagneticField {
  /** Degrees east of true north. */
  readonly declinationDeg: number;
  readonly outsideValidity: boolean;

  constructor(declinationDeg: number, outsideValidity: boolean) {
    this.declinationDeg = declinationDeg;
    this.outsideValidity = outsideValidity;
    Object.freeze(this);
  }
}

/**
 * The field at `heightM` above the WGS 84 ellipsoid, at a decimal year, geodetic latitude and
 * longitude in degrees. Years outside 2025.0–2030.0 are extrapolated and flagged, not refused.
 */
export function magneticFieldAt(
  heightM: number,
  year: number,
  latitudeDeg: number,
  longitudeDeg: number,
): MagneticField {
  // Written as "not inside" so that a year that is not a number is never reported as valid.
  const outsideValidity = !(year >= VALID_FROM && year <= VALID_TO);
  const dt = year - WMM2025_EPOCH;

  const phi = latitudeDeg * DEG_TO_RAD;
  const sPhi = sinOf(phi);
  const cPhi = cosOf(phi);

  const n0 = SEMI_MAJOR_AXIS_M / sqrtOf(1 - sPhi * E2 * sPhi);
  const p = (n0 + heightM) * cPhi;
  const zz = (n0 * ONE_MINUS_E2 + heightM) * sPhi;
  const r = sqrtOf(p * p + zz * zz);
  const s = zz / r; // sine of the geocentric latitude
  const c = p / r; // its cosine

  const gt = timeAdjusted(dt);
  const G_T = gt.g;
  const H_T = gt.h;

  // Schmidt semi-normalised P(n, m) and their derivatives, row by row; the diagonal first, then
  // the recursion down each column. Every element is written before it is read.
  P[0] = 1;
  dP[0] = 0;
  for (let n = 1; n <= MAX_DEGREE; n++) {
    const row = n * SIZE;
    const prevRow = row - SIZE;
    const f = DIAGONAL_FACTOR[n]!;
    const prevDiag = prevRow + (n - 1);
    P[row + n] = c * P[prevDiag]! * f;
    dP[row + n] = f * (c * dP[prevDiag]! - s * P[prevDiag]!);
    for (let m = 0; m < n; m++) {
      const k = row + m;
      const u = RECURSION_U[k]!;
      const v = RECURSION_V[k]!;
      const prev = prevRow + m;
      // Below the first sub-diagonal v is 0 and P(n−2, m) is taken as 0.
      const p2 = n - 2 >= m ? P[prev - SIZE]! : 0;
      const dp2 = n - 2 >= m ? dP[prev - SIZE]! : 0;
      P[k] = u * s * P[prev]! - v * p2;
      dP[k] = u * (s * dP[prev]! + c * P[prev]!) - v * dp2;
    }
  }

  const lambda = longitudeDeg * DEG_TO_RAD;
  CM[0] = 1;
  SM[0] = 0;
  const c1l = cosOf(lambda);
  const s1l = sinOf(lambda);
  CM[1] = c1l;
  SM[1] = s1l;
  for (let m = 2; m <= MAX_DEGREE; m++) {
    CM[m] = CM[m - 1]! * c1l - SM[m - 1]! * s1l;
    SM[m] = SM[m - 1]! * c1l + CM[m - 1]! * s1l;
  }

  const atPole = !(Math.abs(c) >= 1e-10);
  const ratio = REFERENCE_RADIUS_M / r;
  let rho = ratio * ratio;
  let bx = 0;
  let by = 0;
  let bz = 0;
  // The coefficients run n = 1…12, m = 0…n, in the order of the tables.
  let i = 0;
  for (let n = 1; n <= MAX_DEGREE; n++) {
    rho = rho * ratio;
    const row = n * SIZE;
    for (let m = 0; m <= n; m++, i++) {
      const k = row + m;
      const g = G_T[i]!;
      const hh = H_T[i]!;
      const cmm = CM[m]!;
      const smm = SM[m]!;
      const c1 = g * cmm + hh * smm;
      const s1 = g * smm - hh * cmm;
      const pk = P[k]!;
      bx = bx - rho * c1 * dP[k]!;
      bz = bz - rho * (n + 1) * c1 * pk;
      if (!atPole) {
        by = by + (rho * m * s1 * pk) / c;
      } else {
        // At a pole P(n, m) / cos vanishes except for m = 1, whose limit is taken directly.
        let q = 0;
        if (m === 1) q = n === 1 ? 1 : DIAGONAL_FACTOR[n]! * P[(n - 1) * SIZE]!;
        by = by + rho * m * s1 * q;
      }
    }
  }

  const psi = asinOf(s) - phi;
  const x = bx * cosOf(psi) - bz * sinOf(psi);
  const y = by;
  return new MagneticField(atan2Of(y, x) * RAD_TO_DEG, outsideValidity);
}
