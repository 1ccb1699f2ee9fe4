// Reduction of integer ratios without losing a digit. Numerators and denominators are kept as
// doubles holding safe integers; a product or sum that would leave that range is redone in
// BigInt, and a reduced result that still does not fit is refused rather than rounded.

/** A reduced ratio: greatest common divisor 1, denominator above zero, zero as 0/1. */
export type Ratio = readonly [numerator: number, denominator: number];

export const isSafe = Number.isSafeInteger;

function gcd(a: number, b: number): number {
  while (b !== 0) {
    const r = a % b;
    a = b;
    b = r;
  }
  return a;
}

function gcdBig(a: bigint, b: bigint): bigint {
  while (b !== 0n) {
    const r = a % b;
    a = b;
    b = r;
  }
  return a;
}

/** n/d reduced; both must be safe integers and d must not be zero. */
export function reduceRatio(n: number, d: number): Ratio {
  if (d < 0) {
    n = -n;
    d = -d;
  }
  if (n === 0) return [0, 1];
  const g = gcd(Math.abs(n), d);
  return [n / g, d / g];
}

/** n/d reduced from BigInt parts; d must not be zero. */
export function reduceBigRatio(n: bigint, d: bigint): Ratio {
  if (d < 0n) {
    n = -n;
    d = -d;
  }
  if (n === 0n) return [0, 1];
  const g = gcdBig(n < 0n ? -n : n, d);
  const rn = Number(n / g);
  const rd = Number(d / g);
  if (!isSafe(rn) || !isSafe(rd)) {
    throw new RangeError('The length is too large or too finely divided to be held exactly');
  }
  return [rn, rd];
}

/** (a × b) / (c × d) reduced, exact whatever the size of the products. */
export function productRatio(a: number, b: number, c: number, d: number): Ratio {
  const n = a * b;
  const m = c * d;
  if (isSafe(n) && isSafe(m)) return reduceRatio(n, m);
  return reduceBigRatio(BigInt(a) * BigInt(b), BigInt(c) * BigInt(d));
}

/** (an × bd + sign × bn × ad) / (ad × bd) reduced: the sum or difference of two ratios. */
export function sumRatio(an: number, ad: number, bn: number, bd: number, sign: 1 | -1): Ratio {
  if (ad === bd) {
    const n = an + sign * bn;
    if (isSafe(n)) return reduceRatio(n, ad);
  } else {
    const x = an * bd;
    const y = sign * bn * ad;
    const n = x + y;
    const m = ad * bd;
    if (isSafe(x) && isSafe(y) && isSafe(n) && isSafe(m)) return reduceRatio(n, m);
  }
  const n = BigInt(an) * BigInt(bd) + BigInt(sign) * BigInt(bn) * BigInt(ad);
  return reduceBigRatio(n, BigInt(ad) * BigInt(bd));
}

/** Sign of an/ad − bn/bd (denominators positive). */
export function compareRatios(an: number, ad: number, bn: number, bd: number): number {
  const x = an * bd;
  const y = bn * ad;
  if (isSafe(x) && isSafe(y)) return Math.sign(x - y);
  const bx = BigInt(an) * BigInt(bd);
  const by = BigInt(bn) * BigInt(ad);
  return bx < by ? -1 : bx > by ? 1 : 0;
}
