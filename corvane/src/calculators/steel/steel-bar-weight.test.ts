/*
 * Exercises the round-bar calculator from its inputs to its outputs and step text, with most
 * attention on the stock bars it plans. Weight and stock count have to be checked separately,
 * because a piece that cannot be cut from a stock bar still weighs something but adds no bar. The
 * default profile supplies a 12 m stock bar; the last case switches profile to change it.
 */
import { describe, it, expect } from 'vitest';
import { ConstantsProfiles } from '../../constants';
import { barOf, each, m, mm, outputIn, runCalc, stepText } from './calc-fixture';
import { steelBarWeight } from './steel-bar-weight';

describe('steel.weight.round_bar', () => {
  it('weighs 12 mm bar at 144 ÷ 162 kg/m and plans its stock bars', () => {
    const r = runCalc(steelBarWeight, { bar: barOf(12), length: m(4), count: each(7) });
    expect(outputIn(r, 'unit_weight', 'kg/m')).toBe(144 / 162);
    expect(outputIn(r, 'total_length', 'm')).toBe(28);
    expect(outputIn(r, 'total_weight', 'kg')).toBeCloseTo((28 * 144) / 162, 12);
    // Three 4 m pieces fill a 12 m bar, so seven pieces split 3, 3 and 1.
    expect(outputIn(r, 'stock_bars', 'each')).toBe(3);
    expect(stepText(r, 'stepUnitWeight')).toBe('w = 12² ÷ 162');
    expect(r.steps[0]!.constantsUsed).toEqual(['steel.rebar_unit_weight_divisor']);
    expect(stepText(r, 'stepSteelWeight')).toBe('W = 0.888889 kg/m × 4 m × 7');
    expect(r.warnings).toEqual([]);
    expect(r.breakdowns).toEqual([]);
  });

  // A missing, zero or negative count becomes one piece, and the step text then drops its count
  // factor. The length stays in the entered millimetres there, although the total is given in
  // metres.
  it.each([undefined, 0, -3])('weighs one bar for a count of %s and shows no count', (count) => {
    const r = runCalc(steelBarWeight, {
      bar: barOf(10),
      length: mm(2500),
      count: count === undefined ? undefined : each(count),
    });
    expect(outputIn(r, 'total_length', 'm')).toBe(2.5);
    expect(stepText(r, 'stepSteelWeight')).toBe('W = 0.617284 kg/m × 2500 mm');
  });

  it.each([
    [-1, '10 mm'],
    [11, '10 mm'],
    [undefined, '10 mm'],
    [5, '20 mm'],
  ])('resolves a bar value of %s to %s', (value, label) => {
    const r = runCalc(steelBarWeight, { bar: value === undefined ? undefined : each(value), length: m(1) });
    expect(stepText(r, 'stepUnitWeight')).toBe(`w = ${label.replace(' mm', '')}² ÷ 162`);
  });

  // The limit is inclusive: a 12 m piece takes a whole bar, while 13 m and 30 m pieces are set
  // aside by the packing. Their weight is still counted, so two 30 m pieces of 10 mm bar come to
  // about 37 kg with 0 stock bars.
  it.each([
    ['every piece longer than a stock bar', m(30), 2, 0],
    ['a 13 m piece of 10 mm bar', m(13), 1, 0],
    ['a piece exactly one stock bar long', m(12), 2, 2],
  ])('leaves %s out of the stock-bar count, without a warning', (_case, length, count, bars) => {
    const r = runCalc(steelBarWeight, { bar: barOf(10), length, count: each(count) });
    expect(outputIn(r, 'stock_bars', 'each')).toBe(bars);
    expect(outputIn(r, 'total_weight', 'kg')).toBeCloseTo((length.valueIn('m') * count * 100) / 162, 10);
    expect(r.warnings).toEqual([]);
  });

  it('plans against the profile stock length, converted to metres', () => {
    // 20 ft = 6.096 m: two 3 m pieces share one bar, a third needs another.
    const r = runCalc(
      steelBarWeight,
      { bar: barOf(12), length: m(3), count: each(3) },
      ConstantsProfiles.usACI,
    );
    // Reading the 20 as metres would fit all three pieces in one bar, so a result of 1 points to a
    // lost conversion.
    expect(outputIn(r, 'stock_bars', 'each')).toBe(2);
  });
});
