/*
 * Pins the engine's square root and trigonometry to exact doubles, then covers edge arguments and
 * closeness to Math. A changed term count, reduction or order of operations fails the exact cases
 * even if the new result is nearer the true value.
 */
import { describe, it, expect } from 'vitest';
import { acosOf, asinOf, atan2Of, atanOf, cosOf, sinOf, sqrtOf, tanOf, _atanSmall } from './trigonometry';

const DEG = 0.017453292519943295;

describe('engine trigonometry', () => {
  // These figures are the engine's own, last digit included; a library sine would not give them.
  it.each([
    ['sinOf(π)', () => sinOf(Math.PI), 2.479060685682187e-16],
    ['cosOf(0)', () => cosOf(0), 1.0000000000000002],
    ['sinOf(π/2)', () => sinOf(Math.PI / 2), 1.0000000000000002],
    ['sinOf(30°)', () => sinOf(0.5235987755982988), 0.49999999999999994],
    ['cosOf(60°)', () => cosOf(60 * DEG), 0.5000000000000004],
    ['tanOf(45°)', () => tanOf(45 * DEG), 0.9999999999999997],
    ['sqrtOf(2)', () => sqrtOf(2), 1.414213562373095],
    ['atanOf(1)', () => atanOf(1), 0.7853981633974482],
    ['atanOf(-1)', () => atanOf(-1), -0.7853981633974482],
    ['cosOf(π/2)', () => cosOf(Math.PI / 2), 2.479060685682187e-16],
  ])('%s', (_name, fn, expected) => {
    // toBe compares the exact double. sinOf(π) is summed at the far end of the reduced range, and
    // cosOf(π/2) is sinOf(π/2 + π/2), so both give the same 2.479060685682187e-16.
    expect(fn()).toBe(expected);
  });

  it('gives 0 for square roots of zero and negatives, and stops after 60 steps far out of range', () => {
    expect(sqrtOf(0)).toBe(0);
    expect(sqrtOf(-4)).toBe(0);
    expect(sqrtOf(Number.NaN)).toBeNaN();
    expect(sqrtOf(0.25)).toBe(0.5);
    // The start value 5e99 roughly halves at each step, so 60 steps reach 5e99 ÷ 2^60 ≈ 4.34e81,
    // still far from the root 1e50.
    expect(sqrtOf(1e100)).toBeCloseTo(4.336808689942018e81, -70);
    expect(sqrtOf(1e100)).toBeGreaterThan(1e81);
  });

  it('tanOf is finite near π/2 because the cosine there is not exactly 0', () => {
    expect(tanOf(Math.PI / 2)).toBeCloseTo(4.03e15, -13);
  });

  it.each([
    [0, -1, Math.PI],
    [-0, -1, Math.PI],
    [0, 0, 0],
    [1, 0, Math.PI / 2],
    [-1, 0, -Math.PI / 2],
    [-1, -1, -0.75 * Math.PI], // third quadrant
    [1, Number.NaN, Math.PI / 2],
  ])('atan2Of(%s, %s)', (y, x, expected) => {
    expect(atan2Of(y, x)).toBeCloseTo(expected, 15);
  });

  it('atan2Of(0, −1) and atan2Of(−0, −1) are both exactly +π', () => {
    // −0 ≥ 0 holds, so both signs of zero take the +π branch, whereas Math.atan2(−0, −1) gives −π.
    expect(atan2Of(0, -1)).toBe(Math.PI);
    expect(atan2Of(-0, -1)).toBe(Math.PI);
  });

  it('clamps the arc sine and arc cosine arguments', () => {
    expect(asinOf(2)).toBe(Math.PI / 2);
    expect(asinOf(-2)).toBe(-Math.PI / 2);
    expect(acosOf(-1)).toBe(Math.PI);
    expect(acosOf(1)).toBe(0);
    expect(acosOf(0.5)).toBeCloseTo(Math.PI / 3, 14);
  });

  it('stays within 5e-15 of the true sine for |x| ≤ 100 and drifts only through the reduction beyond', () => {
    let worst = 0;
    for (let x = -100; x <= 100; x += 0.0137) worst = Math.max(worst, Math.abs(sinOf(x) - Math.sin(x)));
    expect(worst).toBeLessThan(5e-15);
    // Reducing 1e6 removes about 159,155 turns, and the rounding error of TWO_PI, near 2.4e-16, is
    // multiplied by that count to roughly 4e-11.
    const far = Math.abs(sinOf(1e6) - Math.sin(1e6));
    expect(far).toBeGreaterThan(1e-11);
    expect(far).toBeLessThan(1e-10);
  });

  it('_atanSmall agrees with the arc tangent over its whole domain', () => {
    for (let x = 0; x <= 1; x += 0.01) expect(_atanSmall(x)).toBeCloseTo(Math.atan(x), 14);
  });
});
