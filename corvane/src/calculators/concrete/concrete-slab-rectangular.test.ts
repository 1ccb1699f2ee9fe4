/*
 * Runs the rectangular slab calculator on one base slab, changing an input at a time, and pins the
 * exact output texts, step texts and warnings. The cases cover the declared outputs, the lean-mix
 * caution, the count as a multiplier and the thickness limits. Because texts are compared
 * literally, a change in rounding or number format fails here as much as a change in the
 * arithmetic.
 */
import { describe, it, expect } from 'vitest';
import { concreteSlabRectangular as slab } from './concrete-slab-rectangular';
import { each, m, mm, outputTexts, run, stepTexts, warningCodes, type Inputs } from './concrete-test-kit';

/**
 * Gives 5 × 4 × 0.15 = 3 m³ of wet concrete, the figure the count cases scale. No mix is set, so
 * the default applies.
 */
const base: Inputs = { length: m(5), width: m(4), thickness: mm(150) };

describe('concrete.slab.rectangular', () => {
  it('declares no cement-mass output and gives none, though it shows the mass', () => {
    expect(slab.outputs.map((o) => o.key)).toEqual([
      'wet_volume',
      'dry_volume',
      'cement_bags',
      'sand_volume',
      'aggregate_volume',
      'water',
    ]);
    const r = run(slab, base);
    // The mass is left out of the outputs but still appears as the first breakdown and as a step.
    expect(r.outputs.has('cement_mass')).toBe(false);
    expect(r.breakdowns[0]!.quantity.toString()).toMatch(/ kg$/);
    expect(r.steps.map((s) => s.label)).toEqual([
      'stepWetVolume',
      'stepDryVolume',
      'stepCementVolume',
      'stepCementMass',
      'stepCementBags',
    ]);
    expect(slab.diagram).toBe('assets/diagrams/concrete_slab_rectangular.svg');
  });

  // The mix is chosen by its position in a list. Positions 0 and 3 are lean; -1 and a blank mix
  // raise no caution.
  it.each([
    [0, ['concrete.slab.lean_mix']],
    [3, ['concrete.slab.lean_mix']],
    [4, []],
    [5, []],
    [6, []],
    [-1, []],
    [undefined, []],
  ])('mix position %s gives %j', (position, codes) => {
    const r = run(slab, position === undefined ? base : { ...base, mix: each(position) });
    expect(warningCodes(r)).toEqual(codes);
  });

  // Bags are rounded up after multiplying: 73 for three slabs, where rounding each slab first
  // would give 75.
  it('multiplies every figure by the count and writes it once at the end of the volume text', () => {
    const r = run(slab, { ...base, count: each(3) });
    expect(outputTexts(r)).toMatchObject({ wet_volume: '9', dry_volume: '13.86', cement_bags: '73' });
    expect(stepTexts(r).stepWetVolume).toBe('V_wet = 5 m × 4 m × 150 mm × 3');
    expect(stepTexts(run(slab, { ...base, count: each(1) })).stepWetVolume).toBe(
      'V_wet = 5 m × 4 m × 150 mm',
    );
  });

  // Both limits are inclusive, and passing one adds a caution without stopping the calculation.
  it.each([
    ['exactly 40 mm', mm(40), []],
    ['exactly 1 m', m(1), []],
    ['39 mm', mm(39), ['validationSlabThicknessTooThin']],
    ['1.01 m', m(1.01), ['validationSlabThicknessTooThick']],
  ])('a thickness of %s is computed with cautions %j', (_name, thickness, messages) => {
    const r = run(slab, { ...base, thickness });
    const findings = r.warnings.filter((w) => w.code === 'range.thickness');
    expect(findings.map((w) => w.message)).toEqual(messages);
    for (const w of findings) expect(w).toMatchObject({ severity: 'caution', field: 'thickness' });
    expect(r.outputs.has('wet_volume')).toBe(true);
  });

  it('gives all-zero outputs and no warning for a count of 0', () => {
    const r = run(slab, { ...base, count: each(0) });
    expect(outputTexts(r)).toMatchObject({ wet_volume: '0', cement_bags: '0', water: '0' });
    expect(r.warnings).toEqual([]);
  });

  // Rounding up moves toward zero below zero, hence -24 bags where a single positive slab needs
  // 25.
  it('takes a negative count as a negative volume', () => {
    const r = run(slab, { ...base, count: each(-1) });
    expect(outputTexts(r)).toMatchObject({ wet_volume: '-3', dry_volume: '-4.62', cement_bags: '-24' });
    expect(stepTexts(r).stepWetVolume).toBe('V_wet = 5 m × 4 m × 150 mm × -1');
    expect(r.warnings).toEqual([]);
  });
});
