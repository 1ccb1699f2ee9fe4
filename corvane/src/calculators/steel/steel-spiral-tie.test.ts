/*
 * Checks the spiral tie calculator through its spec: the helper turns plain numbers into
 * quantities and runs it, and the cases read outputs, step texts and warnings from the result. One
 * fully worked column pins the chain from core to weight. The other cases cover defaults, several
 * columns, a height that divides a hair short, and a cover that uses up the column.
 */
import { describe, it, expect } from 'vitest';
import { barOf, each, m, mm, outputIn, runCalc, stepText, warningCodes } from './calc-fixture';
import { steelSpiralTie } from './steel-spiral-tie';

/**
 * Diameter, cover and pitch are given in millimetres but the height in metres; extra adds the bar
 * or the count.
 */
const spiral = (D: number, c: number, p: number, H: number, extra = {}) =>
  runCalc(steelSpiralTie, { column_diameter: mm(D), cover: mm(c), pitch: mm(p), height: m(H), ...extra });

describe('steel.spiral_tie', () => {
  it('winds a 450 mm column with 40 mm cover at 75 mm pitch over 3 m in 8 mm bar', () => {
    const r = spiral(450, 40, 75, 3, { bar: barOf(8) });
    expect(r.steps[0]!.result.valueIn('m')).toBeCloseTo(0.362, 12);
    expect(outputIn(r, 'turns', 'each')).toBe(41);
    expect(outputIn(r, 'length_per_turn', 'm')).toBeCloseTo(1.13973, 5);
    expect(outputIn(r, 'total_length', 'm').toFixed(2)).toBe('46.73');
    expect(outputIn(r, 'total_weight', 'kg')).toBeCloseTo((outputIn(r, 'total_length', 'm') * 64) / 162, 10);
    expect(stepText(r, 'stepSpiralCore')).toBe('D_core = 0.45 − 2×0.04 − 0.008 = 0.362 m');
    expect(stepText(r, 'stepSpiralTurns')).toBe('turns = ⌊3 ÷ 0.075⌋ + 1 = 41');
    expect(stepText(r, 'stepSpiralPerTurn')).toBe(
      'per turn = √(1.137257² + 0.075²) = 1.139727 m, against 1.137257 m as a flat circle',
    );
    expect(r.warnings).toEqual([]);
  });

  it('defaults to the 8 mm bar and one column', () => {
    const r = spiral(450, 40, 75, 3);
    expect(outputIn(r, 'bar_count', 'each')).toBe(1);
    // The core gives the default bar away: 0.45 − 0.08 − 0.008 = 0.362 holds for an 8 mm diameter.
    expect(r.steps[0]!.result.valueIn('m')).toBeCloseTo(0.362, 12);
  });

  it('counts turns of all columns in the output while the step shows one spiral', () => {
    const r = spiral(450, 40, 100, 3, { count: each(4) });
    expect(stepText(r, 'stepSpiralTurns')).toBe('turns = ⌊3 ÷ 0.1⌋ + 1 = 31');
    // 31 turns × 4 columns = 124.
    expect(outputIn(r, 'turns', 'each')).toBe(124);
    expect(outputIn(r, 'bar_count', 'each')).toBe(4);
  });

  it('does not lose the last turn when the height is an exact multiple that divides a hair short', () => {
    // 0.3 ÷ 0.1 is 2.9999999999999996 in floating point.
    expect(0.3 / 0.1).toBeLessThan(3);
    expect(outputIn(spiral(450, 40, 100, 0.3), 'turns', 'each')).toBe(4);
  });

  it('warns, and still gives a length, when the cover leaves no core', () => {
    // The core is 0.1 − 2 × 0.05 − 0.008 = −0.008 m. Squaring drops the sign, so a turn still
    // measures about 0.079 m.
    const r = spiral(100, 50, 75, 3);
    expect(warningCodes(r)).toEqual(['steel.cover_exceeds_member']);
    expect(outputIn(r, 'total_length', 'm')).toBeGreaterThan(0);
  });
});
