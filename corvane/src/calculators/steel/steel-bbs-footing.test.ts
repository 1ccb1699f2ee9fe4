/*
 * Checks the two-way bar mesh of a footing: how many bars go each way, how long they are and what
 * they weigh. Bars in one direction are spaced across the other dimension, so a change to the
 * breadth alters the number of x bars and the length of the y bars. The later cases push the cover
 * until one clear span reaches zero or goes negative.
 */
import { describe, it, expect } from 'vitest';
import { barOf, each, m, mm, outputIn, runCalc, stepText, warningCodes } from './calc-fixture';
import { steelBbsFooting } from './steel-bbs-footing';

const footing = (extra = {}) =>
  runCalc(steelBbsFooting, {
    length: m(2),
    breadth: m(1.5),
    cover: mm(50),
    bar_x: barOf(10),
    spacing_x: mm(150),
    bar_y: barOf(10),
    spacing_y: mm(150),
    ...extra,
  });

describe('steel.bbs.footing', () => {
  it('meshes a 2 m × 1.5 m footing with 10 mm bars at 150 mm both ways', () => {
    const r = footing();
    // The x bars run along the 2 m length, 2 − 0.1 = 1.9 m each, and are spread over the clear
    // breadth of 1.4 m. 1.4 ÷ 0.15 is 9.33, so nine gaps need ten bars.
    expect(stepText(r, 'stepFootingBarsX')).toBe('n₁ = ⌊1.4 ÷ 0.15⌋ + 1 = 10 bars of 1.9 m');
    expect(stepText(r, 'stepFootingBarsY')).toBe('n₂ = ⌊1.9 ÷ 0.15⌋ + 1 = 13 bars of 1.4 m');
    expect(outputIn(r, 'total_length', 'm')).toBeCloseTo(37.2, 10);
    expect(outputIn(r, 'bar_count', 'each')).toBe(23);
    expect(outputIn(r, 'weight_x', 'kg')).toBeCloseTo((19 * 100) / 162, 10);
    expect(outputIn(r, 'weight_y', 'kg')).toBeCloseTo((18.2 * 100) / 162, 10);
    expect(outputIn(r, 'total_weight', 'kg')).toBeCloseTo((37.2 * 100) / 162, 10);
    expect(stepText(r, 'stepBarWeight')).toBe('37.2 m of bar');
    expect(r.steps[2]!.constantsUsed).toEqual(['steel.rebar_unit_weight_divisor']);
  });

  it('adds the bend-up at both ends of every bar and multiplies by the footings', () => {
    const r = footing({ bend_up: mm(100), count: each(3) });
    // A 100 mm bend-up at both ends adds 0.2 m to each bar, so 1.9 becomes 2.1 and 1.4 becomes
    // 1.6.
    expect(outputIn(r, 'total_length', 'm')).toBeCloseTo(3 * (10 * 2.1 + 13 * 1.6), 10);
    expect(outputIn(r, 'bar_count', 'each')).toBe(69);
  });

  it('keeps the last bar of a span that is an exact multiple of the spacing', () => {
    // 1.3 − 2 × 0.05 = 1.2 over 0.2 comes out a hair below 6 in floating point: 7 bars, not 6.
    expect((1.3 - 2 * 0.05) / 0.2).toBeLessThan(6);
    const r = footing({ breadth: m(1.3), spacing_x: mm(200) });
    expect(stepText(r, 'stepFootingBarsX')).toMatch(/= 7 bars of/);
  });

  it('warns when the cover takes half the breadth, drops the x bars and still counts the y bars', () => {
    const r = footing({ cover: mm(750) });
    expect(warningCodes(r)).toEqual(['steel.cover_exceeds_member']);
    expect(stepText(r, 'stepFootingBarsX')).toMatch(/= 0 bars of/);
    // The clear length is still 2 − 1.5 = 0.5 m, which gives ⌊3.33⌋ + 1 = 4 y bars, though their
    // own length is 0.
    expect(outputIn(r, 'bar_count', 'each')).toBe(4);
  });

  it('never weighs bars of negative length when the cover exceeds the footing', () => {
    const r = footing({ cover: mm(800) });
    // Each y bar would be 1.5 − 1.6 = −0.1 m long, and without a floor at zero that would subtract
    // weight from the total.
    expect(outputIn(r, 'weight_y', 'kg')).toBe(0);
    expect(outputIn(r, 'total_weight', 'kg')).toBe(0);
  });
});
