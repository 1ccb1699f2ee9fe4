/*
 * Runs the welded mesh, binding wire and chair calculators through the shared fixture and checks
 * their outputs together with the substituted text of their working steps. Inputs a case leaves
 * out fall back to the calculator's own defaults, so many expected figures depend on those as well
 * as on the values passed. The edge cases concentrate on rounding up to whole sheets or chairs and
 * on overlaps that use up a sheet. The last group fixes the output order of the chair calculator.
 */
import { describe, it, expect } from 'vitest';
import { Quantity } from '../../units';
import { ConstantsProfiles } from '../../constants';
import { barOf, mm, outputIn, runCalc, stepText } from './calc-fixture';
import { steelBindingWire } from './steel-binding-wire';
import { steelChairs } from './steel-chairs';
import { steelWeldedMesh } from './steel-welded-mesh';

const m2 = (v: number) => new Quantity(v, 'm2');
const kgPerM2 = (v: number) => new Quantity(v, 'kg/m2');

describe('steel.welded_mesh', () => {
  // `extra` is spread last, so a case can override the area or unit weight as well as add inputs.
  const mesh = (area: number, extra = {}) =>
    runCalc(steelWeldedMesh, { area: m2(area), unit_weight: kgPerM2(2.5), ...extra });

  it('covers 30 m² with 3 m × 2 m sheets and 150 mm overlap in 6 sheets, 7 with 10 % wastage', () => {
    const r = mesh(30);
    expect(outputIn(r, 'effective_sheet_area', 'm2')).toBeCloseTo(5.2725, 12);
    expect(outputIn(r, 'sheets', 'each')).toBe(6);
    // Weight uses the nominal 6 m² of each sheet, not the effective 5.2725 m², because the
    // overlapped strips are still steel that is bought.
    expect(outputIn(r, 'total_weight', 'kg')).toBeCloseTo(6 * 6 * 2.5, 10);
    expect(stepText(r, 'stepMeshEffective')).toBe(
      'effective = (3 − 0.15) × (2 − 0.15) = 5.2725 m², against 6 m² nominal',
    );
    expect(stepText(r, 'stepMeshSheets')).toBe('sheets = ⌈30 ÷ 5.2725⌉ = 6');
    // Wastage is entered as a percentage: 30 m² becomes 33 m², and 33 ÷ 5.2725 ≈ 6.26 rounds up to
    // 7.
    expect(outputIn(mesh(30, { wastage: Quantity.ratio(10) }), 'sheets', 'each')).toBe(7);
  });

  it('needs no extra sheet for an exact multiple of the effective area', () => {
    expect(outputIn(mesh(5.2725 * 4), 'sheets', 'each')).toBe(4);
  });

  // With 3 m × 2 m sheets the sides left are 1 × 0, then 0.5 × −0.5 = −0.25, then −0.5 × −1.5.
  // That last product would be +0.75 and would yield a sheet count for an impossible layout, so 0
  // is expected instead.
  it.each([
    ['as long as the shorter side', 2000, 0],
    ['longer than the shorter side, shown as a negative effective area', 2500, -0.25],
    ['longer than both sides, which must not multiply out to a positive area', 3500, 0],
  ])('gives 0 sheets and 0 kg without a warning when the overlap is %s', (_case, overlapMm, area) => {
    const r = mesh(30, { overlap: mm(overlapMm) });
    expect(outputIn(r, 'sheets', 'each')).toBe(0);
    expect(outputIn(r, 'total_weight', 'kg')).toBe(0);
    expect(outputIn(r, 'effective_sheet_area', 'm2')).toBe(area);
    expect(r.warnings).toEqual([]);
  });
});

describe('steel.binding_wire', () => {
  it('ties 2500 kg of steel with 25 kg of wire at the default rate', () => {
    const r = runCalc(steelBindingWire, { steel_weight: new Quantity(2500, 'kg') });
    expect(outputIn(r, 'wire_weight', 'kg')).toBe(25);
    expect(r.output('steel_tonnes').unit.id).toBe('t');
    // The weight is entered in kilograms but the rate is per tonne, so this output shows the
    // converted figure that the rate multiplies.
    expect(r.output('steel_tonnes').value).toBe(2.5);
    expect(stepText(r, 'stepBindingWire')).toBe('wire = 2.5 t × 10 kg/t = 25 kg');
  });

  it('uses the entered rate', () => {
    const r = runCalc(steelBindingWire, { steel_weight: new Quantity(1.2, 't'), rate: Quantity.ratio(12) });
    expect(outputIn(r, 'wire_weight', 'kg')).toBeCloseTo(14.4, 12);
  });
});

describe('steel.chairs', () => {
  it('makes 10 chairs of 0.7 m of 12 mm bar for 10 m² at one per m² and 100 mm height', () => {
    const r = runCalc(steelChairs, { area: m2(10), height: mm(100) });
    expect(outputIn(r, 'bar_count', 'each')).toBe(10);
    expect(outputIn(r, 'length_each', 'm')).toBeCloseTo(0.7, 12);
    expect(outputIn(r, 'total_length', 'm')).toBeCloseTo(7, 12);
    expect(outputIn(r, 'total_weight', 'kg')).toBeCloseTo((7 * 144) / 162, 12);
    expect(stepText(r, 'stepChairCount')).toBe('chairs = ⌈10 × 1⌉ = 10');
    expect(stepText(r, 'stepChairLength')).toBe('each = 2×0.1 + 2×0.2 + 0.1 = 0.7 m');
  });

  it('rounds chairs up but not for floating-point noise, and weighs with the chosen bar', () => {
    const r = runCalc(steelChairs, {
      area: m2(10.2),
      per_square_metre: Quantity.ratio(1.5),
      height: mm(75),
      foot_width: mm(150),
      bar: barOf(10),
    });
    // 10.2 × 1.5 = 15.3 chairs, rounded up to 16.
    expect(outputIn(r, 'bar_count', 'each')).toBe(16);
    // In floating point 0.1 * 3 is slightly more than 0.3, so ten per square metre comes to a hair
    // above 3, and a bare ceiling would return 4.
    expect(
      outputIn(
        runCalc(steelChairs, { area: m2(0.1 * 3), per_square_metre: Quantity.ratio(10), height: mm(75) }),
        'bar_count',
        'each',
      ),
    ).toBe(3);
    // Each chair is 2 × 0.075 + 2 × 0.15 + 0.1 = 0.55 m; the entered foot width replaces the
    // default 0.2.
    expect(outputIn(r, 'total_weight', 'kg')).toBeCloseTo((16 * 0.55 * 100) / 162, 12);
  });

  it('weighs with the profile divisor rather than a fixed 162', () => {
    const profile = ConstantsProfiles.inIS.copyWith('TEST', 'Divisor 100', [
      ['steel.rebar_unit_weight_divisor', Quantity.ratio(100)],
    ]);
    const r = runCalc(steelChairs, { area: m2(10), height: mm(100) }, profile);
    // The same 7 m of 12 mm bar weighs 10.08 kg here, against about 6.22 kg with a divisor of 162,
    // so a hard-coded divisor would fail.
    expect(outputIn(r, 'total_weight', 'kg')).toBeCloseTo((7 * 144) / 100, 12);
  });
});

describe('bar calculators share their outputs', () => {
  it('lists weight, length and count first', () => {
    expect(steelChairs.outputs.map((o) => o.key)).toEqual([
      'total_weight',
      'total_length',
      'bar_count',
      'length_each',
    ]);
    expect(steelChairs.outputs[0]!.primary).toBe(true);
  });
});
