/*
 * Exercises lengths held as reduced fractions of an inch, from construction through exact
 * arithmetic, rounding, formatting and parsing to equality. Fixed cases pin the edges: signs,
 * zero, ties and values near 2^53, where a result must be either exact or refused. Two fast-check
 * properties cover the general case, one for sums checked in BigInt and one for text that is
 * written and read back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DimensionMismatchError, Quantity } from '../units';
import { FeetInchFraction as F } from './feet-inch-fraction';
import { FeetInchPrecision, type FeetInchPrecision as Precision } from './feet-inch-precision';

/**
 * Exposes the stored parts, so a check fails on an unreduced fraction such as 2/4 even though its
 * value is right.
 */
const ratio = (f: F) => [f.numerator, f.denominator];
const inches = (n: number, d = 1) => F.fromInches(n, d);

describe('FeetInchFraction construction', () => {
  it.each([
    [4, -8, [-1, 2]],
    [0, 5, [0, 1]],
    [0, -5, [0, 1]],
    [6, 4, [3, 2]],
    [-6, -4, [3, 2]],
  ])('fromInches(%d, %d) is reduced to %j', (n, d, expected) => {
    expect(ratio(inches(n, d))).toEqual(expected);
  });

  it('refuses a zero denominator and non-whole parts', () => {
    expect(() => inches(1, 0)).toThrow('Denominator cannot be zero');
    expect(() => inches(1.5, 2)).toThrow('whole numbers');
  });

  it('takes doubles to the nearest 1/64 inch, halves away from zero', () => {
    // 1/128 inch is exactly half of a 1/64 step and goes outward to 1/64; 1/129 is about 0.496 of
    // a step and drops to zero.
    expect(ratio(F._fromDouble(1 / 128))).toEqual([1, 64]);
    expect(ratio(F._fromDouble(-1 / 128))).toEqual([-1, 64]);
    expect(ratio(F._fromDouble(1 / 129))).toEqual([0, 1]);
    expect(() => F._fromDouble(Number.NaN)).toThrow(RangeError);
  });

  it('converts to and from length quantities', () => {
    // 39.37007… × 64 = 2519.685 rounds to 2520, and 2520/64 reduces to 315/8.
    expect(ratio(F.fromQuantity(new Quantity(1, 'm')))).toEqual([315, 8]);
    const q = inches(61, 2).toQuantity();
    expect(q.unit.id).toBe('in');
    expect(q.value).toBe(30.5);
    expect(q.baseValue).toBeCloseTo(0.7747, 12);
    expect(() => F.fromQuantity(new Quantity(1, 'kg'))).toThrow(DimensionMismatchError);
  });
});

describe('FeetInchFraction arithmetic', () => {
  it('adds, subtracts, negates and scales exactly', () => {
    expect(ratio(inches(1, 2).plus(inches(1, 3)))).toEqual([5, 6]);
    expect(ratio(inches(1, 2).minus(inches(1, 2)))).toEqual([0, 1]);
    expect(ratio(inches(3, 8).negate())).toEqual([-3, 8]);
    expect(ratio(inches(10).scaledByFraction(3, 4))).toEqual([15, 2]);
    expect(() => inches(10).scaledByFraction(1, 0)).toThrow('Denominator cannot be zero');
  });

  it('orders lengths by value', () => {
    expect(inches(1, 3).compareTo(inches(1, 2))).toBeLessThan(0);
    expect(inches(-1, 2).compareTo(inches(-2, 3))).toBeGreaterThan(0);
    expect(inches(2, 4).compareTo(inches(1, 2))).toBe(0);
  });

  it('stays exact where the cross products pass 2^53', () => {
    // 1/(3 × 2^27) + 1/(5 × 2^27): the cross products pass 2^53, the reduced sum does not
    const a = inches(1, 402653184);
    const b = inches(1, 671088640);
    // With k = 2^27 the sum is 8/(15k), which reduces to 1/(15 × 2^24); the difference is 2/(15k),
    // or 1/(15 × 2^26).
    expect(ratio(a.plus(b))).toEqual([1, 251658240]);
    expect(ratio(a.minus(b))).toEqual([1, 1006632960]);
    expect(a.compareTo(b)).toBeGreaterThan(0);
    // n × D passes 2^53 while rounding to the nearest 1/64
    const r = inches(200000000000002, 3).roundTo(64);
    // 200000000000002 × 64 ÷ 3 is 4266666666666709.33…, so the numerator rounds down; it is odd,
    // so nothing cancels against 64.
    expect(ratio(r)).toEqual([4266666666666709, 64]);
  });

  it('refuses a result it cannot hold exactly instead of drifting', () => {
    const big = inches(Number.MAX_SAFE_INTEGER);
    expect(() => big.plus(inches(1))).toThrow(RangeError);
    // The denominators share no factor, so the sum keeps their full product, about 10^16, as its
    // denominator, and that is above 2^53.
    expect(() => inches(1, 100000007).plus(inches(1, 100000037))).toThrow(RangeError);
    expect(() => inches(1, Number.MAX_SAFE_INTEGER).scaledByFraction(1, 3)).toThrow(RangeError);
  });

  it('adds any two fractions exactly and reduced', () => {
    const gcd = (a: bigint, b: bigint): bigint => (b === 0n ? a : gcd(b, a % b));
    // These ranges keep a sum representable: its numerator is at most 2 × 10^15 and its
    // denominator 10^12, both below 2^53. Wider ones could make `plus` throw and fail the property
    // for a legitimate refusal.
    const side = fc.tuple(fc.integer({ min: -1e9, max: 1e9 }), fc.integer({ min: 1, max: 1e6 }));
    fc.assert(
      fc.property(side, side, ([an, ad], [bn, bd]) => {
        const sum = inches(an, ad).plus(inches(bn, bd));
        const n = BigInt(sum.numerator);
        const d = BigInt(sum.denominator);
        // n/d = an/ad + bn/bd, checked by cross-multiplying in BigInt
        expect(n * BigInt(ad) * BigInt(bd)).toBe((BigInt(an) * BigInt(bd) + BigInt(bn) * BigInt(ad)) * d);
        expect(d > 0n).toBe(true);
        // Cross-multiplying proves only the value; this and the positive denominator prove the
        // reduced form.
        expect(gcd(n < 0n ? -n : n, d)).toBe(1n);
        expect(sum.minus(inches(bn, bd)).equals(inches(an, ad))).toBe(true);
      }),
    );
  });
});

describe('FeetInchFraction parts of a length', () => {
  it('takes feet, inches and the fraction from the absolute value', () => {
    const f = inches(-61, 2);
    // The sign is absent from all three parts: 30.5 inches is 2 feet, 6 inches and 1/2. Only
    // `totalFeet` below stays negative.
    expect([f.wholeFeet, f.wholeInches, ratio(f.fractionalInch)]).toEqual([2, 6, [1, 2]]);
    expect(f.totalFeet).toBeCloseTo(-30.5 / 12, 15);
  });

  it.each([
    [3, 32, 16, [1, 8]],
    [-3, 32, 16, [-1, 8]],
    [1, 64, 16, [0, 1]],
    [1, 32, 16, [1, 16]],
    [-1, 32, 16, [-1, 16]],
    [43, 8, 2, [11, 2]],
  ])('roundTo of %d/%d at %d is %j', (n, d, D, expected) => {
    // 3/32 is 1.5 sixteenths, a tie that goes to 2/16 and reduces to 1/8; 43/8 is 10.75 halves and
    // becomes 11/2.
    expect(ratio(inches(n, d).roundTo(D))).toEqual(expected);
  });

  it('refuses a denominator that is not positive', () => {
    expect(() => inches(1).roundTo(0)).toThrow('Denominator must be positive');
    expect(() => inches(1).roundTo(-16)).toThrow('Denominator must be positive');
  });
});

describe('FeetInchFraction.format', () => {
  const Q = '"';
  it.each<[number, number, Precision, string]>([
    [0, 1, 'sixteenth', `0${Q}`],
    [11, 2, 'sixteenth', `5 1/2${Q}`],
    [61, 2, 'sixteenth', `2' 6 1/2${Q}`],
    [49, 2, 'sixteenth', `2' 1/2${Q}`],
    [24, 1, 'sixteenth', `2'`],
    [1, 2, 'sixteenth', `1/2${Q}`],
    [-61, 2, 'sixteenth', `-2' 6 1/2${Q}`],
    [1, 64, 'sixteenth', `0${Q}`],
    [3, 32, 'sixteenth', `1/8${Q}`],
    [127, 2, 'sixteenth', `5' 3 1/2${Q}`],
    [121, 2, 'sixteenth', `5' 1/2${Q}`],
    [144, 1, 'sixteenth', `12'`],
    [43, 8, 'half', `5 1/2${Q}`],
    [1, 64, 'sixtyFourth', `1/64${Q}`],
    [144, 1, 'decimalInches', `12' 0${Q}`],
    [61, 2, 'decimalInches', `2' 6.5${Q}`],
    [25, 4, 'decimalInches', `6.25${Q}`],
    [0, 1, 'decimalInches', `0${Q}`],
    [-61, 2, 'decimalInches', `-2' 6.5${Q}`],
    [30, 1, 'decimalFeet', `2.5'`],
    [-30, 1, 'decimalFeet', `-2.5'`],
    [42, 1, 'decimalFeet', `3.5'`],
    [3, 8, 'decimalFeet', `0.0313'`],
  ])('%d/%d at %s is %s', (n, d, precision, text) => {
    // Rounding comes before the text is built, so 1/64 at sixteenths prints as 0. Fraction forms
    // drop zero inches after feet (12'), while decimal inches keep them (12' 0"). For decimal
    // feet, 3/8 inch is 0.03125 ft, shown as 0.0313.
    expect(inches(n, d).format(precision)).toBe(text);
  });

  it('uses sixteenths as its text form', () => {
    expect(String(inches(133, 2))).toBe(`5' 6 1/2"`);
    expect(inches(133, 2).format(FeetInchPrecision.sixteenth)).toBe(`5' 6 1/2"`);
  });
});

describe('FeetInchFraction.tryParse', () => {
  it.each([
    ['5', [5, 1]],
    ["5'", [60, 1]],
    [`5' 6"`, [66, 1]],
    ['5 ft 6 in', [66, 1]],
    ['5FT6IN', [66, 1]],
    ['5 feet 6 inches', [66, 1]],
    ['1 foot 1 inch', [13, 1]],
    ['5-6', [66, 1]],
    ['5-6 1/2', [133, 2]],
    ['6 3/8', [51, 8]],
    ['3/8', [3, 8]],
    ['6 6/8', [27, 4]],
    ['1.5', [3, 2]],
    ['2.5 ft', [30, 1]],
    [`-3 1/2"`, [-7, 2]],
    ['5\u2032 6\u2033', [66, 1]],
    ['5\u2019 6\u201d', [66, 1]],
    ["  5'  ", [60, 1]],
    ['-0', [0, 1]],
    ['1/3', [1, 3]],
  ])('reads %j as %j inches', (text, expected) => {
    // The guard lets undefined through, so a failed parse shows as a mismatch and not as a
    // TypeError inside `ratio`.
    const f = F.tryParse(text);
    expect(f && ratio(f)).toEqual(expected);
  });

  it.each([
    '',
    '   ',
    '-',
    'abc',
    '5 6',
    '1/0',
    '3 1/0',
    `5'-6"`,
    '12-',
    '1e3',
    '--5',
    '99999999999999999999',
  ])('gives nothing for %j', (text) => {
    // Bad input must come back as undefined, not as an exception, even for a zero denominator or a
    // number too large to hold.
    expect(F.tryParse(text)).toBeUndefined();
  });

  it('reads back what format writes', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e7, max: 1e7 }), (k) => {
        const f = inches(k, 64);
        // Only forms fine enough for 1/64 inch can round-trip; sixteenths would turn 1/64 into 0.
        // A decimal cut to four places still identifies its 64th: 0.0156 × 64 is 0.9984, nearest
        // to 1.
        for (const p of ['sixtyFourth', 'decimalInches'] as const) {
          expect(F.tryParse(f.format(p))!.equals(f)).toBe(true);
        }
      }),
    );
  });
});

describe('FeetInchFraction equality', () => {
  it('compares reduced fields, so equal lengths are equal', () => {
    expect(inches(2, 4).equals(inches(1, 2))).toBe(true);
    // Equal lengths must hash alike, whichever fraction they were built from.
    expect(inches(2, 4).hashCode()).toBe(inches(1, 2).hashCode());
    expect(inches(1, 2).equals(inches(1, 3))).toBe(false);
    expect(inches(1, 2).equals('1/2')).toBe(false);
    expect(F.zero.equals(inches(0, 7))).toBe(true);
  });
});
