/*
 * Pins down the shared take-off and the two resolvers that feed it. Most take-off cases use 1 m³
 * of wet concrete, so the expected figures are the amounts per cubic metre of each mix and can be
 * followed by hand. The later cases check which findings appear and in what order, how extra
 * outputs are merged, and what blank, fractional, negative or non-finite entries turn into.
 */
import { describe, it, expect } from 'vitest';
import { ConstantsProfiles, MixDesigns } from '../../constants';
import type { CalcInputs } from '../../spec';
import { ArgumentError, Quantity } from '../../units';
import { _part, fmtN } from '../shared';
import { caution } from './concrete-warnings';
import { concreteResult } from './concrete-result';
import { each, outputTexts, stepTexts, warningCodes } from './concrete-test-kit';
import { resolveCount } from './resolve-count';
import { resolveMix } from './resolve-mix';
import { _times } from './volume-step';

const inIS = ConstantsProfiles.inIS;
/**
 * The ! is not checked at run time, so an unknown id would pass here and surface later as a
 * failure inside the test.
 */
const mix = (id: string) => MixDesigns.byId(id)!;
const m3 = (v: number) => new Quantity(v, 'm3');
/**
 * Builds the map of quantities that the resolvers read; an empty object stands for a form with the
 * field left blank.
 */
const inputs = (entries: Record<string, number>): CalcInputs =>
  new Map(Object.entries(entries).map(([k, v]) => [k, each(v)]));

describe('concreteResult', () => {
  // For M20 the dry volume is 1.54 m³ and the parts 1 : 1.5 : 3 add up to 5.5. Cement is 1.54 ÷
  // 5.5 = 0.28 m³, or 403.2 kg at 1440 kg/m³; 8.064 bags of 50 kg round up to 9. Water is half the
  // cement mass, 201.6 L.
  it.each([
    ['M5', '0.09625', '138.6', '3', '0.48125', '0.9625', '83.16'],
    ['M10', '0.154', '221.76', '5', '0.462', '0.924', '121.968'],
    ['M15', '0.22', '316.8', '7', '0.44', '0.88', '158.4'],
    ['M20', '0.28', '403.2', '9', '0.42', '0.84', '201.6'],
    ['M25', '0.385', '554.4', '12', '0.385', '0.77', '249.48'],
  ])('takes off 1 m³ of %s', (id, cementVolume, mass, bags, sand, aggregate, water) => {
    const r = concreteResult([], mix(id), inIS, m3(1));
    expect(outputTexts(r)).toEqual({
      wet_volume: '1',
      dry_volume: '1.54',
      cement_bags: bags,
      cement_mass: mass,
      sand_volume: sand,
      aggregate_volume: aggregate,
      water,
    });
    // Cement volume is not among the outputs, so it is read from its working step.
    expect(fmtN(r.steps.find((s) => s.label === 'stepCementVolume')!.result.value)).toBe(cementVolume);
  });

  it('writes the four take-off steps with their constants, after the caller steps', () => {
    const own = _part('stepWetVolume', 'V = x', 'V = 1 m³', m3(1));
    const r = concreteResult([own], mix('M20'), inIS, new Quantity(1000, 'L'));
    // toBe demands the very same object, so the caller's step must be passed through and not
    // rebuilt.
    expect(r.steps[0]).toBe(own);
    // The last item in each row names the profile constants a step used. Cement volume has none
    // because its shares come from the mix.
    expect(r.steps.map((s) => [s.label, s.formula, s.substituted, s.constantsUsed])).toEqual([
      ['stepWetVolume', 'V = x', 'V = 1 m³', []],
      ['stepDryVolume', 'V_dry = V_wet × f_dry', 'V_dry = 1 m³ × 1.54', ['concrete.dry_volume_factor']],
      ['stepCementVolume', 'V_cement = V_dry × c ÷ (c + s + a)', 'V_cement = 1.54 m³ × 1 ÷ 5.5', []],
      [
        'stepCementMass',
        'm_cement = V_cement × ρ_cement',
        'm_cement = 0.28 m³ × 1440 kg/m³',
        ['cement.bulk_density'],
      ],
      ['stepCementBags', 'bags = ⌈m_cement ÷ m_bag⌉', 'bags = ⌈403.2 kg ÷ 50 kg⌉', ['cement.bag_mass']],
    ]);
    expect(r.steps.slice(1).map((s) => s.result.unit.id)).toEqual(['m3', 'm3', 'kg', 'each']);
    // A wet volume in litres is shown and output in m³.
    expect(r.output('wet_volume').unit.id).toBe('m3');
  });

  it('gives cement, sand and aggregate lines with their mix shares', () => {
    const r = concreteResult([], mix('M20'), inIS, m3(1));
    // toEqual compares numbers exactly, so the shares must come out as the same floating-point
    // values as these divisions. Just the cement line is bought in whole units.
    expect(r.breakdowns.map((b) => b.toJson())).toEqual([
      {
        label: 'breakdownCement',
        quantity: r.output('cement_mass').toJson(),
        fraction: 1 / 5.5,
        purchase_quantity: { value: 9, unit: 'each' },
        purchase_unit: 'unitBags',
      },
      { label: 'breakdownSand', quantity: r.output('sand_volume').toJson(), fraction: 1.5 / 5.5 },
      { label: 'breakdownAggregate', quantity: r.output('aggregate_volume').toJson(), fraction: 3 / 5.5 },
    ]);
  });

  it('counts bags in kg but writes the bag mass as the profile stores it', () => {
    const r = concreteResult([], mix('M20'), ConstantsProfiles.usACI, m3(1));
    // A 94 lb bag is about 42.64 kg, and 403.2 ÷ 42.64 is about 9.46, so 10 bags. Dividing by the
    // bare 94 would give 5.
    expect(r.output('cement_bags').value).toBe(10);
    expect(stepTexts(r).stepCementBags).toBe('bags = ⌈403.2 kg ÷ 94 lb⌉');
    expect(r.constantsProfileId).toBe('US_ACI');
  });

  // M15 and M20 sit on either side of the lean limit; the last row shows the flag silencing a mix
  // that would otherwise be cautioned.
  it.each([
    ['M5', false, ['concrete.lean_mix']],
    ['M15', false, ['concrete.lean_mix']],
    ['M20', false, []],
    ['M25', false, []],
    ['M5', true, []],
  ])('lean-mix caution for %s (lean expected: %s)', (id, leanMixExpected, codes) => {
    const r = concreteResult([], mix(id), inIS, m3(1), { leanMixExpected });
    expect(warningCodes(r)).toEqual(codes);
    // A row with no codes has no first warning to match.
    if (codes.length)
      expect(r.warnings[0]).toMatchObject({
        severity: 'caution',
        field: 'mix',
        message: 'warnLeanMixForStructural',
      });
  });

  it('reports a zero volume as severe and still gives zero materials', () => {
    const r = concreteResult([], mix('M20'), inIS, m3(0));
    // M20 keeps the lean caution out, so the list holds this finding alone. It names no field, as
    // the volume comes from several inputs.
    expect(r.warnings.map((w) => w.toJson())).toEqual([
      { code: 'concrete.non_positive_volume', message: 'warnNonPositiveVolume', severity: 'severe' },
    ]);
    expect(outputTexts(r)).toMatchObject({
      wet_volume: '0',
      dry_volume: '0',
      cement_bags: '0',
      cement_mass: '0',
      water: '0',
    });
  });

  it('puts the caller warnings first and the extra outputs after the standard ones', () => {
    const own = caution('concrete.x', 'warnX', 'depth');
    // M5 with a negative volume triggers both generic findings at once, which makes their order
    // after the caller's own visible.
    const r = concreteResult([], mix('M5'), inIS, m3(-1), {
      warnings: [own],
      extraOutputs: [
        ['capacity', new Quantity(5, 'L')],
        ['wet_volume', m3(7)],
      ],
    });
    expect(warningCodes(r)).toEqual(['concrete.x', 'concrete.lean_mix', 'concrete.non_positive_volume']);
    // A Map keeps a key's first position when it is set again, so wet_volume stays at the front
    // although the extra arrives last.
    expect([...r.outputs.keys()]).toEqual([
      'wet_volume',
      'dry_volume',
      'cement_bags',
      'cement_mass',
      'sand_volume',
      'aggregate_volume',
      'water',
      'capacity',
    ]);
    // An extra under a standard key replaces the value in its place.
    expect(r.output('wet_volume').value).toBe(7);
    // The versions are literal, so raising either one means updating this expectation.
    expect(r.toJson()).toMatchObject({
      constants_profile_id: 'IN_IS',
      constants_profile_version: 1,
      engine_version: '0.1.0',
    });
  });
});

describe('resolveMix and resolveCount', () => {
  // The mix entry is a position that is rounded first: 4.4 goes to 4, 4.5 to 5 and -0.4 to 0. Both
  // 5.5, which rounds to 6, and -1 give M20, as a blank does.
  it.each([
    [undefined, 'M20'],
    [0, 'M5'],
    [1, 'M7.5'],
    [4.4, 'M20'],
    [4.5, 'M25'],
    [-0.4, 'M5'],
    [5.5, 'M20'],
    [-1, 'M20'],
  ])('mix %s resolves to %s', (position, id) => {
    expect(resolveMix(inputs(position === undefined ? {} : { mix: position })).id).toBe(id);
  });

  // Rounding 2.5 gives 3 and 1.49 gives 1; zero and negative counts are lifted to 1, so a member
  // is not multiplied away.
  it.each([
    [undefined, 1],
    [0, 1],
    [-3, 1],
    [2.5, 3],
    [1.49, 1],
    [12, 12],
  ])('count %s resolves to %d', (count, n) => {
    expect(resolveCount(inputs(count === undefined ? {} : { count }))).toBe(n);
  });

  // Neither value can be rounded to a position or a number of members. The first check is on the
  // error class, the second on part of its message.
  it.each([NaN, Infinity])('refuses a mix or count of %s rather than guessing', (x) => {
    expect(() => resolveMix(inputs({ mix: x }))).toThrow(ArgumentError);
    expect(() => resolveCount(inputs({ count: x }))).toThrow('Input "count" must be a finite number');
  });

  // The suffix carries its own leading space, so callers append it directly to a formula.
  it('writes the count suffix only for more than one member', () => {
    expect(_times(1)).toBe('');
    expect(_times(12)).toBe(' × 12');
  });
});
