/*
 * Fixes the exact behaviour of Money, and of the Currency it carries, that bills rely on. The
 * first groups cover when two currencies count as the same and how a fractional amount becomes a
 * whole number of minor units under each rounding mode. The later ones cover display, arithmetic
 * within one currency, and the stored form. Amounts are mostly written in minor units, so expected
 * values are exact integers and need no tolerance.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Currency } from './currency';
import { Money } from './money';
import { Rounding } from './rounding';

const INR = Currency.byCode('INR')!;
const USD = Currency.byCode('USD')!;
const AED = Currency.byCode('AED')!;
/**
 * Not a built-in currency. With no decimal digits its scale is 1, so minor and major units
 * coincide.
 */
const YEN = new Currency('JPY', '¥', 0);
/**
 * Takes minor units, not rupees: paise(1250) is ₹12.50.
 */
const paise = (n: number) => new Money(n, INR);

describe('Currency', () => {
  it('knows the five built-in currencies by exact code', () => {
    expect(
      Currency.builtIn.map((c) => `${c.code} ${c.symbol} ${c.decimalDigits} ${c.indianGrouping}`),
    ).toEqual(['INR ₹ 2 true', 'USD $ 2 false', 'EUR € 2 false', 'GBP £ 2 false', 'AED AED 2 false']);
    expect(Currency.byCode('inr')).toBeUndefined();
    expect(Currency.byCode('AED')!.symbol).toBe('AED');
  });

  it('is equal by code and decimal digits only', () => {
    // Symbol and grouping both differ here, yet the two are equal and so must share a hash code.
    // In the last case only the digits matter, and they make the currencies differ.
    expect(new Currency('INR', 'Rs.', 2, false).equals(INR)).toBe(true);
    expect(new Currency('INR', 'Rs.', 2, false).hashCode()).toBe(INR.hashCode());
    expect(new Currency('INR', '₹', 0, true).equals(INR)).toBe(false);
  });

  it('writes and reads its JSON form', () => {
    expect(INR.toJson()).toEqual({ code: 'INR', symbol: '₹', decimal_digits: 2, indian_grouping: true });
    expect(USD.toJson()).toEqual({ code: 'USD', symbol: '$', decimal_digits: 2 });
    // The digits are truncated, not rounded: 3.7 reads as 3. The code is not among the built-in
    // ones, so reading does not depend on that list.
    const read = Currency.fromJson({ code: 'KWD', symbol: 'KD', decimal_digits: 3.7 });
    expect([read.code, read.decimalDigits, read.indianGrouping]).toEqual(['KWD', 3, false]);
    expect(Currency.fromJson({ code: 'X', symbol: 'X' }).decimalDigits).toBe(2);
    // A null optional key reads as its default; a null required key is refused.
    expect(Currency.fromJson({ code: 'X', symbol: 'X', decimal_digits: null }).decimalDigits).toBe(2);
    expect(() => Currency.fromJson({ code: 'X', symbol: null })).toThrow(TypeError);
    expect(() => Currency.fromJson({ code: 'INR' })).toThrow(TypeError);
    expect(() => Currency.fromJson({ code: 5, symbol: '₹' })).toThrow(TypeError);
    expect(() => Currency.fromJson({ code: 'INR', symbol: '₹', indian_grouping: 'yes' })).toThrow(TypeError);
  });
});

describe('Money rounding', () => {
  // Down goes toward zero and up away from it, so -2.4 gives -2 and -3; halves under halfUp also
  // go away from zero. The last two rows defeat a plain floor(x + 0.5): in doubles
  // 0.49999999999999994 + 0.5 is 1, and 4503599627370497 + 0.5 lands on the next even integer.
  it.each([
    [2.5, 3, 2, 2, 3],
    [-2.5, -3, -2, -2, -3],
    [3.5, 4, 4, 3, 4],
    [2.4, 2, 2, 2, 3],
    [-2.4, -2, -2, -2, -3],
    [2.9, 3, 3, 2, 3],
    [-2.9, -3, -3, -2, -3],
    [0.49999999999999994, 0, 0, 0, 1],
    [4503599627370497, 4503599627370497, 4503599627370497, 4503599627370497, 4503599627370497],
  ])('%d: halfUp %d, halfEven %d, down %d, up %d', (x, halfUp, halfEven, down, up) => {
    expect(Money._roundToInt(Rounding.halfUp, x)).toBe(halfUp);
    expect(Money._roundToInt(Rounding.halfEven, x)).toBe(halfEven);
    expect(Money._roundToInt(Rounding.down, x)).toBe(down);
    expect(Money._roundToInt(Rounding.up, x)).toBe(up);
  });

  it('refuses amounts that are not finite', () => {
    for (const x of [Number.NaN, Infinity, -Infinity]) {
      expect(() => Money._roundToInt(Rounding.halfUp, x)).toThrow('is not a finite amount');
    }
    expect(() => Money.of(Infinity, INR)).toThrow('is not a finite amount');
    expect(() => paise(100).times(Number.NaN)).toThrow('is not a finite amount');
  });

  it('builds amounts from major units in double precision', () => {
    expect(Money.of(12.5, INR).minorUnits).toBe(1250);
    expect(Money.of(1.005, INR).minorUnits).toBe(100); // 1.005 × 100 is 100.49999999999999
    expect(Money.of(0.25, INR).minorUnits).toBe(25);
    // -0.001 × 100 is -0.1, which rounds to zero. It must be plain 0, because Object.is tells 0
    // and -0 apart.
    expect(Money.of(-0.001, INR).minorUnits).toBe(0);
    expect(Object.is(Money.of(-0.001, INR).minorUnits, 0)).toBe(true);
  });

  it('scales by a factor with the named rounding', () => {
    expect(paise(1000).times(0.18).minorUnits).toBe(180);
    // 5 × 0.5 is 2.5, a tie, so the result shows the mode: 3 by the default half up, 2 by half
    // even or down.
    expect(paise(5).times(0.5).minorUnits).toBe(3);
    expect(paise(5).times(0.5, { rounding: Rounding.halfEven }).minorUnits).toBe(2);
    expect(paise(5).times(0.5, { rounding: Rounding.down }).minorUnits).toBe(2);
  });

  // The mode applies to the major units, and the result is still in minor units. Under half even,
  // 250 paise is 2.5 rupees and goes to 2, while 350 is 3.5 and goes to 4.
  it.each([
    [Rounding.halfUp, 1234550, 1234600],
    [Rounding.halfUp, 1234549, 1234500],
    [Rounding.halfEven, 250, 200],
    [Rounding.halfEven, 350, 400],
    [Rounding.down, 199, 100],
    [Rounding.up, 101, 200],
    [Rounding.halfUp, -150, -200],
  ])('toWholeMajor %s of %d paise is %d', (rounding, minor, expected) => {
    expect(paise(minor).toWholeMajor(rounding).minorUnits).toBe(expected);
  });

  it('leaves a currency without decimals whole', () => {
    const yen = new Money(1234, YEN);
    // Compares identity, not value: the same object must come back when there is nothing to round.
    expect(yen.toWholeMajor(Rounding.up)).toBe(yen);
    expect(yen.format()).toBe('¥1,234');
  });
});

describe('Money.format', () => {
  // The sign stands before the symbol, and the fraction is padded to the currency's digits: -5
  // paise is -₹0.05, and -7 with three digits is -KD0.007. Indian grouping takes the last three
  // digits, then pairs.
  it.each([
    [paise(12345678), true, '₹1,23,456.78'],
    [paise(-5), true, '-₹0.05'],
    [paise(0), true, '₹0.00'],
    [paise(12345678), false, '1,23,456.78'],
    [paise(-123456789), true, '-₹12,34,567.89'],
    [paise(123456700), true, '₹12,34,567.00'],
    [paise(12345678900), true, '₹12,34,56,789.00'],
    [paise(123400), true, '₹1,234.00'],
    [paise(99900), true, '₹999.00'],
    [new Money(123456789, USD), true, '$1,234,567.89'],
    [new Money(123456700, USD), true, '$1,234,567.00'],
    [new Money(100, AED), true, 'AED1.00'],
    [new Money(-7, new Currency('KWD', 'KD', 3)), true, '-KD0.007'],
  ])('%s (symbol %s) is %s', (money, withSymbol, text) => {
    expect(money.format({ withSymbol })).toBe(text);
  });

  it('groups digit texts the Indian and the Western way', () => {
    // The functions go to map unbound, so they must work without `this` and ignore the index that
    // map passes as a second argument.
    expect(['1', '123', '1234', '12345', '1234567', '123456789'].map(Money._groupIndian)).toEqual([
      '1',
      '123',
      '1,234',
      '12,345',
      '12,34,567',
      '12,34,56,789',
    ]);
    expect(['123', '1234', '1234567'].map(Money._groupWestern)).toEqual(['123', '1,234', '1,234,567']);
  });

  it('uses the format as its text form', () => {
    expect(String(Money.of(420, INR))).toBe('₹420.00');
  });
});

describe('Money arithmetic', () => {
  it('adds, subtracts and compares within one currency', () => {
    expect(paise(150).plus(paise(-200)).minorUnits).toBe(-50);
    expect(paise(150).minus(paise(200)).isNegative).toBe(true);
    expect(paise(1).compareTo(paise(2))).toBeLessThan(0);
    // The symbols differ but code and digits agree, so the amounts may be compared and are equal.
    expect(paise(2).compareTo(new Money(2, new Currency('INR', 'Rs.', 2)))).toBe(0);
  });

  it('refuses to combine two currencies', () => {
    const usd = new Money(100, USD);
    // The receiver's currency is named first, then the argument's.
    const message = 'Cannot combine INR and USD — no conversion is available offline';
    expect(() => paise(100).plus(usd)).toThrow(message);
    expect(() => paise(100).minus(usd)).toThrow(message);
    expect(() => paise(100).compareTo(usd)).toThrow(message);
  });

  it('sums into a currency, naming the first foreign item', () => {
    // The currency is passed in because an empty list has none of its own; the result is then zero
    // in that currency.
    expect(Money.sum([], INR).equals(paise(0))).toBe(true);
    expect(Money.sum([paise(1), paise(2)], INR).minorUnits).toBe(3);
    expect(() => Money.sum([paise(1), new Money(1, USD), new Money(1, AED)], INR)).toThrow(
      'Cannot sum USD into a INR total',
    );
    // The same code with three digits is a foreign currency, since its minor units have another
    // size.
    expect(() => Money.sum([new Money(1, new Currency('INR', '₹', 3))], INR)).toThrow('Cannot sum INR');
  });

  it('never loses a minor unit in a sum', () => {
    // 200 amounts of up to 1e13 reach at most 2e15, below the largest safe integer of about 9e15,
    // so no sum here may be refused. Adding the same units as BigInt gives an exact reference.
    const amount = fc.integer({ min: -1e13, max: 1e13 });
    fc.assert(
      fc.property(fc.array(amount, { maxLength: 200 }), (units) => {
        const total = Money.sum(
          units.map((n) => paise(n)),
          INR,
        );
        expect(BigInt(total.minorUnits)).toBe(units.reduce((s, n) => s + BigInt(n), 0n));
      }),
    );
  });

  // Beyond the safe integers, neighbouring whole numbers can no longer be told apart, so the
  // operation throws and gives no inexact total. The constructor does not round either: 1.5 minor
  // units are refused.
  it('refuses a total it could not hold exactly', () => {
    const big = paise(Number.MAX_SAFE_INTEGER);
    expect(() => big.plus(paise(1))).toThrow(RangeError);
    expect(() => Money.sum([big, big], INR)).toThrow(RangeError);
    expect(() => Money.of(1e20, INR)).toThrow(RangeError);
    expect(() => new Money(1.5, INR)).toThrow('whole number');
  });

  it('is equal by minor units and currency', () => {
    expect(paise(5).equals(new Money(5, new Currency('INR', 'Rs.', 2)))).toBe(true);
    expect(paise(5).hashCode()).toBe(new Money(5, new Currency('INR', 'Rs.', 2)).hashCode());
    expect(new Money(5, USD).equals(new Money(5, Currency.byCode('EUR')!))).toBe(false);
  });
});

describe('Money JSON', () => {
  it('writes minor units and currency, and reads them back truncating the units', () => {
    expect(paise(1250).toJson()).toEqual({
      minor_units: 1250,
      currency: { code: 'INR', symbol: '₹', decimal_digits: 2, indian_grouping: true },
    });
    // The missing decimal digits read as 2 and the missing grouping as false, and the amount still
    // equals paise(1999) because grouping plays no part in equality.
    const read = Money.fromJson({ minor_units: 1999.9, currency: { code: 'INR', symbol: '₹' } });
    expect(read.minorUnits).toBe(1999);
    expect(read.equals(paise(1999))).toBe(true);
    // Truncation goes toward zero, so -1999.9 gives -1999; a floor would give -2000.
    expect(Money.fromJson({ minor_units: -1999.9, currency: USD.toJson() }).minorUnits).toBe(-1999);
    expect(() => Money.fromJson({ currency: INR.toJson() })).toThrow(TypeError);
    expect(() => Money.fromJson({ minor_units: '12', currency: INR.toJson() })).toThrow(TypeError);
    expect(() => Money.fromJson({ minor_units: 12 })).toThrow(TypeError);
  });
});
