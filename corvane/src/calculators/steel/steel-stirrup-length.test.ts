/*
 * Runs the stirrup calculator on small beams given in millimetres and checks lengths, weight,
 * printed working and warnings. One beam with known figures anchors the arithmetic, and the other
 * cases vary its count or sides to reach the limits. A thin member still yields a result with a
 * warning, whereas zero sides are refused with an exception.
 */
import { describe, it, expect } from 'vitest';
import { ValidationFailure } from '../../spec';
import { barOf, each, mm, outputIn, runCalc, stepText, warningCodes } from './calc-fixture';
import { steelStirrupLength } from './steel-stirrup-length';

/**
 * Leaving out count passes undefined on, which exercises the calculator's own default.
 */
const stirrup = (width: number, depth: number, cover: number, bar: number, count?: number) =>
  runCalc(steelStirrupLength, {
    width: mm(width),
    depth: mm(depth),
    cover: mm(cover),
    bar: barOf(bar),
    count: count === undefined ? undefined : each(count),
  });

describe('steel.stirrup_length', () => {
  it('cuts 1240 mm for a 230 × 450 beam with 25 mm cover and 8 mm bar, and weighs the lot', () => {
    const r = stirrup(230, 450, 25, 8, 20);
    // The sides to the bar's centre line are 188 and 408, so 2 × 596 = 1192; two hooks of 72 add
    // 144 and the bends take 3 × 16 + 2 × 24 = 96, giving 1240.
    expect(outputIn(r, 'cutting_length', 'mm')).toBeCloseTo(1240, 9);
    expect(r.output('cutting_length').unit.id).toBe('mm');
    expect(outputIn(r, 'total_length', 'm')).toBeCloseTo(24.8, 9);
    expect(outputIn(r, 'total_weight', 'kg')).toBeCloseTo((24.8 * 64) / 162, 9);
    expect(r.warnings).toEqual([]);
  });

  it('shows in its working the inner sides as member less twice the cover, without the bar diameter', () => {
    const r = stirrup(230, 450, 25, 8);
    expect(r.steps[0]!.formula).toBe("b' = b − 2c,  D' = D − 2c");
    expect(stepText(r, 'stepStirrupInner')).toBe("b' = 230 − 2×25 = 180, D' = 450 − 2×25 = 400");
    expect(r.steps[0]!.result.valueIn('mm')).toBe(180);
    expect(r.steps[1]!.constantsUsed).toEqual([
      'steel.bend_deduction_90',
      'steel.bend_deduction_135',
      'steel.hook_allowance',
    ]);
  });

  it.each([0, -2])('counts a count of %s as one stirrup', (count) => {
    expect(outputIn(stirrup(230, 450, 25, 8, count), 'total_length', 'mm')).toBeCloseTo(1240, 9);
  });

  it('warns that the cover exceeds a 50 mm member with 25 mm cover, though the length stays positive', () => {
    // 50 − 2 × 25 leaves an inner width of exactly 0, the edge at which the warning starts.
    const r = stirrup(50, 450, 25, 8);
    expect(outputIn(r, 'cutting_length', 'mm')).toBeGreaterThan(0);
    expect(warningCodes(r)).toEqual(['steel.cover_exceeds_member']);
    expect(r.warnings[0]).toMatchObject({ severity: 'severe', field: 'cover' });
  });

  it('refuses a zero width and depth with both findings', () => {
    try {
      stirrup(0, 0, 25, 8);
      // If nothing was thrown, this line throws an assertion error itself, which the catch block
      // then rejects because it is not a ValidationFailure.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(ValidationFailure);
      expect((e as ValidationFailure).failures.map((f) => f.code)).toEqual(['range.width', 'range.depth']);
    }
  });
});
