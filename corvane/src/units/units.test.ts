/*
 * Pins what the unit catalogue holds and how dimensions combine. The first suite looks units up by
 * id, then checks symbols, factors, offsets and the listings by category, dimension and
 * compatibility. Expected listings are arrays in catalogue order, so swapping two listed rows
 * fails them just as removing one does. The second suite takes dimensions from catalogue units or
 * builds them from exponents, and checks their text, products, quotients and equality.
 */
import { describe, it, expect } from 'vitest';
import { Dimension, Dimensions, Units, UnitCategory, ArgumentError } from '.';

const ids = (list: { id: string }[]) => list.map((u) => u.id);

describe('Units catalogue', () => {
  // Uniqueness matters because lookup goes through a Map keyed by id: a repeated id would replace
  // the earlier unit there, while the listings would still show both.
  it('holds 70 units with unique ids, first "A", last "pct", and no volt-ampere', () => {
    expect(Units.all).toHaveLength(70);
    expect(new Set(ids([...Units.all])).size).toBe(70);
    expect(Units.exists('kVA')).toBe(false);
    expect(Units.all[0]!.id).toBe('A');
    expect(Units.all[69]!.id).toBe('pct');
  });

  // Base value is value × factor + offset, so 32 °F gives 32 × 0.5555555555555556 +
  // 255.3722222222222, about 273.15 K.
  it.each([
    ['kgf/cm2', 'kg/cm²', 98066.5, 0],
    ['brass', 'brass', 2.8316846592000005, 0],
    ['ft3', 'ft³', 0.028316846592000004, 0],
    ['degF', '°F', 0.5555555555555556, 255.3722222222222],
    ['degC', '°C', 1, 273.15],
    ['m2/L', 'm²/L', 1000, 0],
    ['pct', '%', 0.01, 0],
    ['each', '', 1, 0],
    ['ohm', 'Ω', 1, 0],
  ])('%s has symbol %j, factor %d, offset %d', (id, symbol, factor, offset) => {
    const u = Units.byId(id);
    expect(u.symbol).toBe(symbol);
    // toBe allows no tolerance, so a factor rounded in its last digit fails.
    expect(u.factor).toBe(factor);
    expect(u.offset).toBe(offset);
  });

  // Quantity.plus refuses a unit whose offset is not zero, so another offset scale would also
  // change what can be added.
  it('only the two temperature scales have an offset', () => {
    expect(ids(Units.all.filter((u) => u.offset !== 0))).toEqual(['degC', 'degF']);
  });

  // Doubles round after each multiplication, so the grouping is part of the expectation: the foot
  // is cubed first and only then multiplied by 100.
  it('ft³ and brass factors are the double products of the foot', () => {
    expect(Units.byId('ft3').factor).toBe(0.3048 * 0.3048 * 0.3048);
    expect(Units.byId('brass').factor).toBe(100 * (0.3048 * 0.3048 * 0.3048));
  });

  it('byId is case-sensitive and names the unknown id', () => {
    expect(Units.byId('m').id).toBe('m');
    expect(() => Units.byId('M')).toThrow(new ArgumentError('Unknown unit id: M'));
    expect(() => Units.byId('M')).toThrow(ArgumentError);
  });

  it('exists answers ids exactly', () => {
    expect(Units.exists('L')).toBe(true);
    expect(Units.exists('l')).toBe(false);
    // A unit that Quantity makes for a product or quotient has an id of this form but is kept in a
    // separate map, so the catalogue does not know it.
    expect(Units.exists('base:L·T⁻¹')).toBe(false);
  });

  // Both conditions are needed. "V" and "deg" share the all-zero exponents and are told apart by
  // category; "kg/m3" and "kg/m" share the category density and are told apart by dimension.
  it.each([
    ['V', ['V', 'kV']],
    ['deg', ['rad', 'deg']],
    ['kg/m3', ['kg/m3']],
    ['kg/m', ['kg/m']],
    ['pct', ['each', 'ratio', 'pct']],
    ['psi', ['Pa', 'kPa', 'MPa', 'N/mm2', 'bar', 'psi', 'kgf/cm2']],
  ])('compatibleWith(%s) keeps dimension and category', (id, expected) => {
    expect(ids(Units.compatibleWith(Units.byId(id)))).toEqual(expected);
  });

  it.each([
    [UnitCategory.length, ['mm', 'cm', 'm', 'km', 'in', 'ft', 'yd']],
    [UnitCategory.other, ['m2/L', 'each', 'ratio', 'pct']],
    [UnitCategory.density, ['kg/m3', 'kg/m', 'kg/m2']],
  ])('forCategory(%s)', (category, expected) => {
    expect(ids(Units.forCategory(category))).toEqual(expected);
  });

  // A dimension that no unit has gives an empty list, not an error.
  it.each([
    ['length', Dimensions.length, ['mm', 'cm', 'm', 'km', 'in', 'ft', 'yd']],
    ['volume', Dimensions.volume, ['m3', 'L', 'ft3', 'in3', 'yd3', 'brass']],
    ['dimensionless', Dimensions.dimensionless, ['V', 'kV', 'ohm', 'lm', 'lx', 'rad', 'deg', 'each', 'ratio', 'pct']],
    ['L·M (no unit)', new Dimension(1, 1), []],
  ])('forDimension(%s) ignores category', (_name, dim, expected) => {
    expect(ids(Units.forDimension(dim))).toEqual(expected);
  });

  // If the listing were one shared array, the pop would leave 6 lengths for the next caller.
  it('listings are fresh lists', () => {
    const a = Units.forCategory(UnitCategory.length);
    a.pop();
    expect(Units.forCategory(UnitCategory.length)).toHaveLength(7);
  });

  it('N/mm2 and MPa are the same pressure', () => {
    expect(Units.byId('N/mm2').dimension.equals(Units.byId('MPa').dimension)).toBe(true);
    expect(Units.byId('N/mm2').factor).toBe(1000000);
    expect(Units.byId('MPa').factor).toBe(1000000);
  });

  // "N/mm2" and "MPa" agree in factor and dimension, yet would compare unequal here because their
  // ids differ.
  it('units are equal by id only', () => {
    expect(Units.byId('m').equals(Units.byId('m'))).toBe(true);
    expect(Units.byId('m').equals(Units.byId('mm'))).toBe(false);
    expect(Units.byId('m').hashCode()).toBe(Units.byId('m').hashCode());
  });
});

describe('Dimension', () => {
  // Zero exponents are left out and an exponent of 1 is not written. Quantity keys its made units
  // by this text, so two dimensions that read alike would share one unit.
  it.each([
    [new Dimension(), 'dimensionless'],
    [new Dimension(1), 'L'],
    [new Dimension(-1), 'L⁻¹'],
    [new Dimension(0, 0, -10), 'T⁻¹⁰'],
    [new Dimension(2), 'L²'],
    [Units.byId('kg/m3').dimension, 'L⁻³·M'],
    [Units.byId('N').dimension, 'L·M·T⁻²'],
    [Units.byId('W').dimension, 'L²·M·T⁻³'],
    [Units.byId('m/s').dimension, 'L·T⁻¹'],
    [new Dimension(0, 0, 0, 1, -2), 'Θ·I⁻²'],
  ])('%o reads %s', (dim, text) => {
    expect(dim.toString()).toBe(text);
  });

  it('multiplies and divides exponent-wise', () => {
    expect(Dimensions.length.times(Dimensions.length).equals(Units.byId('m2').dimension)).toBe(true);
    // Exponents subtract: volume [3,0,0,0,0] over time [0,0,1,0,0] gives [3,0,-1,0,0].
    expect(Dimensions.volume.div(Dimensions.time).equals(Units.byId('m3/s').dimension)).toBe(true);
  });

  it('is equal and hashes alike by its five exponents', () => {
    const a = new Dimension(1, 2, 3, 4, 5);
    const b = new Dimension(1, 2, 3, 4, 5);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Dimension(1, 2, 3, 4, 6))).toBe(false);
    // Matching fields are not enough; a plain object with the same five numbers must be unequal.
    expect(a.equals({ length: 1, mass: 2, time: 3, temperature: 4, current: 5 })).toBe(false);
  });
});
