/*
 * Checks the small helpers that the masonry calculators share: choosing a mix, splitting wet
 * mortar into materials, netting off openings and refusing an empty area. Each helper is called
 * directly with quantities, without running a calculator.
 */
import { describe, expect, it } from 'vitest';
import { Quantity } from '../../units';
import { ConstantsProfiles, MixDesigns } from '../../constants';
import { _mortarSplit } from './mortar-split';
import { _netArea } from './net-area';
import { _resolveMortar } from './resolve-mortar';
import { _positiveArea } from './positive-area';

describe('_resolveMortar', () => {
  // The index is rounded before its range is tested, with halves going away from zero: 2.4 becomes
  // 2, 2.5 becomes 3, and −0.5 becomes −1, which is out of range and falls back to CM 1:6. −0.4
  // rounds to zero and stays valid.
  it.each([
    [undefined, 'CM1:6'],
    [0, 'CM1:3'],
    [1, 'CM1:4'],
    [2.4, 'CM1:5'],
    [2.5, 'CM1:6'],
    [-0.4, 'CM1:3'],
    [-0.5, 'CM1:6'],
    [4, 'CM1:6'],
    [-1, 'CM1:6'],
  ])('mix %s gives %s', (index, id) => {
    // An undefined index leaves the key out of the map, which is a different case from an index of
    // 0.
    const inputs = new Map(index === undefined ? [] : [['mix', Quantity.count(index)] as const]);
    expect(_resolveMortar(inputs).id).toBe(id);
  });
});

describe('_mortarSplit', () => {
  it('splits 1 m³ of CM 1:4 and shows its two steps', () => {
    const split = _mortarSplit(new Quantity(1, 'm3'), MixDesigns.byId('CM1:4')!, ConstantsProfiles.inIS);
    // One part in five of 1.33 m³ is 0.266 m³ of cement, weighing 383.04 kg, or 7.66 bags.
    expect(split.dry.valueIn('m3')).toBeCloseTo(1.33, 12);
    expect(split.sand.valueIn('m3')).toBeCloseTo(1.064, 12);
    expect(split.cementMass.valueIn('kg')).toBeCloseTo(383.04, 9);
    expect(split.bags).toBe(8);
    expect(split.steps.map((s) => [s.label, s.substituted, s.constantsUsed])).toEqual([
      ['stepDryVolumeMortar', 'V_dry = 1 m³ × 1.33', ['mortar.dry_volume_factor']],
      ['stepCementBags', 'bags = ⌈383.04 kg ÷ 50 kg⌉', ['cement.bag_mass']],
    ]);
  });

  it('writes the wet volume in m³ whatever unit it came in, and the US bag in pounds', () => {
    const split = _mortarSplit(new Quantity(500, 'L'), MixDesigns.byId('CM1:6')!, ConstantsProfiles.usACI);
    expect(split.steps[0]!.substituted).toBe('V_dry = 0.5 m³ × 1.33');
    expect(split.steps[1]!.substituted).toBe('bags = ⌈136.8 kg ÷ 94 lb⌉');
    // 136.8 kg over 94 lb (42.64 kg) bags.
    expect(split.bags).toBe(4);
  });
});

describe('_netArea', () => {
  it.each([
    ['without openings', new Quantity(20, 'm2'), undefined, 20],
    ['less openings', new Quantity(20, 'm2'), new Quantity(2, 'm2'), 18],
    ['never below zero', new Quantity(20, 'm2'), new Quantity(25, 'm2'), 0],
    ['in the area’s unit', new Quantity(100, 'ft2'), new Quantity(10, 'ft2'), 90],
  ])('%s', (_name, area, openings, expected) => {
    const net = _netArea(area, openings);
    // Compares the value in the area's own unit, so 100 ft² less 10 ft² must read 90.
    expect(net.value).toBeCloseTo(expected, 9);
    expect(net.baseValue).toBeGreaterThanOrEqual(0);
  });
});

describe('_positiveArea', () => {
  it('refuses zero and passes the floor itself', () => {
    const v = _positiveArea('area');
    expect(v.check(new Quantity(0, 'm2'))?.message).toBe('validationAreaPositive');
    expect(v.check(new Quantity(0.000000001, 'm2'))).toBeUndefined();
    // An absent area passes, so this check does not enforce that the field is filled in.
    expect(v.check(undefined)).toBeUndefined();
  });
});
