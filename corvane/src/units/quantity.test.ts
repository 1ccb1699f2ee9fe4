/*
 * Pins how quantities are built, converted, stored as JSON, calculated with, ordered and printed.
 * A quantity is made from a value in a unit, while comparison and arithmetic work on its base
 * value (metres, kelvin), so many cases give the same amount in two units. Exact toBe checks guard
 * the precise double, and toBeCloseTo is used where rounding is expected. Failures are told apart
 * by error class, message and, for mismatches, the recorded operation.
 */
import { describe, it, expect } from 'vitest';
import { Dimensions, DimensionMismatchError, Quantity, Units, ArgumentError, UnsupportedOperationError } from '.';

const q = (value: number, unit: string) => new Quantity(value, unit);

/**
 * Runs fn and hands back the mismatch it raises, so a test can look at operation, left and right.
 * Another kind of error is rethrown unchanged, and a call that raises nothing fails the test.
 */
function mismatch(fn: () => unknown): DimensionMismatchError {
  try {
    fn();
  } catch (e) {
    if (e instanceof DimensionMismatchError) return e;
    throw e;
  }
  throw new Error('no error raised');
}

describe('Quantity construction and conversion', () => {
  it.each([
    [20, 'degC', 293.15],
    [1500, 'mm', 1.5],
    [12, 'pct', 0.12],
    [5, 'ft', 1.524],
  ])('%d %s holds the base value %d', (value, unit, base) => {
    expect(q(value, unit).baseValue).toBeCloseTo(base, 12);
  });

  it.each([
    [1500, 'mm', 'm', 1.5],
    [20, 'degC', 'degF', 67.99999999999999],
    [20, 'degC', 'K', 293.15],
    [1, 'm', 'mm', 1000],
  ])('%d %s in %s is %d', (value, unit, target, expected) => {
    // Compared exactly: 20 °C comes out as 67.99999999999999 °F, not 68, so reordering the
    // conversion arithmetic can break this row.
    expect(q(value, unit).valueIn(target)).toBe(expected);
    expect(q(value, unit).to(target).value).toBe(expected);
  });

  it('converting changes only the shown unit', () => {
    const a = q(1500, 'mm');
    const b = a.to('m');
    expect(b.baseValue).toBe(a.baseValue);
    expect(b.unit.id).toBe('m');
  });

  it('to() checks dimension only, not category', () => {
    // Volts and degrees of angle are both dimensionless, so the dimension check lets this through
    // although the categories differ.
    expect(q(1, 'V').to('deg').unit.id).toBe('deg');
  });

  it('valueIn and to refuse another dimension with "express" and "convert"', () => {
    const e1 = mismatch(() => q(1, 'm').valueIn('kg'));
    expect(e1.operation).toBe('express');
    const e2 = mismatch(() => q(1, 'm').to('kg'));
    expect(e2.operation).toBe('convert');
    expect(e2.left.equals(Dimensions.length)).toBe(true);
    expect(e2.right.equals(Dimensions.mass)).toBe(true);
  });

  it('ratio and count are dimensionless in "ratio" and "each"', () => {
    expect(Quantity.ratio(0.5).unit.id).toBe('ratio');
    expect(Quantity.count(3).unit.id).toBe('each');
    expect(Quantity.count(2.5).value).toBe(2.5);
  });

  it('isNegative and abs look at the base value', () => {
    // -5 °C is 268.15 K, and the sign is taken from that base value.
    expect(q(-5, 'degC').isNegative).toBe(false);
    expect(q(-5, 'm').isNegative).toBe(true);
    // Object.is tells -0 from 0, which === would not, so this proves abs clears the sign of a
    // negative zero.
    expect(Object.is(Quantity.fromBase(-0, 'm').abs().baseValue, 0)).toBe(true);
    expect(q(-3, 'mm').abs().value).toBe(3);
    expect(q(-3, 'mm').abs().unit.id).toBe('mm');
  });
});

describe('Quantity JSON', () => {
  it('writes value in its own unit, then the unit id', () => {
    const json = q(1500, 'mm').toJson();
    expect(json).toEqual({ value: 1500, unit: 'mm' });
    expect(Object.keys(json)).toEqual(['value', 'unit']);
  });

  it('reads back a whole number as a double', () => {
    expect(Quantity.fromJson({ value: 5, unit: 'ft' }).baseValue).toBeCloseTo(1.524, 15);
  });

  it.each([
    [{ value: '5', unit: 'm' }, TypeError],
    [{ unit: 'm' }, TypeError],
    [{ value: 5 }, TypeError],
    [{ value: 5, unit: 3 }, TypeError],
    [null, TypeError],
    [[5, 'm'], TypeError],
    [{ value: 5, unit: 'furlong' }, ArgumentError],
  ])('refuses %j', (json, error) => {
    // JSON of the wrong shape is a TypeError, while a well-formed object naming an unknown unit is
    // an ArgumentError.
    expect(() => Quantity.fromJson(json)).toThrow(error);
  });

  it('a made unit is written but cannot be read back', () => {
    const speed = q(10, 'm').div(q(2, 's'));
    // No catalogue unit is picked for length over time here, so the unit id is built from the
    // dimension text. Reading it back fails because that id is not in the catalogue.
    expect(speed.toJson()).toEqual({ value: 5, unit: 'base:L·T⁻¹' });
    expect(() => Quantity.fromJson(speed.toJson())).toThrow('Unknown unit id: base:L·T⁻¹');
  });
});

describe('Quantity arithmetic', () => {
  it.each([
    ['2 m × 3 m', () => q(2, 'm').times(q(3, 'm')), 6, 'm2'],
    ['6 m² ÷ 2 m', () => q(6, 'm2').div(q(2, 'm')), 3, 'm'],
    ['1 m³ ÷ 1 m³', () => q(1, 'm3').div(q(1, 'm3')), 1, 'ratio'],
    ['10 m ÷ 2 s', () => q(10, 'm').div(q(2, 's')), 5, 'base:L·T⁻¹'],
    ['2 m × 3 m × 4 m', () => q(2, 'm').times(q(3, 'm')).times(q(4, 'm')), 24, 'm3'],
    ['2 m³ × 1000 kg/m³', () => q(2, 'm3').times(q(1000, 'kg/m3')), 2000, 'kg'],
    ['1000 mm + 1 m', () => q(1000, 'mm').plus(q(1, 'm')), 2000, 'mm'],
    ['1 m − 250 mm', () => q(1, 'm').minus(q(250, 'mm')), 0.75, 'm'],
    ['30 °C − 20 °C', () => q(30, 'degC').minus(q(20, 'degC')), -263.15, 'degC'],
    ['1500 mm × 2', () => q(1500, 'mm').times(2), 3000, 'mm'],
    ['3 m ÷ 2', () => q(3, 'm').div(2), 1.5, 'm'],
  ])('%s', (_label, make, value, unit) => {
    const r = make();
    // Sums and differences are worked in base units and shown in the left operand's unit. So 30 °C
    // − 20 °C is 303.15 − 293.15 = 10 K, which reads as −263.15 °C, not as a difference of 10
    // degrees.
    expect(r.value).toBeCloseTo(value, 9);
    expect(r.unit.id).toBe(unit);
  });

  it('made units carry the dimension text as id and symbol', () => {
    const r = q(10, 'm').div(q(2, 's'));
    expect(r.unit.symbol).toBe('L·T⁻¹');
    expect(r.unit.category).toBe('other');
    expect(r.to('m/s').value).toBe(5);
  });

  it('multiplying a Celsius value scales its kelvin value', () => {
    // 0 °C is 273.15 K, and twice that is 546.3 K; scaling the shown value would have left it at 0
    // °C.
    expect(q(0, 'degC').times(2).baseValue).toBeCloseTo(546.3, 12);
  });

  it('adding a length to a mass is a mismatch, with the receiver on the left', () => {
    const e = mismatch(() => q(1, 'm').plus(q(1, 'kg')));
    expect(e.operation).toBe('add');
    expect(e.left.equals(Dimensions.length)).toBe(true);
    expect(e.right.equals(Dimensions.mass)).toBe(true);
    expect(mismatch(() => q(1, 'm').minus(q(1, 'kg'))).operation).toBe('subtract');
  });

  it('adding on an offset scale names the receiver unit symbol', () => {
    // Kelvin has no offset itself, but one offset operand is enough to refuse the sum, and the
    // message still names the receiver's unit.
    expect(() => q(1, 'K').plus(q(1, 'degC'))).toThrow(
      new UnsupportedOperationError('Cannot add quantities on an offset scale (K)'),
    );
    expect(() => q(1, 'degC').plus(q(1, 'K'))).toThrow('Cannot add quantities on an offset scale (°C)');
  });

  it.each([
    ['0', () => q(1, 'm').div(0)],
    ['-0', () => q(1, 'm').div(-0)],
    ['0 mm', () => q(1, 'm').div(q(0, 'mm'))],
    ['-0 m', () => q(1, 'm').div(q(-0, 'm'))],
  ])('dividing by %s raises "Division by zero"', (_label, fn) => {
    // Zero is refused with either sign, as a plain number or as a quantity, rather than giving an
    // infinite result.
    expect(fn).toThrow(new ArgumentError('Division by zero'));
  });

  it('refuses operands that are neither number nor quantity', () => {
    expect(() => q(1, 'm').times('2' as never)).toThrow(new ArgumentError('Cannot multiply a Quantity by string'));
    expect(() => q(1, 'm').div({} as never)).toThrow(new ArgumentError('Cannot divide a Quantity by Object'));
  });
});

describe('Quantity order and equality', () => {
  it('compares base values', () => {
    expect(Quantity.ratio(0.5).lt(Quantity.ratio(1))).toBe(true);
    expect(q(1, 'm').gt(q(999, 'mm'))).toBe(true);
    expect(q(1, 'm').compareTo(q(1000, 'mm'))).toBe(0);
  });

  it('orders -0 before +0 and NaN after everything, equal to itself', () => {
    // The order separates the two zeros even though equals treats them as the same.
    expect(Quantity.fromBase(-0, 'm').compareTo(q(0, 'm'))).toBe(-1);
    expect(q(0, 'm').compareTo(Quantity.fromBase(-0, 'm'))).toBe(1);
    // Ranking NaN above Infinity and level with itself gives compareTo a consistent answer for
    // every pair, as sorting needs.
    expect(q(NaN, 'm').compareTo(q(Infinity, 'm'))).toBe(1);
    expect(q(NaN, 'm').compareTo(q(NaN, 'm'))).toBe(0);
    expect(q(Infinity, 'm').compareTo(q(NaN, 'm'))).toBe(-1);
  });

  it('comparing a length with a mass is a "compare" mismatch', () => {
    expect(mismatch(() => q(1, 'm').lt(q(1, 'kg'))).operation).toBe('compare');
    expect(mismatch(() => q(1, 'm').compareTo(q(1, 'kg'))).operation).toBe('compare');
  });

  it('is equal by dimension and base value, not unit', () => {
    expect(q(1, 'm').equals(q(1000, 'mm'))).toBe(true);
    expect(q(1, 'm').hashCode()).toBe(q(1000, 'mm').hashCode());
    // Equality has no tolerance: a foot and twelve inches reach base values that differ by
    // rounding, so they are unequal.
    expect(q(1, 'ft').equals(q(12, 'in'))).toBe(false);
    expect(q(0, 'm').equals(Quantity.fromBase(-0, 'm'))).toBe(true);
    // Equal quantities must share a hash, so both zeros have to hash alike.
    expect(q(0, 'm').hashCode()).toBe(Quantity.fromBase(-0, 'm').hashCode());
    const nan = q(NaN, 'm');
    // Unlike compareTo, which returns 0 here, equals follows the number rule that NaN differs from
    // itself.
    expect(nan.equals(nan)).toBe(false);
    // A ratio and a volt are both dimensionless with base value 1, so they count as equal.
    expect(Quantity.ratio(1).equals(q(1, 'V'))).toBe(true);
    expect(q(1, 'm').equals(q(1, 'kg'))).toBe(false);
  });
});

describe('text forms', () => {
  it.each([
    [q(150, 'mm'), '150.0 mm'],
    [q(0.7, 'm').to('mm'), '699.9999999999999 mm'],
    [q(1.5, 'm'), '1.5 m'],
    [Quantity.count(9), '9.0'],
    [q(1e-7, 'm'), '1e-7 m'],
    [q(1.5e21, 'm'), '1.5e+21 m'],
    [Quantity.fromBase(-0, 'm'), '-0.0 m'],
    [q(NaN, 'kg'), 'NaN kg'],
    [q(-Infinity, 'kg'), '-Infinity kg'],
    [q(20, 'degC'), '20.0 °C'],
  ])('%s', (quantity, text) => {
    // Whole values keep a ".0", and a count prints no symbol and no trailing space. The 0.7 m row
    // shows that the converted value is printed unrounded.
    expect(quantity.toString()).toBe(text);
  });

  it('mismatch message names verb and both dimensions', () => {
    const e = mismatch(() => q(1, 'm').plus(q(1, 'm2')));
    expect(e.toString()).toBe(
      'DimensionMismatchError: cannot add L and L² — these are different physical quantities',
    );
    expect(e.message).toBe(e.toString());
  });

  it('units are shared constants across conversions', () => {
    // toBe checks identity: converting hands out the catalogue's own unit object, not a copy.
    expect(q(1, 'm').to('mm').unit).toBe(Units.byId('mm'));
  });
});
