// Sine, cosine, arc cosine and powers of the geometry calculators. Every geometry output is
// defined by these exact series and iterations (21 sine terms, Newton on cos y = x, a 40-term
// logarithm and a 60-term exponential), so a library function, whose last digits differ, must
// not stand in for them. Square roots are the engine's own `sqrtOf`.

export const PI = 3.141592653589793;
export const TWO_PI = 6.283185307179586;
export const HALF_PI = 1.5707963267948966;
const LN2 = 0.6931471805599453;

/** Taylor series of degree 41 after reducing x to (−π, π]. */
export function _sin(x: number): number {
  let y = x % TWO_PI;
  if (y < 0) y += TWO_PI;
  if (y > PI) y -= TWO_PI;
  let s = y;
  let t = y;
  const m = -y * y;
  for (let i = 1; i <= 20; i++) {
    t = t * (m / (2 * i * (2 * i + 1)));
    s = s + t;
  }
  return s;
}

export function _cos(x: number): number {
  return _sin(x + HALF_PI);
}

/** Newton's iteration on cos y = x, at most 80 steps; 0 at x ≥ 1 and π at x ≤ −1. */
export function _acos(x: number): number {
  if (x >= 1) return 0;
  if (x <= -1) return PI;
  let y = HALF_PI - x;
  for (let i = 0; i < 80; i++) {
    const c = _sin(y + HALF_PI);
    const d = -_sin(y);
    if (d === 0) break;
    const next = y - (c - x) / d;
    if (next === y) break;
    y = next;
  }
  return y;
}

/** Natural logarithm of a > 0: halve or double into [0.5, 2], then 40 terms of the atanh series. */
export function _ln(a: number): number {
  let l = 0;
  while (a > 2) {
    a = a / 2;
    l = l + LN2;
  }
  while (a < 0.5) {
    a = a * 2;
    l = l - LN2;
  }
  const c = (a - 1) / (a + 1);
  const c2 = c * c;
  let power = c;
  for (let i = 1; i <= 79; i += 2) {
    l = l + (power * 2) / i;
    power = power * c2;
  }
  return l;
}

/** e^y by 60 terms of its series. */
export function _exp(y: number): number {
  let e = 1;
  let t = 1;
  for (let j = 1; j <= 59; j++) {
    t = t * (y / j);
    e = e + t;
  }
  return e;
}

/** a^b as e^(b ln a); 0 for a ≤ 0. */
export function _pow(a: number, b: number): number {
  if (!(a > 0)) return 0;
  // Halving an infinite base never reaches 2: the logarithm's reduction would not end.
  if (a === Infinity) return b > 0 ? Infinity : b < 0 ? 0 : 1;
  return _exp(b * _ln(a));
}
