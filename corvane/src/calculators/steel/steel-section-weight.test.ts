/*
 * Checks the weight of plates, pipes and angles from section area through to total mass. The
 * section helper fixes the length at 6 m and takes the shape as a position, 0 for plate, 1 for
 * pipe and 2 for angle. The last group builds its inputs directly to test fallbacks for the shape
 * and the count.
 */
import { describe, it, expect } from 'vitest';
import { each, m, mm, outputIn, runCalc, stepText, warningCodes } from './calc-fixture';
import { steelSectionWeight } from './steel-section-weight';

/**
 * Extra inputs are spread last, so they can add a second leg or replace one of the values above.
 */
const section = (shape: number, a: number, t: number, extra: Record<string, ReturnType<typeof mm>> = {}) =>
  runCalc(steelSectionWeight, {
    section: each(shape),
    length: m(6),
    dim_a: mm(a),
    thickness: mm(t),
    ...extra,
  });

describe('steel.section_weight', () => {
  // The chain is 200 × 10 = 2000 mm² = 0.002 m², then × 7850 = 15.7 kg/m, then × 6 = 94.2 kg.
  it('weighs a 200 × 10 plate 6 m long at 7850 kg/m³', () => {
    const r = section(0, 200, 10);
    expect(outputIn(r, 'section_area', 'mm2')).toBeCloseTo(2000, 9);
    expect(outputIn(r, 'unit_weight', 'kg/m')).toBeCloseTo(15.7, 10);
    expect(outputIn(r, 'total_weight', 'kg')).toBeCloseTo(94.2, 10);
    expect(stepText(r, 'stepSectionArea')).toBe('A = 200 × 10');
    expect(stepText(r, 'stepWeightPerMetre')).toBe('w = 0.002 m² × 7850 kg/m³ = 15.7 kg/m');
    expect(stepText(r, 'stepSectionTotal')).toBe('m = 15.7 × 6 × 1');
    expect(r.steps[1]!.constantsUsed).toEqual(['steel.density']);
  });

  it('takes an absent second leg as an equal angle: 50 × 50 × 6 is 564 mm²', () => {
    const r = section(2, 50, 6);
    expect(outputIn(r, 'section_area', 'mm2')).toBeCloseTo(564, 9);
    expect(stepText(r, 'stepSectionArea')).toBe('A = (50 + 50 − 6) × 6');
  });

  // (75 + 50 − 8) × 8 = 936 mm², against 1136 mm² if the second leg were ignored.
  it('uses the given second leg of an unequal angle', () => {
    expect(outputIn(section(2, 75, 8, { dim_b: mm(50) }), 'section_area', 'mm2')).toBeCloseTo(936, 9);
  });

  it('weighs a pipe by its ring and flags a wall that fills the bore', () => {
    const pipe = section(1, 48.3, 4);
    expect(outputIn(pipe, 'section_area', 'mm2')).toBeCloseTo(((48.3 ** 2 - 40.3 ** 2) * Math.PI) / 4, 9);
    expect(pipe.warnings).toEqual([]);

    // A 10 mm wall in a 20 mm pipe leaves an inner diameter of exactly 0, the boundary at which
    // the warning starts. The area is then that of a solid 20 mm round.
    const solid = section(1, 20, 10);
    expect(outputIn(solid, 'section_area', 'mm2')).toBeCloseTo(314.159265, 6);
    expect(stepText(solid, 'stepSectionArea')).toBe('A = 0.7854 × (20² − 0²)');
    expect(warningCodes(solid)).toEqual(['steel.pipe_wall_too_thick']);
    expect(solid.warnings[0]).toMatchObject({ severity: 'severe', field: 'thickness' });
  });

  // One piece is 1200 × 10 = 12000 mm² and 1 m long, or 94.2 kg; only the last case multiplies it.
  it.each([
    ['an unknown shape reads as a plate', { section: each(5) }, 12000 * 1e-6 * 7850],
    ['a count of 0 weighs one piece', { count: each(0) }, 12000 * 1e-6 * 7850],
    ['a count of 2.5 rounds to three', { count: each(2.5) }, 3 * 12000 * 1e-6 * 7850],
  ])('%s', (_case, extra, kg) => {
    const r = runCalc(steelSectionWeight, {
      section: each(0),
      length: m(1),
      dim_a: mm(1200),
      thickness: mm(10),
      ...extra,
    });
    expect(outputIn(r, 'total_weight', 'kg')).toBeCloseTo(kg, 9);
  });
});
