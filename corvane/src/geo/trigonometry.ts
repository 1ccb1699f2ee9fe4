// The engine's own square root and trigonometry. Every figure the compass, the magnetic model and
// the level produce is defined by these fixed series and bounded iterations, so results are the
// same on every platform — do not swap them for Math.sin and friends, whose last digits differ.
// Angles are in radians.

export const PI = 3.141592653589793;
export const TWO_PI = 6.283185307179586;
export const HALF_PI = 1.5707963267948966;

const SQRT_MAX_STEPS = 60;
const SINE_TERMS = 24;
const ATAN_TERMS = 29;
const ATAN_SERIES_LIMIT = 0.05;

/** Newton's iteration, at most 60 steps; 0 for x ≤ 0 (NaN runs through and stays NaN). */
export function sqrtOf(x: number): number {
  if (x <= 0) return 0;
  let g = x > 1 ? x / 2 : 1;
  for (let i = 0; i < SQRT_MAX_STEPS; i++) {
    const next = (g + x / g) * 0.5;
    if (next === g) break;
    g = next;
  }
  return g;
}

/** Taylor series to degree 49 after reducing the argument to [−π, π]. */
export function sinOf(x: number): number {
  let r = x % TWO_PI;
  if (r < 0) r += TWO_PI;
  if (r > PI) r -= TWO_PI;
  else if (r < -PI) r += TWO_PI;
  let term = r;
  let sum = r;
  const m = -r * r;
  for (let i = 1; i <= SINE_TERMS; i++) {
    term = term * (m / (2 * i * (2 * i + 1)));
    sum = sum + term;
  }
  return sum;
}

export function cosOf(x: number): number {
  return sinOf(x + HALF_PI);
}

/** ±1e308 only where the cosine comes out exactly 0 (it does not at π/2, see `cosOf`). */
export function tanOf(x: number): number {
  const c = cosOf(x);
  if (c !== 0) return sinOf(x) / c;
  return sinOf(x) >= 0 ? 1e308 : -1e308;
}

/** Arc tangent of x in [0, 1]: halve the angle until x ≤ 0.05, sum the series, double back. */
export function _atanSmall(x: number): number {
  let k = 0;
  while (x > ATAN_SERIES_LIMIT) {
    x = x / (sqrtOf(x * x + 1) + 1);
    k++;
  }
  let sum = x;
  let term = x;
  const m = -(x * x);
  for (let j = 1; j <= ATAN_TERMS; j++) {
    term = term * m;
    sum = sum + term / (2 * j + 1);
  }
  for (let i = 0; i < k; i++) sum = sum * 2;
  return sum;
}

export function atanOf(x: number): number {
  const negative = x < 0;
  const v = Math.abs(x);
  const r = v > 1 ? HALF_PI - _atanSmall(1 / v) : _atanSmall(v);
  return negative ? -r : r;
}

/** Angle of the point (x, y) in [−π, π]; 0 at the origin. */
export function atan2Of(y: number, x: number): number {
  if (x > 0) return atanOf(y / x);
  if (x < 0) return y >= 0 ? atanOf(y / x) + PI : atanOf(y / x) - PI;
  if (y > 0) return HALF_PI;
  if (y < 0) return -HALF_PI;
  return 0;
}

function clampUnit(x: number): number {
  return x < -1 ? -1 : x > 1 ? 1 : x;
}

export function asinOf(x: number): number {
  const v = clampUnit(x);
  return atan2Of(v, sqrtOf(1 - v * v));
}

export function acosOf(x: number): number {
  const v = clampUnit(x);
  return atan2Of(sqrtOf(1 - v * v), v);
}
