/*
 * Exercises the cutting list through its public spec, from typed inputs to outputs, working text,
 * breakdowns and warnings. Early cases compare the packed plan with the theoretical floor, with
 * and without a saw kerf. The rest cover how counts are read, cuts longer than the stock, the cap
 * on breakdown lines, the offcut threshold and the inputs that make the calculation fail.
 */
import { describe, it, expect } from 'vitest';
import { ValidationFailure } from '../../spec';
import { barOf, each, m, mm, outputIn, runCalc, stepText, warningCodes } from './calc-fixture';
import { steelCuttingList } from './steel-cutting-list';

const run = (inputs: Parameters<typeof runCalc>[1]) => runCalc(steelCuttingList, inputs);

describe('steel.cutting_list', () => {
  it('fills one bar exactly with three 4 m cuts and no kerf', () => {
    const r = run({ cut_a: m(4), count_a: each(3) });
    expect(outputIn(r, 'stock_bars', 'each')).toBe(1);
    expect(outputIn(r, 'theoretical_minimum', 'each')).toBe(1);
    expect(outputIn(r, 'offcut_length', 'm')).toBe(0);
    expect(outputIn(r, 'offcut_percent', 'pct')).toBe(0);
    expect(stepText(r, 'stepFfdPlan')).toBe('the plan uses 1 stock bars — the theoretical minimum');
    expect(r.warnings).toEqual([]);
  });

  // The floor stays at 1 because it ignores the kerf: 12 m of cuts over 12 m of stock. The second
  // bar raises the offcut to 12 of 24 m, or 50 %, hence the caution.
  it('opens a second bar when a 5 mm kerf leaves 3.995 m for a 4 m cut', () => {
    const r = run({ cut_a: m(4), count_a: each(3), kerf: mm(5) });
    expect(outputIn(r, 'stock_bars', 'each')).toBe(2);
    expect(outputIn(r, 'theoretical_minimum', 'each')).toBe(1);
    expect(stepText(r, 'stepFfdPlan')).toBe('the plan uses 2 stock bars against a floor of 1');
    expect(warningCodes(r)).toEqual(['steel.high_offcut']);
  });

  // The 7 m cut and one 5 m cut fill the first bar, and the other two leave 2 m on the second.
  // That is 2 ÷ 24 = 8.33 %, under the threshold.
  it('plans 7, 5, 5, 5 m into [7, 5] and [5, 5] with a 2 m offcut and no caution', () => {
    const r = run({ cut_a: m(7), count_a: each(1), cut_b: m(5), count_b: each(3), bar: barOf(12) });
    expect(outputIn(r, 'stock_bars', 'each')).toBe(2);
    expect(outputIn(r, 'theoretical_minimum', 'each')).toBe(2);
    expect(outputIn(r, 'offcut_length', 'm')).toBeCloseTo(2, 12);
    expect(outputIn(r, 'offcut_percent', 'pct')).toBeCloseTo(8.333333, 6);
    // The whole stock bars are weighed: 24 m of 12 mm bar.
    expect(outputIn(r, 'total_weight', 'kg')).toBeCloseTo((24 * 144) / 162, 10);
    expect(r.breakdowns.map((b) => [b.label, b.quantity.valueIn('m')])).toEqual([
      ['breakdownBar1', 0],
      ['breakdownBar2', 2],
    ]);
    expect(stepText(r, 'stepCutsRequired')).toBe('4 cuts totalling 22 m');
    expect(stepText(r, 'stepTheoreticalMinimum')).toBe('floor = ⌈22 ÷ 12⌉ = 2');
    expect(stepText(r, 'stepOffcut')).toBe('offcut = 2 × 12 − 22');
    expect(r.warnings).toEqual([]);
  });

  // The last column is the total number of pieces, including the one from cut_a. A missing, zero
  // or negative count still means one piece, whereas a length of zero drops the pair whatever its
  // count.
  it.each([
    ['cut_b with count_b absent', { cut_b: m(1) }, 2],
    ['count_b of 0', { cut_b: m(1), count_b: each(0) }, 2],
    ['count_b of −3', { cut_b: m(1), count_b: each(-3) }, 2],
    ['count_b of 2.5, rounded away from zero', { cut_b: m(1), count_b: each(2.5) }, 4],
    ['cut_b of 0', { cut_b: m(0), count_b: each(5) }, 1],
  ])('%s', (_case, extra, pieces) => {
    const r = run({ cut_a: m(1), count_a: each(1), ...extra });
    expect(stepText(r, 'stepCutsRequired')).toMatch(new RegExp(`^${pieces} cuts`));
  });

  it('places a cut equal to the stock length and reports one 1 mm longer as severe, still counting it', () => {
    const exact = run({ cut_a: m(12), count_a: each(2) });
    expect(outputIn(exact, 'stock_bars', 'each')).toBe(2);
    expect(exact.warnings).toEqual([]);

    // The 12.001 m cut is counted among the 2 cuts, but only the 3 m one is placed and totalled.
    const r = run({ cut_a: m(12.001), count_a: each(1), cut_b: m(3), count_b: each(1) });
    expect(outputIn(r, 'stock_bars', 'each')).toBe(1);
    expect(outputIn(r, 'theoretical_minimum', 'each')).toBe(1);
    expect(stepText(r, 'stepCutsRequired')).toBe('2 cuts totalling 3 m');
    // Only the first warning is checked, as 9 m left of 12 m also triggers the offcut caution.
    expect(r.warnings[0]).toMatchObject({
      code: 'steel.cut_longer_than_stock',
      severity: 'severe',
      field: 'cut_a',
    });
  });

  // Two 10 m cuts cannot share a 12 m bar, so each takes its own. The cap shortens the listing,
  // not the bar count.
  it('gives only 20 breakdown lines for a 25-bar plan', () => {
    const r = run({ cut_a: m(10), count_a: each(25) });
    expect(outputIn(r, 'stock_bars', 'each')).toBe(25);
    expect(r.breakdowns).toHaveLength(20);
    expect(r.breakdowns[19]!.label).toBe('breakdownBar20');
  });

  // The threshold is strict: 1 m left of 10 m passes, while 1.001 m, or 10.01 %, warns.
  it('cautions above 10 % offcut but not at exactly 10 %', () => {
    expect(warningCodes(run({ cut_a: m(9), count_a: each(1), stock_length: m(10) }))).toEqual([]);
    expect(warningCodes(run({ cut_a: m(8.999), count_a: each(1), stock_length: m(10) }))).toEqual([
      'steel.high_offcut',
    ]);
  });

  it('reads the stock length from the profile when none is entered', () => {
    const r = runCalc(steelCuttingList, { cut_a: m(6), count_a: each(2) }, undefined);
    expect(stepText(r, 'stepTheoreticalMinimum')).toBe('floor = ⌈12 ÷ 12⌉ = 1');
  });

  // The two failures come from different places. A zero stock length has no validation and is
  // rejected while packing, whereas a zero first cut is stopped by the validation on cut_a.
  it('fails with the optimiser error for a stock length of zero, and refuses a missing first cut', () => {
    expect(() => run({ cut_a: m(1), count_a: each(1), stock_length: m(0) })).toThrow(
      'Stock length must be positive',
    );
    expect(() => run({ cut_a: m(0), count_a: each(1) })).toThrow(ValidationFailure);
  });
});
