/*
 * Checks that the steel ratio is computed in kg/m³ and judged against the right band for the
 * member. Most cases go through the ratio helper, which wraps plain kilograms and cubic metres;
 * the last one calls runCalc itself to supply other units.
 */
import { describe, it, expect } from 'vitest';
import { Quantity } from '../../units';
import { each, outputIn, runCalc, stepText, warningCodes } from './calc-fixture';
import { steelPerCubicMetre } from './steel-per-cubic-metre';

/**
 * The member is a position in the option list, 0 for a slab, 1 for a beam and 2 for a column.
 */
const ratio = (kg: number, m3: number, member?: number) =>
  runCalc(steelPerCubicMetre, {
    steel_weight: new Quantity(kg, 'kg'),
    concrete_volume: new Quantity(m3, 'm3'),
    member: member === undefined ? undefined : each(member),
  });

describe('steel.per_cubic_metre', () => {
  // Exactly 70 and exactly 110 raise nothing because both limits belong to the band. Position 9 is
  // outside the list and falls back to the slab, so 120 exceeds 110.
  it.each([
    ['a slab at exactly 110 kg/m³', 110, 1, 0, []],
    ['a slab at 110.1 kg/m³', 110.1, 1, 0, ['steel.ratio_above_typical']],
    ['a slab at exactly 70 kg/m³', 70, 1, 0, []],
    ['a beam at 90 kg/m³', 180, 2, 1, ['steel.ratio_below_typical']],
    ['a column at 200 kg/m³', 400, 2, 2, []],
    ['an unknown member read as a slab', 120, 1, 9, ['steel.ratio_above_typical']],
  ])('%s', (_case, kg, m3, member, codes) => {
    expect(warningCodes(ratio(kg, m3, member))).toEqual(codes);
  });

  it('reports the ratio, the band of the member and its working', () => {
    const r = ratio(450, 3, 1);
    expect(outputIn(r, 'ratio', 'kg/m3')).toBe(150);
    expect(outputIn(r, 'typical_low', 'kg/m3')).toBe(100);
    expect(outputIn(r, 'typical_high', 'kg/m3')).toBe(200);
    expect(stepText(r, 'stepSteelRatio')).toBe('ratio = 450 kg ÷ 3 m³');
    expect(r.steps[1]!.formula).toBe('typical for a beam');
    expect(stepText(r, 'stepTypicalBand')).toBe('100 – 200 kg/m³');
  });

  // 0.45 t is 450 kg and 3000 L is 3 m³, giving 150 again, with a tolerance for the conversions.
  it('takes weights and volumes in any unit of their kind', () => {
    const r = runCalc(steelPerCubicMetre, {
      steel_weight: new Quantity(0.45, 't'),
      concrete_volume: new Quantity(3000, 'L'),
    });
    expect(outputIn(r, 'ratio', 'kg/m3')).toBeCloseTo(150, 10);
  });
});
