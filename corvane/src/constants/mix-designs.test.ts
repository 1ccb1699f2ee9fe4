/*
 * Checks the nominal mixes and the material take-off worked out from them. The first suites pin
 * the two lists, the lookup by id, the fractions and the text and JSON forms of a mix. The last
 * suite follows a wet volume through the dry volume factor, the mix fractions, the cement density
 * and the bag mass of a constants profile, down to bags and litres of water. Its expected figures
 * rest on the profile's constants, so a changed constant shifts them.
 */
import { describe, expect, it } from 'vitest';
import { Quantity } from '../units';
import { ConstantsProfile } from './constants-profile';
import { ConstantsProfiles } from './constants-profiles';
import { MixBreakdown, MixDesign, MixDesigns } from './mix-designs';

const m3 = (x: number) => new Quantity(x, 'm3');
/**
 * The assertion hides a missing id from the compiler; a mistyped id then fails where the mix is
 * first used.
 */
const mix = (id: string) => MixDesigns.byId(id)!;

describe('MixDesigns', () => {
  it('ships six concrete mixes and four mortars with their option texts', () => {
    expect([...MixDesigns.concreteOptions()]).toEqual([
      ['M5', 'M5 (1:5:10)'],
      ['M7.5', 'M7.5 (1:4:8)'],
      ['M10', 'M10 (1:3:6)'],
      ['M15', 'M15 (1:2:4)'],
      ['M20', 'M20 (1:1.5:3)'],
      ['M25', 'M25 (1:1:2)'],
    ]);
    expect([...MixDesigns.mortarOptions()]).toEqual([
      ['CM1:3', 'CM 1:3 (1:3.0)'],
      ['CM1:4', 'CM 1:4 (1:4.0)'],
      ['CM1:5', 'CM 1:5 (1:5.0)'],
      ['CM1:6', 'CM 1:6 (1:6.0)'],
    ]);
    // Two calls must give two maps, so a caller that edits its options cannot alter another's.
    expect(MixDesigns.concreteOptions()).not.toBe(MixDesigns.concreteOptions());
  });

  it('carries water-cement ratios and grades on the concrete mixes only', () => {
    expect(MixDesigns.concrete.map((m) => [m.wcRatio, m.gradeMpa])).toEqual([
      [0.6, 5],
      [0.6, 7.5],
      [0.55, 10],
      [0.5, 15],
      [0.5, 20],
      [0.45, 25],
    ]);
    expect(MixDesigns.mortar.every((m) => m.wcRatio === undefined && m.gradeMpa === undefined)).toBe(true);
  });

  it.each([
    ['M20', 'M20'],
    ['CM1:4', 'CM 1:4'],
  ])('finds %s by its exact id', (id, label) => {
    expect(mix(id).label).toBe(label);
  });

  // The lookup compares ids exactly: a label with its space or a lower-case id does not match.
  it.each(['CM 1:4', 'm20', 'M30', ''])('finds nothing for %j', (id) => {
    expect(MixDesigns.byId(id)).toBeUndefined();
  });
});

describe('MixDesign', () => {
  it('splits the parts into fractions of the whole', () => {
    const m20 = mix('M20');
    // The parts of M20 add up to 1 + 1.5 + 3 = 5.5.
    expect([m20.cementFraction, m20.sandFraction, m20.aggregateFraction]).toEqual([
      1 / 5.5,
      1.5 / 5.5,
      3 / 5.5,
    ]);
    expect(mix('CM1:6').aggregateFraction).toBe(0);
  });

  it.each([
    [2, '2'],
    [1.5, '1.5'],
    [10, '10'],
    [7.5, '7.5'],
  ])('_p writes %d as %s', (x, text) => {
    expect(MixDesign._p(x)).toBe(text);
  });

  it('writes its JSON form, the ratio and grade only when set', () => {
    expect(mix('M20').toJson()).toEqual({
      id: 'M20',
      label: 'M20',
      cement: 1,
      sand: 1.5,
      aggregate: 3,
      wc_ratio: 0.5,
      grade_mpa: 20,
    });
    // Comparing the key list proves the two keys are absent, where toEqual would accept them as
    // undefined.
    expect(Object.keys(mix('CM1:4').toJson())).toEqual(['id', 'label', 'cement', 'sand', 'aggregate']);
  });

  it('writes a mortar of a fractional ratio as a real number', () => {
    const lime = new MixDesign({ id: 'x', label: 'CM 1:4.5', cement: 1, sand: 4.5, aggregate: 0 });
    expect(String(lime)).toBe('CM 1:4.5 (1:4.5)');
  });
});

describe('MixBreakdown.of', () => {
  const inIS = ConstantsProfiles.inIS;

  it('takes off 1 m³ of M20 under the Indian profile', () => {
    // 1 m³ × 1.54 is 1.54 m³ dry, and over 5.5 parts each part is 0.28 m³. At 1440 kg/m³ the
    // cement is 403.2 kg, which is 8.064 bags of 50 kg and so 9; half that mass gives 201.6 L of
    // water.
    const b = MixBreakdown.of(m3(1), mix('M20'), inIS);
    expect(b.dryVolume.value).toBeCloseTo(1.54, 12);
    expect(b.cementVolume.value).toBeCloseTo(0.28, 12);
    expect(b.sandVolume.value).toBeCloseTo(0.42, 12);
    expect(b.aggregateVolume.value).toBeCloseTo(0.84, 12);
    expect(b.cementMass.unit.id).toBe('kg');
    // An exact match pins the floating-point result, so regrouping the multiplications can break
    // it.
    expect(b.cementMass.value).toBe(403.20000000000005);
    expect(b.cementBags).toBe(9);
    expect(b.water!.unit.id).toBe('L');
    expect(b.water!.value).toBeCloseTo(201.6, 10);
  });

  it.each<[string, number, number, number, number | undefined]>([
    ['M5', 0.09625, 138.6, 3, 83.16],
    ['CM1:6', 0.19, 273.6, 6, undefined],
  ])('takes off 1 m³ of %s', (id, cementVolume, cementMass, bags, water) => {
    // M5 has 16 parts: 1.54 / 16 = 0.09625 m³, 138.6 kg, 2.772 bags, so 3. CM1:6 has 7: 1.33 / 7 =
    // 0.19 m³, 273.6 kg, 5.472 bags, so 6.
    const b = MixBreakdown.of(m3(1), mix(id), inIS);
    expect(b.cementVolume.value).toBeCloseTo(cementVolume, 12);
    expect(b.cementMass.value).toBeCloseTo(cementMass, 10);
    expect(b.cementBags).toBe(bags);
    if (water === undefined) expect(b.water).toBeUndefined();
    else expect(b.water!.value).toBeCloseTo(water, 10);
  });

  it('uses the mortar factor for a mix without aggregate', () => {
    const b = MixBreakdown.of(m3(1), mix('CM1:6'), inIS);
    expect(b.dryVolume.value).toBeCloseTo(1.33, 12);
    expect(b.sandVolume.value).toBeCloseTo(1.14, 12);
    expect(b.aggregateVolume.value).toBe(0);
  });

  it('keeps the display unit of the wet volume', () => {
    const b = MixBreakdown.of(new Quantity(1000, 'L'), mix('M20'), inIS);
    // Volumes stay in litres while the mass is still taken in kilograms, so the bag count matches
    // that of 1 m³.
    expect(b.dryVolume.unit.id).toBe('L');
    expect(b.dryVolume.value).toBeCloseTo(1540, 9);
    expect(b.cementBags).toBe(9);
  });

  it('counts bags of the US profile in kilograms', () => {
    // 403.2 kg over 94 lb (42.63768278 kg) bags is 9.46 bags
    expect(MixBreakdown.of(m3(1), mix('M20'), ConstantsProfiles.usACI).cementBags).toBe(10);
  });

  it('rounds an exact multiple of the bag mass to exactly that many bags', () => {
    // CM 1:3 at a dry factor of 1: a quarter of a cubic metre of cement at 400 kg/m³ is 100 kg
    const exact = inIS.copyWith('T', 'Test', [
      ['mortar.dry_volume_factor', Quantity.ratio(1)],
      ['cement.bulk_density', new Quantity(400, 'kg/m3')],
    ]);
    expect(MixBreakdown.of(m3(1), mix('CM1:3'), exact).cementBags).toBe(2);
    // The tiny rise in density gives 100.0001 kg, just past two bags, so a third is needed.
    const over = exact.copyWith('T', 'Test', [['cement.bulk_density', new Quantity(400.0004, 'kg/m3')]]);
    expect(MixBreakdown.of(m3(1), mix('CM1:3'), over).cementBags).toBe(3);
  });

  it('fails on a profile without a constant it needs or with a zero bag mass', () => {
    // The dry volume factor is present, so the take-off gets as far as the density before it
    // fails.
    const bare = new ConstantsProfile('BARE', 'Bare', 1, '', [
      ['concrete.dry_volume_factor', Quantity.ratio(1.54)],
    ]);
    expect(() => MixBreakdown.of(m3(1), mix('M20'), bare)).toThrow(
      'Constant "cement.bulk_density" is not defined in profile "BARE"',
    );
    // Dividing by a zero bag mass gives Infinity, which rounding up leaves as it is and the finite
    // check turns into an error.
    const noBags = inIS.copyWith('Z', 'Zero', [['cement.bag_mass', new Quantity(0, 'kg')]]);
    expect(() => MixBreakdown.of(m3(1), mix('M20'), noBags)).toThrow('Cannot count cement bags');
  });
});
