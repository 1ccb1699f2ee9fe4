/*
 * Pins the shipped constants profiles and the behaviour of the profile class behind them. A table
 * of keys, values and units is run against all three profiles, so a changed constant fails under
 * its own key. Further cases check that the profiles share one key order, that they are built
 * once, and that lookups, copies and JSON output behave as callers rely on. A deliberate change to
 * a constant has to be made in the table as well.
 */
import { describe, it, expect } from 'vitest';
import { ArgumentError, Quantity } from '../units';
import { ConstantsProfile, ConstantsProfiles } from '.';

/**
 * Destructuring reads the getters once, so the profiles already exist before the first test runs.
 */
const { inIS, usACI, euBS } = ConstantsProfiles;

// Every key a calculator reads, with its value in the unit the profile declares: [key, IN_IS, US_ACI, EU_BS, unit].
const READ_BY_CALCULATORS: [string, number, number, number, string][] = [
  ['concrete.dry_volume_factor', 1.54, 1.54, 1.54, 'ratio'],
  ['mortar.dry_volume_factor', 1.33, 1.33, 1.33, 'ratio'],
  ['cement.bag_mass', 50, 94, 50, 'kg|lb|kg'],
  ['cement.bag_volume', 0.0347, 1, 0.0347, 'm3|ft3|m3'],
  ['cement.bulk_density', 1440, 1440, 1440, 'kg/m3'],
  ['steel.density', 7850, 7850, 7850, 'kg/m3'],
  ['steel.rebar_unit_weight_divisor', 162, 162, 162, 'ratio'],
  ['steel.stock_bar_length', 12, 20, 12, 'm|ft|m'],
  ['steel.bend_deduction_45', 1, 1, 1, 'ratio'],
  ['steel.bend_deduction_90', 2, 2, 2, 'ratio'],
  ['steel.bend_deduction_135', 3, 3, 3, 'ratio'],
  ['steel.hook_allowance', 9, 9, 9, 'ratio'],
  ['brick.length', 190, 194, 215, 'mm'],
  ['brick.width', 90, 92, 102.5, 'mm'],
  ['brick.height', 90, 57, 65, 'mm'],
  ['brick.mortar_joint', 10, 9.5, 10, 'mm'],
  ['brick.mortar_fraction', 0.3, 0.3, 0.3, 'ratio'],
  ['paint.coverage_per_litre', 11, 11, 11, 'm2/L'],
  ['wastage.brick', 5, 5, 5, 'pct'],
  ['wastage.tile', 9, 9, 9, 'pct'],
  ['wastage.paint', 5, 5, 5, 'pct'],
  ['plumbing.water_demand_per_person', 135, 135, 135, 'L'],
  ['plumbing.storage_days', 1, 1, 1, 'ratio'],
  ['plumbing.overhead_fraction', 1 / 3, 1 / 3, 1 / 3, 'ratio'],
  ['plumbing.design_velocity', 1.5, 1.5, 1.5, 'm/s'],
  ['plumbing.septic_detention_days', 1, 1, 1, 'ratio'],
  ['plumbing.septic_sludge_per_person', 30, 30, 30, 'L'],
  ['plumbing.septic_cleaning_years', 2, 2, 2, 'ratio'],
  ['plumbing.roof_runoff_coefficient', 0.85, 0.85, 0.85, 'ratio'],
  ['plumbing.pump_efficiency', 0.6, 0.6, 0.6, 'ratio'],
  ['electrical.voltage_single_phase', 230, 230, 230, 'V'],
  ['electrical.voltage_three_phase', 415, 415, 415, 'V'],
  ['electrical.power_factor', 0.85, 0.85, 0.85, 'ratio'],
  ['electrical.diversity_factor', 0.7, 0.7, 0.7, 'ratio'],
  ['electrical.copper_resistivity', 0.0172, 0.0172, 0.0172, 'ratio'],
  ['electrical.max_voltage_drop', 3, 3, 3, 'pct'],
  ['electrical.light_loss_factor', 0.8, 0.8, 0.8, 'ratio'],
  ['hvac.air_changes_per_hour', 4, 4, 4, 'ratio'],
  ['hvac.cooling_load_per_area', 120, 120, 120, 'ratio'],
  ['hvac.cooling_load_per_person', 100, 100, 100, 'ratio'],
  ['solar.peak_sun_hours', 5, 5, 5, 'ratio'],
  ['solar.system_derating', 0.75, 0.75, 0.75, 'ratio'],
  ['solar.panel_watt_per_area', 200, 200, 200, 'ratio'],
  ['electrical.conduit_fill_factor', 0.4, 0.4, 0.4, 'ratio'],
  ['electrical.earth_conductor_ratio', 0.5, 0.5, 0.5, 'ratio'],
  ['electrical.dg_spare_capacity', 20, 20, 20, 'pct'],
  ['plumbing.self_cleansing_velocity', 0.6, 0.6, 0.6, 'm/s'],
  ['plumbing.percolation_rate', 100, 100, 100, 'ratio'],
  ['plumbing.manning_n', 0.013, 0.013, 0.013, 'ratio'],
];

describe('shipped profiles', () => {
  it('are India, United States and Europe, in that order, version 1, one standard reference', () => {
    // The United States and Europe profiles take version and standard reference from the India
    // profile through copyWith, so changing either one there changes all three rows.
    expect(ConstantsProfiles.shipped.map((p) => [p.id, p.name, p.version, p.standardRef])).toEqual([
      ['IN_IS', 'India (IS)', 1, 'IS 456:2000, IS 2212, IS 1200'],
      ['US_ACI', 'United States (ACI)', 1, 'IS 456:2000, IS 2212, IS 1200'],
      ['EU_BS', 'Europe (BS)', 1, 'IS 456:2000, IS 2212, IS 1200'],
    ]);
    expect(inIS.toString()).toBe('India (IS) (v1)');
  });

  it('are built once', () => {
    // A second read has to return the very same object; toBe compares identity, so an equal but
    // rebuilt profile would fail.
    expect(ConstantsProfiles.inIS).toBe(inIS);
    expect(ConstantsProfiles.shipped[1]).toBe(usACI);
  });

  it('all answer the same 56 keys in the same order', () => {
    const keys = [...inIS.values.keys()];
    expect(keys).toHaveLength(56);
    expect(keys[0]).toBe('concrete.dry_volume_factor');
    expect(keys[55]).toBe('plumbing.manning_n');
    // Array equality is sensitive to order. An override with a misspelled key would be appended at
    // the end and show up here as an extra entry.
    expect([...usACI.values.keys()]).toEqual(keys);
    expect([...euBS.values.keys()]).toEqual(keys);
  });

  describe.each(READ_BY_CALCULATORS)('%s', (key, inValue, usValue, euValue, units) => {
    // A single unit serves all three profiles, since the missing parts default to the first: 'mm'
    // gives mm three times, while 'm|ft|m' gives feet to the United States profile alone.
    const [inUnit, usUnit = inUnit, euUnit = inUnit] = units.split('|');
    it.each([
      [inIS, inValue, inUnit],
      [usACI, usValue, usUnit],
      [euBS, euValue, euUnit],
    ])('%s', (profile, value, unit) => {
      expect(profile.has(key)).toBe(true);
      expect(profile.get(key).unit.id).toBe(unit);
      // The tolerance is needed because 94 lb reads back as 93.99999999999999.
      expect(profile.getNumber(key)).toBeCloseTo(value, 12);
    });
  });

  it('percentages hold their fraction as base value', () => {
    // 3 % is declared as 3 in pct, while calculations that use the base value see 0.03.
    expect(inIS.get('wastage.concrete').baseValue).toBe(0.03);
  });

  it.each([
    [euBS, 'brick.length', 215],
    [euBS, 'steel.stock_bar_length', 12],
    [usACI, 'steel.stock_bar_length', 20],
    [usACI, 'cement.bag_mass', 93.99999999999999],
    [inIS, 'cement.bag_mass', 50],
  ])('%s getNumber(%s) is %d in the declared unit', (profile, key, value) => {
    // Unlike the table above, toBe demands the exact double, including the last-digit drift of the
    // 94 lb bag.
    expect(profile.getNumber(key)).toBe(value);
  });

  it('a fixed unit is reached through get and valueIn', () => {
    // 20 ft × 0.3048 = 6.096 m. Calculators that need metres must ask for them this way, because
    // getNumber would hand back 20 here.
    expect(usACI.get('steel.stock_bar_length').valueIn('m')).toBeCloseTo(6.096, 12);
    // 94 lb × 0.45359237 = 42.63768278 kg.
    expect(usACI.get('cement.bag_mass').valueIn('kg')).toBeCloseTo(42.63768278, 8);
  });
});

describe('byId', () => {
  it.each(['IN_IS', 'US_ACI', 'EU_BS'])('finds %s', (id) => {
    expect(ConstantsProfiles.byId(id)?.id).toBe(id);
  });

  // Ids are matched exactly, so neither lower case nor a hyphen in place of the underscore finds a
  // profile.
  it.each(['in_is', 'IN-IS', ''])('gives nothing for %j', (id) => {
    expect(ConstantsProfiles.byId(id)).toBeUndefined();
  });
});

describe('get', () => {
  it('names the missing key and the profile, and substitutes nothing', () => {
    const message =
      'Constant "steel.unobtainium" is not defined in profile "IN_IS". Every constant must be declared in the profile — see ConstantsProfile.';
    expect(() => inIS.get('steel.unobtainium')).toThrow(new ArgumentError(message));
    // getNumber goes through get, so a missing key fails with the same message and does not yield
    // NaN or undefined.
    expect(() => inIS.getNumber('steel.unobtainium')).toThrow(message);
    expect(inIS.has('steel.unobtainium')).toBe(false);
  });
});

describe('copyWith', () => {
  it('overrides in place and appends new keys, keeping version and standard', () => {
    const base = new ConstantsProfile('A', 'A', 3, 'STD', [['a', Quantity.ratio(1)], ['b', Quantity.ratio(2)]]);
    // The overrides come in the order b, c, a, yet the result reads a, b, c: setting an existing
    // Map key keeps its position, and c, being new, goes last.
    const copy = base.copyWith('B', 'Bee', [['b', Quantity.ratio(20)], ['c', Quantity.ratio(30)], ['a', Quantity.ratio(10)]]);
    expect([...copy.values].map(([k, q]) => [k, q.value])).toEqual([['a', 10], ['b', 20], ['c', 30]]);
    expect([copy.id, copy.name, copy.version, copy.standardRef]).toEqual(['B', 'Bee', 3, 'STD']);
    // The base still holds 1 and has no c, which shows that copyWith writes to its own Map.
    expect(base.getNumber('a')).toBe(1);
    expect(base.has('c')).toBe(false);
  });
});

describe('toJson', () => {
  it('writes id, name, version, standard_ref and values in key order', () => {
    const json = usACI.toJson();
    // The property order is checked along with the names, so reordering the object literal in
    // toJson fails this test.
    expect(Object.keys(json)).toEqual(['id', 'name', 'version', 'standard_ref', 'values']);
    expect(json.version).toBe(1);
    expect(json.standard_ref).toBe('IS 456:2000, IS 2212, IS 1200');
    expect(Object.keys(json.values)).toEqual([...inIS.values.keys()]);
    // The value is written in its declared unit, pounds, and not converted to kilograms; the drift
    // in the last digit goes into the JSON as it is.
    expect(json.values['cement.bag_mass']).toEqual({ value: 93.99999999999999, unit: 'lb' });
    expect(inIS.toJson().values['brick.length']).toEqual({ value: 190, unit: 'mm' });
  });
});
