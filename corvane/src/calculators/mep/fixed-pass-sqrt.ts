// The square root of the plumbing sizes: Newton's iteration started at x itself and run for
// exactly 40 passes. Pipe bores are defined by it, so it is kept apart from the engine's
// `sqrtOf`, which starts elsewhere and stops as soon as a pass changes nothing.

/** 0 for anything not above zero (NaN included). */
export function fixedPassSqrt(x: number): number {
  if (!(x > 0)) return 0;
  let g = x;
  for (let i = 0; i < 40; i++) g = (g + x / g) * 0.5;
  return g;
}
