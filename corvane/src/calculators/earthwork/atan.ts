// The arc tangent of the slope calculator: angle halving down to 0.2 and a 40-term series. Its
// last digits are what the slope angle is defined by (atan 1 comes out as 0.7853981633974483),
// so it is kept apart from the engine's `atanOf`, which halves further and sums fewer terms.
import { sqrtOf } from '../../geo';

const HALF_PI = 1.5707963267948966;

/** Arc tangent of 0 ≤ x ≤ 1. */
export function _atanSeries(x: number): number {
  let k = 0;
  while (x > 0.2) {
    x = x / (1 + sqrtOf(1 + x * x));
    k++;
  }
  let sum = x;
  let term = x;
  const m = -(x * x);
  for (let j = 1; j <= 39; j++) {
    term = term * m;
    sum = sum + term / (2 * j + 1);
  }
  for (let i = 0; i < k; i++) sum = sum * 2;
  return sum;
}

/** Arc tangent in radians. */
export function _atan(x: number): number {
  const negative = x < 0;
  const y = Math.abs(x);
  const r = y > 1 ? HALF_PI - _atanSeries(1 / y) : _atanSeries(y);
  return negative ? -r : r;
}
