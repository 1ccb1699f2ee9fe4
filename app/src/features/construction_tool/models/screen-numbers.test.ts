// The number, label and time rules of the field tool's screens, case by case.
import { describe, expect, it } from 'vitest';
import { ctWhen } from '../widgets/view-kit/ct-when';
import { humaniseLabel, humaniseTitle } from './humanise';
import { resultNumber, noteNumber } from './converter-text';
import { sheetNumber, twoPlaces, typedAmount } from './estimate-text';
import { tileNumber, twoDecimals, renderOutput } from './quantity-text';
import { fixedHalfUp, readDecimal, strippedFixed } from './number-text';
import { Currency, Money, Quantity } from 'corvane';
import { exportNumber, pointDecimal, ExportMoneyFormatter } from '../export/export-number';

describe('ctWhen', () => {
  // Months count from zero, so 5 is June, and the row 172,800,000 ms (48 hours) back lands on 13
  // June.
  const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
  // The rows sit on both sides of each step: one minute, one hour, one day and two days. Counts
  // round down, so 3,599,999 ms is still 59 min, and a time slightly in the future (-5,000) reads
  // as just now.
  it.each([
    [0, 'just now'],
    [-5_000, 'just now'],
    [59_999, 'just now'],
    [60_000, '1 min ago'],
    [3_599_999, '59 min ago'],
    [3_600_000, '1 h ago'],
    [86_399_999, '23 h ago'],
    [86_400_000, 'yesterday'],
    [172_799_999, 'yesterday'],
    [172_800_000, '13 Jun'],
  ])('%i ms ago reads %s', (ago, text) => {
    expect(ctWhen(now - ago, now)).toBe(text);
  });

  // The two times are exactly 48 hours apart, just past the range of "yesterday", so a date is
  // written, and it carries its year because that differs from the year of now.
  it('names the year of a time in another year, even two days back', () => {
    const newYear = new Date(2027, 0, 1, 10, 0).getTime();
    expect(ctWhen(new Date(2026, 11, 30, 10, 0).getTime(), newYear)).toBe('30 Dec 2026');
  });
});

describe('the numbers of the screens', () => {
  // Size picks the decimals: 123.45 is at least 100 and keeps one (123.5), 12.346 keeps two
  // (12.35), and 0.03125 is below 1 and keeps four (0.0313). Stripping then turns 2.50 into 2.5.
  it.each([
    [1234.5, '1234.5'],
    [0.000123, '0.0001'],
    [12.346, '12.35'],
    [2.5, '2.5'],
    [4, '4'],
    [0.03125, '0.0313'],
    [123.45, '123.5'],
  ])('a calculation tile writes %f as %s', (x, text) => {
    expect(tileNumber(x)).toBe(text);
  });

  // Only a full ".00" goes, so 12.5 keeps its second decimal as 12.50 while 12 loses both.
  it.each([
    [12.5, '12.50'],
    [12, '12'],
    [3.456, '3.46'],
  ])('a material line writes %f as %s', (x, text) => {
    expect(twoDecimals(x)).toBe(text);
  });

  // Very large and very small values switch to exponent form with four decimals. On the small side
  // the switch lies between 0.000001, still written out, and 0.0000005; zero stays plain.
  it.each([
    [0, '0'],
    [1.5e9, '1.5000e+9'],
    [0.5, '0.5'],
    [1234.5678, '1234.57'],
    [0.001, '0.001'],
    [0.000001, '0.000001'],
    [0.0000005, '5.0000e-7'],
    [-12.5, '-12.5'],
  ])('a converter row writes %f as %s', (x, text) => {
    expect(resultNumber(x)).toBe(text);
  });

  // Decimals grow as the value shrinks: 12.3456 keeps three, 0.01234 keeps four, and trailing
  // zeros are dropped.
  it.each([
    [1234.5, '1234.5'],
    [12.3456, '12.346'],
    [0.01234, '0.0123'],
    [2, '2'],
  ])('the line sheet writes %f as %s', (x, text) => {
    expect(sheetNumber(x)).toBe(text);
  });

  // The export keeps one decimal for 1234.56 and four for 0.33333; whole numbers carry no point.
  it.each([
    [1234.56, '1234.6'],
    [12.5, '12.5'],
    [3, '3'],
    [0.0625, '0.0625'],
    [0.33333, '0.3333'],
    [0, '0'],
  ])('the export writes %f as %s', (x, text) => {
    expect(exportNumber(x)).toBe(text);
  });

  // A whole percentage keeps ".0" in the export but is stripped on screen. The last check guards
  // the sign: -0.00001 at four places has no digit left other than zero, so no minus is written.
  it('writes a percentage with its point in the export, and two places on screen', () => {
    expect(pointDecimal(5)).toBe('5.0');
    expect(pointDecimal(7.5)).toBe('7.5');
    expect(twoPlaces(18)).toBe('18');
    expect(twoPlaces(0.125)).toBe('0.13');
    expect(noteNumber(1.225418)).toBe('1.2254');
    expect(strippedFixed(-0.00001, 4)).toBe('0');
  });

  // 3/16 in is 4.7625 mm, held slightly below that. Writing it to nine places first restores the
  // 5, which then rounds up to 4.763. Negative halves move away from zero (-2.795 gives -2.80), a
  // result of all zeros drops its minus, and zero places gives no point.
  it.each([
    [2.795, 2, '2.80'],
    [3 / 16 * 25.4, 3, '4.763'],
    [7 / 16 * 25.4, 3, '11.113'],
    [1 / 16 * 25.4, 3, '1.588'],
    [-2.795, 2, '-2.80'],
    [-0.004, 2, '0.00'],
    [0.5, 0, '1'],
    [1234567.125, 2, '1234567.13'],
  ])('writes %f to %i places as by hand: %s', (x, places, text) => {
    expect(fixedHalfUp(x, places)).toBe(text);
  });

  // 2500 mm is converted to the declared metre. With no declared unit, or an id the catalogue
  // lacks, the quantity keeps its own unit; "each" has an empty symbol, so 3 stands alone without
  // a trailing blank.
  it('shows outputs in their declared unit, and in the engine unit when the catalogue lacks it', () => {
    expect(renderOutput(new Quantity(2.5, 'm'), 'm')).toBe('2.5 m');
    expect(renderOutput(new Quantity(2500, 'mm'), 'm')).toBe('2.5 m');
    expect(renderOutput(new Quantity(3, 'each'), undefined)).toBe('3');
    expect(renderOutput(new Quantity(1, 'm3'), 'no-such-unit')).toBe('1 m³');
  });

  // Blanks around a typed number are ignored, while a lone point or empty text gives undefined
  // rather than zero. Money goes back as plain digits with two decimals, 1234567.50, with no
  // separators.
  it('reads typed decimals and types money back without grouping', () => {
    expect(readDecimal(' 12.5 ')).toBe(12.5);
    expect(readDecimal('.')).toBeUndefined();
    expect(readDecimal('')).toBeUndefined();
    expect(typedAmount(Money.of(1250.5, Currency.byCode('INR')!))).toBe('1250.50');
    expect(typedAmount(Money.of(1234567.5, Currency.byCode('USD')!))).toBe('1234567.50');
  });
});

describe('readable keys', () => {
  // The "calc" prefix goes and each capital starts a new word. "DgSet" becomes "Dg Set", with no
  // special case for abbreviations, and a digit followed by a capital is not split, so "2Way"
  // stays whole.
  it.each([
    ['calcConcreteSlabRectangular', 'Concrete Slab Rectangular'],
    ['calcDgSet', 'Dg Set'],
    ['calcConcreteFootingSloped', 'Concrete Footing Sloped'],
    ['calc2Way', '2Way'],
  ])('title %s reads %s', (key, text) => {
    expect(humaniseTitle(key)).toBe(text);
  });

  // Labels drop a "field", "out" or "step" prefix and lower-case the words after the first. A key
  // that is nothing but the prefix is returned as it is, and one without a prefix is still split
  // into words.
  it.each([
    ['fieldColumnHeight', 'Column height'],
    ['outWetVolume', 'Wet volume'],
    ['stepDryVolume', 'Dry volume'],
    ['field', 'field'],
    ['plainKey', 'Plain key'],
  ])('label %s reads %s', (key, text) => {
    expect(humaniseLabel(key)).toBe(text);
  });
});

describe('money in the exported documents', () => {
  // Rupees group by lakh (1,23,456.50), the others by thousands. The lead is a sign or a code
  // depending on the currency, with or without a blank, and a minus comes after the code: INR
  // -0.40.
  it.each([
    ['INR', 123456.5, 'INR 1,23,456.50'],
    ['USD', 1234.5, '$1,234.50'],
    ['GBP', 1234.5, '£1,234.50'],
    ['EUR', 1234.5, 'EUR 1,234.50'],
    ['AED', 1234.5, 'AED1,234.50'],
    ['INR', -0.4, 'INR -0.40'],
  ])('%s %f prints as %s', (code, amount, text) => {
    // One currency object serves both the formatter and the amount, so the rows cover formatting
    // alone and no conversion.
    const currency = Currency.byCode(code)!;
    expect(new ExportMoneyFormatter(currency).format(Money.of(amount, currency))).toBe(text);
  });
});
