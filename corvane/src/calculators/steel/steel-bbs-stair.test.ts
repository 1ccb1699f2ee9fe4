/*
 * Checks the stair schedule from a single reference flight whose slope, bar counts, lengths and
 * weights are worked out by hand. Later cases override one or two inputs of that flight and look
 * at how the result moves or at which warnings appear. The edge cases fix the rule that a
 * degenerate flight yields zero lengths rather than negative ones, and that a spacing of zero is
 * reported.
 */
import { describe, it, expect } from 'vitest';
import { barOf, each, m, mm, outputIn, runCalc, stepText } from './calc-fixture';
import { steelBbsStair } from './steel-bbs-stair';

/**
 * Overrides are spread last, so a case replaces a default, or removes it by passing undefined.
 */
const flight = (extra = {}) =>
  runCalc(steelBbsStair, {
    risers: each(10),
    rise: mm(150),
    going: mm(300),
    width: m(1.2),
    cover: mm(20),
    main_bar: barOf(12),
    main_spacing: mm(150),
    dist_bar: barOf(8),
    dist_spacing: mm(200),
    ...extra,
  });

describe('steel.bbs.stair', () => {
  it('schedules a flight of 10 risers of 150 mm on a 300 mm going', () => {
    const r = flight();
    // Ten risers make nine treads: 9 × 0.3 = 2.7 m of run and 9 × 0.15 = 1.35 m of rise.
    const slope = Math.sqrt(2.7 ** 2 + 1.35 ** 2);
    expect(outputIn(r, 'slope_length', 'm')).toBeCloseTo(slope, 12);
    expect(outputIn(r, 'slope_length', 'm').toFixed(4)).toBe('3.0187');
    // Main: ⌊1.16 ÷ 0.15⌋ + 1 = 8 bars of slope − 0.04; distribution: ⌊(slope − 0.04) ÷ 0.2⌋ + 1 = 15 of 1.16 m.
    const main = 8 * (slope - 0.04);
    const dist = 15 * 1.16;
    expect(outputIn(r, 'bar_count', 'each')).toBe(23);
    expect(outputIn(r, 'total_length', 'm')).toBeCloseTo(main + dist, 10);
    expect(outputIn(r, 'total_weight', 'kg')).toBeCloseTo((main * 144) / 162 + (dist * 64) / 162, 10);
    expect(stepText(r, 'stepSlopeLength')).toBe('slope = √(2.7² + 1.35²)');
    expect(stepText(r, 'stepStairMain')).toMatch(/^8 bars of 2\.978\d+ m$/);
    expect(stepText(r, 'stepStairDist')).toBe('15 bars of 1.16 m');
    expect(r.warnings).toEqual([]);
  });

  // Without the floor of one flight, 0 or −1 would wipe out or negate the 8 + 15 bars.
  it.each([0, -1])('counts %s flights as one', (flights) => {
    expect(outputIn(flight({ flights: each(flights) }), 'bar_count', 'each')).toBe(23);
  });

  it('multiplies lengths and counts by the flights but keeps the slope of one', () => {
    const one = flight();
    const two = flight({ flights: each(2) });
    expect(outputIn(two, 'bar_count', 'each')).toBe(46);
    expect(outputIn(two, 'total_weight', 'kg')).toBeCloseTo(2 * outputIn(one, 'total_weight', 'kg'), 10);
    expect(outputIn(two, 'slope_length', 'm')).toBe(outputIn(one, 'slope_length', 'm'));
  });

  // With no risers compute assumes one, which leaves 0 treads and a clear slope of 0 − 0.04 m that
  // has to be clamped.
  it('reports a flight with no treads as having no bar length, never a negative weight', () => {
    const r = flight({ risers: undefined });
    expect(outputIn(r, 'slope_length', 'm')).toBe(0);
    expect(outputIn(r, 'total_weight', 'kg')).toBe(0);
    expect(outputIn(r, 'total_length', 'm')).toBe(0);
    expect(r.warnings).toEqual([]);
  });

  // The last column is the expected main bar count. A single riser keeps 8 bars, because the count
  // depends on the width alone, but each has no length.
  it.each([
    ['a flight narrower than twice the cover', { width: m(0.05), cover: mm(25) }, 0],
    ['a flight exactly twice the cover wide', { width: m(0.04) }, 0],
    ['a single riser', { risers: each(1) }, 8],
  ])('raises no warning for %s', (_case, extra, mainBars) => {
    const r = flight(extra);
    expect(r.warnings).toEqual([]);
    expect(stepText(r, 'stepStairMain')).toMatch(new RegExp(`^${mainBars} bars of `));
    expect(outputIn(r, 'total_weight', 'kg')).toBeGreaterThanOrEqual(0);
  });

  // The 15 bars left are the distribution bars, whose own spacing is still valid.
  it('gives no bars, not infinitely many, for a spacing of zero, and says so', () => {
    const r = flight({ main_spacing: mm(0) });
    expect(Number.isFinite(outputIn(r, 'bar_count', 'each'))).toBe(true);
    expect(outputIn(r, 'bar_count', 'each')).toBe(15);
    expect(r.warnings.map((w) => [w.code, w.field])).toEqual([
      ['steel.spacing_not_positive', 'main_spacing'],
    ]);
  });
});
