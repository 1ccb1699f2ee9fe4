/*
 * Checks the development length and lap length calculators side by side, since the second builds
 * on the first. Each test picks its options by position through grades, runs a spec with runCalc,
 * and reads back outputs or working steps. The cases cover both bar conditions, the fallbacks for
 * absent or out-of-range choices, and both outcomes of the lap comparison.
 */
import { describe, it, expect } from 'vitest';
import { barOf, each, outputIn, runCalc, stepText } from './calc-fixture';
import { steelDevelopmentLength } from './steel-development-length';
import { steelLapLength } from './steel-lap-length';

// Choice positions: concrete M20..M40 = 0..4, steel Fe415/Fe500/Fe550 = 0..2, tension 0 / compression 1.
const grades = (bar: number, concrete: number, steel: number, condition: number) => ({
  bar: barOf(bar),
  concrete_grade: each(concrete),
  steel_grade: each(steel),
  condition: each(condition),
});

describe('steel.development_length (IS 456 cl. 26.2.1)', () => {
  // The expected columns follow the formula in order: 20 mm Fe550 in M40 gives 1.9 × 1.6 = 3.04,
  // then 0.87 × 550 = 478.5, then 20 × 478.5 ÷ 12.16 ≈ 787.0066.
  it.each([
    // bar, concrete, steel, condition, τ_bd, σ_s, L_d (mm)
    [12, 0, 1, 0, 1.92, 435, 679.6875],
    [12, 0, 1, 1, 2.4, 435, 543.75],
    [16, 1, 0, 0, 2.24, 361.05, 644.732142857],
    [20, 4, 2, 0, 3.04, 478.5, 787.006578947],
    [25, 2, 1, 1, 3.0, 435, 906.25],
  ])('%s mm, grade %s, steel %s, condition %s', (bar, concrete, steel, condition, tau, sigma, ld) => {
    const r = runCalc(steelDevelopmentLength, grades(bar, concrete, steel, condition));
    expect(outputIn(r, 'bond_stress', 'N/mm2')).toBeCloseTo(tau, 12);
    // The design stress is not among the outputs, so it is read from the second working step and
    // this line depends on the step order.
    expect(r.steps[1]!.result.valueIn('N/mm2')).toBeCloseTo(sigma, 9);
    expect(outputIn(r, 'development_length', 'mm')).toBeCloseTo(ld, 8);
    expect(outputIn(r, 'in_diameters', 'each')).toBeCloseTo(ld / bar, 9);
  });

  // The compression factor has to appear in both the symbolic formula and the substituted numbers,
  // or in neither, so the two texts are checked for each condition.
  it('writes its working, with the compression factor only in compression', () => {
    const tension = runCalc(steelDevelopmentLength, grades(12, 0, 1, 0));
    expect(tension.steps.map((s) => s.formula)).toEqual([
      'τ_bd = table × 1.6 (deformed)',
      'σ_s = 0.87 f_y',
      'L_d = φ σ_s ÷ (4 τ_bd)',
    ]);
    expect(stepText(tension, 'stepBondStress')).toBe('τ_bd = 1.2 × 1.6 = 1.92 N/mm²');
    expect(stepText(tension, 'stepDesignStress')).toBe('σ_s = 0.87 × 500 = 435');
    expect(stepText(tension, 'stepDevelopmentLength')).toBe('L_d = 12 × 435 ÷ (4 × 1.92)');
    const compression = runCalc(steelDevelopmentLength, grades(12, 0, 1, 1));
    expect(compression.steps[0]!.formula).toBe('τ_bd = table × 1.6 (deformed) × 1.25 (compression)');
    expect(stepText(compression, 'stepBondStress')).toBe('τ_bd = 1.2 × 1.6 × 1.25 = 2.4 N/mm²');
  });

  // Every case changes a base of M20, Fe500 and tension, which are also the fallbacks, so each bad
  // or absent choice must land on the same 679.6875 mm.
  it.each([
    ['a condition of 2 counts as tension', { condition: each(2) }, 679.6875],
    ['a steel grade of 7 counts as Fe500', { steel_grade: each(7) }, 679.6875],
    ['a concrete grade of −1 counts as M20', { concrete_grade: each(-1) }, 679.6875],
    [
      'absent grades default to M20 and Fe500 in tension',
      { concrete_grade: undefined, steel_grade: undefined, condition: undefined },
      679.6875,
    ],
  ])('%s', (_case, override, ld) => {
    // The override is spread last so that it replaces the base value, including replacing it with
    // undefined.
    const r = runCalc(steelDevelopmentLength, { ...grades(12, 0, 1, 0), ...override });
    expect(outputIn(r, 'development_length', 'mm')).toBeCloseTo(ld, 8);
  });
});

describe('steel.lap_length (IS 456 cl. 26.2.5.1)', () => {
  // Here L_d of 679.6875 mm exceeds 30 × 12 = 360 mm, so it becomes the lap, and 679.6875 ÷ 12 =
  // 56.640625 diameters.
  it('laps a 12 mm Fe500 bar in M20 tension at its development length', () => {
    const r = runCalc(steelLapLength, grades(12, 0, 1, 0));
    expect(outputIn(r, 'lap_length', 'mm')).toBeCloseTo(679.6875, 8);
    expect(outputIn(r, 'development_length', 'mm')).toBeCloseTo(679.6875, 8);
    expect(outputIn(r, 'minimum_in_diameters', 'mm')).toBe(360);
    expect(outputIn(r, 'in_diameters', 'each')).toBeCloseTo(56.640625, 9);
    // The development length steps come first and the two lap steps follow, which is why the
    // minimum is found at index 3 below.
    expect(r.steps.map((s) => s.label)).toEqual([
      'stepBondStress',
      'stepDesignStress',
      'stepDevelopmentLength',
      'stepLapMinimum',
      'stepLapGoverning',
    ]);
    expect(r.steps[3]!.formula).toBe('minimum = 30 φ');
    expect(stepText(r, 'stepLapMinimum')).toBe('minimum = 30 × 12 = 360 mm');
    expect(stepText(r, 'stepLapGoverning')).toBe('lap = max(679.6875, 360) — the development length governs');
  });

  it('uses 24 φ in compression, where L_d of 543.75 mm still governs over 288 mm', () => {
    const r = runCalc(steelLapLength, grades(12, 0, 1, 1));
    expect(outputIn(r, 'minimum_in_diameters', 'mm')).toBe(288);
    expect(outputIn(r, 'lap_length', 'mm')).toBeCloseTo(543.75, 8);
  });

  // For the 10 mm bar L_d is about 296.9 mm against a minimum of 300 mm, the one case here where
  // the second argument of the max wins.
  it('lets the diameter minimum govern when the development length is shorter', () => {
    // Fe415 in M40: L_d = φ × 361.05 ÷ (4 × 3.04) ≈ 29.7 φ, below 30 φ.
    const r = runCalc(steelLapLength, grades(10, 4, 0, 0));
    // The minimum is a product of whole numbers, so exact equality is used instead of a tolerance.
    expect(outputIn(r, 'lap_length', 'mm')).toBe(300);
    expect(outputIn(r, 'in_diameters', 'each')).toBe(30);
    expect(stepText(r, 'stepLapGoverning')).toMatch(/— the diameter minimum governs$/);
  });
});
