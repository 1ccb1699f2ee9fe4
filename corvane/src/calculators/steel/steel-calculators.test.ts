/*
 * Guards the combined list of steel calculators: one test fixes the ids and their order, the other
 * runs the same consistency checks on each spec, so a newly listed calculator is covered without a
 * test of its own.
 */
import { describe, it, expect } from 'vitest';
import { steelCalculators } from './index';

describe('steelCalculators', () => {
  it('lists the round-bar weight and the two steel lists in catalogue order', () => {
    // The comparison is order-sensitive, so adding, removing or moving a calculator means editing
    // this list too.
    expect(steelCalculators.map((s) => s.id)).toEqual([
      'steel.weight.round_bar',
      'steel.cutting_list',
      'steel.development_length',
      'steel.lap_length',
      'steel.stirrup_length',
      'steel.per_cubic_metre',
      'steel.section_weight',
      'steel.bbs.footing',
      'steel.bbs.stair',
      'steel.spiral_tie',
      'steel.chairs',
      'steel.binding_wire',
      'steel.welded_mesh',
      'steel.shape_cutting_length',
      'steel.rolled_section',
    ]);
  });

  it.each(steelCalculators.map((s) => [s.id, s] as const))('%s is declared consistently', (_id, spec) => {
    expect(spec.family).toBe('Steel');
    const inputKeys = spec.inputs.map((i) => i.key);
    expect(new Set(inputKeys).size).toBe(inputKeys.length);
    // A validation on a key that no input declares would have nothing to check.
    for (const v of spec.validations) expect(inputKeys).toContain(v.key);
    expect(spec.outputs.filter((o) => o.primary)).toHaveLength(1);
    for (const input of spec.inputs.filter((i) => i.kind === 'choice'))
      expect(input.options.size).toBeGreaterThan(1);
    expect(spec.keywords.every((k) => k === k.toLowerCase())).toBe(true);
  });
});
