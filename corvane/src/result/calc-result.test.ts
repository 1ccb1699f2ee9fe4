/*
 * Pins down the stored JSON form of a calculation result and the two ways code reads or copies
 * one. A single fixture holding all four collections is serialised, sent through text and copied
 * with changes, while smaller results cover empty collections and key lookup. The fixture is
 * shared between tests, which works because the results freeze themselves and copying builds a new
 * object.
 */
import { describe, it, expect } from 'vitest';
import { ArgumentError, Quantity } from '../units';
import { CalcWarning } from '../spec';
import { Breakdown, CalcResult, WorkingStep } from '.';

const q = (v: number, u: string) => new Quantity(v, u);

/**
 * Pairs of entries differ on purpose: one step, breakdown and warning sets its optional fields and
 * the other leaves them out, so one object shows both JSON shapes. The speed is a derived
 * quantity, 10 m ÷ 2 s = 5, whose unit has no catalogue id.
 */
const full = new CalcResult({
  outputs: new Map([
    ['wet_volume', q(1.2, 'm3')],
    ['cement_bags', Quantity.count(9)],
    ['speed', q(10, 'm').div(q(2, 's'))],
  ]),
  steps: [
    new WorkingStep({ label: 'stepWetVolume', formula: 'V = L × W × D', substituted: 'V = 4 m × 3 m × 0.1 m', result: q(1.2, 'm3') }),
    new WorkingStep({ label: 'stepBags', formula: 'n = M ÷ m', substituted: 'n = 400 ÷ 50', result: Quantity.count(8), constantsUsed: ['cement.bag_mass'] }),
  ],
  breakdowns: [
    new Breakdown({ label: 'breakdownCement', quantity: q(0.26, 'm3'), fraction: 0.1428, purchaseQuantity: Quantity.count(9), purchaseUnit: 'unitBags' }),
    new Breakdown({ label: 'breakdownSand', quantity: q(0.4, 'm3') }),
  ],
  warnings: [
    new CalcWarning({ code: 'range.length', message: 'validationLengthLarge', severity: 'caution', field: 'length' }),
    new CalcWarning({ code: 'concrete.lean_mix', message: 'warnLeanMix', severity: 'info' }),
  ],
  constantsProfileId: 'IN_IS',
});

describe('CalcResult JSON', () => {
  it('writes the seven keys in order, with steps, breakdowns and warnings as their own objects', () => {
    const json = full.toJson();
    // Object.keys is compared as an array because toEqual on objects ignores key order, and the
    // order is part of the stored form.
    expect(Object.keys(json)).toEqual([
      'outputs', 'steps', 'breakdowns', 'warnings', 'constants_profile_id', 'constants_profile_version', 'engine_version',
    ]);
    expect(Object.keys(json.outputs)).toEqual(['wet_volume', 'cement_bags', 'speed']);
    expect(json.outputs.speed).toEqual({ value: 5, unit: 'base:L·T⁻¹' });
    expect(json.constants_profile_version).toBe(1);
    expect(json.engine_version).toBe('0.1.0');
    expect(Object.keys(json.steps[0]!)).toEqual(['label', 'formula', 'substituted', 'result']);
    expect(json.steps[1]!.constants_used).toEqual(['cement.bag_mass']);
    expect(Object.keys(json.breakdowns[0]!)).toEqual(['label', 'quantity', 'fraction', 'purchase_quantity', 'purchase_unit']);
    expect(Object.keys(json.breakdowns[1]!)).toEqual(['label', 'quantity']);
    // The first warning has a field and so four keys; the second has none and writes three.
    expect(json.warnings.map((w) => Object.keys(w).length)).toEqual([4, 3]);
  });

  it('survives a text round trip, and its catalogue-unit outputs read back as equal quantities', () => {
    const text = JSON.stringify(full.toJson());
    const parsed = JSON.parse(text) as ReturnType<CalcResult['toJson']>;
    expect(parsed).toEqual(full.toJson());
    expect(Quantity.fromJson(parsed.outputs.wet_volume).equals(full.output('wet_volume'))).toBe(true);
    expect(Quantity.fromJson(parsed.outputs.cement_bags).equals(Quantity.count(9))).toBe(true);
    // A derived unit is written as a "base:" text that fromJson does not accept, so such an output
    // can be stored but not read back as a quantity.
    expect(() => Quantity.fromJson(parsed.outputs.speed)).toThrow('Unknown unit id');
  });

  it('an empty result still writes empty arrays', () => {
    const json = new CalcResult({ outputs: {}, constantsProfileId: 'EU_BS' }).toJson();
    expect(json).toEqual({
      outputs: {}, steps: [], breakdowns: [], warnings: [],
      constants_profile_id: 'EU_BS', constants_profile_version: 1, engine_version: '0.1.0',
    });
  });
});

describe('CalcResult.output', () => {
  // Outputs are given as a plain object here, where the fixture uses a Map. The error text lists
  // keys in insertion order, not sorted.
  const r = new CalcResult({
    outputs: { lap_length: q(0.5, 'm'), development_length: q(0.6, 'm') },
    constantsProfileId: 'IN_IS',
  });

  it('returns the quantity under the key', () => {
    expect(r.output('development_length').value).toBe(0.6);
  });

  it('names the missing key and the available ones', () => {
    expect(() => r.output('weight')).toThrow(
      new ArgumentError('No output "weight". Available: lap_length, development_length'),
    );
  });
});

describe('copyWith', () => {
  it('keeps everything it is not given', () => {
    // An empty array is not nullish, so it replaces the old warnings instead of falling back to
    // them.
    const c = full.copyWith({ warnings: [] });
    expect(c.warnings).toEqual([]);
    // Spreading the maps into pairs makes the order of the outputs count as well as their content.
    expect([...c.outputs]).toEqual([...full.outputs]);
    expect(c.steps).toEqual(full.steps);
    expect(c.constantsProfileId).toBe('IN_IS');
  });
});
