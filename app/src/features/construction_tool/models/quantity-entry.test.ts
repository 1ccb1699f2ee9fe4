// What a calculator's field reads from its text, keystroke by keystroke.
import { describe, expect, it } from 'vitest';
import { Dimensions, InputField, InputKind, Quantity, Units } from 'corvane';
import { allowsFeetInch, initialUnit, numericTyped, readEntry } from './quantity-entry';

/**
 * Declared in metres, this field should pass the length check below and start in its own unit
 * without any fallback.
 */
const length = new InputField({ key: 'length', labelKey: 'fieldLength', kind: InputKind.measure, dimension: Dimensions.length, unit: 'm' });
const count = new InputField({ key: 'count', labelKey: 'fieldNumberOfSlabs', kind: InputKind.count });
const m = Units.byId('m');

/**
 * An undefined quantity passes through as undefined, so a failed read shows up in the assertion
 * instead of throwing here.
 */
function inches(q: Quantity | undefined): number | undefined {
  return q?.valueIn('in');
}

describe('reading a length field', () => {
  // A bare 5 takes the metre passed in, while text with a foot, inch or fraction mark comes back
  // in inches whatever that unit is: 12 × 12 + 6 + 3/16 = 150.1875.
  it.each([
    ['5', 5, 'm'],
    ["5'", 60, 'in'],
    [`12' 6 3/16"`, 150.1875, 'in'],
    ['6 in', 6, 'in'],
    ['3/4', 0.75, 'in'],
    ['1.5ft', 18, 'in'],
    ["-2'", -24, 'in'],
  ])('%s reads %f %s', (text, value, unit) => {
    const q = readEntry(text, m, true)!;
    expect(q.unit.id).toBe(unit);
    expect(q.value).toBeCloseTo(value, 10);
  });

  // "6 inch", "6 inches", "2 feet" and "12-6" hold none of the marks and fail the decimal pattern.
  // "3/0" does hold a slash, so it reaches the feet-and-inch parser, and after that refuses it the
  // decimal pattern does too.
  it.each(['6 inch', '6 inches', '2 feet', '12-6', '3/0', ''])('%s reads nothing', (text) => {
    expect(readEntry(text, m, true)).toBeUndefined();
  });

  // The value moves as the text grows: "12" is still metres, the foot mark turns it into 144 in,
  // "12' 6 3" and "12' 6 3/" read as nothing, and "3/1" counts as three whole inches (153) until
  // the 6 arrives.
  it("follows 12' 6 3/16\" typed one character at a time", () => {
    const typed = `12' 6 3/16"`;
    const reports = [...typed].map((_, i) => readEntry(typed.slice(0, i + 1), m, true));
    expect(reports.map((q) => (q ? `${q.value} ${q.unit.id}` : 'none'))).toEqual([
      '1 m',
      '12 m',
      '144 in',
      '144 in',
      '150 in',
      '150 in',
      'none',
      'none',
      '153 in',
      '150.1875 in',
      '150.1875 in',
    ]);
    expect(inches(reports[reports.length - 1])).toBe(150.1875);
  });

  // The same text with feet chosen is 5 ft; the unit labels the typed number and never rescales
  // it.
  it('reads a number in the unit chosen afterwards, not converted', () => {
    expect(readEntry('5', Units.byId('ft'), true)!.equals(new Quantity(5, 'ft'))).toBe(true);
  });
});

describe('the other fields', () => {
  // The match is anchored at the start, so a leading minus leaves an empty string, and a second
  // point cuts off the rest.
  it('keep only digits with one point as they are typed', () => {
    expect(numericTyped('-2')).toBe('');
    expect(numericTyped('2.5.1')).toBe('2.5');
    expect(numericTyped('12a')).toBe('12');
  });

  // The count fails because it is not a measure; the area is a measure, but its length exponent is
  // not 1.
  it('take feet and inches only for a length measure', () => {
    expect(allowsFeetInch(length)).toBe(true);
    expect(allowsFeetInch(count)).toBe(false);
    expect(allowsFeetInch(new InputField({ key: 'a', labelKey: 'fieldArea', kind: InputKind.measure, dimension: Dimensions.area }))).toBe(false);
  });

  // The unknown "furlong" falls through to mm, the first length unit, and the ratio field, with an
  // unknown unit and no dimension given, ends at "each".
  it('start in the declared unit, else the first of the dimension, else each', () => {
    expect(initialUnit(length).id).toBe('m');
    expect(initialUnit(new InputField({ key: 'x', labelKey: 'fieldX', kind: InputKind.measure, dimension: Dimensions.length, unit: 'furlong' })).id).toBe('mm');
    expect(initialUnit(new InputField({ key: 'x', labelKey: 'fieldX', kind: InputKind.ratio, unit: 'nope' })).id).toBe('each');
    expect(Units.compatibleWith(initialUnit(count)).map((u) => u.id)).toEqual(['each', 'ratio', 'pct']);
  });
});
