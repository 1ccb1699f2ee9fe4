// Walks the whole catalogue: every calculator is registered once, runs on plausible inputs to finite
// outputs with its working shown, and every output carries a unit of its declared dimension.
import { describe, expect, it } from 'vitest';
import {
  calculators,
  CATALOGUE_IDS,
  ConstantsProfiles,
  Quantity,
  registerAllCalculators,
  type CalculatorSpec,
  type InputField,
} from '../src';

registerAllCalculators();

/** A value inside the input's declared range: its midpoint, or a step above its minimum. */
function plausible(spec: CalculatorSpec, field: InputField): Quantity {
  if (field.kind === 'choice' || field.kind === 'toggle') return Quantity.count(0);
  const unit = field.unit ?? (field.kind === 'count' ? 'each' : 'ratio');
  const checks = spec.validations.filter((v) => v.key === field.key);
  const min = checks.map((v) => v.min).find((q) => q !== undefined);
  const max = checks.map((v) => v.max).find((q) => q !== undefined);
  const start = field.kind === 'count' ? 4 : field.kind === 'ratio' ? 0.5 : 1;
  let base = new Quantity(start, unit).baseValue;
  if (min && max) base = (min.baseValue + max.baseValue) / 2;
  else if (min && base <= min.baseValue) base = Math.max(min.baseValue * 2, min.baseValue + 1e-3);
  else if (max && base > max.baseValue) base = max.baseValue / 2;
  return Quantity.fromBase(base, new Quantity(1, unit).unit);
}


function inputsFor(spec: CalculatorSpec): Map<string, Quantity> {
  const inputs = new Map<string, Quantity>();
  for (const field of spec.inputs) if (field.required) inputs.set(field.key, plausible(spec, field));
  return inputs;
}

describe('the calculator catalogue', () => {
  const all = calculators.all();

  it('holds all 141 calculators once each, in catalogue order', () => {
    expect(all).toHaveLength(141);
    expect(all.map((s) => s.id)).toEqual([...CATALOGUE_IDS]);
    expect(new Set(all.map((s) => s.id)).size).toBe(141);
  });

  it.each(all.map((s) => [s.id, s] as const))('%s runs to finite outputs with working and units', (_id, spec) => {
    const result = spec.run(inputsFor(spec), ConstantsProfiles.inIS);
    expect(result.steps.length, 'working steps').toBeGreaterThan(0);
    expect(result.outputs.size, 'outputs').toBeGreaterThan(0);
    const primary = spec.outputs.find((f) => f.primary) ?? spec.outputs[0];
    expect(result.outputs.has(primary.key), `primary output ${primary.key}`).toBe(true);
    for (const [key, q] of result.outputs) {
      expect(Number.isFinite(q.value), `${key} is finite`).toBe(true);
      expect(q.unit, `${key} has a unit`).toBeDefined();
      // Results may carry intermediate figures beyond the declared outputs; the declared ones keep their dimension.
      const declared = spec.outputs.find((f) => f.key === key);
      if (declared) expect(q.dimension.equals(declared.dimension), `${key} has its declared dimension`).toBe(true);
    }
    expect(JSON.parse(JSON.stringify(result.toJson())).outputs).toBeDefined();
  });
});
