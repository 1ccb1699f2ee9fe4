/*
 * Covers the cutting length of bent bar shapes and the weight of rolled sections, both of which
 * pick their case by a numeric index. The tests pin down the arithmetic, the text shown in the
 * working steps and what an index outside the list falls back to. Expected lengths rest on the
 * default profile's bend deductions of one diameter at 45° and two at 90°.
 */
import { describe, it, expect } from 'vitest';
import { barOf, each, m, mm, outputIn, runCalc, stepText } from './calc-fixture';
import { steelRolledSection } from './steel-rolled-section';
import { steelShapeCuttingLength } from './steel-shape-cutting-length';

describe('steel.shape_cutting_length', () => {
  const shape = (index: number, extra = {}) =>
    runCalc(steelShapeCuttingLength, { shape: each(index), length: m(3), bar: barOf(12), ...extra });

  // For a 12 mm bar a 90° bend takes 24 mm and a 45° bend 12 mm. One leg gives 3 + 0.3 − 0.024 =
  // 3.276 m, and a 200 mm crank gives 3 + 0.084 − 0.024 = 3.06 m. A missing crank height counts as
  // zero while its two bends are still deducted, and the unknown index 9 is treated as a straight
  // bar.
  it.each([
    // shape, extra inputs, cutting length (m), substituted text
    [0, {}, 3, '3 m, no bends'],
    [1, { leg: mm(300) }, 3 + 0.3 - 0.024, '3 + 0.3 − 0.024'],
    [2, { leg: mm(300) }, 3 + 0.6 - 0.048, '3 + 2×0.3 − 2×0.024'],
    [3, { crank_height: mm(200) }, 3 + 0.084 - 0.024, '3 + 0.42×0.2 − 2×0.012'],
    [3, {}, 3 - 0.024, '3 + 0.42×0 − 2×0.012'],
    [9, {}, 3, '3 m, no bends'],
  ])('shape %s %j', (index, extra, length, text) => {
    const r = shape(index, extra);
    expect(outputIn(r, 'cutting_length', 'm')).toBeCloseTo(length, 12);
    expect(stepText(r, 'stepShapeCuttingLength')).toBe(text);
    // Both deduction constants are reported for every shape here, including the straight bar that
    // uses neither.
    expect(r.steps[0]!.constantsUsed).toEqual(['steel.bend_deduction_90', 'steel.bend_deduction_45']);
  });

  it('multiplies by the count and weighs the total', () => {
    const r = shape(2, { leg: mm(300), count: each(10) });
    expect(outputIn(r, 'bar_count', 'each')).toBe(10);
    expect(outputIn(r, 'total_length', 'm')).toBeCloseTo(35.52, 10);
    expect(outputIn(r, 'total_weight', 'kg')).toBeCloseTo((35.52 * 144) / 162, 10);
  });

  it('never gives a negative length, and an L-bend without a leg comes out shorter than L', () => {
    // A 40 mm bar loses 80 mm at its single 90° bend, and the missing leg adds nothing, so 1 m
    // becomes 0.92 m.
    const lBend = runCalc(steelShapeCuttingLength, { shape: each(1), length: m(1), bar: barOf(40) });
    expect(outputIn(lBend, 'cutting_length', 'm')).toBeCloseTo(0.92, 12);
    // Two bends take 160 mm from a 50 mm bar, which would leave −110 mm without the floor at zero.
    const tiny = runCalc(steelShapeCuttingLength, { shape: each(2), length: m(0.05), bar: barOf(40) });
    expect(outputIn(tiny, 'cutting_length', 'm')).toBe(0);
  });

  it('puts the cutting length first and a non-primary weight last', () => {
    expect(steelShapeCuttingLength.outputs.map((o) => [o.key, o.primary])).toEqual([
      ['cutting_length', true],
      ['total_length', false],
      ['bar_count', false],
      ['total_weight', false],
    ]);
  });
});

describe('steel.rolled_section', () => {
  const rolled = (index: number | undefined, extra = {}) =>
    runCalc(steelRolledSection, {
      section: index === undefined ? undefined : each(index),
      length: m(6),
      ...extra,
    });

  it('weighs six metres of ISMB 200 at its tabulated 25.4 kg/m', () => {
    const r = rolled(4, { count: each(2) });
    expect(outputIn(r, 'unit_weight', 'kg/m')).toBe(25.4);
    expect(outputIn(r, 'total_weight', 'kg')).toBeCloseTo(304.8, 10);
    expect(outputIn(r, 'total_length', 'm')).toBe(12);
    expect(stepText(r, 'stepSectionLookup')).toBe('ISMB 200 is 25.4 kg/m');
    expect(stepText(r, 'stepSectionTotal')).toBe('W = 25.4 × 6 × 2');
  });

  // Valid indexes run from 0 to 30, so 31 is the first past the end; it, −1 and a missing section
  // fall back to the first entry. ISMB 100 and ISA 75x75x8 share 8.9 kg/m, so only the designation
  // in the text tells a fallback from a real lookup.
  it.each([
    [31, 'ISMB 100', 8.9],
    [-1, 'ISMB 100', 8.9],
    [undefined, 'ISMB 100', 8.9],
    [28, 'ISA 75x75x8', 8.9],
    [30, 'ISA 100x100x10', 14.9],
    [13, 'ISMC 75', 7.14],
  ])('section %s reads %s at %s kg/m', (index, designation, mass) => {
    const r = rolled(index);
    expect(stepText(r, 'stepSectionLookup')).toBe(`${designation} is ${mass} kg/m`);
  });

  it('offers the 31 designations as their own labels', () => {
    const options = steelRolledSection.inputs[0]!.options;
    expect(options.size).toBe(31);
    // Key and label are the same string, so the key can be displayed without a lookup.
    expect([...options.entries()][22]).toEqual(['ISA 25x25x3', 'ISA 25x25x3']);
  });
});
